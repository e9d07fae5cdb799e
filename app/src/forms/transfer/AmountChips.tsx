/*
 * Draws the shortcut chips that fill in a transfer amount. The fixed chips come from
 * TRANSFER_QUICK_AMOUNTS, and at most one whole-sum chip follows them, because its two conditions
 * ask for different modes. A tap passes a plain number to `onAmount`; the parent holds the field
 * and does the replacing.
 */
import Box from '@mui/material/Box';
import { colours } from '../../common/palette.ts';
import { groupThousands } from '../../format/index.ts';
import { payableOf } from '../../models/index.ts';
import type { Account } from '../../models/index.ts';
import { SoftChip } from '../parts/fields.tsx';
import { TRANSFER_QUICK_AMOUNTS } from '../rules/quickAmounts.ts';
import type { TransferMode } from '../rules/transferRules.ts';

export interface AmountChipsProps {
  mode: TransferMode;
  source: Account;
  target: Account;
  /** Replaces the typed amount. */
  onAmount(value: number): void;
}

/**
 * Fixed amounts, plus the whole bill when paying one (the most the card can take, as the ledger counts it) or
 * the whole balance when moving money.
 */
export function AmountChips(props: AmountChipsProps) {
  const { mode, source, target } = props;
  const bill = payableOf(target);
  // A bill of 0 gives no chip, so a tap can't fill in an amount that saving would refuse. A credit
  // line owing 226,040 gives a chip that passes 226040.
  const wholeBill = mode === 'PAY_BILL' && target.type === 'CREDIT' && bill > 0;
  // An empty source gives no chip either; a balance of 300,000 offers all 300,000.
  const wholeBalance = mode === 'TRANSFER_WALLET' && source.balance > 0;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.25 }}>
      {TRANSFER_QUICK_AMOUNTS.map((value) => (
        <SoftChip
          key={value}
          fontSize={10}
          label={`Rp ${groupThousands(value)}`}
          onClick={() => props.onAmount(value)}
        />
      ))}
      {wholeBill && (
        <SoftChip
          fontSize={10}
          label={`Sesuai Tagihan: Rp ${groupThousands(bill)}`}
          accent={{ text: colours.secondaryText, fill: colours.secondary }}
          onClick={() => props.onAmount(bill)}
        />
      )}
      {wholeBalance && (
        <SoftChip
          fontSize={10}
          label={`Semua Saldo: Rp ${groupThousands(source.balance)}`}
          accent={{ text: colours.transferText, fill: colours.transferFill }}
          onClick={() => props.onAmount(source.balance)}
        />
      )}
    </Box>
  );
}
