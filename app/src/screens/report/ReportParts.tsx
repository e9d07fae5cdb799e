/*
 * Presentational pieces for a monthly report: a titled section wrapper, a card setting income
 * against spending, a list of transactions, and a muted note for when there is nothing to show.
 * What they draw comes from props, no state is held here, and a row's tap is handed back through
 * the caller's onOpen. LargestList switches to EmptyNote when it has no entries, and both FlowCard
 * and EmptyNote are drawn on SurfaceCard.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { palette } from '../../common/palette.ts';
import { SurfaceCard } from '../../common/SurfaceCard.tsx';
import { tabularFigures } from '../../common/theme.ts';
import { formatRupiah } from '../../format/index.ts';
import type { MonthReport, Transaction } from '../../models/index.ts';
import { TransactionRow } from '../transactions/TransactionRow.tsx';

export interface ReportSectionProps {
  title: string;
  children: ReactNode;
}

/** One titled part of the report; a region named by its title, so a screen reader can jump between them. */
export function ReportSection(props: ReportSectionProps) {
  return (
    <Box component="section" aria-label={props.title}>
      <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>
        {props.title}
      </Typography>
      {props.children}
    </Box>
  );
}

export interface FlowCardProps {
  report: MonthReport;
}

/** Income against spending and what is left, with the two as bars of one scale. */
export function FlowCard(props: FlowCardProps) {
  // The net figure is read from the report, not subtracted here, so the bottom row shows exactly
  // what the report holds. Below zero it takes the expense colour; zero and above stay white.
  const { income, expense, net } = props.report;
  // The larger amount fills its track and the other is drawn in proportion: income 4,000,000 and
  // expense 1,000,000 give 100% and 25%. The floor of 1 covers a month with no movement, where 0 /
  // 0 would put NaN% into the width; both bars are then 0% wide.
  const scale = Math.max(income, expense, 1);
  // The label is also the React key of its row, so the labels have to stay distinct.
  const rows = [
    { label: 'Pemasukan', amount: income, colour: palette.incomeText },
    { label: 'Pengeluaran', amount: expense, colour: palette.expenseText },
  ];
  return (
    <SurfaceCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {rows.map((row) => (
          <Box key={row.label}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <Typography sx={{ fontSize: 12, color: palette.textMuted }}>{row.label}</Typography>
              <Typography sx={{ ...tabularFigures, fontSize: 13, fontWeight: 700, color: row.colour }}>
                {formatRupiah(row.amount)}
              </Typography>
            </Box>
            <Box aria-hidden sx={{ mt: 0.5, height: 6, borderRadius: 3, bgcolor: palette.softLine }}>
              <Box
                sx={{
                  width: `${(row.amount / scale) * 100}%`,
                  height: '100%',
                  borderRadius: 3,
                  bgcolor: row.colour,
                }}
              />
            </Box>
          </Box>
        ))}
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            pt: 1,
            borderTop: `1px solid ${palette.faintBorder}`,
          }}
        >
          <Typography sx={{ fontSize: 12, color: palette.textMuted }}>Selisih</Typography>
          <Typography
            sx={{
              ...tabularFigures,
              fontSize: 15,
              fontWeight: 800,
              color: net < 0 ? palette.expenseText : palette.white,
            }}
          >
            {formatRupiah(net)}
          </Typography>
        </Box>
      </Box>
    </SurfaceCard>
  );
}

export interface LargestListProps {
  /**
   * Drawn in the order given, neither sorted nor cut short here, so the caller must already have
   * picked and ordered them.
   */
  entries: readonly Transaction[];
  onOpen(transaction: Transaction): void;
}

export function LargestList(props: LargestListProps) {
  // Returning early keeps an empty element with the list role out of the page.
  if (props.entries.length === 0) return <EmptyNote>Belum ada pengeluaran di bulan ini.</EmptyNote>;
  return (
    <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {props.entries.map((transaction) => (
        <TransactionRow key={transaction.id} transaction={transaction} onOpen={props.onOpen} />
      ))}
    </Box>
  );
}

export function EmptyNote(props: { children: ReactNode }) {
  return (
    <SurfaceCard>
      <Typography sx={{ color: palette.textSubtle, fontSize: 13, textAlign: 'center' }}>
        {props.children}
      </Typography>
    </SurfaceCard>
  );
}
