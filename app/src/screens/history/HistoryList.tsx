import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef } from 'react';
import { palette } from '../../common/palette.ts';
import { insetFocusRing } from '../../common/theme.ts';
import type { Transaction } from '../../models/index.ts';
import { TransactionRow } from '../transactions/TransactionRow.tsx';
import { DayHeader } from './DayHeader.tsx';
import type { HistoryRow } from './history.ts';

export interface HistoryListProps {
  rows: readonly HistoryRow[];
  /** Whether every entry is in: until then no match is not yet "none". */
  complete: boolean;
  onOpen(transaction: Transaction): void;
}

const Scroller = styled('main')({
  ...insetFocusRing,
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: '0 16px 16px',
});
const placed = { position: 'absolute', top: 0, left: 0, width: '100%', paddingBottom: 8 } as const;

/**
 * The history's rows, only those in view drawn. Its own component, so a scroll redraws the list and nothing
 * above it; positions and the list's height go inline, since each value as a style rule would add a rule.
 */
export const HistoryList = memo(function HistoryList(props: HistoryListProps) {
  const { rows } = props;
  const scroller = useRef<HTMLElement>(null);
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (rows[index].kind === 'day' ? 56 : 66),
    overscan: 8,
  });
  return (
    <Scroller ref={scroller} aria-label="Riwayat Transaksi" tabIndex={0}>
      {rows.length === 0 && props.complete ? (
        <Typography sx={{ color: palette.textSubtle, fontSize: 13, textAlign: 'center', py: 4 }}>
          Tidak ada transaksi yang cocok.
        </Typography>
      ) : (
        <div role="list" style={{ height: list.getTotalSize(), position: 'relative' }}>
          {list.getVirtualItems().map((item) => {
            const row = rows[item.index];
            return (
              <div
                key={row.kind === 'day' ? `day:${row.day}` : row.transaction.id}
                data-index={item.index}
                ref={list.measureElement}
                style={{ ...placed, transform: `translateY(${item.start}px)` }}
              >
                {row.kind === 'day' ? (
                  <DayHeader label={row.label} income={row.income} expense={row.expense} />
                ) : (
                  <TransactionRow transaction={row.transaction} onOpen={props.onOpen} />
                )}
              </div>
            );
          })}
        </div>
      )}
    </Scroller>
  );
});
