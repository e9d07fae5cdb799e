import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { BrandBadge } from '../../common/BrandBadge.tsx';
import { palette, withOpacity } from '../../common/palette.ts';
import { tabularFigures } from '../../common/theme.ts';
import type { Transaction } from '../../models/index.ts';
import { feeText, transactionAmountText, transactionLook, transactionTitle } from '../dashboard/display.ts';

const icons = {
  expense: ArrowUpward,
  income: ArrowDownward,
  other: SwapHoriz,
} as const;

export interface TransactionRowProps {
  transaction: Transaction;
  /** Opens the entry, to see all of it and correct or remove it. */
  onOpen(transaction: Transaction): void;
}

/** One entry of a list: what, where, when and how much; drawn again only when the entry itself changes. */
export const TransactionRow = memo(function TransactionRow(props: TransactionRowProps) {
  const { transaction } = props;
  const look = transactionLook(transaction.type);
  const Icon = icons[look.kind];
  const fee = feeText(transaction);
  return (
    <Box role="listitem">
      <ButtonBase
        onClick={() => props.onOpen(transaction)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          py: 1.25,
          px: 1.5,
          textAlign: 'left',
          bgcolor: palette.card,
          border: `1px solid ${palette.faintBorder}`,
          borderRadius: '14px',
          minHeight: 44,
        }}
      >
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
            sx={{ ...tabularFigures, fontSize: 13, fontWeight: 700, color: look.color, whiteSpace: 'nowrap' }}
          >
            {transactionAmountText(transaction)}
          </Typography>
          {fee && (
            <Typography
              sx={{ ...tabularFigures, fontSize: 10, color: palette.adminFee, whiteSpace: 'nowrap' }}
            >
              {fee}
            </Typography>
          )}
        </Box>
      </ButtonBase>
    </Box>
  );
});
