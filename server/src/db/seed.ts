import fs from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { Account, Transaction, demoForToday, readRecurringBill } from '../../../app/src/models/index.ts';
import { DEFAULT_TIME_ZONE } from '../config.ts';
import { dayKey } from '../finance/clockText.ts';
import { BillRecords } from './billRecords.ts';
import { ChangeSequence } from './changeSequence.ts';
import { Records } from './records.ts';

const SEEDED_KEY = 'seeded_at';

export const DEFAULT_SEED_DIR = path.resolve(import.meta.dirname, '../../../app/public/assets/data');

function readList<T>(file: string, key: string, read: (value: unknown) => T): T[] {
  const json = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  const list = json[key];
  if (!Array.isArray(list)) throw new Error(`${file}: "${key}" is not a list`);
  return list.map(read);
}

/** The recurring bills of the seed, which a seed without that file does not have. */
function readBills(seedDir: string) {
  const file = path.join(seedDir, 'recurring_bills.json');
  return fs.existsSync(file) ? readList(file, 'recurring_bills', readRecurringBill) : [];
}

/**
 * Fills a fresh database with the app's packaged data, once: the meta table remembers it, so a user who
 * later removes the sample records does not get them back on the next start.
 */
export function seedOnce(
  db: Database,
  nowMs: number,
  seedDir: string = DEFAULT_SEED_DIR,
  timeZone: string = DEFAULT_TIME_ZONE,
): boolean {
  const done = db.prepare('SELECT value FROM meta WHERE key = ?').get(SEEDED_KEY);
  if (done) return false;
  // The demo's dates follow today, as the phone shows the packaged files on a first start.
  const { accounts, transactions, bills } = demoForToday(
    readList(path.join(seedDir, 'accounts.json'), 'accounts', Account.fromJson),
    readList(path.join(seedDir, 'transactions.json'), 'transactions', Transaction.fromJson),
    dayKey(nowMs, timeZone),
    readBills(seedDir),
    nowMs,
  );
  const records = new Records(db);
  const billRecords = new BillRecords(db);
  const sequence = new ChangeSequence(db);
  db.transaction(() => {
    const seq = sequence.next();
    for (const account of accounts) records.addAccount(account, seq);
    // The files are listed newest first: earlier entries are stored as later, and a record without a moment
    // counts from then.
    transactions.forEach((transaction, index) => {
      const createdAtMs = nowMs - index;
      const occurred = Date.parse(transaction.occurred_at);
      records.addTransaction(
        transaction,
        { createdAtMs, occurredMs: Number.isFinite(occurred) ? occurred : createdAtMs },
        seq,
      );
    });
    for (const bill of bills) billRecords.add(bill, seq);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(SEEDED_KEY, String(nowMs));
  })();
  return true;
}
