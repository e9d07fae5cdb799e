import { describe, expect, it } from 'vitest';
import { APOLOGY_TEXT, hasAction, replyEntry } from './chatEntries.ts';

describe('replyEntry', () => {
  it.each([
    [{ message: 'Halo', action: null }, 'Halo', false],
    [{ message: 'Tercatat', action: { type: 'record_transaction' } }, 'Tercatat', true],
    [{ message: 'Tercatat', action: 'done' }, 'Tercatat', true],
    [{ message: null }, APOLOGY_TEXT, false],
    [{ action: {} }, APOLOGY_TEXT, true],
    [[1, 2], APOLOGY_TEXT, false],
    [undefined, APOLOGY_TEXT, false],
  ])('data %j → %s (action %s)', (data, text, action) => {
    const entry = replyEntry({ success: true, data }, 1, '09:05');
    expect(entry).toMatchObject({ role: 'ai', text, time: '09:05' });
    expect(hasAction(entry)).toBe(action);
  });

  it.each([
    [{ success: false as const, message: 'HTTP 500', status: 500 }, 'Terjadi kesalahan di server (500)'],
    [{ success: false as const, message: 'Failed to fetch' }, 'Server tidak dapat dihubungi'],
  ])('turns the failure %j into the red-cross text in Indonesian, without an action', (result, reason) => {
    const entry = replyEntry(result, 2, '10:00');
    expect(entry.text).toBe('❌ Gagal terhubung ke server AI: ' + reason);
    expect(hasAction(entry)).toBe(false);
  });
});
