import type { BillPaymentBody, RecurringBillJson, TransactionBody } from '../contract/index.ts';
import type { Account } from './Account.ts';
import { isDay, isOnSchedule } from './bills.ts';
import { RecordReadError, asObject, readAmount, readText } from './json.ts';
import { LedgerText } from './ledger.ts';
import type { LedgerRefusal } from './ledger.ts';

/** A bill that comes back every month or every few months; a value, replaced whole when it moves on. */
export type RecurringBill = Readonly<RecurringBillJson>;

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

function readWhole(json: Record<string, unknown>, key: string, minimum: number, maximum: number): number {
  const value = readAmount(json, key);
  if (value < minimum || value > maximum) throw new RecordReadError(`"${key}" is out of range`);
  return value;
}

/** Reads a decoded JSON object; a bill that could not be kept to its schedule fails the whole record. */
export function readRecurringBill(value: unknown): RecurringBill {
  const json = asObject(value, 'recurring bill');
  const next_due = readText(json, 'next_due', '');
  if (!isDay(next_due)) throw new RecordReadError('"next_due" is not a date');
  return {
    id: readText(json, 'id', ''),
    name: readText(json, 'name', 'Tagihan'),
    amount: readWhole(json, 'amount', 1, Number.MAX_SAFE_INTEGER),
    account_id: readText(json, 'account_id', ''),
    category: readText(json, 'category', 'Tagihan & Pascabayar'),
    day_of_month: readWhole(json, 'day_of_month', 1, 31),
    every_months: readWhole(json, 'every_months', 1, 12),
    next_due,
    instalments_left:
      json.instalments_left === null || json.instalments_left === undefined
        ? null
        : readWhole(json, 'instalments_left', 1, Number.MAX_SAFE_INTEGER),
  };
}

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
