import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { databaseFiles, ensureDataDir } from './open.ts';
import { describeError } from '../../../app/src/format/describeError.ts';

export const BACKUP_DIR = 'backups';
export const BACKUPS_KEPT = 14;

const BACKUP_NAME = /^talimora-(\d{8})-(\d{6})-(\d{3})\.sqlite$/;

/** "20261219-010000-123": UTC time down to the millisecond, so two backups in one second keep apart. */
function stampOf(date: Date): string {
  const iso = date.toISOString().replace(/[-:]/g, '');
  return `${iso.slice(0, 8)}-${iso.slice(9, 15)}-${iso.slice(16, 19)}`;
}

export function backupDir(dataDir: string): string {
  return path.join(dataDir, BACKUP_DIR);
}

/** The backups in the folder, oldest first (their names sort by time). */
export function listBackups(dataDir: string): string[] {
  const dir = backupDir(dataDir);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => BACKUP_NAME.test(name))
    .sort()
    .map((name) => path.join(dir, name));
}

/**
 * Writes a consistent copy of the open database with SQLite's online backup, which is safe while the server
 * writes, into `<data>/backups/talimora-<UTC time>.sqlite`, then keeps only the newest ones.
 */
export async function backupDatabase(db: Database, dataDir: string, now: Date): Promise<string> {
  const dir = backupDir(dataDir);
  ensureDataDir(dir);
  const target = path.join(dir, `talimora-${stampOf(now)}.sqlite`);
  const partial = `${target}.partial`;
  await db.backup(partial);
  fs.chmodSync(partial, 0o600);
  fs.renameSync(partial, target);
  for (const old of listBackups(dataDir).slice(0, -BACKUPS_KEPT)) fs.rmSync(old, { force: true });
  return target;
}

/** Why a file cannot be restored, or null when it opens as a sound Talimora database. */
export function restoreProblem(file: string): string | null {
  if (!fs.existsSync(file)) return `File ${file} tidak ada`;
  let db: Database | undefined;
  try {
    db = new BetterSqlite3(file, { readonly: true, fileMustExist: true });
    const check = db.pragma('integrity_check', { simple: true });
    if (check !== 'ok') return `File ${file} rusak (integrity_check: ${String(check)})`;
    const tables = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all()
      .map((row) => row.name);
    if (!['accounts', 'transactions', 'meta'].every((table) => tables.includes(table))) {
      return `File ${file} bukan database Talimora`;
    }
    return null;
  } catch (error) {
    return `File ${file} tidak bisa dibuka sebagai database: ${describeError(error)}`;
  } finally {
    db?.close();
  }
}

/**
 * Puts a backup in the place of the database; the server must be stopped. The database it replaces is kept
 * among the backups first, so a restore can itself be undone.
 */
export function restoreDatabase(dataDir: string, file: string, now: Date): { keptAs: string | null } {
  const problem = restoreProblem(file);
  if (problem) throw new Error(problem);
  ensureDataDir(dataDir);
  const [main, wal, shm] = databaseFiles(dataDir);
  let keptAs: string | null = null;
  if (fs.existsSync(main)) {
    // Folding the WAL into the main file first, so the kept copy is whole.
    const current = new BetterSqlite3(main);
    current.pragma('wal_checkpoint(TRUNCATE)');
    current.close();
    ensureDataDir(backupDir(dataDir));
    keptAs = path.join(backupDir(dataDir), `talimora-${stampOf(now)}.sqlite`);
    fs.copyFileSync(main, keptAs);
    fs.chmodSync(keptAs, 0o600);
  }
  const incoming = `${main}.restoring`;
  fs.copyFileSync(file, incoming);
  fs.chmodSync(incoming, 0o600);
  // A WAL left beside the new file would be replayed onto it.
  fs.rmSync(wal, { force: true });
  fs.rmSync(shm, { force: true });
  fs.renameSync(incoming, main);
  return { keptAs };
}

/**
 * The server's own daily copy: before the first write of each day (in the server's time zone) it makes a
 * backup, unless one of that day is already in the folder.
 */
export class DailyBackup {
  private doneForDay: string | null = null;
  private running: Promise<void> | null = null;

  constructor(
    private readonly db: Database,
    private readonly dataDir: string,
    private readonly now: () => Date,
    private readonly dayOf: (date: Date) => string,
    private readonly log: (line: string) => void,
  ) {
    const newest = listBackups(dataDir).at(-1);
    if (newest) {
      const match = BACKUP_NAME.exec(path.basename(newest));
      if (match) this.doneForDay = this.dayOf(parseStamp(match[1], match[2]));
    }
  }

  /** Waits for today's backup, making it if it is not made yet; a failed backup is logged, never blocks. */
  beforeWrite(): Promise<void> {
    const today = this.dayOf(this.now());
    if (this.doneForDay === today) return Promise.resolve();
    this.running ??= backupDatabase(this.db, this.dataDir, this.now())
      .then(
        () => {
          this.doneForDay = today;
        },
        (error: unknown) => {
          this.log(`daily backup failed: ${describeError(error)}`);
          this.doneForDay = today;
        },
      )
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }
}

function parseStamp(day: string, time: string): Date {
  return new Date(
    `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}T${time.slice(0, 2)}:${time.slice(2, 4)}:${time.slice(4, 6)}Z`,
  );
}
