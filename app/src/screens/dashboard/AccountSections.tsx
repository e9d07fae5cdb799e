import Box from '@mui/material/Box';
import { memo, useMemo } from 'react';
import { deviceTimeZone, useClock } from '../../common/clock.tsx';
import { Icon } from '../../common/Icon.tsx';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { insetFocusRing, noWrap, tabularFigures } from '../../common/theme.ts';
import { BrandBadge } from '../../common/BrandBadge.tsx';
import { Placeholder } from '../../common/Placeholder.tsx';
import { SurfaceCard } from '../../common/SurfaceCard.tsx';
import { cardChipText, dueStatus, todayOf } from '../../models/index.ts';
import type { Account, DayKey } from '../../models/index.ts';
import { countdownLook } from '../bills/countdown.ts';
import { SectionHeader } from '../shell/PageFrame.tsx';
import {
  accountCountText,
  amountText,
  longMask,
  remainingLimitText,
  usageRatio,
  usedLimitText,
} from './display.ts';

/** Cards shown in each section while the phone's data are still being read. */
const placeholderCards = [0, 1];

export interface SavingsSectionProps {
  /** False until the cards can be drawn (the phone's data are read): their outlines stand in. */
  loaded: boolean;
  accounts: readonly Account[];
  hideAmounts: boolean;
  /** Shows the account's history. */
  onOpen(account: Account): void;
}

// The toolkit's AccountBalanceWallet icon.
const savingsIcon = (
  <Icon
    path="M21 18v1c0 1.1-.9 2-2 2H5c-1.11 0-2-.9-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9c-1.11 0-2 .9-2 2v8c0 1.1.89 2 2 2zm-9-2h10V8H12zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5"
    color={palette.transferText}
    fontSize={18}
  />
);

// The header's count and the row are styled from the section's root, by class.
const savingsSx = {
  '& .count': { m: 0, color: palette.textSubtle, fontSize: 11, flexShrink: 0 },
  '& > .cards': {
    ...insetFocusRing,
    height: 118,
    display: 'flex',
    gap: '12px',
    overflowX: 'auto',
    mx: -2,
    px: 2,
    scrollbarWidth: 'none',
    '&::-webkit-scrollbar': { display: 'none' },
  },
} as const;

const savingsCardSize = { width: 220, flexShrink: 0 } as const;

// A card's content is styled from its root, by class.
const savingsCardSx = {
  ...savingsCardSize,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  boxSizing: 'border-box',
  '& p': { m: 0 },
  '& .top': { display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 },
  '& .name': { ...noWrap, fontSize: 11, fontWeight: 700, color: palette.textMuted, minWidth: 0 },
  '& .caption': { fontSize: 10, color: palette.textSubtle },
  '& .balance': { ...tabularFigures, ...noWrap, fontSize: 16, fontWeight: 700, color: palette.white },
} as const;

export function SavingsSection(props: SavingsSectionProps) {
  const count = props.accounts.length;
  const loaded = props.loaded;
  const countText = useMemo(
    () => (loaded ? <p className="count">{accountCountText(count)}</p> : undefined),
    [count, loaded],
  );
  return (
    <Box component="section" aria-label="Saldo Tabungan & Dompet" sx={savingsSx}>
      <SectionHeader icon={savingsIcon} title="Saldo Tabungan & Dompet" end={countText} />
      {/*
        The row scrolls sideways by itself; the page's side padding is bled out so cards run to the edge. It
        takes the focus, so the cards beyond the edge can be scrolled into view from the keyboard.
      */}
      <div className="cards" role="list" aria-label="Saldo Tabungan & Dompet" tabIndex={0}>
        {loaded
          ? props.accounts.map((account) => (
              <SavingsCard
                key={account.id}
                account={account}
                hideAmounts={props.hideAmounts}
                onOpen={props.onOpen}
              />
            ))
          : placeholderCards.map((index) => <SurfaceCard key={index} sx={savingsCardSize} />)}
      </div>
    </Box>
  );
}

interface SavingsCardProps {
  /** A value: a change of money gives a new account, which is what redraws the card. */
  account: Account;
  hideAmounts: boolean;
  onOpen(account: Account): void;
}

const SavingsCard = memo(function SavingsCard(props: SavingsCardProps) {
  const { account } = props;
  return (
    <SurfaceCard
      role="listitem"
      onOpen={() => props.onOpen(account)}
      openLabel={`Riwayat ${account.name}`}
      borderColor={account.is_primary ? withOpacity(colours.accentText, 0.5) : undefined}
      sx={savingsCardSx}
    >
      <div className="top">
        <BrandBadge logo={account.logo} />
        <p className="name">{account.name}</p>
      </div>
      <div>
        <p className="caption">Saldo Kas</p>
        <p className="balance">{amountText(account.balance, props.hideAmounts, longMask)}</p>
      </div>
    </SurfaceCard>
  );
});

export interface CreditSectionProps {
  /** False until the cards can be drawn (the phone's data are read): their outlines stand in. */
  loaded: boolean;
  accounts: readonly Account[];
  hideAmounts: boolean;
  /** Shows the account's history. */
  onOpen(account: Account): void;
}

// The toolkit's LayersRounded icon.
const creditIcon = (
  <Icon
    path="M12.6 18.06c-.36.28-.87.28-1.23 0l-6.15-4.78a.991.991 0 0 0-1.22 0c-.51.4-.51 1.17 0 1.57l6.76 5.26c.72.56 1.73.56 2.46 0l6.76-5.26c.51-.4.51-1.17 0-1.57l-.01-.01a.991.991 0 0 0-1.22 0zm.63-3.02 6.76-5.26c.51-.4.51-1.18 0-1.58l-6.76-5.26c-.72-.56-1.73-.56-2.46 0L4.01 8.21c-.51.4-.51 1.18 0 1.58l6.76 5.26c.72.56 1.74.56 2.46-.01"
    color={palette.orange}
    fontSize={18}
  />
);
const autoDeductionNote = <p className="note">Auto-Deduction Aktif</p>;

// The header's note and the column of cards are styled from the section's root, by class.
const creditSx = {
  '& .note': { m: 0, color: palette.orangeNote, fontSize: 10, fontWeight: 700, flexShrink: 0 },
  '& > .cards': { display: 'flex', flexDirection: 'column', gap: 1.25 },
} as const;

// A card's content is styled from its root, by class; the chip's colours and the bar's length go inline.
const creditCardSx = {
  '& p': { m: 0 },
  '& .top': { display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 },
  '& .name': { ...noWrap, fontSize: 13, fontWeight: 700, color: palette.white, flex: 1, minWidth: 0 },
  '& .chip': {
    flexShrink: 0,
    fontSize: 9,
    fontWeight: 600,
    px: 0.75,
    py: 0.25,
    borderRadius: '6px',
    whiteSpace: 'nowrap',
  },
  '& .meter': { height: 6, borderRadius: 3, bgcolor: palette.softLine, overflow: 'hidden', my: 1.25 },
  '& .used': { height: '100%', bgcolor: palette.expenseText, borderRadius: 3 },
  '& .figures': {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: 1,
    flexWrap: 'wrap',
  },
  '& .remaining': { fontSize: 11, fontWeight: 700, color: palette.incomeText },
  '& .usage': { fontSize: 10, color: palette.textSubtle, ml: 'auto' },
} as const;

export function CreditSection(props: CreditSectionProps) {
  const clock = useClock();
  // Read with the cards, after the first frame: the zone's calendar costs more than the figures above.
  const today = props.loaded ? todayOf({ now: clock.now(), timeZone: deviceTimeZone() }) : '';
  return (
    <Box component="section" aria-label="Limit Kartu Kredit & PayLater" sx={creditSx}>
      <SectionHeader icon={creditIcon} title="Limit Kartu Kredit & PayLater" end={autoDeductionNote} />
      <div className="cards">
        {props.loaded
          ? props.accounts.map((account) => (
              <CreditCard
                key={account.id}
                account={account}
                today={today}
                hideAmounts={props.hideAmounts}
                onOpen={props.onOpen}
              />
            ))
          : placeholderCards.map((index) => (
              <SurfaceCard key={index}>
                <Placeholder width="100%" height={62} />
              </SurfaceCard>
            ))}
      </div>
    </Box>
  );
}

interface CreditCardProps {
  /** A value: a change of money gives a new account, which is what redraws the card. */
  account: Account;
  today: DayKey;
  hideAmounts: boolean;
  onOpen(account: Account): void;
}

/** A card's due-date chip without an open bill or a readable date: the red of the figures it stands beside. */
const plainChip = { chipText: palette.expenseText, chipBackground: withOpacity(colours.expenseFill, 0.15) };

const CreditCard = memo(function CreditCard(props: CreditCardProps) {
  const { account } = props;
  const ratio = usageRatio(account);
  // An open bill's date in the radar's colours, and its lateness once past due.
  const status = account.current_bill > 0 ? dueStatus(account.due_date, props.today) : null;
  const chip = status ? countdownLook(status) : plainChip;
  return (
    <SurfaceCard onOpen={() => props.onOpen(account)} openLabel={`Riwayat ${account.name}`} sx={creditCardSx}>
      <div className="top">
        <BrandBadge logo={account.logo} />
        <p className="name">{account.name}</p>
        {account.due_date !== '' && (
          <span className="chip" style={{ color: chip.chipText, backgroundColor: chip.chipBackground }}>
            {cardChipText(account, status)}
          </span>
        )}
      </div>
      <div
        className="meter"
        role="meter"
        aria-label={`Pemakaian ${account.name}`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(ratio * 100)}
      >
        <div className="used" style={{ width: `${ratio * 100}%` }} />
      </div>
      <div className="figures">
        <p className="remaining">{remainingLimitText(account, props.hideAmounts)}</p>
        <p className="usage">{usedLimitText(account, props.hideAmounts)}</p>
      </div>
    </SurfaceCard>
  );
});
