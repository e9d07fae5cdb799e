import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import LayersRounded from '@mui/icons-material/LayersRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useMemo } from 'react';
import { deviceTimeZone, useClock } from '../../common/clock.tsx';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { insetFocusRing, tabularFigures } from '../../common/theme.ts';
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

const savingsIcon = <AccountBalanceWallet sx={{ color: palette.transferText, fontSize: 18 }} />;

export function SavingsSection(props: SavingsSectionProps) {
  const count = props.accounts.length;
  const loaded = props.loaded;
  const countText = useMemo(
    () =>
      loaded ? (
        <Typography sx={{ color: palette.textSubtle, fontSize: 11, flexShrink: 0 }}>
          {accountCountText(count)}
        </Typography>
      ) : undefined,
    [count, loaded],
  );
  return (
    <section aria-label="Saldo Tabungan & Dompet">
      <SectionHeader icon={savingsIcon} title="Saldo Tabungan & Dompet" end={countText} />
      {/*
        The row scrolls sideways by itself; the page's side padding is bled out so cards run to the edge. It
        takes the focus, so the cards beyond the edge can be scrolled into view from the keyboard.
      */}
      <Box
        role="list"
        aria-label="Saldo Tabungan & Dompet"
        tabIndex={0}
        sx={{
          ...insetFocusRing,
          height: 118,
          display: 'flex',
          gap: '12px',
          overflowX: 'auto',
          mx: -2,
          px: 2,
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {loaded
          ? props.accounts.map((account) => (
              <SavingsCard
                key={account.id}
                account={account}
                hideAmounts={props.hideAmounts}
                onOpen={props.onOpen}
              />
            ))
          : placeholderCards.map((index) => <SurfaceCard key={index} sx={{ width: 220, flexShrink: 0 }} />)}
      </Box>
    </section>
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
      sx={{
        width: 220,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <BrandBadge logo={account.logo} />
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: palette.textMuted, minWidth: 0 }} noWrap>
          {account.name}
        </Typography>
      </Box>
      <Box>
        <Typography sx={{ fontSize: 10, color: palette.textSubtle }}>Saldo Kas</Typography>
        <Typography sx={{ ...tabularFigures, fontSize: 16, fontWeight: 700, color: palette.white }} noWrap>
          {amountText(account.balance, props.hideAmounts, longMask)}
        </Typography>
      </Box>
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

const creditIcon = <LayersRounded sx={{ color: palette.orange, fontSize: 18 }} />;
const autoDeductionNote = (
  <Typography sx={{ color: palette.orangeNote, fontSize: 10, fontWeight: 700, flexShrink: 0 }}>
    Auto-Deduction Aktif
  </Typography>
);

export function CreditSection(props: CreditSectionProps) {
  const clock = useClock();
  // Read with the cards, after the first frame: the zone's calendar costs more than the figures above.
  const today = props.loaded ? todayOf({ now: clock.now(), timeZone: deviceTimeZone() }) : '';
  return (
    <section aria-label="Limit Kartu Kredit & PayLater">
      <SectionHeader icon={creditIcon} title="Limit Kartu Kredit & PayLater" end={autoDeductionNote} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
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
      </Box>
    </section>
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
    <SurfaceCard onOpen={() => props.onOpen(account)} openLabel={`Riwayat ${account.name}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <BrandBadge logo={account.logo} />
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: palette.white, flex: 1, minWidth: 0 }} noWrap>
          {account.name}
        </Typography>
        {account.due_date !== '' && (
          <Box
            component="span"
            sx={{
              flexShrink: 0,
              fontSize: 9,
              fontWeight: 600,
              px: 0.75,
              py: 0.25,
              borderRadius: '6px',
              color: chip.chipText,
              bgcolor: chip.chipBackground,
              whiteSpace: 'nowrap',
            }}
          >
            {cardChipText(account, status)}
          </Box>
        )}
      </Box>
      <Box
        role="meter"
        aria-label={`Pemakaian ${account.name}`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(ratio * 100)}
        sx={{ height: 6, borderRadius: 3, bgcolor: palette.softLine, overflow: 'hidden', my: 1.25 }}
      >
        <Box
          sx={{ height: '100%', width: `${ratio * 100}%`, bgcolor: palette.expenseText, borderRadius: 3 }}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          gap: 1,
          flexWrap: 'wrap',
        }}
      >
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: palette.incomeText }}>
          {remainingLimitText(account, props.hideAmounts)}
        </Typography>
        <Typography sx={{ fontSize: 10, color: palette.textSubtle, ml: 'auto' }}>
          {usedLimitText(account, props.hideAmounts)}
        </Typography>
      </Box>
    </SurfaceCard>
  );
});
