/*
 * Runs the assistant's built-in rules against a real database in a temporary directory, without a
 * model. Messages go in through reply(), and the tests read the finance service afterwards to
 * compare what was stored with what the reply claims.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open.ts';
import { seedOnce } from '../db/seed.ts';
import { FinanceService } from '../finance/FinanceService.ts';
import { createAssistant } from './index.ts';

let dataDir: string;
let db: Database;
let finance: FinanceService;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talimora-assistant-'));
  db = openDatabase(dataDir);
  // A fixed instant keeps the seeded data the same on whatever day the tests run.
  seedOnce(db, Date.parse('2026-12-05T03:00:00Z'));
  finance = new FinanceService(db, 'Asia/Jakarta');
});

afterEach(() => {
  // Closed before the directory is removed, because some systems refuse to delete a file that is
  // still open.
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * With no key stored, the reply comes from the built-in rules alone.
 */
function builtIn() {
  return createAssistant({ finance, keyStore: { get: () => null } });
}

function mandiriBalance(): number {
  return finance.listAccounts().find((account) => account.id === 'acc_mandiri')!.balance;
}

describe('assistant over the real finance service', () => {
  it('records a command as a stored transaction, like the app would', async () => {
    const reply = await builtIn().reply('Catat makan warteg 15rb pakai Mandiri');
    const [newest] = finance.listTransactions();
    expect(reply.action).toMatchObject({
      type: 'record_transactions',
      transactions: [{ transaction_id: newest.id, amount: 15000 }],
    });
    expect(reply.memo).toEqual({ recorded: [newest.id], removed: [], pending: null });
    expect(newest).toMatchObject({
      account_id: 'acc_mandiri',
      type: 'EXPENSE',
      amount: 15000,
      merchant: 'Warteg',
      category: 'Makanan & Minuman',
    });
    // 8,450,000 from the seed less 15,000.
    expect(mandiriBalance()).toBe(8435000);
  });

  it.each([['catat makan 15rb pakai Jenius'], ['catat makan warteg pakai Mandiri'], ['hello there']])(
    '%s stores nothing',
    async (message) => {
      // Count and balance are both checked, so neither a stray row nor a changed balance goes
      // unnoticed.
      const before = finance.listTransactions().length;
      const reply = await builtIn().reply(message);
      expect(reply.action).toBeNull();
      expect(finance.listTransactions()).toHaveLength(before);
      expect(mandiriBalance()).toBe(8450000);
    },
  );
});
