import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo } from 'react';
import { palette } from '../../common/palette.ts';
import { Placeholder } from '../../common/Placeholder.tsx';
import { SurfaceCard } from '../../common/SurfaceCard.tsx';
import type { Transaction } from '../../models/index.ts';
import { SectionHeader } from '../shell/PageFrame.tsx';
import { useSheetHost } from '../shell/SheetHost.tsx';
import { TransactionRow } from '../transactions/TransactionRow.tsx';
import { latestTransactions } from '../transactions/rowDisplay.ts';

const historyIcon = <HistoryRounded sx={{ color: palette.historyIcon, fontSize: 18 }} />;

export interface RecentTransactionsProps {
  /** False until the phone's data are read: an empty list then means "not known yet", not "none". */
  loaded: boolean;
  transactions: readonly Transaction[];
}

const placeholderRows = [0, 1, 2];

export function RecentTransactions(props: RecentTransactionsProps) {
  const { openSheet, openHistory } = useSheetHost();
  const shown = latestTransactions(props.transactions);
  const rowKeys = stableKeys(shown);
  const open = useCallback(
    (transaction: Transaction) => openSheet({ kind: 'entry', transaction }),
    [openSheet],
  );
  // The header is drawn again only when what it holds changes, so its link is made once.
  const seeAll = useMemo(
    () => (
      <Button
        onClick={() => openHistory()}
        sx={{
          color: palette.accentText,
          fontSize: 12,
          fontWeight: 700,
          textTransform: 'none',
          minHeight: 44,
        }}
      >
        Lihat Semua
      </Button>
    ),
    [openHistory],
  );
  return (
    <section aria-label="Transaksi Terakhir">
      <SectionHeader icon={historyIcon} title="Transaksi Terakhir" end={seeAll} />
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
            <TransactionRow key={rowKeys[index]} transaction={transaction} onOpen={open} />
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
