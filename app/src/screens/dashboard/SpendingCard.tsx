import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useMemo } from 'react';
import { palette } from '../../common/palette.ts';
import { Placeholder } from '../../common/Placeholder.tsx';
import { SurfaceCard } from '../../common/SurfaceCard.tsx';
import { tabularFigures } from '../../common/theme.ts';
import { monthNameOf } from '../../format/index.ts';
import { monthFlows, monthsUpTo } from '../../models/index.ts';
import type { Transaction } from '../../models/index.ts';
import { amountText, longMask, shortMask } from './display.ts';
import { spendingCardSx } from './SpendingOutline.tsx';

export interface SpendingCardProps {
  /** False until the figures may be worked out (after the first frame): outlines stand in. */
  loaded: boolean;
  hideAmounts: boolean;
  transactions: readonly Transaction[];
  /** Now: the month is the device's, like every date the phone shows. */
  now: Date;
  timeZone: string;
  onOpen(): void;
}

/**
 * This month's spending against last month's, as figures and two bars of one scale; opens the report. Its
 * code (and the month figures') comes after the first frame, where its outline stands at the same size.
 */
export const SpendingCard = memo(function SpendingCard(props: SpendingCardProps) {
  const { loaded, transactions, timeZone } = props;
  const month = `${props.now.getFullYear()}-${String(props.now.getMonth() + 1).padStart(2, '0')}`;
  const flows = useMemo(
    () => (loaded ? monthFlows(transactions, monthsUpTo(month, 2), timeZone) : null),
    [loaded, transactions, month, timeZone],
  );
  const [before, now] = flows ?? [];
  const scale = Math.max(before?.expense ?? 0, now?.expense ?? 0, 1);
  const bar = (amount: number | undefined, colour: string) => (
    <Box sx={{ height: 5, borderRadius: 3, bgcolor: palette.softLine }}>
      <Box
        sx={{ width: `${((amount ?? 0) / scale) * 100}%`, height: '100%', borderRadius: 3, bgcolor: colour }}
      />
    </Box>
  );
  return (
    <SurfaceCard onOpen={props.onOpen} openLabel="Buka Laporan Keuangan" sx={spendingCardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 16 }}>
        <Typography sx={{ flex: 1, color: palette.textMuted, fontSize: 12, lineHeight: '16px' }} noWrap>
          Pengeluaran {monthNameOf(month)}
        </Typography>
        <Typography sx={{ color: palette.accentText, fontSize: 11, fontWeight: 700, lineHeight: '16px' }}>
          Laporan
        </Typography>
        <ChevronRight sx={{ fontSize: 16, color: palette.accentText }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, height: 28, mt: 0.5 }}>
        {now && before ? (
          <>
            <Typography
              sx={{ ...tabularFigures, flex: 1, fontSize: 20, fontWeight: 800, lineHeight: '28px' }}
              noWrap
            >
              {amountText(now.expense, props.hideAmounts, longMask)}
            </Typography>
            <Typography sx={{ ...tabularFigures, color: palette.textSubtle, fontSize: 11 }} noWrap>
              {monthNameOf(before.month)}: {amountText(before.expense, props.hideAmounts, shortMask)}
            </Typography>
          </>
        ) : (
          <Placeholder width={140} height={22} />
        )}
      </Box>
      <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: '3px', mt: 1 }}>
        {bar(now?.expense, palette.expenseText)}
        {bar(before?.expense, palette.dimLine)}
      </Box>
    </SurfaceCard>
  );
});
