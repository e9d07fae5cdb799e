import type { Database } from 'better-sqlite3';

/**
 * Schema changes in order; `PRAGMA user_version` records how many have run. Append new steps, never edit
 * one that has shipped.
 */
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE meta (
     key TEXT PRIMARY KEY,
     value TEXT NOT NULL
   );
   CREATE TABLE accounts (
     id TEXT PRIMARY KEY,
     position INTEGER NOT NULL,
     name TEXT NOT NULL,
     type TEXT NOT NULL,
     account_no TEXT NOT NULL,
     logo TEXT NOT NULL,
     color TEXT NOT NULL,
     icon TEXT NOT NULL,
     balance INTEGER NOT NULL,
     total_limit INTEGER NOT NULL,
     available_limit INTEGER NOT NULL,
     used_limit INTEGER NOT NULL,
     current_bill INTEGER NOT NULL,
     due_date TEXT NOT NULL,
     is_primary INTEGER NOT NULL
   );
   CREATE TABLE transactions (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     id TEXT NOT NULL UNIQUE,
     created_at INTEGER NOT NULL,
     date TEXT NOT NULL,
     account_id TEXT NOT NULL,
     account_name TEXT NOT NULL,
     account_logo TEXT NOT NULL,
     type TEXT NOT NULL,
     amount INTEGER NOT NULL,
     category TEXT NOT NULL,
     merchant TEXT NOT NULL,
     note TEXT NOT NULL,
     due_date TEXT
   );
   CREATE INDEX transactions_newest ON transactions (created_at DESC, seq DESC);
   CREATE TABLE idempotency (
     route TEXT NOT NULL,
     key TEXT NOT NULL,
     status INTEGER NOT NULL,
     body TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     PRIMARY KEY (route, key)
   );
   CREATE INDEX idempotency_age ON idempotency (created_at);`,
];

export function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`Database schema version ${current} is newer than this server (${MIGRATIONS.length})`);
  }
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
