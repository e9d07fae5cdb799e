import type { Transaction } from './Transaction.ts';
import { zoneOffsetMs } from './zoneOffsets.ts';

/** A calendar month "YYYY-MM" and day "YYYY-MM-DD", as counted in a time zone. */
export type MonthKey = string;
export type DayKey = string;

// Where the browser has no Temporal (zoneOffsets.ts), Intl tells the day and the time. Making a formatter
// costs far more than using one, and a history of years reads every entry's day.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(kind: 'day' | 'time', timeZone: string): Intl.DateTimeFormat {
  const key = `${kind} ${timeZone}`;
  let made = formatters.get(key);
  if (!made) {
    made =
      kind === 'day'
        ? // en-CA writes dates as YYYY-MM-DD.
          new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' })
        : new Intl.DateTimeFormat('en-GB', {
            timeZone,
            hour: '2-digit',
            minute: '2-digit',
            hourCycle: 'h23',
          });
    formatters.set(key, made);
  }
  return made;
}

/** When an entry happened, in milliseconds; null for a record kept from before moments were recorded. */
export function momentOf(transaction: Pick<Transaction, 'occurred_at'>): number | null {
  const ms = momentMs(transaction.occurred_at);
  return Number.isFinite(ms) ? ms : null;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The number the `count` decimal digits at `at` spell, or -1 when one is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * `Date.parse` of a moment, read by hand when it has the contract's form ("2026-12-19T08:15:00+07:00", seconds
 * and milliseconds optional, "Z" or an offset), which is every stored entry's: a month's report reads the
 * moment of every entry of a long history, and the platform's parser takes several times as long. Anything
 * else, or a date the calendar does not have, goes to `Date.parse`, so the answer is always the same as its.
 */
export function momentMs(text: string): number {
  const length = text.length;
  if (length < 17 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':') {
    return Date.parse(text);
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  let at = 16;
  let second = 0;
  let milli = 0;
  if (text[at] === ':') {
    second = digitsAt(text, 17, 2);
    at = 19;
    if (text[at] === '.') {
      const figures = /^\d{1,3}/.exec(text.slice(at + 1, at + 5))?.[0] ?? '';
      if (figures.length === 0 || /\d/.test(text[at + 1 + figures.length] ?? '')) return Date.parse(text);
      milli = Number(figures.padEnd(3, '0'));
      at += 1 + figures.length;
    }
  }
  const leapDay = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 1 : 0;
  if (
    year < 0 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > DAYS_IN_MONTH[month - 1] + leapDay ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59 ||
    second < 0 ||
    second > 59
  ) {
    return Date.parse(text);
  }
  let offset = 0;
  const zone = text[at];
  if (zone === 'Z' && at + 1 === length) offset = 0;
  else if ((zone === '+' || zone === '-') && at + 6 === length && text[at + 3] === ':') {
    const hours = digitsAt(text, at + 1, 2);
    const minutes = digitsAt(text, at + 4, 2);
    if (hours < 0 || minutes < 0 || hours > 23 || minutes > 59) return Date.parse(text);
    offset = (zone === '+' ? 1 : -1) * (hours * 60 + minutes);
  } else return Date.parse(text);
  return (
    (daysFromCivil(year, month, day) * 1440 + hour * 60 + minute - offset) * 60_000 + second * 1000 + milli
  );
}

/** Days since 1970-01-01 of a date of the Gregorian calendar (H. Hinnant's days_from_civil). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

export function dayOf(ms: number, timeZone: string): DayKey {
  const offset = zoneOffsetMs(ms, timeZone);
  if (offset === null) return formatter('day', timeZone).format(ms);
  const local = new Date(ms + offset);
  return `${String(local.getUTCFullYear()).padStart(4, '0')}-${twoDigits(local.getUTCMonth() + 1)}-${twoDigits(local.getUTCDate())}`;
}

/** The time of day, "14:05", in a time zone. */
export function timeOf(ms: number, timeZone: string): string {
  const offset = zoneOffsetMs(ms, timeZone);
  if (offset === null) return formatter('time', timeZone).format(ms);
  const local = new Date(ms + offset);
  return `${twoDigits(local.getUTCHours())}:${twoDigits(local.getUTCMinutes())}`;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export function monthOf(ms: number, timeZone: string): MonthKey {
  return dayOf(ms, timeZone).slice(0, 7);
}

/** The month before, "2027-01" → "2026-12". */
export function previousMonth(month: MonthKey): MonthKey {
  const [year, number] = month.split('-').map(Number);
  return number === 1 ? `${year - 1}-12` : `${year}-${String(number - 1).padStart(2, '0')}`;
}
