import type { Transaction } from './Transaction.ts';

/** A calendar month "YYYY-MM" and day "YYYY-MM-DD", as counted in a time zone. */
export type MonthKey = string;
export type DayKey = string;

// Making a formatter costs far more than using one, and a history of years reads every entry's day.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(kind: 'day' | 'time', timeZone: string): Intl.DateTimeFormat {
  const key = `${kind} ${timeZone}`;
  let made = formatters.get(key);
  if (!made) {
    made =
      kind === 'day'
        ? // en-CA writes dates as YYYY-MM-DD.
          new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' })
        : new Intl.DateTimeFormat('en-GB', {
            timeZone,
            hour: '2-digit',
            minute: '2-digit',
            hourCycle: 'h23',
          });
    formatters.set(key, made);
  }
  return made;
}

/** When an entry happened, in milliseconds; null for a record kept from before moments were recorded. */
export function momentOf(transaction: Pick<Transaction, 'occurred_at'>): number | null {
  const ms = Date.parse(transaction.occurred_at);
  return Number.isFinite(ms) ? ms : null;
}

export function dayOf(ms: number, timeZone: string): DayKey {
  return formatter('day', timeZone).format(ms);
}

/** The time of day, "14:05", in a time zone. */
export function timeOf(ms: number, timeZone: string): string {
  return formatter('time', timeZone).format(ms);
}

export function monthOf(ms: number, timeZone: string): MonthKey {
  return dayOf(ms, timeZone).slice(0, 7);
}

/** The month before, "2027-01" → "2026-12". */
export function previousMonth(month: MonthKey): MonthKey {
  const [year, number] = month.split('-').map(Number);
  return number === 1 ? `${year - 1}-12` : `${year}-${String(number - 1).padStart(2, '0')}`;
}

/** What came in and went out in a month: incomes and expenses only, since a transfer keeps the money. */
export interface MonthTotals {
  income: number;
  expense: number;
  net: number;
}

export function monthTotals(
  transactions: readonly Transaction[],
  month: MonthKey,
  timeZone: string,
): MonthTotals {
  let income = 0;
  let expense = 0;
  for (const transaction of transactions) {
    const ms = momentOf(transaction);
    if (ms === null || transaction.type === 'TRANSFER' || monthOf(ms, timeZone) !== month) continue;
    if (transaction.type === 'INCOME') income += transaction.amount;
    else expense += transaction.amount;
  }
  return { income, expense, net: income - expense };
}
