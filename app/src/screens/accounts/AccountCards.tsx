/*
 * Renders one account as a list row that can be opened, in one of two layouts: a cash balance, or
 * the bill with remaining and total limit. Both cards take the same props, keep no state and hand
 * the whole account to `onOpen`. Neither looks at `account.type`, so the caller has to pick the
 * layout that fits the account. Each root has the role `listitem` and so belongs inside an element
 * with the role `list`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../common/palette.ts';
import { tabularFigures } from '../../common/theme.ts';
import { BrandBadge } from '../../common/BrandBadge.tsx';
import { SurfaceCard } from '../../common/SurfaceCard.tsx';
import { formatRupiah } from '../../format/index.ts';
import type { Account } from '../../models/index.ts';

export interface AccountCardProps {
  account: Account;
  /** Opens the account's own sheet. */
  onOpen(account: Account): void;
}

/**
 * The suffix is for the visible name only: an archived "Tunai" reads "Tunai (Arsip)", while
 * `openLabel` in both cards still gets the bare "Tunai".
 */
const nameText = (account: Account) => (account.archived ? `${account.name} (Arsip)` : account.name);

/** A savings account, wallet or cash pocket: name and number at the left, balance at the right. */
export function SavingsCard(props: AccountCardProps) {
  const { account } = props;
  // `minWidth: 0` lets the middle column shrink below the width of its text, without which
  // `noWrap` could not cut a long name short. The balance column has `flexShrink: 0`, so the
  // amount keeps its full width.
  return (
    <SurfaceCard
      role="listitem"
      onOpen={() => props.onOpen(account)}
      openLabel={account.name}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}
    >
      <BrandBadge logo={account.logo} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: palette.white, fontSize: 13, fontWeight: 700 }} noWrap>
          {nameText(account)}
        </Typography>
        <Typography sx={{ color: palette.textSubtle, fontSize: 11 }} noWrap>
          {account.account_no}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Typography sx={{ color: palette.textSubtle, fontSize: 10 }}>Saldo Kas</Typography>
        <Typography sx={{ color: palette.incomeText, ...tabularFigures, fontSize: 14, fontWeight: 700 }}>
          {formatRupiah(account.balance)}
        </Typography>
      </Box>
    </SurfaceCard>
  );
}

/** A credit card or pay-later line: bill, remaining limit and total limit. */
export function CreditLineCard(props: AccountCardProps) {
  const { account } = props;
  // `ml: 'auto'` on the total keeps it at the right edge even when `flexWrap` moves it to a second
  // row, where `space-between` alone would leave it at the left.
  return (
    <SurfaceCard role="listitem" onOpen={() => props.onOpen(account)} openLabel={account.name}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <BrandBadge logo={account.logo} />
        <Typography sx={{ color: palette.white, fontSize: 13, fontWeight: 700, flex: 1, minWidth: 0 }} noWrap>
          {nameText(account)}
        </Typography>
        <Typography sx={{ color: palette.expenseText, fontSize: 12, fontWeight: 700, flexShrink: 0 }}>
          {`Tagihan: ${formatRupiah(account.current_bill)}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ color: palette.incomeText, fontSize: 11 }}>
          {`Sisa Limit: ${formatRupiah(account.available_limit)}`}
        </Typography>
        <Typography sx={{ color: palette.textSubtle, fontSize: 11, ml: 'auto' }}>
          {`Total: ${formatRupiah(account.total_limit)}`}
        </Typography>
      </Box>
    </SurfaceCard>
  );
}
