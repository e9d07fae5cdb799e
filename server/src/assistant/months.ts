import type { Transaction } from '../../../app/src/models/index.ts';
import type { Category } from './categories.ts';

/** A calendar month, as the server's clock counts it. */
export interface Month {
  year: number;
  month: number;
}

/** A calendar day in the server's time zone, "YYYY-MM-DD". */
export type Day = string;

const SHORT_MONTHS = ['jan', 'feb', 'mar', 'apr', 'mei', 'jun', 'jul', 'agu', 'sep', 'okt', 'nov', 'des'];
export const MONTH_NAMES = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

export function monthOfDay(day: Day): Month {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) };
}

export function monthBefore({ year, month }: Month): Month {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

function sameMonth(a: Month, b: Month): boolean {
  return a.year === b.year && a.month === b.month;
}

export function monthText({ year, month }: Month): string {
  return `${MONTH_NAMES[month - 1]} ${year}`;
}

/**
 * The month a transaction happened in, where it happened: the date of its `occurred_at`. A record from
 * before moments were kept is read from its display date ("19 Des 08:15"), which carries no year: the latest
 * such day not after today. This is the one place that knows how a transaction tells its moment.
 */
export function monthOfTransaction(transaction: Transaction, today: Day): Month | null {
  const moment = /^(\d{4})-(\d{2})-\d{2}T/.exec(transaction.occurred_at);
  if (moment) return { year: Number(moment[1]), month: Number(moment[2]) };
  const match = /^(\d{1,2}) (\p{L}{3})\b/u.exec(transaction.date.trim());
  if (!match) return null;
  const month = SHORT_MONTHS.indexOf(match[2].toLowerCase()) + 1;
  const day = Number(match[1]);
  if (month === 0 || day < 1 || day > 31) return null;
  const { year, month: thisMonth } = monthOfDay(today);
  const todayNumber = Number(today.slice(8, 10));
  const later = month > thisMonth || (month === thisMonth && day > todayNumber);
  return { year: later ? year - 1 : year, month };
}

/** What one month's incomes and expenses add up to. */
export interface MonthFigures {
  month: Month;
  expenses: Transaction[];
  incomes: Transaction[];
  spent: number;
  received: number;
  byCategory: [Category | string, number][];
}

function total(transactions: readonly Transaction[]): number {
  return transactions.reduce((sum, transaction) => sum + transaction.amount, 0);
}

/** The month's expenses and incomes (transfers move money the user keeps, so they count in neither). */
export function monthFigures(transactions: readonly Transaction[], month: Month, today: Day): MonthFigures {
  const inMonth = transactions.filter((transaction) => {
    const when = monthOfTransaction(transaction, today);
    return when !== null && sameMonth(when, month);
  });
  const expenses = inMonth.filter((transaction) => transaction.type === 'EXPENSE');
  const incomes = inMonth.filter((transaction) => transaction.type === 'INCOME');
  const byCategory = new Map<string, number>();
  for (const expense of expenses) {
    byCategory.set(expense.category, (byCategory.get(expense.category) ?? 0) + expense.amount);
  }
  return {
    month,
    expenses,
    incomes,
    spent: total(expenses),
    received: total(incomes),
    byCategory: [...byCategory].sort((a, b) => b[1] - a[1]),
  };
}
