import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { palette, withOpacity } from '../../common/palette.ts';
import { tabularFigures } from '../../common/theme.ts';
import { BrandBadge } from '../../common/BrandBadge.tsx';
import { Placeholder } from '../../common/Placeholder.tsx';
import { SurfaceCard } from '../../common/SurfaceCard.tsx';
import type { Transaction } from '../../models/index.ts';
import { SectionHeader } from '../shell/PageFrame.tsx';
import {
  feeText,
  latestTransactions,
  transactionAmountText,
  transactionLook,
  transactionTitle,
} from './display.ts';

const icons = {
  expense: ArrowUpward,
  income: ArrowDownward,
  other: SwapHoriz,
} as const;

const historyIcon = <HistoryRounded sx={{ color: palette.historyIcon, fontSize: 18 }} />;

export interface RecentTransactionsProps {
  /** False until the phone's data are read: an empty list then means "not known yet", not "none". */
  loaded: boolean;
  transactions: readonly Transaction[];
}

const placeholderRows = [0, 1, 2];

export function RecentTransactions(props: RecentTransactionsProps) {
  const shown = latestTransactions(props.transactions);
  const rowKeys = stableKeys(shown);
  return (
    <section aria-label="Transaksi Terakhir">
      <SectionHeader icon={historyIcon} title="Transaksi Terakhir" />
      {!props.loaded ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {placeholderRows.map((index) => (
            <SurfaceCard key={index} sx={{ py: 1.25, px: 1.5 }}>
              <Placeholder width="100%" height={36} />
            </SurfaceCard>
          ))}
        </Box>
      ) : shown.length === 0 ? (
        <SurfaceCard sx={{ textAlign: 'center', py: 3 }}>
          <Typography sx={{ color: palette.textSubtle, fontSize: 12 }}>
            Belum ada riwayat transaksi.
          </Typography>
        </SurfaceCard>
      ) : (
        <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {shown.map((transaction, index) => (
            <TransactionRow key={rowKeys[index]} transaction={transaction} />
          ))}
        </Box>
      )}
    </section>
  );
}

/**
 * Keys that stay with their row when a new transaction comes in on top, so only the new row is drawn. Ids
 * from different sources are not guaranteed unique, so a repeated id gets a count.
 */
function stableKeys(transactions: readonly Transaction[]): string[] {
  const seen = new Map<string, number>();
  return transactions.map((transaction) => {
    const count = (seen.get(transaction.id) ?? 0) + 1;
    seen.set(transaction.id, count);
    return count === 1 ? transaction.id : `${transaction.id}#${count}`;
  });
}

/** A transaction never changes once made, so a row is drawn once. */
const TransactionRow = memo(function TransactionRow(props: { transaction: Transaction }) {
  const { transaction } = props;
  const look = transactionLook(transaction.type);
  const Icon = icons[look.kind];
  const fee = feeText(transaction);
  return (
    <SurfaceCard role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25, px: 1.5 }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: withOpacity(look.fill, 0.15),
        }}
      >
        <Icon sx={{ fontSize: 16, color: look.color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: palette.white, fontSize: 12, fontWeight: 700 }} noWrap>
          {transactionTitle(transaction)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.25, minWidth: 0 }}>
          <BrandBadge logo={transaction.account_logo} size={8} />
          <Typography sx={{ color: palette.textSubtle, fontSize: 10 }} noWrap>
            {transaction.date}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, textAlign: 'right' }}>
        <Typography
          sx={{
            ...tabularFigures,
            fontSize: 13,
            fontWeight: 700,
            color: look.color,
            whiteSpace: 'nowrap',
          }}
        >
          {transactionAmountText(transaction)}
        </Typography>
        {fee && (
          <Typography sx={{ ...tabularFigures, fontSize: 10, color: palette.adminFee, whiteSpace: 'nowrap' }}>
            {fee}
          </Typography>
        )}
      </Box>
    </SurfaceCard>
  );
});
