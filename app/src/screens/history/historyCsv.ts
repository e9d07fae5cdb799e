import { toCsv } from '../../format/index.ts';
import { dayOf, momentOf, timeOf } from '../../models/index.ts';
import type { Transaction } from '../../models/index.ts';

const KIND_WORDS: Record<Transaction['type'], string> = {
  INCOME: 'Pemasukan',
  EXPENSE: 'Pengeluaran',
  TRANSFER: 'Transfer',
};

/** The entries as a spreadsheet opens them: one row each, amounts as plain whole rupiah. */
export function historyCsv(entries: readonly Transaction[], timeZone: string): string {
  // "2026-12-19 14:05": when the entry happened, where the user is; its display date when that is unknown.
  const whenText = (transaction: Transaction) => {
    const ms = momentOf(transaction);
    return ms === null ? transaction.date : `${dayOf(ms, timeZone)} ${timeOf(ms, timeZone)}`;
  };
  return toCsv([
    ['Tanggal', 'Rekening', 'Jenis', 'Kategori', 'Merchant', 'Catatan', 'Nominal', 'Biaya Admin'],
    ...entries.map((t) => [
      whenText(t),
      t.account_name,
      KIND_WORDS[t.type],
      t.category,
      t.merchant,
      t.note,
      t.amount,
      t.admin_fee,
    ]),
  ]);
}
