import { dayOf } from './months.ts';
import type { DayKey } from './months.ts';

/** Calendar days as "YYYY-MM-DD" texts, which sort as the days do, and the monthly schedules of bills. */

/** The moment and the time zone whose calendar the days are counted in. */
export interface BillClock {
  now: Date;
  timeZone: string;
}

export function todayOf(clock: BillClock): DayKey {
  return dayOf(clock.now.getTime(), clock.timeZone);
}

export interface CalendarDay {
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
export function parseDay(text: string): CalendarDay | null {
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
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return dayNumber(to) - dayNumber(from);
}

/** A day of the month in a given month: the 31st of a shorter month is its last day. */
function onDayOfMonth(year: number, month: number, dayOfMonth: number): CalendarDay {
  return { year, month, day: Math.min(dayOfMonth, daysInMonth(year, month)) };
}

export function monthsLater(year: number, month: number, months: number): { year: number; month: number } {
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
