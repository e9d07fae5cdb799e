/*
 * Checks how chat results become bubbles and how bubbles become the history sent along with a
 * later message. One group feeds `replyEntry` successes and failures; the other builds
 * conversations and compares what `chatHistory` keeps, in which order and with which memo.
 */
import { describe, expect, it } from 'vitest';
import { APOLOGY_TEXT, chatHistory, greetingEntry, hasAction, replyEntry } from './chatEntries.ts';
import type { ChatEntry } from './chatEntries.ts';

describe('replyEntry', () => {
  // The empty object counts as an action while null and undefined do not, because `hasAction`
  // tests for presence and not content. A null message becomes the apology whatever the action is.
  it.each([
    ['Halo', null, 'Halo', false],
    ['Tercatat', { type: 'record_transaction' }, 'Tercatat', true],
    [null, undefined, APOLOGY_TEXT, false],
    [null, {}, APOLOGY_TEXT, true],
  ])('message %j with action %j → %s (action %s)', (message, action, text, acted) => {
    const entry = replyEntry({ ok: true, message, action, memo: null }, 1, '09:05');
    expect(entry).toMatchObject({ role: 'ai', text, time: '09:05' });
    expect(hasAction(entry)).toBe(acted);
  });

  // With a status the text names the server error and its number; without one it says the server
  // could not be reached.
  it.each([
    [{ ok: false as const, message: 'HTTP 500', status: 500 }, 'Terjadi kesalahan di server (500)'],
    [{ ok: false as const, message: 'Failed to fetch' }, 'Server tidak dapat dihubungi'],
  ])('turns the failure %j into the red-cross text in Indonesian, without an action', (result, reason) => {
    const entry = replyEntry(result, 2, '10:00');
    expect(entry.text).toBe('❌ Gagal terhubung ke server AI: ' + reason);
    expect(hasAction(entry)).toBe(false);
  });
});

describe('chatHistory', () => {
  // Entries made here have no `memo`, so a reply among them leaves `chatHistory` with `memo:
  // null`.
  const say = (id: number, role: 'user' | 'ai', text: string): ChatEntry => ({
    id,
    role,
    text,
    time: '09:05',
  });

  it('gives the turns oldest first, without the greeting or failures', () => {
    // The greeting is dropped for its id 0 and the last entry for its prefix, so three of the five
    // remain.
    const entries = [
      greetingEntry(),
      say(1, 'user', 'catat kopi 20rb'),
      say(2, 'ai', 'Pakai rekening apa?'),
      say(3, 'user', 'bca'),
      say(4, 'ai', '❌ Gagal terhubung ke server AI: HTTP 500'),
    ];
    expect(chatHistory(entries)).toEqual([
      { role: 'user', text: 'catat kopi 20rb' },
      { role: 'ai', text: 'Pakai rekening apa?', memo: null },
      { role: 'user', text: 'bca' },
    ]);
  });

  it('sends a reply’s memo back with it, and leaves out one of another shape', () => {
    const memo = { recorded: ['tx_1'], removed: [], pending: null };
    const kept = replyEntry({ ok: true, message: 'Tercatat', action: {}, memo }, 1, '09:05');
    // `recorded` is a string here, so the memo fails the `ChatMemo` check and is stored as null.
    const odd = replyEntry(
      { ok: true, message: 'Halo', action: null, memo: { recorded: 'tx_1' } },
      2,
      '09:06',
    );
    expect(chatHistory([kept, odd])).toEqual([
      { role: 'ai', text: 'Tercatat', memo },
      { role: 'ai', text: 'Halo', memo: null },
    ]);
  });

  it('keeps only the latest twelve turns', () => {
    // Ids start at 1 because an entry with id 0 would be filtered out. Of 20 turns the first 8 are
    // dropped, so "pesan 9" leads.
    const entries = Array.from({ length: 20 }, (_, i) =>
      say(i + 1, i % 2 === 0 ? 'user' : 'ai', `pesan ${i + 1}`),
    );
    const history = chatHistory(entries);
    expect(history).toHaveLength(12);
    expect([history[0].text, history[11].text]).toEqual(['pesan 9', 'pesan 20']);
  });
});
