import { describe, expect, it, vi } from 'vitest';
import type { BackendClient, SendResult } from '../backend/BackendClient.ts';
import { createConnection } from './connection.ts';

function answering(result: SendResult) {
  // Holds just the methods these tests reach, hence the cast to BackendClient below.
  const client = {
    chat: vi.fn(async () => result),
    saveAiKey: vi.fn(async () => result),
    removeAiKey: vi.fn(async () => result),
    saveBaseUrl: vi.fn(async () => {}),
  };
  return { client, connection: createConnection(client as unknown as BackendClient, vi.fn()) };
}

describe('createConnection', () => {
  // Text that is not a string becomes null, so 7 gives null, while the action passes through
  // unchecked. An array or undefined body has no fields to read. toEqual ignores undefined
  // properties, so the reply's undefined memo needs no mention.
  it.each([
    [
      { message: 'Halo', action: null },
      { ok: true, message: 'Halo', action: null },
    ],
    [
      { message: 'Tercatat', action: { type: 'record_transaction' } },
      { ok: true, message: 'Tercatat', action: { type: 'record_transaction' } },
    ],
    [{ message: null }, { ok: true, message: null, action: undefined }],
    [
      { message: 7, action: 'done' },
      { ok: true, message: null, action: 'done' },
    ],
    [[1, 2], { ok: true, message: null, action: undefined }],
    [undefined, { ok: true, message: null, action: undefined }],
  ])('reads the chat answer %j', async (data, reply) => {
    expect(await answering({ success: true, data }).connection.chat('halo', [])).toEqual(reply);
  });

  it('passes a failure on with its status', async () => {
    const { connection } = answering({ success: false, message: 'HTTP 502', status: 502 });
    expect(await connection.chat('halo', [])).toEqual({ ok: false, message: 'HTTP 502', status: 502 });
    expect(await connection.removeAiKey()).toEqual({ ok: false, message: 'HTTP 502', status: 502 });
  });

  it('takes the server’s own message for a key that was stored', async () => {
    // The outer success is the client's result; the message is read from the inner body.
    const { connection } = answering({
      success: true,
      data: { success: true, message: 'API key Gemini tersimpan di server' },
    });
    expect(await connection.saveAiKey('AIzaSy0123456789abcdefghij')).toEqual({
      ok: true,
      message: 'API key Gemini tersimpan di server',
    });
  });

  it('tells the store about a saved address after it is stored', async () => {
    // Both steps write to one list, so it shows their order: telling the store first would reload
    // from the old address.
    const order: string[] = [];
    const client = { saveBaseUrl: vi.fn(async () => void order.push('stored')) };
    const connection = createConnection(client as unknown as BackendClient, () => order.push('store told'));
    await connection.saveServerAddress('http://127.0.0.1:8000');
    expect(order).toEqual(['stored', 'store told']);
  });
});
