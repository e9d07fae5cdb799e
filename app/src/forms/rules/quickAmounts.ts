import { amountOrZero } from '../../format/index.ts';

export const TRANSACTION_QUICK_AMOUNTS: readonly number[] = [10000, 20000, 50000, 100000, 500000];
export const TRANSFER_QUICK_AMOUNTS: readonly number[] = [20000, 50000, 100000, 200000, 500000];

/** "+10rb" for 10000; values under a thousand show their plain digits. */
export function quickAmountLabel(value: number): string {
  return value >= 1000 ? `+${Math.trunc(value / 1000)}rb` : `+${value}`;
}

/** Quick chips add to what is typed (an unreadable text counts as 0) and write plain digits. */
export function addQuickAmount(amountText: string, value: number): string {
  return String(amountOrZero(amountText) + value);
}
