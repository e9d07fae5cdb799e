import { MONTH_NAMES, monthNameOf } from '../format/monthNames.ts';
import type { Account } from './Account.ts';
import { creditAccountsOf } from './ledger.ts';
import { dayOf } from './months.ts';
import type { DayKey, MonthKey } from './months.ts';
import type { RecurringBill } from './recurringBill.ts';

/**
 * The bills radar: what is due and when, from the credit lines' open bills and the recurring bills, counted
 * in calendar days where the user lives. Dates are "YYYY-MM-DD" texts, which sort as the days do.
 */

/** The moment and the time zone whose calendar the days are counted in. */
export interface BillClock {
  now: Date;
  timeZone: string;
}

export function todayOf(clock: BillClock): DayKey {
  return dayOf(clock.now.getTime(), clock.timeZone);
}

interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_LENGTHS[month - 1];
}

/** The date a text names, or null for a text that is no real date ("2027-02-30", "26 Des"). */
function parseDay(text: string): CalendarDay | null {
  const match = DAY_PATTERN.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export function isDay(text: string): boolean {
  return parseDay(text) !== null;
}

function dayText(date: CalendarDay): DayKey {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

function dayNumber(date: CalendarDay): number {
  // Set through setUTCFullYear: Date.UTC reads the years 0 to 99 as 1900 to 1999.
  const moment = new Date(0);
  moment.setUTCFullYear(date.year, date.month - 1, date.day);
  return Math.round(moment.getTime() / 86_400_000);
}

/** The date so many days after (or, negative, before) another. */
export function dayAfter(day: DayKey, days: number): DayKey {
  const date = parseDay(day);
  if (!date) return day;
  const moment = new Date(0);
  moment.setUTCFullYear(date.year, date.month - 1, date.day + days);
  return dayText({
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
  });
}

/** Calendar days from one date to another, negative when the second comes first. */
function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return dayNumber(to) - dayNumber(from);
}

/** A day of the month in a given month: the 31st of a shorter month is its last day. */
function onDayOfMonth(year: number, month: number, dayOfMonth: number): CalendarDay {
  return { year, month, day: Math.min(dayOfMonth, daysInMonth(year, month)) };
}

function monthsLater(year: number, month: number, months: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Whether a date falls on a bill's schedule: its day of the month, or the last day of a shorter month. */
export function isOnSchedule(due: string, dayOfMonth: number): boolean {
  const date = parseDay(due);
  return date !== null && date.day === onDayOfMonth(date.year, date.month, dayOfMonth).day;
}

/** The next date on the schedule after `due`, `everyMonths` later; the month ends and February clamp it. */
export function dueAfter(due: DayKey, dayOfMonth: number, everyMonths: number): DayKey {
  const date = parseDay(due);
  if (!date) return due;
  const next = monthsLater(date.year, date.month, everyMonths);
  return dayText(onDayOfMonth(next.year, next.month, dayOfMonth));
}

/** The next `count` dates with this day of the month, from today on: the choices for a new bill's first due. */
export function upcomingDues(today: DayKey, dayOfMonth: number, count: number): DayKey[] {
  const start = parseDay(today);
  if (!start) return [];
  const first = onDayOfMonth(start.year, start.month, dayOfMonth);
  const skip = first.day < start.day ? 1 : 0;
  return Array.from({ length: count }, (_, index) => {
    const month = monthsLater(start.year, start.month, index + skip);
    return dayText(onDayOfMonth(month.year, month.month, dayOfMonth));
  });
}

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

/** Where a due date stands today: so many days late, today, or so many days ahead (urgent within four). */
export type DueStatus =
  { kind: 'overdue'; days: number } | { kind: 'today' } | { kind: 'ahead'; days: number; urgent: boolean };

export const URGENT_DAYS = 4;

/** The status of a due date; null for a text that is no date. */
export function dueStatus(due: string, today: DayKey): DueStatus | null {
  const date = parseDay(due);
  const start = parseDay(today);
  if (!date || !start) return null;
  const days = daysBetween(start, date);
  if (days < 0) return { kind: 'overdue', days: -days };
  if (days === 0) return { kind: 'today' };
  return { kind: 'ahead', days, urgent: days <= URGENT_DAYS };
}

/** Red for what is late, due today or due within four days; amber for the rest. */
export function isUrgent(status: DueStatus): boolean {
  return status.kind !== 'ahead' || status.urgent;
}

export function overdueText(days: number): string {
  return `Terlambat ${days} hari`;
}

/** The countdown chip of the radar. */
export function countdownText(status: DueStatus): string {
  if (status.kind === 'overdue') return `🔴 ${overdueText(status.days)}`;
  if (status.kind === 'today') return '🔴 Hari Ini';
  return `${status.urgent ? '🔴 ' : '🟠 '}${status.days} Hari Lagi`;
}

/** A credit line's due-date chip on the dashboard: its lateness once an open bill is past due. */
export function cardChipText(account: Account, status: DueStatus | null): string {
  return status?.kind === 'overdue' && account.current_bill > 0
    ? overdueText(status.days)
    : `Due: ${account.due_date}`;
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
