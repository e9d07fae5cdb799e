import type { Budget } from './budgets.ts';
import type { Transaction } from './Transaction.ts';
import { formatRupiah } from '../format/rupiah.ts';
import { dayOf, momentOf, monthOf, previousMonth } from './months.ts';
import type { MonthKey } from './months.ts';

/**
 * Where the money went in a month: the one source of the report page, the dashboard's spending card, the
 * budget warnings and the assistant's answers about spending and budgets.
 *
 * Spending is the month's expenses, counted by when they happened (`occurred_at`) in the user's time zone: a
 * purchase on a credit card is spending in the month it was made, not in the month its bill is paid.
 * Transfers and bill payments move money the user keeps (or pay a debt already counted as spending), so they
 * are neither spending nor income. A removed entry is no longer in the books, so it counts nowhere.
 */

/** How much of a budget a month has used: within it, past 80 %, or past the whole of it. */
export type BudgetLevel = 'ok' | 'near' | 'over';

/** The share of a budget from which it counts as nearly used, in percent. */
export const BUDGET_NEAR_PERCENT = 80;

export interface CategorySpending {
  category: string;
  amount: number;
  /** How many expenses make it up. */
  count: number;
  /** Its part of the month's spending, 0 to 1. */
  share: number;
}

export interface MonthFlow {
  month: MonthKey;
  income: number;
  expense: number;
}

export interface BudgetUse {
  category: string | null;
  /** The budget. */
  amount: number;
  spent: number;
  /** What is left of it; negative once it is overspent. */
  left: number;
  /** Whole percent used, rounded down, so 79.9 % reads 79 % and is not yet past 80. */
  percent: number;
  level: BudgetLevel;
}

export interface MonthReport {
  month: MonthKey;
  income: number;
  expense: number;
  net: number;
  expenseCount: number;
  incomeCount: number;
  /** Spending by category, the largest first. */
  categories: CategorySpending[];
  /** The month's largest expenses, the largest first (the later one first among equals). */
  largest: Transaction[];
  /** This month and the months before it, oldest first. */
  months: MonthFlow[];
  /** Each budget's use this month: the overall one first, then by category as given. */
  budgets: BudgetUse[];
}

export interface MonthReportOptions {
  /** How many of the largest expenses to list (5). */
  largest?: number;
  /** How many months the bars show, this one included (6). */
  months?: number;
}

const monthStarts = new Map<string, number>();

/** The month after, "2026-12" → "2027-01". */
export function nextMonth(month: MonthKey): MonthKey {
  const [year, number] = month.split('-').map(Number);
  return number === 12 ? `${year + 1}-01` : `${year}-${String(number + 1).padStart(2, '0')}`;
}

/**
 * The first millisecond of a month in a time zone: midnight of its first day there (or the first moment of
 * that day, where a clock change skips midnight). Found by halving on the day the zone writes, so it agrees
 * with `monthOf` to the millisecond; kept, since a report asks for the same few months again and again.
 */
export function monthStart(month: MonthKey, timeZone: string): number {
  const key = `${timeZone} ${month}`;
  const known = monthStarts.get(key);
  if (known !== undefined) return known;
  const [year, number] = month.split('-').map(Number);
  const firstDay = `${month}-01`;
  const utcMidnight = Date.UTC(year, number - 1, 1);
  // Every zone's offset lies within a day of UTC.
  let before = utcMidnight - 86_400_000;
  let from = utcMidnight + 86_400_000;
  while (from - before > 1) {
    const middle = Math.floor((before + from) / 2);
    if (dayOf(middle, timeZone) >= firstDay) from = middle;
    else before = middle;
  }
  monthStarts.set(key, from);
  return from;
}

/** The months ending with `last`, oldest first. */
export function monthsUpTo(last: MonthKey, count: number): MonthKey[] {
  const months = [last];
  while (months.length < count) months.unshift(previousMonth(months[0]));
  return months;
}

/** The bounds of consecutive months: start of each, then the end of the last; ascending. */
function boundsOf(months: readonly MonthKey[], timeZone: string): number[] {
  const bounds = months.map((month) => monthStart(month, timeZone));
  bounds.push(monthStart(nextMonth(months[months.length - 1]), timeZone));
  return bounds;
}

const DAY_MS = 86_400_000;

/** The UTC day of a moment, "2026-12-01". */
const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

interface WrittenDays {
  from: string;
  until: string;
}

/**
 * The days written in a moment's text between which it may fall within the bounds: an offset is never as
 * much as a day, so a moment written two days or more outside them is outside, whatever its offset. Most of
 * a long history is told apart so, by comparing its text, without reading it as a moment.
 */
function writtenDays(bounds: readonly number[]): WrittenDays {
  return { from: utcDay(bounds[0] - 2 * DAY_MS), until: utcDay(bounds[bounds.length - 1] + 2 * DAY_MS) };
}

/** Whether a moment written in the contract's form is written on a day outside `days`, so outside the bounds. */
function writtenOutside(text: string, days: WrittenDays): boolean {
  return (
    text.length > 10 &&
    text[10] === 'T' &&
    text[4] === '-' &&
    text[7] === '-' &&
    (text < days.from || text >= days.until)
  );
}

/** Which of the months a moment falls in, or -1 outside them all. */
function slotOf(ms: number, bounds: readonly number[]): number {
  if (ms < bounds[0] || ms >= bounds[bounds.length - 1]) return -1;
  let slot = bounds.length - 2;
  while (ms < bounds[slot]) slot -= 1;
  return slot;
}

/**
 * Each month's income and spending, oldest first: what the dashboard's card and the report's bars show. One
 * pass over the entries, whatever their order.
 */
export function monthFlows(
  transactions: readonly Transaction[],
  months: readonly MonthKey[],
  timeZone: string,
): MonthFlow[] {
  const flows = months.map((month) => ({ month, income: 0, expense: 0 }));
  if (months.length === 0) return flows;
  const bounds = boundsOf(months, timeZone);
  const days = writtenDays(bounds);
  for (const transaction of transactions) {
    if (transaction.type === 'TRANSFER' || writtenOutside(transaction.occurred_at, days)) continue;
    const ms = momentOf(transaction);
    const slot = ms === null ? -1 : slotOf(ms, bounds);
    if (slot < 0) continue;
    if (transaction.type === 'INCOME') flows[slot].income += transaction.amount;
    else flows[slot].expense += transaction.amount;
  }
  return flows;
}

/** The level of a budget with so much spent: `near` from 80 % of it, `over` past all of it. */
export function budgetLevel(spent: number, amount: number): BudgetLevel {
  if (spent > amount) return 'over';
  return spent * 100 >= amount * BUDGET_NEAR_PERCENT ? 'near' : 'ok';
}

export function budgetUse(budget: Budget, spent: number): BudgetUse {
  return {
    category: budget.category,
    amount: budget.amount,
    spent,
    left: budget.amount - spent,
    percent: budget.amount > 0 ? Math.floor((spent * 100) / budget.amount) : 0,
    level: budgetLevel(spent, budget.amount),
  };
}

/** The overall budget first, then the category budgets in the order given. */
function inOrder(budgets: readonly Budget[]): Budget[] {
  return [...budgets.filter((b) => b.category === null), ...budgets.filter((b) => b.category !== null)];
}

/** Puts an expense among the `limit` largest so far, kept largest first (the later first among equals). */
function keepLargest(
  largest: Transaction[],
  moments: number[],
  entry: Transaction,
  ms: number,
  limit: number,
) {
  let at = largest.length;
  while (at > 0) {
    const other = largest[at - 1];
    if (other.amount > entry.amount || (other.amount === entry.amount && moments[at - 1] >= ms)) break;
    at -= 1;
  }
  if (at >= limit) return;
  largest.splice(at, 0, entry);
  moments.splice(at, 0, ms);
  if (largest.length > limit) {
    largest.pop();
    moments.pop();
  }
}

/** The month's report from the entries as they stand, in one pass over them. */
export function monthReport(
  transactions: readonly Transaction[],
  month: MonthKey,
  timeZone: string,
  budgets: readonly Budget[] = [],
  options: MonthReportOptions = {},
): MonthReport {
  const limit = options.largest ?? 5;
  const months = monthsUpTo(month, Math.max(1, options.months ?? 6));
  const flows = months.map((key) => ({ month: key, income: 0, expense: 0 }));
  const bounds = boundsOf(months, timeZone);
  const days = writtenDays(bounds);
  const current = months.length - 1;
  const byCategory = new Map<string, { amount: number; count: number }>();
  const largest: Transaction[] = [];
  const moments: number[] = [];
  let expenseCount = 0;
  let incomeCount = 0;
  for (const transaction of transactions) {
    if (transaction.type === 'TRANSFER' || writtenOutside(transaction.occurred_at, days)) continue;
    const ms = momentOf(transaction);
    const slot = ms === null ? -1 : slotOf(ms, bounds);
    if (slot < 0) continue;
    if (transaction.type === 'INCOME') {
      flows[slot].income += transaction.amount;
      if (slot === current) incomeCount += 1;
      continue;
    }
    flows[slot].expense += transaction.amount;
    if (slot !== current) continue;
    expenseCount += 1;
    const sum = byCategory.get(transaction.category);
    if (sum) {
      sum.amount += transaction.amount;
      sum.count += 1;
    } else byCategory.set(transaction.category, { amount: transaction.amount, count: 1 });
    keepLargest(largest, moments, transaction, ms!, limit);
  }
  const { income, expense } = flows[current];
  const categories = [...byCategory]
    .map(([category, sum]) => ({
      category,
      amount: sum.amount,
      count: sum.count,
      share: expense > 0 ? sum.amount / expense : 0,
    }))
    .sort((a, b) => b.amount - a.amount || a.category.localeCompare(b.category));
  return {
    month,
    income,
    expense,
    net: income - expense,
    expenseCount,
    incomeCount,
    categories,
    largest,
    months: flows,
    budgets: inOrder(budgets).map((budget) =>
      budgetUse(budget, budget.category === null ? expense : (byCategory.get(budget.category)?.amount ?? 0)),
    ),
  };
}

/** A new expense as the budget warnings need it. */
export interface NewExpense {
  category: string;
  amount: number;
  /** When it happened; the month it counts in. */
  occurred_at: string;
}

/**
 * The budgets that a new expense takes to a higher level (past 80 %, or past 100 %), from the entries as
 * they stood before it: the overall budget first, then the expense's category.
 */
export function budgetAlerts(
  before: readonly Transaction[],
  budgets: readonly Budget[],
  expense: NewExpense,
  timeZone: string,
): BudgetUse[] {
  const concerned = inOrder(budgets).filter(
    (budget) => budget.category === null || budget.category === expense.category,
  );
  const ms = momentOf(expense);
  if (concerned.length === 0 || ms === null || expense.amount <= 0) return [];
  const month = monthOf(ms, timeZone);
  const [flow] = monthFlows(before, [month], timeZone);
  const inCategory = categorySpending(before, month, expense.category, timeZone);
  return concerned.flatMap((budget) => {
    const spentBefore = budget.category === null ? flow.expense : inCategory;
    const after = budgetUse(budget, spentBefore + expense.amount);
    return rank(after.level) > rank(budgetLevel(spentBefore, budget.amount)) ? [after] : [];
  });
}

function rank(level: BudgetLevel): number {
  return level === 'ok' ? 0 : level === 'near' ? 1 : 2;
}

/** What the month's expenses of one category add up to. */
export function categorySpending(
  transactions: readonly Transaction[],
  month: MonthKey,
  category: string,
  timeZone: string,
): number {
  const bounds = boundsOf([month], timeZone);
  const days = writtenDays(bounds);
  let sum = 0;
  for (const transaction of transactions) {
    if (transaction.type !== 'EXPENSE' || transaction.category !== category) continue;
    if (writtenOutside(transaction.occurred_at, days)) continue;
    const ms = momentOf(transaction);
    if (ms !== null && ms >= bounds[0] && ms < bounds[1]) sum += transaction.amount;
  }
  return sum;
}

/** The name a budget goes by: its category, or "Total Pengeluaran" for the overall one. */
export function budgetName(category: string | null): string {
  return category ?? OVERALL_BUDGET_NAME;
}

export const OVERALL_BUDGET_NAME = 'Total Pengeluaran';

/** "Anggaran Makanan & Minuman terpakai 85 %", or, past all of it, "… terpakai 112 %, lewat Rp 30.000". */
export function budgetAlertText(use: BudgetUse): string {
  const head = `Anggaran ${budgetName(use.category)} terpakai ${use.percent} %`;
  return use.level === 'over' ? `${head}, lewat ${formatRupiah(-use.left)}` : head;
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
