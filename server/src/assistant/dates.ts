/** Today's calendar date in the given time zone, as "YYYY-MM-DD". */
export function todayIn(timeZone: string, now: Date): string {
  // The Canadian English format is the ISO date.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
}

function dayNumber(ymd: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (!match) return null;
  const time = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(time) ? null : time / 86_400_000;
}

/** Whole calendar days from today to the due date (negative once passed), or null for no readable date. */
export function daysUntil(dueDate: string, today: string): number | null {
  const due = dayNumber(dueDate);
  const start = dayNumber(today);
  return due === null || start === null ? null : due - start;
}
