import { Value } from 'typebox/value';
import { ChatMemo } from '../../contract/index.ts';
import type { ChatTurn } from '../../contract/index.ts';
import { failureText, type Failure } from '../../format/index.ts';
import type { ChatReply } from '../../store/connection.ts';

/** One bubble of the conversation. */
export interface ChatEntry {
  id: number;
  role: 'user' | 'ai';
  text: string;
  time: string;
  /** Only on replies: the reply's action value; present and not null means something was carried out. */
  action?: unknown;
  /** Only on replies: what the assistant keeps of its answer, sent back with it in later messages. */
  memo?: ChatMemo | null;
}

export const GREETING_TEXT = [
  'Halo Jovar! 👋 Saya **Talimora AI Agent** pribadi Anda.',
  'Saya memantau saldo kas Mandiri, limit kartu kredit (BCA & BNI), Kredivo, dan seluruh tagihan Anda secara real-time.',
  'Apa yang ingin Anda konsultasikan atau catat hari ini?',
].join('\n\n');

export const SUGGESTED_PROMPTS = [
  'Berapa sisa uang aman saya?',
  'Catat makan warteg 15rb pakai Mandiri',
  'Tampilkan prioritas tagihan',
  'Catat bensin 30rb pakai Mandiri',
  'Berapa sisa limit Kredivo & BCA KK?',
] as const;

export const APOLOGY_TEXT = 'Maaf, saya tidak dapat memproses permintaan tersebut.';
export const FAILURE_PREFIX = '❌ Gagal terhubung ke server AI: ';

export function greetingEntry(): ChatEntry {
  return { id: 0, role: 'ai', text: GREETING_TEXT, time: 'Sekarang' };
}

export function hasAction(entry: ChatEntry): boolean {
  return entry.action !== undefined && entry.action !== null;
}

/**
 * The assistant's bubble for a chat result: its answer and action, or the failure in the user's words
 * (`describe` may also log the technical detail).
 */
export function replyEntry(
  result: ChatReply,
  id: number,
  time: string,
  describe: (failure: Failure) => string = failureText,
): ChatEntry {
  if (!result.ok) return { id, role: 'ai', text: FAILURE_PREFIX + describe(result), time };
  // A memo of another shape (an older server) is left out rather than sent back to be refused.
  const memo = Value.Check(ChatMemo, result.memo) ? result.memo : null;
  return { id, role: 'ai', text: result.message ?? APOLOGY_TEXT, time, action: result.action, memo };
}

/** How many earlier bubbles go with a message, enough for a follow-up to be understood. */
export const HISTORY_TURNS = 12;

/**
 * The conversation so far as the assistant reads it: the latest turns, oldest first, without the greeting and
 * without failures (they are the app's words, not the assistant's).
 */
export function chatHistory(entries: readonly ChatEntry[]): ChatTurn[] {
  return entries
    .filter((entry) => entry.id !== 0 && !entry.text.startsWith(FAILURE_PREFIX))
    .slice(-HISTORY_TURNS)
    .map((entry) =>
      entry.role === 'ai'
        ? { role: entry.role, text: entry.text, memo: entry.memo ?? null }
        : { role: entry.role, text: entry.text },
    );
}
