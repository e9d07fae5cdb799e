/**
 * Amounts as people type them in a chat: 15rb, 15 ribu, 15k, 1,5jt, 1.5jt, 5 juta, 1.500.000, Rp 15.000,
 * 15000. A comma is always a decimal mark (Indonesian usage); a dot followed by three digits groups
 * thousands, otherwise (only before a unit) it is a decimal mark. Everything is whole rupiah.
 */

export interface FoundAmount {
  value: number;
  /** Where the amount text (with its "Rp" and unit) starts and ends in the message. */
  start: number;
  end: number;
}

const AMOUNT_PATTERN =
  /(?<![\p{L}\p{N}])(rp\.?\s*)?(\d+(?:[.,]\d+)*)(?:\s*(ribu|rb|k|juta|jt))?(,-)?(?![\p{L}\p{N}])/giu;

const UNIT_EXPONENT: Record<string, number> = { ribu: 3, rb: 3, k: 3, juta: 6, jt: 6 };

function scaled(whole: string, fraction: string, exponent: number): number | null {
  if (fraction.length > exponent && /[^0]/.test(fraction.slice(exponent))) return null;
  const digits = whole + fraction.slice(0, exponent).padEnd(exponent, '0');
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/** The value of one number text with an optional unit, or null when it is not a whole-rupiah amount. */
export function amountValue(numberText: string, unit: string | undefined): number | null {
  const exponent = unit ? UNIT_EXPONENT[unit.toLowerCase()] : 0;
  let match = /^(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d+))?$/.exec(numberText);
  if (match) {
    const whole = match[1].replaceAll('.', '');
    const fraction = match[2] ?? '';
    return scaled(whole, fraction, exponent);
  }
  // "1.5jt": a dot not grouping thousands is a decimal mark, but only where a unit follows.
  match = /^(\d+)\.(\d+)$/.exec(numberText);
  if (match && exponent > 0) return scaled(match[1], match[2], exponent);
  return null;
}

/** 2: marked as money ("Rp", a unit); 1: looks like money (dots, at least 1000); 0: a small count. */
function strength(found: { text: string; hasPrefix: boolean; unit?: string; value: number }): number {
  if (found.hasPrefix || found.unit !== undefined) return 2;
  return found.text.includes('.') || found.value >= 1000 ? 1 : 0;
}

/**
 * The amount a message speaks of: the first of the clearest money amounts. One with "Rp" or a unit wins
 * over a bare number such as the phone number in "pulsa 081234567890 50rb", and a number that looks like
 * money (thousands dots or at least 1000) over a small count like the "2" in "2 porsi".
 */
export function findAmount(message: string): FoundAmount | null {
  const candidates: (FoundAmount & { strength: number })[] = [];
  for (const match of message.matchAll(AMOUNT_PATTERN)) {
    const value = amountValue(match[2], match[3]);
    if (value === null) continue;
    const start = match.index;
    candidates.push({
      value,
      start,
      end: start + match[0].length,
      strength: strength({ text: match[2], hasPrefix: match[1] !== undefined, unit: match[3], value }),
    });
  }
  const best = Math.max(...candidates.map((candidate) => candidate.strength));
  const chosen = candidates.find((candidate) => candidate.strength === best);
  if (!chosen) return null;
  return { value: chosen.value, start: chosen.start, end: chosen.end };
}
