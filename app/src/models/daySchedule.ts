import { dayText, daysInMonth, parseDay } from './calendarDays.ts';
import type { CalendarDay } from './calendarDays.ts';
import type { DayKey } from './months.ts';

/** Counting days and months forward: the monthly schedules of bills and the days before a due date. */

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
