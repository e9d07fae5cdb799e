import type { BillPaymentBody, RecurringBillJson, TransactionBody } from '../contract/index.ts';
import type { Account } from './Account.ts';
import { isOnSchedule } from './daySchedule.ts';
import { LedgerText } from './ledger.ts';
import type { LedgerRefusal } from './ledger.ts';
import type { RecurringBill } from './recurringBill.ts';

export const BillText = {
  missing: 'Tagihan tidak ditemukan',
  nameRequired: 'Nama tagihan wajib diisi',
  badDay: 'Tanggal tagihan harus 1 sampai 31',
  badInterval: 'Tagihan berulang setiap 1 sampai 12 bulan',
  badFirstDue: 'Jatuh tempo pertama harus jatuh pada tanggal tagihan',
  badInstalments: 'Sisa cicilan harus bilangan bulat, minimal 1',
  idTaken: 'Tagihan dengan id ini sudah ada',
  alreadyPaid:
    'Tagihan ini sudah ditandai lunas atau diubah di tempat lain. Muat ulang untuk melihat versi terbarunya.',
} as const;

function refuse(message: string, missing = false): LedgerRefusal {
  return { ok: false, missing, message };
}

/**
 * Why a new bill cannot be kept, or null when it can: a name, a whole amount, a schedule it can keep, a
 * cicilan with instalments left, and an account in use to pay it from.
 */
export function billProblem(bill: RecurringBillJson, accounts: readonly Account[]): LedgerRefusal | null {
  if (bill.name.trim() === '') return refuse(BillText.nameRequired);
  if (!Number.isSafeInteger(bill.amount) || bill.amount < 1) return refuse(LedgerText.invalidAmount);
  if (!Number.isInteger(bill.day_of_month) || bill.day_of_month < 1 || bill.day_of_month > 31)
    return refuse(BillText.badDay);
  if (!Number.isInteger(bill.every_months) || bill.every_months < 1 || bill.every_months > 12)
    return refuse(BillText.badInterval);
  if (!isOnSchedule(bill.next_due, bill.day_of_month)) return refuse(BillText.badFirstDue);
  const left = bill.instalments_left;
  if (left !== null && (!Number.isSafeInteger(left) || left < 1)) return refuse(BillText.badInstalments);
  const account = accounts.find((candidate) => candidate.id === bill.account_id);
  if (!account) return refuse(LedgerText.accountMissing, true);
  if (account.archived) return refuse(LedgerText.archived(account));
  return null;
}

/** The expense that records a bill's payment, the same on the phone and on the server. */
export function billPaymentEntry(bill: RecurringBill, payment: BillPaymentBody): TransactionBody {
  return {
    id: payment.id,
    account_id: payment.account_id,
    type: 'EXPENSE',
    amount: payment.amount,
    merchant: bill.name,
    category: bill.category,
    note: `Tagihan rutin, jatuh tempo ${payment.due}`,
    due_date: null,
    occurred_at: payment.occurred_at,
  };
}
