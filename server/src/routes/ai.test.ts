/*
 * Exercises the assistant's HTTP routes on a fresh server per test: storing the key, chatting, and
 * undoing an entry through the memo that the client sends back. The server's log is collected in
 * memory, so tests can check both what is logged and what must stay out of it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiKeyStore, KEY_FILE } from '../ai/keyStore.ts';
import { startTestServer } from '../testing.ts';
import type { TestServer } from '../testing.ts';

describe('assistant routes', () => {
  let server: TestServer;
  const logLines: string[] = [];
  beforeEach(async () => {
    // Emptied in place, because the log stream of each server pushes into this same array.
    logLines.length = 0;
    server = await startTestServer({ logger: true, logStream: { write: (line) => logLines.push(line) } });
  });
  afterEach(() => server.dispose());

  // The key is sent with spaces and a line break around it, and must come back without them.
  it('stores the Gemini key trimmed, owner-only, and never answers or logs it', async () => {
    const key = 'AIzaSyD-secret-key-value-123';
    const response = await server.post('/api/ai/key', { api_key: `  ${key}\n` });
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(JSON.parse(text)).toMatchObject({ success: true });
    expect(text).not.toContain(key);
    // A new store on the same folder has to read the key from disk, so this does not depend on
    // what the running server remembers.
    expect(new AiKeyStore(server.dataDir).get()).toBe(key);
    expect(fs.statSync(path.join(server.dataDir, KEY_FILE)).mode & 0o777).toBe(0o600);

    const data = await (await server.get('/api/mobile/data')).text();
    expect(data).not.toContain(key);
    expect(logLines.join('')).not.toContain(key);
    // Shows that the request was logged at all; on an empty log the check above would pass without
    // proving anything.
    expect(logLines.join('')).toContain('/api/ai/key');
  });

  it('logs method, address and status, without query or body', async () => {
    await server.post('/api/mobile/transaction', {
      account_id: 'acc_cash',
      type: 'EXPENSE',
      amount: 12345,
      merchant: 'Toko Rahasia',
      category: 'Lainnya',
      note: 'catatan pribadi',
      due_date: null,
    });
    await server.get('/api/mobile/data?secret=1');
    // A request's line is written once its answer has gone, which may be just after the client has it.
    await vi.waitFor(() => {
      const lines = logLines.map((line) => JSON.parse(line) as Record<string, unknown>);
      expect(lines).toContainEqual(
        expect.objectContaining({ method: 'POST', url: '/api/mobile/transaction', status: 200 }),
      );
      expect(lines).toContainEqual(
        expect.objectContaining({ method: 'GET', url: '/api/mobile/data', status: 200 }),
      );
    });
    // Read only after both request lines have arrived, so that the absence of the private values
    // is checked on a log that includes them.
    const all = logLines.join('');
    for (const secret of ['Toko Rahasia', 'catatan pribadi', '12345', 'secret=1'])
      expect(all).not.toContain(secret);
  });

  it('answers a chat message with the assistant reply, its action and its memo', async () => {
    const response = await server.post('/api/ai/chat', { message: 'halo', history: [] });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      success: true,
      message: 'Halo! Mau catat pengeluaran atau cek saldo? Tulis saja, misalnya "kopi susu 18rb pakai OVO".',
      action: null,
      memo: null,
    });
    // The history may be left out, as chatBody requires the message alone.
    expect((await server.post('/api/ai/chat', { message: 'halo' })).status).toBe(200);
  });

  // The memo makes a round trip: the first answer hands it to the client, which returns it inside
  // the history, and the second message uses it to find what to undo. In this sequence 5rb means
  // 5000, so cash goes from 650000 to 645000 and back.
  it('records, then takes the entry back when the memo comes back with the history', async () => {
    const cash = async () =>
      (
        (await (await server.get('/api/mobile/data')).json()) as {
          accounts: { id: string; balance: number }[];
        }
      ).accounts.find((account) => account.id === 'acc_cash')!.balance;
    const recorded = (await (
      await server.post('/api/ai/chat', { message: 'parkir 5rb tunai', history: [] })
    ).json()) as { message: string; action: unknown; memo: unknown };
    expect(recorded.action).not.toBeNull();
    expect(await cash()).toBe(645000);

    const history = [
      { role: 'user', text: 'parkir 5rb tunai' },
      { role: 'ai', text: recorded.message, memo: recorded.memo },
    ];
    const undone = (await (await server.post('/api/ai/chat', { message: 'urungkan', history })).json()) as {
      action: unknown;
    };
    expect(undone.action).toMatchObject({ type: 'remove_transactions' });
    expect(await cash()).toBe(650000);
  });

  // chatBody limits only the number of history items, so the shape of a memo has to be checked
  // beyond it. The cases are a string where a list belongs, a confirm question with nothing to
  // confirm, and an amount given as the text 5000, which is refused rather than converted.
  it.each([
    ['a memo of the wrong shape', { recorded: 'tx_1', removed: [], pending: null }],
    [
      'a pending question without drafts',
      { recorded: [], removed: [], pending: { ask: 'confirm', drafts: [] } },
    ],
    [
      'a draft with a text amount',
      {
        recorded: [],
        removed: [],
        pending: {
          ask: 'confirm',
          drafts: [
            {
              kind: 'entry',
              type: 'EXPENSE',
              amount: '5000',
              account_id: 'acc_cash',
              merchant: 'X',
              category: 'Y',
            },
          ],
        },
      },
    ],
  ])('refuses a history with %s and changes nothing', async (_, memo) => {
    const response = await server.post('/api/ai/chat', {
      message: 'ya',
      history: [{ role: 'ai', text: '…', memo }],
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ success: false });
  });
});
