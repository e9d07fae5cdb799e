import fs from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { Account, Transaction } from '../../../app/src/models/index.ts';
import { Records } from './records.ts';

const SEEDED_KEY = 'seeded_at';

export const DEFAULT_SEED_DIR = path.resolve(import.meta.dirname, '../../../app/public/assets/data');

function readList<T>(file: string, key: string, read: (value: unknown) => T): T[] {
  const json = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  const list = json[key];
  if (!Array.isArray(list)) throw new Error(`${file}: "${key}" is not a list`);
  return list.map(read);
}

/**
 * Fills a fresh database with the app's packaged data, once: the meta table remembers it, so a user who
 * later removes the sample records does not get them back on the next start.
 */
export function seedOnce(db: Database, nowMs: number, seedDir: string = DEFAULT_SEED_DIR): boolean {
  const done = db.prepare('SELECT value FROM meta WHERE key = ?').get(SEEDED_KEY);
  if (done) return false;
  const accounts = readList(path.join(seedDir, 'accounts.json'), 'accounts', Account.fromJson);
  const transactions = readList(
    path.join(seedDir, 'transactions.json'),
    'transactions',
    Transaction.fromJson,
  );
  const records = new Records(db);
  db.transaction(() => {
    for (const account of accounts) records.addAccount(account);
    // The seed files only carry display dates and are listed newest first: earlier entries get later times.
    transactions.forEach((transaction, index) => records.addTransaction(transaction, nowMs - index));
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(SEEDED_KEY, String(nowMs));
  })();
  return true;
}
