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

  it('turns a failure into the red-cross text without an action', () => {
    const entry = replyEntry({ success: false, message: 'HTTP 500' }, 2, '10:00');
    expect(entry.text).toBe('❌ Gagal terhubung ke server AI: HTTP 500');
    expect(hasAction(entry)).toBe(false);
  });
});
