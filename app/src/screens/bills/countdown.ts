import { argb, colours, palette, withOpacity } from '../../common/palette.ts';

const millisecondsPerDay = 86_400_000;

/** Local midnight at the start of a "YYYY-MM-DD" date, or null for a text that is no such date. */
export function localMidnight(due: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(due);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * Whole days from now to the due midnight, truncated toward zero, plus one: the due day itself counts.
 * The span is whole milliseconds, so dividing it in milliseconds gives the same days as in microseconds.
 */
export function daysLeft(due: Date, now: Date): number {
  const wholeDays = Math.trunc((due.getTime() - now.getTime()) / millisecondsPerDay);
  return wholeDays + 1;
}

export interface Countdown {
  days: number;
  urgent: boolean;
  text: string;
  barColor: string;
  chipBackground: string;
  chipText: string;
}

export function countdownOf(dueText: string, now: Date): Countdown | null {
  const due = localMidnight(dueText);
  if (!due) return null;
  const days = daysLeft(due, now);
  const urgent = days <= 4;
  const colour = urgent ? colours.urgent : colours.adminFee;
  return {
    days,
    urgent,
    text: `${urgent ? '🔴 ' : '🟠 '}${days} Hari Lagi`,
    barColor: argb(colour),
    chipBackground: withOpacity(colour, 0.2),
    chipText: urgent ? palette.urgentText : palette.remainingLimit,
  };
}
