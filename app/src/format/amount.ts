/**
 * Reads an amount as the user typed it: every "." is a thousands separator and is removed, then the rest
 * must be a whole base-10 number with an optional sign and blanks around it. Anything else has no value.
 */
export function parseAmountText(text: string): number | null {
  const match = /^\s*([+-]?\d+)\s*$/.exec(text.replaceAll('.', ''));
  if (!match) return null;
  const value = Number(match[1]);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}

/** The typed amount, or 0 when it has no value. */
export function amountOrZero(text: string): number {
  return parseAmountText(text) ?? 0;
}

/** A whole number read as typed, without removing dots (used to match the fee presets). */
export function parsePlainInteger(text: string): number {
  const match = /^\s*([+-]?\d+)\s*$/.exec(text);
  if (!match) return 0;
  const value = Number(match[1]);
  return Number.isSafeInteger(value) ? value : 0;
}
