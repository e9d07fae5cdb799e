import type { RecurringBillJson } from '../contract/index.ts';
import { isDay } from './calendarDays.ts';
import { RecordReadError, asObject, readAmount, readText } from './json.ts';

/** A bill that comes back every month or every few months; a value, replaced whole when it moves on. */
export type RecurringBill = Readonly<RecurringBillJson>;

function readWhole(json: Record<string, unknown>, key: string, minimum: number, maximum: number): number {
  const value = readAmount(json, key);
  if (value < minimum || value > maximum) throw new RecordReadError(`"${key}" is out of range`);
  return value;
}

/** Reads a decoded JSON object; a bill that could not be kept to its schedule fails the whole record. */
export function readRecurringBill(value: unknown): RecurringBill {
  const json = asObject(value, 'recurring bill');
  const next_due = readText(json, 'next_due', '');
  if (!isDay(next_due)) throw new RecordReadError('"next_due" is not a date');
  return {
    id: readText(json, 'id', ''),
    name: readText(json, 'name', 'Tagihan'),
    amount: readWhole(json, 'amount', 1, Number.MAX_SAFE_INTEGER),
    account_id: readText(json, 'account_id', ''),
    category: readText(json, 'category', 'Tagihan & Pascabayar'),
    day_of_month: readWhole(json, 'day_of_month', 1, 31),
    every_months: readWhole(json, 'every_months', 1, 12),
    next_due,
    instalments_left:
      json.instalments_left === null || json.instalments_left === undefined
        ? null
        : readWhole(json, 'instalments_left', 1, Number.MAX_SAFE_INTEGER),
  };
}
