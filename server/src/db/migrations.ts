import type { Database } from 'better-sqlite3';

/** One schema change: SQL, or code for what SQL alone cannot say. */
type Migration = string | ((db: Database) => void);

/** The destination of an old transfer, when its stored merchant names exactly one account. */
const FILL_TRANSFER_TARGETS = `UPDATE transactions
  SET to_account_id = (SELECT a.id FROM accounts a WHERE a.name = transactions.merchant)
  WHERE type = 'TRANSFER' AND to_account_id IS NULL
    AND (SELECT COUNT(*) FROM accounts a WHERE a.name = transactions.merchant) = 1`;

/** The note of an old transfer kept its fee as text: "(Biaya Admin: Rp 2.500)" at its end. */
const FEE_IN_NOTE = / \(Biaya Admin: Rp (\d{1,3}(?:\.\d{3})*)\)$/;

function fillTransferFees(db: Database): void {
  const rows = db
    .prepare<[], { seq: number; note: string }>("SELECT seq, note FROM transactions WHERE type = 'TRANSFER'")
    .all();
  const update = db.prepare<[number, number]>('UPDATE transactions SET admin_fee = ? WHERE seq = ?');
  for (const row of rows) {
    const match = FEE_IN_NOTE.exec(row.note);
    if (match) update.run(Number(match[1].replaceAll('.', '')), row.seq);
  }
}

/**
 * Schema changes in order; `PRAGMA user_version` records how many have run. Append new steps, never edit
 * one that has shipped.
 */
const MIGRATIONS: readonly Migration[] = [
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
  // Transfers keep their fee and destination, so every row reconciles with the balances and can be undone;
  // an account kind other than DEBIT or CREDIT is no longer accepted, and an old one is read by its limit;
  // a replayed key must carry the same body; this month's income is kept as a running figure.
  `ALTER TABLE transactions ADD COLUMN admin_fee INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE transactions ADD COLUMN to_account_id TEXT;
   ${FILL_TRANSFER_TARGETS};
   UPDATE accounts SET type = UPPER(type);
   UPDATE accounts SET type = CASE WHEN total_limit > 0 THEN 'CREDIT' ELSE 'DEBIT' END
     WHERE type NOT IN ('DEBIT', 'CREDIT');
   ALTER TABLE idempotency ADD COLUMN fingerprint TEXT;
   CREATE TABLE month_income (
     zone TEXT NOT NULL,
     month INTEGER NOT NULL,
     amount INTEGER NOT NULL,
     PRIMARY KEY (zone, month)
   );`,
  fillTransferFees,
  // Entries get the moment they happened (the display date stays as it was), corrections keep what a row
  // was and leave removed rows as tombstones, accounts can be archived, and every change is numbered so a
  // phone can ask for what changed since it last looked.
  `ALTER TABLE transactions ADD COLUMN occurred_at TEXT NOT NULL DEFAULT '';
   ALTER TABLE transactions ADD COLUMN occurred_ms INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE transactions ADD COLUMN deleted_at INTEGER;
   ALTER TABLE transactions ADD COLUMN change_seq INTEGER NOT NULL DEFAULT 0;
   UPDATE transactions SET occurred_ms = created_at;
   ALTER TABLE accounts ADD COLUMN archived INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE accounts ADD COLUMN change_seq INTEGER NOT NULL DEFAULT 0;
   CREATE TABLE transaction_revisions (
     revision INTEGER PRIMARY KEY AUTOINCREMENT,
     transaction_id TEXT NOT NULL,
     replaced_at INTEGER NOT NULL,
     reason TEXT NOT NULL,
     json TEXT NOT NULL
   );
   CREATE INDEX transaction_revisions_of ON transaction_revisions (transaction_id);
   DROP INDEX transactions_newest;
   CREATE INDEX transactions_live ON transactions (deleted_at, occurred_ms DESC, seq DESC);
   CREATE INDEX transactions_changed ON transactions (change_seq);
   INSERT INTO meta (key, value) VALUES ('change_seq', '0');
   INSERT INTO meta (key, value) VALUES ('data_epoch', lower(hex(randomblob(8))));
   DELETE FROM month_income;
   DELETE FROM meta WHERE key LIKE 'month_income_built:%';`,
  // Monthly budgets, one per category of spending and one overall (its category kept as '').
  `CREATE TABLE budgets (
     category TEXT PRIMARY KEY,
     amount INTEGER NOT NULL CHECK (amount > 0),
     change_seq INTEGER NOT NULL DEFAULT 0
   );`,
  // Bills that come back (rent, electricity, a cicilan), kept in the order they were added and numbered
  // like every other change.
  `CREATE TABLE recurring_bills (
     id TEXT PRIMARY KEY,
     position INTEGER NOT NULL,
     name TEXT NOT NULL,
     amount INTEGER NOT NULL,
     account_id TEXT NOT NULL,
     category TEXT NOT NULL,
     day_of_month INTEGER NOT NULL,
     every_months INTEGER NOT NULL,
     next_due TEXT NOT NULL,
     instalments_left INTEGER,
     change_seq INTEGER NOT NULL DEFAULT 0
   );`,
];

export function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`Database schema version ${current} is newer than this server (${MIGRATIONS.length})`);
  }
  for (let version = current; version < MIGRATIONS.length; version++) {
    const step = MIGRATIONS[version];
    db.transaction(() => {
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
