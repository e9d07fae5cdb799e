/*
 * Starts and stops whole servers on temporary data folders to check what holds across their
 * lifetime: stored data, journal mode, and refusal of bad start options. Tests that look into the
 * database open the file themselves once the server is closed. Each folder is noted in a shared
 * list and removed after the test.
 */
import fs from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import BetterSqlite3 from 'better-sqlite3';
import path from 'node:path';
import { DATABASE_FILE } from './db/open.ts';
import { makeDataDir, seedFile, startTestServer } from './testing.ts';

/**
 * Just the fields these tests read from the data answer.
 */
interface Data {
  accounts: { id: string; balance: number }[];
  transactions: { id: string }[];
}

describe('startServer', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // splice(0) empties the list while returning its entries, so the next test starts with none.
    for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps the data across a restart and seeds only once', async () => {
    const dataDir = makeDataDir();
    dirs.push(dataDir);
    const first = await startTestServer({ dataDir });
    await first.post('/api/mobile/transaction', {
      account_id: 'acc_ovo',
      type: 'EXPENSE',
      amount: 25000,
      merchant: 'Kopi',
      category: 'Makanan & Minuman',
      note: '',
      due_date: null,
    });
    const before = (await (await first.get('/api/mobile/data')).json()) as Data;
    // Closing also releases the data folder's lock, which the second server has to acquire.
    await first.close();

    // The user empties the lists; a restart must not bring the sample data back.
    const db = new BetterSqlite3(path.join(dataDir, DATABASE_FILE));
    db.exec("DELETE FROM transactions WHERE id LIKE 'tx_seed_%'");
    db.close();

    const second = await startTestServer({ dataDir });
    const after = (await (await second.get('/api/mobile/data')).json()) as Data;
    await second.close();
    expect(after.accounts).toEqual(before.accounts);
    expect(after.transactions).toEqual(before.transactions.filter((t) => !t.id.startsWith('tx_seed_')));
    // Guards the comparison above, which would also hold if no id began with tx_seed_ and nothing
    // had been deleted.
    expect(after.transactions).toHaveLength(before.transactions.length - seedFile('transactions').length);
  });

  it('keeps the database in WAL mode in the data folder', async () => {
    const server = await startTestServer();
    dirs.push(server.dataDir);
    await server.close();
    const db = new BetterSqlite3(path.join(server.dataDir, DATABASE_FILE), { readonly: true });
    // SQLite records WAL mode in the file itself, so a later connection can still read it.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    db.close();
  });

  it('refuses an unknown time zone', async () => {
    const dataDir = makeDataDir();
    dirs.push(dataDir);
    await expect(startTestServer({ dataDir, timeZone: 'Nowhere/City' })).rejects.toThrow(/Nowhere\/City/);
  });

  it('answers with a clear error when the port is taken, leaving no server behind', async () => {
    const server = await startTestServer();
    dirs.push(server.dataDir);
    const port = Number(new URL(server.url).port);
    // A second folder keeps the data lock out of play, leaving the port as the only conflict.
    const dataDir = makeDataDir();
    dirs.push(dataDir);
    await expect(startTestServer({ dataDir, port })).rejects.toThrow(/EADDRINUSE|address already in use/);
    await server.close();
  });
});
