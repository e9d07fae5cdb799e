/*
 * Turns a transaction into the ordered label and value pairs of the entry sheet, formatting money
 * and date on the way.
 */
import { formatRupiah } from '../../format/index.ts';
import { dayOf, momentOf, timeOf } from '../../models/index.ts';
import type { TransactionJson } from '../../models/index.ts';
import { dayLabel } from './history.ts';

/**
 * Keyed by the transaction type, so a type added to the model won't compile until it has a word
 * here.
 */
const KIND_WORDS: Record<TransactionJson['type'], string> = {
  INCOME: 'Pemasukan',
  EXPENSE: 'Pengeluaran',
  TRANSFER: 'Transfer / Bayar Tagihan',
};

/** An entry's fields as the entry sheet lists them, label and value; empty ones are left out. */
export function entryFacts(transaction: TransactionJson, timeZone: string): [string, string][] {
  const ms = momentOf(transaction);
  // Without a moment to work from, the stored date text is shown unchanged.
  const when = ms === null ? transaction.date : `${dayLabel(dayOf(ms, timeZone))}, ${timeOf(ms, timeZone)}`;
  const facts: [string, string | null][] = [
    ['Jenis', KIND_WORDS[transaction.type]],
    ['Nominal', formatRupiah(transaction.amount)],
    ['Biaya admin', transaction.admin_fee > 0 ? formatRupiah(transaction.admin_fee) : null],
    ['Rekening', transaction.account_name],
    ['Kategori', transaction.category],
    ['Merchant', transaction.merchant],
    ['Tanggal', when],
    ['Jatuh tempo', transaction.due_date],
    ['Catatan', transaction.note || null],
  ];
  // A fee of 0 became null above and drops out here, while an amount of 0 stays, being formatted
  // text.
  return facts.filter((fact): fact is [string, string] => fact[1] !== null && fact[1] !== '');
}
