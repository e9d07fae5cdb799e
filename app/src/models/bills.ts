import { MONTH_NAMES, monthNameOf } from '../format/monthNames.ts';
import type { Account } from './Account.ts';
import { creditAccountsOf } from './totals.ts';
import { daysInMonth, isDay, parseDay } from './calendarDays.ts';
import { dueAfter, monthsLater } from './daySchedule.ts';
import { dueStatus } from './dueStatus.ts';
import type { DueStatus } from './dueStatus.ts';
import type { DayKey, MonthKey } from './months.ts';
import type { RecurringBill } from './recurringBill.ts';

/**
 * The bills radar: what is due and when, from the credit lines' open bills and the recurring bills, counted
 * in calendar days where the user lives. Dates are "YYYY-MM-DD" texts, which sort as the days do.
 */

/**
 * The bill as it stands once its next due date is paid: moved on by its interval, a cicilan one instalment
 * shorter; null when that was a cicilan's last instalment.
 */
export function afterPayment(bill: RecurringBill): RecurringBill | null {
  if (bill.instalments_left === 1) return null;
  return {
    ...bill,
    next_due: dueAfter(bill.next_due, bill.day_of_month, bill.every_months),
    instalments_left: bill.instalments_left === null ? null : bill.instalments_left - 1,
  };
}

/** The unpaid due dates of a bill up to the given day, oldest first; a cicilan has no more than it has left. */
export function duesThrough(bill: RecurringBill, last: DayKey): DayKey[] {
  const dues: DayKey[] = [];
  const left = bill.instalments_left ?? Number.POSITIVE_INFINITY;
  for (let due = bill.next_due; due <= last && dues.length < left;) {
    dues.push(due);
    const next = dueAfter(due, bill.day_of_month, bill.every_months);
    if (next === due) break;
    due = next;
  }
  return dues;
}

/** One deadline on the radar. */
export interface BillRow {
  /** Unique among the rows. */
  key: string;
  kind: 'card' | 'recurring';
  /** The credit line's id, or the recurring bill's. */
  id: string;
  title: string;
  /** The due date as stored; for a card it may be any text, "-" when empty. */
  due: string;
  amount: number;
  logo: string;
  /** Null when the due date is no date. */
  status: DueStatus | null;
}

function monthName(due: string): string | null {
  const date = parseDay(due);
  return date ? MONTH_NAMES[date.month - 1] : null;
}

function cardRow(account: Account, today: DayKey): BillRow {
  const month = monthName(account.due_date);
  return {
    key: `card:${account.id}`,
    kind: 'card',
    id: account.id,
    title: `${account.name} (Tagihan ${month ?? 'Berjalan'})`,
    due: account.due_date === '' ? '-' : account.due_date,
    amount: account.current_bill,
    logo: account.logo,
    status: dueStatus(account.due_date, today),
  };
}

function instalmentNote(bill: RecurringBill): string {
  if (bill.instalments_left === null) return '';
  return bill.instalments_left === 1 ? ' (Terakhir)' : ` (Sisa ${bill.instalments_left}x)`;
}

function recurringRow(bill: RecurringBill, accounts: readonly Account[], today: DayKey): BillRow {
  return {
    key: `recurring:${bill.id}`,
    kind: 'recurring',
    id: bill.id,
    title: bill.name + instalmentNote(bill),
    due: bill.next_due,
    amount: bill.amount,
    logo: accounts.find((account) => account.id === bill.account_id)?.logo ?? 'cash',
    status: dueStatus(bill.next_due, today),
  };
}

/** The credit lines in use with a bill still open. */
export function openCardBills(accounts: readonly Account[]): Account[] {
  return creditAccountsOf(accounts).filter((account) => account.current_bill > 0);
}

/**
 * Every deadline: each open card bill and each recurring bill at its oldest unpaid date, soonest first;
 * card bills without a readable date come last.
 */
export function billRows(
  accounts: readonly Account[],
  bills: readonly RecurringBill[],
  today: DayKey,
): BillRow[] {
  const rows = [
    ...openCardBills(accounts).map((account) => cardRow(account, today)),
    ...bills.map((bill) => recurringRow(bill, accounts, today)),
  ];
  const order = (row: BillRow) => (row.status === null ? '~' : row.due);
  return rows.sort((a, b) => (order(a) < order(b) ? -1 : order(a) > order(b) ? 1 : 0));
}

/** "2026-12" → "2027-01". */
function followingMonth(month: MonthKey): MonthKey {
  const [year, number] = month.split('-').map(Number);
  const next = monthsLater(year, number, 1);
  return `${String(next.year).padStart(4, '0')}-${String(next.month).padStart(2, '0')}`;
}

function lastDayOf(month: MonthKey): DayKey {
  const [year, number] = month.split('-').map(Number);
  return `${month}-${String(daysInMonth(year, number)).padStart(2, '0')}`;
}

export interface BillTotals {
  month: MonthKey;
  /** What must be paid by this month's end: this month's dates, those already late and undated card bills. */
  dueThisMonth: number;
  nextMonth: MonthKey;
  /** What falls due in the month after: card bills dated then and every recurring date in it. */
  projectedNextMonth: number;
}

/**
 * The radar's two headline figures. A recurring bill counts once for every unpaid date, so rent left unpaid
 * last month counts beside this month's; a cicilan never counts more instalments than it has left.
 */
export function billTotals(
  accounts: readonly Account[],
  bills: readonly RecurringBill[],
  today: DayKey,
): BillTotals {
  const month = today.slice(0, 7);
  const nextMonth = followingMonth(month);
  const endOfMonth = lastDayOf(month);
  const endOfNext = lastDayOf(nextMonth);
  let dueThisMonth = 0;
  let projectedNextMonth = 0;
  const add = (due: string, amount: number) => {
    if (!isDay(due) || due <= endOfMonth) dueThisMonth += amount;
    else if (due <= endOfNext) projectedNextMonth += amount;
  };
  for (const account of openCardBills(accounts)) add(account.due_date, account.current_bill);
  for (const bill of bills) for (const due of duesThrough(bill, endOfNext)) add(due, bill.amount);
  return { month, dueThisMonth, nextMonth, projectedNextMonth };
}

export function dueThisMonthLabel(month: MonthKey): string {
  return `Jatuh tempo bulan ini (${monthNameOf(month)}):`;
}

export function projectionLabel(month: MonthKey): string {
  return `Proyeksi bulan depan (${monthNameOf(month)}):`;
}
