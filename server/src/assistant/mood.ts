import { findPhrase, hasAnyKey, type Token } from './text.ts';
import {
  HYPOTHETICAL_WORDS,
  NEGATIONS,
  PLAN_WORDS,
  QUESTION_WORDS,
  RECORD_COMMANDS,
  REMINDER_WORDS,
  WISH_WORDS,
} from './words.ts';

/** Why a message that names an amount is still not something that happened and should be recorded. */
export type NotMeant = 'reminder' | 'negation' | 'hypothetical' | 'plan' | 'question';

function wishesToRecord(keys: readonly string[], index: number): boolean {
  return keys.slice(index + 1, index + 3).some((key) => RECORD_COMMANDS.includes(key));
}

function isPlan(keys: readonly string[]): boolean {
  return PLAN_WORDS.some((phrase) => {
    const found = findPhrase(keys, [phrase]);
    if (!found) return false;
    return !(WISH_WORDS.includes(phrase) && wishesToRecord(keys, found.index));
  });
}

/** "tanggal 25", "tgl 5", "on the 17th": a day of the month, the mark of a reminder. */
function namesDayOfMonth(tokens: readonly Token[]): boolean {
  return tokens.some(
    (token, index) =>
      /^\d+(?:st|nd|rd|th)$/.test(token.key) ||
      (token.key === 'tanggal' && /^\d{1,2}$/.test(tokens[index + 1]?.key ?? '')),
  );
}

// "tolong catat kopi 20rb ya?" asks politely for a record; it is no question about one.
function asks(message: string, keys: readonly string[]): boolean {
  return /\?\s*$/.test(message) && !hasAnyKey(keys, RECORD_COMMANDS);
}

/**
 * Whether the message only speaks of money (a reminder, a negation, a hypothetical, a plan or wish, a
 * question) rather than telling of an entry to record, and which. Pure: words only.
 */
export function notMeantReason(message: string, tokens: readonly Token[]): NotMeant | null {
  const keys = tokens.map((token) => token.key);
  if (hasAnyKey(keys, REMINDER_WORDS) || namesDayOfMonth(tokens)) return 'reminder';
  if (asks(message, keys)) return 'question';
  if (hasAnyKey(keys, NEGATIONS)) return 'negation';
  if (hasAnyKey(keys, HYPOTHETICAL_WORDS)) return 'hypothetical';
  if (isPlan(keys)) return 'plan';
  if (hasAnyKey(keys, QUESTION_WORDS) && !hasAnyKey(keys, RECORD_COMMANDS)) return 'question';
  return null;
}
