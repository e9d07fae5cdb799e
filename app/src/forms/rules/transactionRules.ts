import { addDays, startOfDay } from 'date-fns';
import { amountOrZero } from '../../format/index.ts';
import { TRANSACTION_CATEGORIES } from '../../models/index.ts';
import type { Account, Transaction } from '../../models/index.ts';

export type EntryType = 'EXPENSE' | 'INCOME';

export const INVALID_AMOUNT = 'Harap masukkan nominal yang valid';

export const CATEGORIES: readonly string[] = TRANSACTION_CATEGORIES;

export const MERCHANTS: readonly string[] = [
  'Warteg',
  'Alfamart',
  'Indomaret',
  'SPBU',
  'Shopee',
  'Tiket.com',
  'Kontrakan',
];

/** The category a type half sets when tapped. */
export function categoryForType(type: EntryType): string {
  return type === 'INCOME' ? 'Gaji & Pemasukan' : 'Makanan & Minuman';
}

/** Income only goes into accounts that hold a balance; an expense may come from any account. */
export function listedAccounts(type: EntryType, accounts: readonly Account[]): readonly Account[] {
  return type === 'INCOME' ? accounts.filter((account) => account.type === 'DEBIT') : accounts;
}

/** The amount to record, or null when the typed text is not a whole amount of at least 1. */
export function entryAmount(amountText: string): number | null {
  const amount = amountOrZero(amountText);
  return amount >= 1 ? amount : null;
}

export function merchantForSave(merchant: string): string {
  const trimmed = merchant.trim();
  return trimmed === '' ? 'Transaksi' : trimmed;
}

/** The due dates the picker allows (today to a year ahead) and the day it opens on. */
export function dueDateRange(now: Date): { min: Date; max: Date; opening: Date } {
  const today = startOfDay(now);
  return { min: today, max: addDays(today, 365), opening: addDays(today, 30) };
}

export function entrySuccessText(type: EntryType): string {
  return `${type === 'EXPENSE' ? 'Pengeluaran' : 'Pemasukan'} berhasil disimpan & saldo terupdate!`;
}

export const CORRECTED_TEXT = 'Perubahan tersimpan & saldo terupdate!';
export const SAVE_CORRECTION_LABEL = 'Simpan Perubahan';

/** The sheet's title: what is recorded, or corrected. */
export function entryTitle(type: EntryType, correcting: boolean): string {
  const what = type === 'EXPENSE' ? 'Pengeluaran' : 'Pemasukan';
  return correcting ? `Ubah ${what}` : `Input ${what}`;
}

/** What the form holds as it opens: empty for a new entry, the entry's own fields for a correction. */
export interface EntryDraft {
  type: EntryType;
  accountId: string | null;
  amountText: string;
  merchant: string;
  note: string;
  category: string;
  dueDate: Date | null;
  occurred: Date;
}

function localDate(ymd: string | null): Date | null {
  const match = ymd ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd) : null;
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

export function entryDraft(presetType: EntryType, editing: Transaction | undefined, now: Date): EntryDraft {
  if (!editing || editing.type === 'TRANSFER') {
    return {
      type: presetType,
      accountId: null,
      amountText: '',
      merchant: '',
      note: '',
      category: 'Makanan & Minuman',
      dueDate: null,
      occurred: now,
    };
  }
  const occurred = Date.parse(editing.occurred_at);
  return {
    type: editing.type,
    accountId: editing.account_id,
    amountText: String(editing.amount),
    merchant: editing.merchant,
    note: editing.note,
    category: editing.category,
    dueDate: localDate(editing.due_date),
    occurred: Number.isFinite(occurred) ? new Date(occurred) : now,
  };
}
