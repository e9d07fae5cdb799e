import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { migrate } from './migrations.ts';

export const DATABASE_FILE = 'talimora.sqlite';

/** The database and the two files SQLite keeps beside it in WAL mode. */
export function databaseFiles(dataDir: string): string[] {
  const main = path.join(dataDir, DATABASE_FILE);
  return [main, `${main}-wal`, `${main}-shm`];
}

/** The data folder, made (or narrowed) so only the server's user may enter it. */
export function ensureDataDir(dataDir: string): void {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dataDir, 0o700);
}

function ownerOnly(file: string): void {
  if (fs.existsSync(file)) fs.chmodSync(file, 0o600);
}

/**
 * Opens (or creates) the database in the data folder, in WAL mode, with the schema up to date. The files
 * hold the user's finances, so only the server's user may read them. `synchronous = FULL` syncs the WAL at
 * every commit: an answered write survives a power cut (NORMAL would keep it only across a crash).
 */
export function openDatabase(dataDir: string): Database {
  ensureDataDir(dataDir);
  const [main, ...companions] = databaseFiles(dataDir);
  // Created empty with the right mode first, so the file never exists readable by others.
  fs.closeSync(fs.openSync(main, 'a', 0o600));
  ownerOnly(main);
  const db = new BetterSqlite3(main);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  companions.forEach(ownerOnly);
  return db;
}
