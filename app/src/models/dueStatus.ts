import type { Account } from './Account.ts';
import { daysBetween, parseDay } from './calendarDays.ts';
import type { DayKey } from './months.ts';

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
