import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AiKeyStore, KEY_FILE } from '../ai/keyStore.ts';
import { startTestServer } from '../testing.ts';
import type { TestServer } from '../testing.ts';

describe('assistant routes', () => {
  let server: TestServer;
  const logLines: string[] = [];
  beforeEach(async () => {
    logLines.length = 0;
    server = await startTestServer({ logger: true, logStream: { write: (line) => logLines.push(line) } });
  });
  afterEach(() => server.dispose());

  it('stores the Gemini key trimmed, owner-only, and never answers or logs it', async () => {
    const key = 'AIzaSyD-secret-key-value-123';
    const response = await server.post('/api/ai/key', { api_key: `  ${key}\n` });
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(JSON.parse(text)).toMatchObject({ success: true });
    expect(text).not.toContain(key);
    expect(new AiKeyStore(server.dataDir).get()).toBe(key);
    expect(fs.statSync(path.join(server.dataDir, KEY_FILE)).mode & 0o777).toBe(0o600);

    const data = await (await server.get('/api/mobile/data')).text();
    expect(data).not.toContain(key);
    expect(logLines.join('')).not.toContain(key);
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
    const lines = logLines.map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(lines).toContainEqual(
      expect.objectContaining({ method: 'POST', url: '/api/mobile/transaction', status: 200 }),
    );
    expect(lines).toContainEqual(
      expect.objectContaining({ method: 'GET', url: '/api/mobile/data', status: 200 }),
    );
    const all = logLines.join('');
    for (const secret of ['Toko Rahasia', 'catatan pribadi', '12345', 'secret=1'])
      expect(all).not.toContain(secret);
  });

  it('answers a chat message with the assistant reply and its action', async () => {
    const response = await server.post('/api/ai/chat', { message: 'halo', history: [] });
    expect(response.status).toBe(200);
    const body = (await response.json()) as { success: boolean; message: unknown; action: unknown };
    expect(body.success).toBe(true);
    expect(typeof body.message).toBe('string');
    expect(body).toHaveProperty('action');
  });
});
