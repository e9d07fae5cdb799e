/*
 * Stores one amount per category and returns the rows as sorted Budget objects. The overall
 * budget's null category becomes OVERALL on the way in, through columnOf, and null again in list.
 */
import type { Database, Statement } from 'better-sqlite3';
import { sortedBudgets } from '../../../app/src/models/index.ts';
import type { Budget } from '../../../app/src/models/index.ts';

/** The overall budget's row: its category is null everywhere but here, where a key cannot be. */
const OVERALL = '';

const columnOf = (category: string | null) => category ?? OVERALL;

/** The prepared statements of the budgets table. */
export class BudgetRecords {
  private readonly all: Statement<[], { category: string; amount: number }>;
  private readonly upsert: Statement<[string, number, number]>;
  private readonly remove: Statement<[string]>;

  constructor(db: Database) {
    this.all = db.prepare('SELECT category, amount FROM budgets');
    // Relies on category being the primary key; SQLite never treats two NULL keys as a conflict,
    // so a raw null would add rows instead of replacing one.
    this.upsert = db.prepare(
      `INSERT INTO budgets (category, amount, change_seq) VALUES (?, ?, ?)
       ON CONFLICT (category) DO UPDATE SET amount = excluded.amount, change_seq = excluded.change_seq`,
    );
    this.remove = db.prepare('DELETE FROM budgets WHERE category = ?');
  }

  list(): Budget[] {
    return sortedBudgets(
      this.all.all().map((row) => ({
        category: row.category === OVERALL ? null : row.category,
        amount: row.amount,
      })),
    );
  }

  set(category: string | null, amount: number, changeSeq: number): void {
    // Zero or less deletes the row, which the table's CHECK would refuse anyway; changeSeq then
    // goes unstored here.
    if (amount > 0) this.upsert.run(columnOf(category), amount, changeSeq);
    else this.remove.run(columnOf(category));
  }
}
