import { memo, useMemo } from 'react';
import { Icon } from '../../common/Icon.tsx';
import { palette } from '../../common/palette.ts';
import { Placeholder } from '../../common/Placeholder.tsx';
import { SurfaceCard } from '../../common/SurfaceCard.tsx';
import { insetFocusRing, noWrap, tabularFigures } from '../../common/theme.ts';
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

// The toolkit's ChevronRight icon.
const chevronPath = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

// The card's content is styled from its root, by class; the bars' lengths and colours go inline.
const cardSx = {
  ...spendingCardSx,
  // The card keeps to its outline's height and clips what spills; its ring is drawn inside.
  '& > .open': insetFocusRing,
  '& p': { m: 0 },
  '& .heading': { display: 'flex', alignItems: 'center', height: 16 },
  '& .title': { ...noWrap, flex: 1, color: palette.textMuted, fontSize: 12, lineHeight: '16px' },
  '& .link': { color: palette.accentText, fontSize: 11, fontWeight: 700, lineHeight: '16px' },
  '& .figures': { display: 'flex', alignItems: 'center', gap: 1, height: 28, mt: 0.5 },
  '& .now': { ...tabularFigures, ...noWrap, flex: 1, fontSize: 20, fontWeight: 800, lineHeight: '28px' },
  '& .before': { ...tabularFigures, ...noWrap, color: palette.textSubtle, fontSize: 11 },
  '& .bars': { display: 'flex', flexDirection: 'column', gap: '3px', mt: 1 },
  '& .track': { height: 5, borderRadius: 3, bgcolor: palette.softLine },
  '& .fill': { height: '100%', borderRadius: 3 },
} as const;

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
    <div className="track">
      <div className="fill" style={{ width: `${((amount ?? 0) / scale) * 100}%`, backgroundColor: colour }} />
    </div>
  );
  return (
    <SurfaceCard onOpen={props.onOpen} openLabel="Buka Laporan Keuangan" sx={cardSx}>
      <div className="heading">
        <p className="title">Pengeluaran {monthNameOf(month)}</p>
        <p className="link">Laporan</p>
        <Icon path={chevronPath} fontSize={16} color={palette.accentText} />
      </div>
      <div className="figures">
        {now && before ? (
          <>
            <p className="now">{amountText(now.expense, props.hideAmounts, longMask)}</p>
            <p className="before">
              {monthNameOf(before.month)}: {amountText(before.expense, props.hideAmounts, shortMask)}
            </p>
          </>
        ) : (
          <Placeholder width={140} height={22} />
        )}
      </div>
      <div className="bars" aria-hidden>
        {bar(now?.expense, palette.expenseText)}
        {bar(before?.expense, palette.dimLine)}
      </div>
    </SurfaceCard>
  );
});
