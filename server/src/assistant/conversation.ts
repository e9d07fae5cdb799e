import type { ChatPending, ChatTurn } from '../../../app/src/contract/index.ts';
import { hasAnyKey, tokensOf } from './text.ts';
import { CANCEL_WORDS, CONFIRM_WORDS, DELETE_VERBS, LAST_ONE, UNDO_WORDS } from './words.ts';

/** What the chat so far tells the assistant, which keeps nothing between messages itself. */

/** The question the assistant's last answer asked, when the user's message is the reply to it. */
export function pendingOf(history: readonly ChatTurn[]): ChatPending | null {
  const last = history[history.length - 1];
  return last?.role === 'ai' ? (last.memo?.pending ?? null) : null;
}

/**
 * The transactions of the newest answer that recorded something not removed since: what "urungkan" takes
 * back. Repeating it walks further back, one recording at a time.
 */
export function undoTarget(history: readonly ChatTurn[]): string[] {
  const removed = new Set<string>();
  for (const turn of [...history].reverse()) {
    if (turn.role !== 'ai' || !turn.memo) continue;
    const left = turn.memo.recorded.filter((id) => !removed.has(id));
    if (left.length > 0) return left;
    turn.memo.removed.forEach((id) => removed.add(id));
  }
  return [];
}

// Words around a short answer that change nothing: "ya deh", "iya catat aja", "batal dong".
const SOFTENERS = new Set([
  'saja',
  'deh',
  'dong',
  'kak',
  'min',
  'please',
  'pls',
  'nya',
  'ya',
  'yang',
  'itu',
  'tadi',
  'jadi',
  'usah',
  'dicatat',
]);

function onlyWords(message: string, words: readonly string[]): boolean {
  const keys = tokensOf(message).map((token) => token.key);
  const meaningful = keys.filter((key) => !SOFTENERS.has(key) || words.includes(key));
  if (meaningful.length === 0 || meaningful.length > 4) return false;
  const allowed = new Set(words.flatMap((phrase) => phrase.split(' ')));
  return meaningful.every((key) => allowed.has(key) || SOFTENERS.has(key)) && hasAnyKey(keys, words);
}

/** "ya", "iya catat", "oke lanjut": yes to the question asked. */
export function isConfirmation(message: string): boolean {
  return onlyWords(message, CONFIRM_WORDS);
}

/** "batal", "gak jadi", "jangan": no to the question asked. */
export function isCancellation(message: string): boolean {
  return onlyWords(message, CANCEL_WORDS);
}

/** "urungkan", "hapus yang tadi", "batalkan yang terakhir": take back the last recording of this chat. */
export function isUndo(message: string): boolean {
  const keys = tokensOf(message).map((token) => token.key);
  return hasAnyKey(keys, UNDO_WORDS) || (hasAnyKey(keys, DELETE_VERBS) && hasAnyKey(keys, LAST_ONE));
}
