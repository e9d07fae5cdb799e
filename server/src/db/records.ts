import type { Database, Statement } from 'better-sqlite3';
import { Account, Transaction } from '../../../app/src/models/index.ts';
import type { AccountJson, TransactionJson } from '../../../app/src/models/index.ts';

/** An account as stored: the JSON form, with the flags as SQLite's 0 or 1. */
type AccountRow = Omit<AccountJson, 'is_primary' | 'archived'> & { is_primary: number; archived: number };

/** A transaction as stored: its JSON form. */
type TransactionRow = TransactionJson;

function accountOf(row: AccountRow): Account {
  return new Account({ ...row, is_primary: row.is_primary === 1, archived: row.archived === 1 });
}

function accountParams(account: Account, changeSeq: number): Record<string, unknown> {
  return {
    ...account.toJson(),
    is_primary: account.is_primary ? 1 : 0,
    archived: account.archived ? 1 : 0,
    change_seq: changeSeq,
  };
}

const ACCOUNT_COLUMNS = `id, name, type, account_no, logo, color, icon, balance, total_limit, available_limit,
  used_limit, current_bill, due_date, is_primary, archived`;

const TRANSACTION_COLUMNS = `id, date, account_id, account_name, account_logo, type, amount, category, merchant, note,
  due_date, admin_fee, to_account_id, occurred_at`;

/** What a transaction is read as: its stored fields, and its last change's number as its revision. */
const TRANSACTION_READ = `${TRANSACTION_COLUMNS}, change_seq AS revision`;

/** One stored transaction with what the store keeps beside it. */
export interface StoredTransaction {
  transaction: Transaction;
  createdAtMs: number;
  occurredMs: number;
}

type StoredRow = TransactionRow & { created_at: number; occurred_ms: number };

/** Where a page of entries ends, in the order they are listed: newest first, the later stored first. */
export interface PagePlace {
  occurredMs: number;
  seq: number;
}

/** A page of the entries that stand, and where the next one starts (null when this was the last). */
export interface TransactionPage {
  transactions: TransactionJson[];
  next: PagePlace | null;
}

/** The entries changed after a number: those that stand, newest first, and the ids of those removed. */
export interface ChangedTransactions {
  transactions: TransactionJson[];
  removedIds: string[];
}

type PageRow = TransactionRow & { occurred_ms: number; seq: number };
type ChangedRow = TransactionRow & { removed: number };

function storedOf(row: StoredRow): StoredTransaction {
  const { created_at, occurred_ms, ...json } = row;
  return { transaction: new Transaction(json), createdAtMs: created_at, occurredMs: occurred_ms };
}

/** The prepared statements for accounts and transactions; plain data in, records out. */
export class Records {
  private readonly allAccounts: Statement<[], AccountRow>;
  private readonly oneAccount: Statement<[string], AccountRow>;
  private readonly insertAccount: Statement<[Record<string, unknown>]>;
  private readonly updateAccount: Statement<[Record<string, unknown>]>;
  private readonly deleteAccount: Statement<[string]>;
  private readonly liveTransactions: Statement<[], TransactionRow>;
  private readonly insertTx: Statement<[Record<string, unknown>]>;
  private readonly replaceTx: Statement<[Record<string, unknown>]>;
  private readonly buryTx: Statement<[number, number, string]>;
  private readonly txExists: Statement<[string], { one: number }>;
  private readonly oneLiveTx: Statement<[string], StoredRow>;
  private readonly usedBy: Statement<[string, string], { one: number }>;
  private readonly addRevision: Statement<[string, number, string, string]>;
  private readonly pageOfLive: Statement<[number, number, number, number], PageRow>;
  private readonly changedSince: Statement<[number], ChangedRow>;
  private readonly countChangedSince: Statement<[number], { count: number }>;

  constructor(db: Database) {
    this.allAccounts = db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts ORDER BY position`);
    this.oneAccount = db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = ?`);
    // A new account goes to the end of the list.
    this.insertAccount = db.prepare(
      `INSERT INTO accounts (position, change_seq, ${ACCOUNT_COLUMNS})
       VALUES ((SELECT COALESCE(MAX(position), 0) + 1 FROM accounts), @change_seq, @id, @name, @type, @account_no,
         @logo, @color, @icon, @balance, @total_limit, @available_limit, @used_limit, @current_bill, @due_date,
         @is_primary, @archived)`,
    );
    this.updateAccount = db.prepare(
      `UPDATE accounts SET name = @name, account_no = @account_no, logo = @logo, color = @color,
         balance = @balance, total_limit = @total_limit, available_limit = @available_limit,
         used_limit = @used_limit, current_bill = @current_bill, due_date = @due_date, is_primary = @is_primary,
         archived = @archived, change_seq = @change_seq
       WHERE id = @id`,
    );
    this.deleteAccount = db.prepare('DELETE FROM accounts WHERE id = ?');
    this.liveTransactions = db.prepare(
      `SELECT ${TRANSACTION_READ} FROM transactions WHERE deleted_at IS NULL ORDER BY occurred_ms DESC, seq DESC`,
    );
    this.insertTx = db.prepare(
      `INSERT INTO transactions (created_at, occurred_ms, change_seq, ${TRANSACTION_COLUMNS})
       VALUES (@created_at, @occurred_ms, @change_seq, @id, @date, @account_id, @account_name, @account_logo, @type,
         @amount, @category, @merchant, @note, @due_date, @admin_fee, @to_account_id, @occurred_at)`,
    );
    this.replaceTx = db.prepare(
      `UPDATE transactions SET date = @date, account_id = @account_id, account_name = @account_name,
         account_logo = @account_logo, type = @type, amount = @amount, category = @category, merchant = @merchant,
         note = @note, due_date = @due_date, admin_fee = @admin_fee, to_account_id = @to_account_id,
         occurred_at = @occurred_at, occurred_ms = @occurred_ms, change_seq = @change_seq
       WHERE id = @id AND deleted_at IS NULL`,
    );
    this.buryTx = db.prepare('UPDATE transactions SET deleted_at = ?, change_seq = ? WHERE id = ?');
    this.txExists = db.prepare('SELECT 1 AS one FROM transactions WHERE id = ?');
    this.oneLiveTx = db.prepare(
      `SELECT ${TRANSACTION_READ}, created_at, occurred_ms FROM transactions WHERE id = ? AND deleted_at IS NULL`,
    );
    this.usedBy = db.prepare(
      `SELECT 1 AS one FROM transactions WHERE deleted_at IS NULL AND (account_id = ? OR to_account_id = ?) LIMIT 1`,
    );
    // Both walk an index: a page costs its own size, the changes their own number, whatever the history holds.
    this.pageOfLive = db.prepare(
      `SELECT ${TRANSACTION_READ}, occurred_ms, seq FROM transactions
       WHERE deleted_at IS NULL AND (occurred_ms < ? OR (occurred_ms = ? AND seq < ?))
       ORDER BY occurred_ms DESC, seq DESC LIMIT ?`,
    );
    this.changedSince = db.prepare(
      `SELECT ${TRANSACTION_READ}, deleted_at IS NOT NULL AS removed FROM transactions
       WHERE change_seq > ? ORDER BY occurred_ms DESC, seq DESC`,
    );
    this.countChangedSince = db.prepare('SELECT COUNT(*) AS count FROM transactions WHERE change_seq > ?');
    this.addRevision = db.prepare(
      'INSERT INTO transaction_revisions (transaction_id, replaced_at, reason, json) VALUES (?, ?, ?, ?)',
    );
  }

  accounts(): Account[] {
    return this.allAccounts.all().map(accountOf);
  }

  account(id: string): Account | null {
    const row = this.oneAccount.get(id);
    return row ? accountOf(row) : null;
  }

  addAccount(account: Account, changeSeq: number): void {
    this.insertAccount.run(accountParams(account, changeSeq));
  }

  /** Writes an account's figures and details; its id, kind and place stay. */
  saveAccount(account: Account, changeSeq: number): void {
    this.updateAccount.run(accountParams(account, changeSeq));
  }

  removeAccount(id: string): void {
    this.deleteAccount.run(id);
  }

  /** Whether any entry that stands names the account, as its own or as a transfer's destination. */
  accountInUse(id: string): boolean {
    return this.usedBy.get(id, id) !== undefined;
  }

  /** The entries that stand, newest first. */
  transactions(): Transaction[] {
    return this.liveTransactions.all().map((row) => new Transaction(row));
  }

  /** One entry that stands, with its stored times; null when there is none or it was removed. */
  transaction(id: string): StoredTransaction | null {
    const row = this.oneLiveTx.get(id);
    return row ? storedOf(row) : null;
  }

  /** Whether the id was ever used, a removed entry's included: ids are never given twice. */
  transactionIdTaken(id: string): boolean {
    return this.txExists.get(id) !== undefined;
  }

  addTransaction(
    transaction: Transaction,
    times: { createdAtMs: number; occurredMs: number },
    changeSeq: number,
  ): void {
    this.insertTx.run({
      ...transaction.toJson(),
      created_at: times.createdAtMs,
      occurred_ms: times.occurredMs,
      change_seq: changeSeq,
    });
  }

  /** Puts the corrected entry in place of the old one, which is kept among the revisions. */
  replaceTransaction(
    old: Transaction,
    next: Transaction,
    occurredMs: number,
    nowMs: number,
    changeSeq: number,
  ): void {
    this.addRevision.run(old.id, nowMs, 'edit', JSON.stringify(old.toJson()));
    this.replaceTx.run({ ...next.toJson(), occurred_ms: occurredMs, change_seq: changeSeq });
  }

  /** Leaves the removed entry as a tombstone (kept among the revisions too), never rewritten. */
  buryTransaction(old: Transaction, nowMs: number, changeSeq: number): void {
    this.addRevision.run(old.id, nowMs, 'delete', JSON.stringify(old.toJson()));
    this.buryTx.run(nowMs, changeSeq, old.id);
  }

  /** Up to `limit` entries that stand (all when null), listed after `after` (from the newest when null). */
  transactionPage(after: PagePlace | null, limit: number | null): TransactionPage {
    const place = after ?? { occurredMs: Number.MAX_SAFE_INTEGER, seq: Number.MAX_SAFE_INTEGER };
    // One more than asked tells whether another page follows; SQLite reads a negative limit as none.
    const rows = this.pageOfLive.all(
      place.occurredMs,
      place.occurredMs,
      place.seq,
      limit === null ? -1 : limit + 1,
    );
    const page = limit === null ? rows : rows.slice(0, limit);
    const last = page[page.length - 1];
    return {
      transactions: page.map(({ occurred_ms: _ms, seq: _seq, ...json }) => json),
      next:
        limit !== null && rows.length > limit && last
          ? { occurredMs: last.occurred_ms, seq: last.seq }
          : null,
    };
  }

  /** How many entries changed (removals included) after the change numbered `seq`. */
  countChangedAfter(seq: number): number {
    return this.countChangedSince.get(seq)?.count ?? 0;
  }

  changedAfter(seq: number): ChangedTransactions {
    const transactions: TransactionJson[] = [];
    const removedIds: string[] = [];
    for (const { removed, ...json } of this.changedSince.all(seq)) {
      if (removed) removedIds.push(json.id);
      else transactions.push(json);
    }
    return { transactions, removedIds };
  }
}
