// How the transaction lists write their rows; apart from the dashboard's figures, as no row is on the first frame.
import type { Transaction, TransactionType } from '../../models/index.ts';
import { formatRupiah } from '../../format/index.ts';
import { colours, palette } from '../../common/palette.ts';

export const latestCount = 8;

export function latestTransactions(transactions: readonly Transaction[]): readonly Transaction[] {
  return transactions.slice(0, latestCount);
}

export function transactionTitle(transaction: Pick<Transaction, 'merchant' | 'category'>): string {
  return transaction.merchant !== '' ? transaction.merchant : transaction.category;
}

export type TransactionKind = 'expense' | 'income' | 'other';

export interface TransactionLook {
  kind: TransactionKind;
  sign: string;
  /** Text and icon colour. */
  color: string;
  /** Fill colour as 0xAARRGGBB; the icon tile shows it at 15 % opacity. */
  fill: number;
}

export function transactionLook(type: TransactionType): TransactionLook {
  if (type === 'EXPENSE') {
    return { kind: 'expense', sign: '-', color: palette.expenseText, fill: colours.expenseFill };
  }
  if (type === 'INCOME') {
    return { kind: 'income', sign: '+', color: palette.incomeText, fill: colours.incomeFill };
  }
  return { kind: 'other', sign: '⇄', color: palette.transferText, fill: colours.transferFill };
}

/** Transaction amounts are always shown in full, whatever the mask. */
export function transactionAmountText(transaction: Pick<Transaction, 'type' | 'amount'>): string {
  return `${transactionLook(transaction.type).sign} ${formatRupiah(transaction.amount)}`;
}

/** A transfer's admin fee beside its amount, so the row adds up to what left the source; null without a fee. */
export function feeText(transaction: Pick<Transaction, 'admin_fee'>): string | null {
  return transaction.admin_fee > 0 ? `+ ${formatRupiah(transaction.admin_fee)} admin` : null;
}
