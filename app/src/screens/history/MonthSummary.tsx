/*
 * Adds up one month of the history and shows its income, spending and difference in a card. The
 * entries pass through the same `matches` test as the list, then through monthTotals for the
 * month.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { palette } from '../../common/palette.ts';
import { SurfaceCard } from '../../common/SurfaceCard.tsx';
import { tabularFigures } from '../../common/theme.ts';
import { formatRupiah } from '../../format/index.ts';
import { monthOf, monthTotals } from '../../models/index.ts';
import type { Transaction } from '../../models/index.ts';
import { matches, monthLabel } from './history.ts';
import type { HistoryFilter } from './historyFilter.ts';

export interface MonthSummaryProps {
  transactions: readonly Transaction[];
  filter: HistoryFilter;
  /**
   * Matters only while the filter names no month; it then decides, in the given time zone, which
   * month is current.
   */
  now: Date;
  timeZone: string;
}

/**
 * The month in view (the filter's, else this one): its income, spending and what is left, over the entries
 * the rest of the filter lets through.
 */
export function MonthSummary(props: MonthSummaryProps) {
  const { transactions, filter, timeZone } = props;
  const month = filter.month ?? monthOf(props.now.getTime(), timeZone);
  // The month is a dependency rather than `now`, so a later clock reading within the same month
  // doesn't cause a new sum.
  const totals = useMemo(() => {
    // The month is lifted from the filter here because monthTotals picks it out, the same way for
    // a chosen month and for the current one.
    const narrowed = transactions.filter((t) => matches(t, { ...filter, month: null }, timeZone));
    return monthTotals(narrowed, month, timeZone);
  }, [transactions, filter, month, timeZone]);
  const figure = (label: string, amount: number, colour: string) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 10, color: palette.textSubtle }}>{label}</Typography>
      <Typography sx={{ ...tabularFigures, fontSize: 13, fontWeight: 700, color: colour }} noWrap>
        {formatRupiah(amount)}
      </Typography>
    </Box>
  );
  // A negative difference takes the spending colour; zero or more stays white.
  return (
    <SurfaceCard sx={{ py: 1.25 }}>
      <Typography component="h2" sx={{ fontSize: 12, fontWeight: 700, color: palette.white, mb: 0.75 }}>
        {monthLabel(month)}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {figure('Pemasukan', totals.income, palette.incomeText)}
        {figure('Pengeluaran', totals.expense, palette.expenseText)}
        {figure('Selisih', totals.net, totals.net < 0 ? palette.expenseText : palette.white)}
      </Box>
    </SurfaceCard>
  );
}
