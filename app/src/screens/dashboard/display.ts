import type { Account } from '../../models/index.ts';
import { formatRupiah } from '../../format/index.ts';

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

export function accountCountText(count: number): string {
  return `${count} Akun`;
}

export function pendingText(count: number): string {
  return `⏳ ${count} perubahan menunggu dikirim — akan terkirim otomatis saat server terhubung.`;
}
