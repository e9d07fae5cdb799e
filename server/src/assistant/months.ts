import { MONTH_NAMES } from '../../../app/src/format/monthNames.ts';
import type { MonthKey } from '../../../app/src/models/index.ts';

/** A calendar month, as the server's clock counts it. */
export interface Month {
  year: number;
  month: number;
}

/** A calendar day in the server's time zone, "YYYY-MM-DD". */
export type Day = string;

export function monthOfDay(day: Day): Month {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) };
}

export function monthBefore({ year, month }: Month): Month {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

export function monthText({ year, month }: Month): string {
  return `${MONTH_NAMES[month - 1]} ${year}`;
}

/** The month as the app's month figures name it, "2026-12". */
export function monthKeyOf({ year, month }: Month): MonthKey {
  return `${year}-${String(month).padStart(2, '0')}`;
}

/** The month a key names, "2026-12". */
export function monthOfKey(key: MonthKey): Month {
  return { year: Number(key.slice(0, 4)), month: Number(key.slice(5, 7)) };
}
