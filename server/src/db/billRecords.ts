import type { Database, Statement } from 'better-sqlite3';
import type { RecurringBill } from '../../../app/src/models/index.ts';

const BILL_COLUMNS = `id, name, amount, account_id, category, day_of_month, every_months, next_due,
  instalments_left`;

/** The prepared statements for recurring bills; the rows are the bills' JSON forms. */
export class BillRecords {
  private readonly allBills: Statement<[], RecurringBill>;
  private readonly oneBill: Statement<[string], RecurringBill>;
  private readonly insertBill: Statement<[Record<string, unknown>]>;
  private readonly updateBill: Statement<[Record<string, unknown>]>;
  private readonly deleteBill: Statement<[string]>;

  constructor(db: Database) {
    this.allBills = db.prepare(`SELECT ${BILL_COLUMNS} FROM recurring_bills ORDER BY position`);
    this.oneBill = db.prepare(`SELECT ${BILL_COLUMNS} FROM recurring_bills WHERE id = ?`);
    // A new bill goes to the end of the list.
    this.insertBill = db.prepare(
      `INSERT INTO recurring_bills (position, change_seq, ${BILL_COLUMNS})
       VALUES ((SELECT COALESCE(MAX(position), 0) + 1 FROM recurring_bills), @change_seq, @id, @name, @amount,
         @account_id, @category, @day_of_month, @every_months, @next_due, @instalments_left)`,
    );
    this.updateBill = db.prepare(
      `UPDATE recurring_bills SET next_due = @next_due, instalments_left = @instalments_left,
         change_seq = @change_seq
       WHERE id = @id`,
    );
    this.deleteBill = db.prepare('DELETE FROM recurring_bills WHERE id = ?');
  }

  all(): RecurringBill[] {
    return this.allBills.all();
  }

  bill(id: string): RecurringBill | null {
    return this.oneBill.get(id) ?? null;
  }

  add(bill: RecurringBill, changeSeq: number): void {
    this.insertBill.run({ ...bill, change_seq: changeSeq });
  }

  /** Writes where a bill stands after a payment: its next date and the instalments it has left. */
  save(bill: RecurringBill, changeSeq: number): void {
    this.updateBill.run({ ...bill, change_seq: changeSeq });
  }

  remove(id: string): void {
    this.deleteBill.run(id);
  }
}
