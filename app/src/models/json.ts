/** Reading rules shared by the finance records: defaults for missing keys, text forms, whole rupiah. */

export type JsonObject = Record<string, unknown>;

export class RecordReadError extends TypeError {}

export function asObject(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new RecordReadError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

/** The value's text form, or the fallback when the key is missing or null. */
export function readText(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * A kind such as "DEBIT" or "EXPENSE": read upper-cased, the fallback when missing. A kind outside the
 * choices fails the whole record, since no rule of the app could handle it.
 */
export function readChoice<T extends string>(
  json: JsonObject,
  key: string,
  choices: readonly T[],
  fallback: T,
): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  const kind = readText(json, key, fallback).toUpperCase();
  const known = choices.find((choice) => choice === kind);
  if (known === undefined) throw new RecordReadError(`"${key}" must be one of ${choices.join(', ')}`);
  return known;
}

/**
 * A whole rupiah amount: a JSON number truncated toward zero, 0 when missing or null.
 * Any other kind, or a value outside the safe-integer range, fails the whole record.
 */
export function readAmount(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordReadError(`"${key}" must be a number, got ${JSON.stringify(value)}`);
  }
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) {
    throw new RecordReadError(`"${key}" is outside the supported range`);
  }
  return whole === 0 ? 0 : whole;
}
