import type { Database, Statement } from 'better-sqlite3';
import { Account, Transaction } from '../../../app/src/models/index.ts';
import type { AccountJson, TransactionJson } from '../../../app/src/models/index.ts';

/** An account as stored: the JSON form, with the flag as SQLite's 0 or 1. */
type AccountRow = Omit<AccountJson, 'is_primary'> & { is_primary: number };

/** A transaction as stored: exactly its JSON form. */
type TransactionRow = TransactionJson;

function accountOf(row: AccountRow): Account {
  return new Account({ ...row, is_primary: row.is_primary === 1 });
}

const TRANSACTION_COLUMNS = `id, date, account_id, account_name, account_logo, type, amount, category, merchant, note,
  due_date, admin_fee, to_account_id`;

/** The prepared statements for accounts and transactions; plain data in, records out. */
export class Records {
  private readonly allAccounts: Statement<[], AccountRow>;
  private readonly oneAccount: Statement<[string], AccountRow>;
  private readonly insertAccount: Statement<[Record<string, unknown>]>;
  private readonly updateAmounts: Statement<[Record<string, unknown>]>;
  private readonly allTransactions: Statement<[], TransactionRow>;
  private readonly insertTx: Statement<[Record<string, unknown>]>;
  private readonly txExists: Statement<[string], { one: number }>;
  private readonly oneTx: Statement<[string], TransactionRow & { created_at: number }>;
  private readonly deleteTx: Statement<[string]>;
  private readonly totalChanges: Statement<[], { changes: number }>;

  constructor(db: Database) {
    this.allAccounts = db.prepare('SELECT * FROM accounts ORDER BY position');
    this.totalChanges = db.prepare('SELECT total_changes() AS changes');
    this.oneAccount = db.prepare('SELECT * FROM accounts WHERE id = ?');
    // A new account goes to the end of the list.
    this.insertAccount = db.prepare(
      `INSERT INTO accounts (id, position, name, type, account_no, logo, color, icon, balance, total_limit,
         available_limit, used_limit, current_bill, due_date, is_primary)
       VALUES (@id, (SELECT COALESCE(MAX(position), 0) + 1 FROM accounts), @name, @type, @account_no, @logo,
         @color, @icon, @balance, @total_limit, @available_limit, @used_limit, @current_bill, @due_date,
         @is_primary)`,
    );
    this.updateAmounts = db.prepare(
      `UPDATE accounts SET balance = @balance, available_limit = @available_limit, used_limit = @used_limit,
         current_bill = @current_bill WHERE id = @id`,
    );
    this.allTransactions = db.prepare(
      `SELECT ${TRANSACTION_COLUMNS} FROM transactions ORDER BY created_at DESC, seq DESC`,
    );
    this.insertTx = db.prepare(
      `INSERT INTO transactions (created_at, ${TRANSACTION_COLUMNS})
       VALUES (@created_at, @id, @date, @account_id, @account_name, @account_logo, @type, @amount, @category,
         @merchant, @note, @due_date, @admin_fee, @to_account_id)`,
    );
    this.txExists = db.prepare('SELECT 1 AS one FROM transactions WHERE id = ?');
    this.oneTx = db.prepare(`SELECT ${TRANSACTION_COLUMNS}, created_at FROM transactions WHERE id = ?`);
    this.deleteTx = db.prepare('DELETE FROM transactions WHERE id = ?');
  }

  accounts(): Account[] {
    return this.allAccounts.all().map(accountOf);
  }

  account(id: string): Account | null {
    const row = this.oneAccount.get(id);
    return row ? accountOf(row) : null;
  }

  addAccount(account: Account): void {
    this.insertAccount.run({ ...account.toJson(), is_primary: account.is_primary ? 1 : 0 });
  }

  saveAmounts(account: Account): void {
    this.updateAmounts.run({ id: account.id, ...account.amounts() });
  }

  transactions(): Transaction[] {
    return this.allTransactions.all().map((row) => new Transaction(row));
  }

  transactionExists(id: string): boolean {
    return this.txExists.get(id) !== undefined;
  }

  /** One transaction with the time it was stored. */
  transaction(id: string): { transaction: Transaction; createdAtMs: number } | null {
    const row = this.oneTx.get(id);
    if (!row) return null;
    const { created_at, ...json } = row;
    return { transaction: new Transaction(json), createdAtMs: created_at };
  }

  removeTransaction(id: string): void {
    this.deleteTx.run(id);
  }

  addTransaction(transaction: Transaction, createdAtMs: number): void {
    this.insertTx.run({ ...transaction.toJson(), created_at: createdAtMs });
  }

  /** Rows changed through this connection so far, rolled-back changes included; grows with every write. */
  changeCount(): number {
    return this.totalChanges.get()?.changes ?? 0;
  }
}
