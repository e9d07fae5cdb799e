import type { Account, Transaction, TransactionType } from '../../models/index.ts';
import { formatRupiah } from '../../format/index.ts';
import { colours, palette } from '../../common/palette.ts';

/** Net worth and account balances hide behind the long mask, card totals and credit figures behind the short. */
export const longMask = '••••••••';
export const shortMask = '••••';

export function amountText(amount: number, hidden: boolean, mask: string): string {
  return hidden ? mask : formatRupiah(amount);
}

/** How much of a credit line is used, 0 to 1; a line without a positive limit counts against a limit of 1. */
export function usageRatio(account: Pick<Account, 'used_limit' | 'total_limit'>): number {
  const limit = account.total_limit > 0 ? account.total_limit : 1;
  return Math.min(1, Math.max(0, account.used_limit / limit));
}

/** The ratio as a whole percentage; ratios are never negative, so rounding half up is half away from zero. */
export function usagePercent(account: Pick<Account, 'used_limit' | 'total_limit'>): number {
  return Math.round(usageRatio(account) * 100);
}

export function remainingLimitText(account: Account, hidden: boolean): string {
  return `Sisa Limit: ${amountText(account.available_limit, hidden, shortMask)}`;
}

/** The usage percentage stays visible when amounts are hidden. */
export function usedLimitText(account: Account, hidden: boolean): string {
  return `Terpakai: ${amountText(account.used_limit, hidden, shortMask)} (${usagePercent(account)}%)`;
}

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

export function accountCountText(count: number): string {
  return `${count} Akun`;
}

export function pendingText(count: number): string {
  return `⏳ ${count} perubahan menunggu dikirim — akan terkirim otomatis saat server terhubung.`;
}
