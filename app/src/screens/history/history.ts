import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale/id';
import { dayOf, momentOf, monthOf } from '../../models/index.ts';
import type { Account, DayKey, MonthKey, Transaction } from '../../models/index.ts';
import type { HistoryFilter } from './historyFilter.ts';

/** Text as it is searched: lower case, accents gone ("Café" finds "cafe"), blanks folded. */
export function searchable(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** Whether an entry falls within the filter; an account matches the entries it was charged or paid into. */
export function matches(transaction: Transaction, filter: HistoryFilter, timeZone: string): boolean {
  if (
    filter.accountId &&
    transaction.account_id !== filter.accountId &&
    transaction.to_account_id !== filter.accountId
  ) {
    return false;
  }
  if (filter.kind !== 'ALL' && transaction.type !== filter.kind) return false;
  if (filter.category && transaction.category !== filter.category) return false;
  if (filter.month) {
    const ms = momentOf(transaction);
    if (ms === null || monthOf(ms, timeZone) !== filter.month) return false;
  }
  const query = searchable(filter.query);
  if (query === '') return true;
  const text = searchable(
    [transaction.merchant, transaction.note, transaction.category, transaction.account_name].join(' '),
  );
  return query.split(' ').every((word) => text.includes(word));
}

/** One line of the history list: a day's header with its money in and out, or an entry. */
export type HistoryRow =
  | { kind: 'day'; day: DayKey | null; label: string; income: number; expense: number }
  | { kind: 'entry'; transaction: Transaction };

export const NO_DATE_LABEL = 'Tanggal tidak tercatat';

/** "Sabtu, 19 Desember 2026": the day as the app writes dates. */
export function dayLabel(day: DayKey): string {
  const [year, month, date] = day.split('-').map(Number);
  return format(new Date(year, month - 1, date), 'EEEE, d MMMM yyyy', { locale: indonesian });
}

/** "Desember 2026". */
export function monthLabel(month: MonthKey): string {
  const [year, number] = month.split('-').map(Number);
  return format(new Date(year, number - 1, 1), 'MMMM yyyy', { locale: indonesian });
}

/**
 * The entries (newest first, as the store keeps them) grouped by the day they happened, each day opened by
 * its header; entries kept from before moments were recorded come last, under one header.
 */
export function historyRows(entries: readonly Transaction[], timeZone: string): HistoryRow[] {
  const rows: HistoryRow[] = [];
  let header: Extract<HistoryRow, { kind: 'day' }> | null = null;
  for (const transaction of entries) {
    const ms = momentOf(transaction);
    const day = ms === null ? null : dayOf(ms, timeZone);
    if (!header || header.day !== day) {
      header = {
        kind: 'day',
        day,
        label: day === null ? NO_DATE_LABEL : dayLabel(day),
        income: 0,
        expense: 0,
      };
      rows.push(header);
    }
    if (transaction.type === 'INCOME') header.income += transaction.amount;
    if (transaction.type === 'EXPENSE') header.expense += transaction.amount;
    rows.push({ kind: 'entry', transaction });
  }
  return rows;
}

/** The months that have entries, newest first, for the month filter. */
export function monthsWithEntries(transactions: readonly Transaction[], timeZone: string): MonthKey[] {
  const months = new Set<MonthKey>();
  for (const transaction of transactions) {
    const ms = momentOf(transaction);
    if (ms !== null) months.add(monthOf(ms, timeZone));
  }
  return [...months].sort().reverse();
}

/** The accounts an entry can be narrowed to: the ones in use first, then the archived ones. */
export function filterAccounts(accounts: readonly Account[]): Account[] {
  return [...accounts.filter((a) => !a.archived), ...accounts.filter((a) => a.archived)];
}
