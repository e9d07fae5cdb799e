/*
 * Draws one transaction as a full-width button inside a list. The transaction's type picks a look
 * from transactionLook, and that look supplies the icon, its colour, the tint of the tile behind
 * it and the colour of the amount. Title, amount and fee texts come ready-made from rowDisplay.ts,
 * while the date is printed as stored. Fixed styling lives in styled components; the colours that
 * depend on the entry are passed as inline styles.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { BrandBadge } from '../../common/BrandBadge.tsx';
import { palette, withOpacity } from '../../common/palette.ts';
import { tabularFigures } from '../../common/theme.ts';
import type { Transaction } from '../../models/index.ts';
import { feeText, transactionAmountText, transactionLook, transactionTitle } from './rowDisplay.ts';

/**
 * Keyed by the kind in TransactionLook, so a new kind needs an icon here before the lookup in the
 * row compiles.
 */
const icons = {
  expense: ArrowUpward,
  income: ArrowDownward,
  other: SwapHoriz,
} as const;

/**
 * memo compares both props by identity: passing a new onOpen function on each render of the list
 * would redraw rows whose entry is unchanged.
 */
export interface TransactionRowProps {
  transaction: Transaction;
  /** Opens the entry, to see all of it and correct or remove it. */
  onOpen(transaction: Transaction): void;
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

// Styled once, not per row: a long list draws many rows a frame, and per-row style objects each cost a
// serialisation (and, for changing values, a new style rule).
const RowButton = styled(ButtonBase)({
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '10px 12px',
  textAlign: 'left',
  backgroundColor: palette.card,
  border: `1px solid ${palette.faintBorder}`,
  borderRadius: 14,
  minHeight: 44,
});
const IconTile = styled('span')({
  width: 36,
  height: 36,
  flexShrink: 0,
  borderRadius: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
/**
 * A flex item will not shrink below its content's width unless minWidth is 0; without it a long
 * title would push the amount out instead of ending in an ellipsis.
 */
const Middle = styled('span')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });
const Title = styled('span')({
  color: palette.white,
  fontSize: 12,
  fontWeight: 700,
  lineHeight: 1.5,
  ...ellipsis,
});
const MetaLine = styled('span')({ display: 'flex', alignItems: 'center', gap: 6, marginTop: 2, minWidth: 0 });
const DateText = styled('span')({ color: palette.textSubtle, fontSize: 10, lineHeight: 1.5, ...ellipsis });
const Amounts = styled('span')({
  flexShrink: 0,
  textAlign: 'right',
  display: 'flex',
  flexDirection: 'column',
});
const Amount = styled('span')({
  ...tabularFigures,
  fontSize: 13,
  fontWeight: 700,
  lineHeight: 1.5,
  whiteSpace: 'nowrap',
});
const Fee = styled('span')({
  ...tabularFigures,
  fontSize: 10,
  lineHeight: 1.5,
  color: palette.adminFee,
  whiteSpace: 'nowrap',
});

/** One entry of a list: what, where, when and how much; drawn again only when the entry itself changes. */
export const TransactionRow = memo(function TransactionRow(props: TransactionRowProps) {
  const { transaction } = props;
  const look = transactionLook(transaction.type);
  // The name starts with a capital because JSX reads lower-case tags as plain HTML elements.
  const Icon = icons[look.kind];
  // Null when the entry has no fee, which leaves out the second line under the amount.
  const fee = feeText(transaction);
  return (
    <div role="listitem">
      <RowButton onClick={() => props.onOpen(transaction)}>
        <IconTile style={{ backgroundColor: withOpacity(look.fill, 0.15) }}>
          <Icon style={{ fontSize: 16, color: look.color }} />
        </IconTile>
        <Middle>
          <Title>{transactionTitle(transaction)}</Title>
          <MetaLine>
            <BrandBadge logo={transaction.account_logo} size={8} />
            <DateText>{transaction.date}</DateText>
          </MetaLine>
        </Middle>
        <Amounts>
          <Amount style={{ color: look.color }}>{transactionAmountText(transaction)}</Amount>
          {fee && <Fee>{fee}</Fee>}
        </Amounts>
      </RowButton>
    </div>
  );
});
