import { displayDateOf } from '../../../app/src/format/dates.ts';

export interface ZonedParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** Throws a RangeError with a readable message when the zone name is unknown. */
export function checkTimeZone(timeZone: string): void {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
  } catch {
    throw new RangeError(`Zona waktu tidak dikenal: "${timeZone}" (contoh: Asia/Jakarta)`);
  }
}

// Making a formatter costs far more than using one, and the monthly total reads every income of a month.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

export function zonedParts(ms: number, timeZone: string): ZonedParts {
  const parts = formatterFor(timeZone).formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
  };
}

/** A transaction's display time, such as "19 Des 14:05": day, Indonesian short month, 24-hour clock. */
export function displayDate(ms: number, timeZone: string): string {
  return displayDateOf(isoInZone(ms, timeZone));
}

/** Year and month of the moment in the zone, as one comparable number (2026-12 gives 202612). */
export function monthKey(ms: number, timeZone: string): number {
  const { year, month } = zonedParts(ms, timeZone);
  return year * 100 + month;
}

/** The calendar day of the moment in the zone, as "YYYY-MM-DD". */
export function dayKey(ms: number, timeZone: string): string {
  const { year, month, day } = zonedParts(ms, timeZone);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The moment as ISO 8601 with the zone's offset at that moment, as "2026-12-19T14:05:00+07:00". */
export function isoInZone(ms: number, timeZone: string): string {
  const { year, month, day, hour, minute } = zonedParts(ms, timeZone);
  const second = Math.floor((((ms % 60_000) + 60_000) % 60_000) / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  const local = Date.UTC(year, month - 1, day, hour, minute, second);
  const offsetMinutes = Math.round((local - Math.floor(ms / 1000) * 1000) / 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const offset = Math.abs(offsetMinutes);
  return (
    `${year}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:${two(second)}` +
    `${sign}${two(Math.floor(offset / 60))}:${two(offset % 60)}`
  );
}
