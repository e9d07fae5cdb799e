import type { Database, Statement } from 'better-sqlite3';

/**
 * This month's income as a running figure per month, kept in the same transaction as each income and each
 * correction, so reading it costs the same on day 1 and in year 3. An income counts in the month it happened,
 * in a time zone; the figures of a zone are built once from the rows the first time the server runs in it.
 */
export class MonthIncome {
  private readonly read: Statement<[string, number], { amount: number }>;
  private readonly add: Statement<[string, number, number]>;

  constructor(
    db: Database,
    private readonly zone: string,
    monthOf: (occurredMs: number) => number,
  ) {
    this.read = db.prepare('SELECT amount FROM month_income WHERE zone = ? AND month = ?');
    this.add = db.prepare(
      `INSERT INTO month_income (zone, month, amount) VALUES (?, ?, ?)
       ON CONFLICT (zone, month) DO UPDATE SET amount = amount + excluded.amount`,
    );
    const builtKey = `month_income_built:${zone}`;
    if (!db.prepare('SELECT 1 FROM meta WHERE key = ?').get(builtKey)) {
      db.transaction(() => {
        const incomes = db
          .prepare<[], { amount: number; occurred_ms: number }>(
            "SELECT amount, occurred_ms FROM transactions WHERE type = 'INCOME' AND deleted_at IS NULL",
          )
          .all();
        for (const income of incomes) this.record(monthOf(income.occurred_ms), income.amount);
        db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(builtKey, '1');
      })();
    }
  }

  of(month: number): number {
    return this.read.get(this.zone, month)?.amount ?? 0;
  }

  /** Adds (or with a negative amount takes away) an income of the month; call inside the change's transaction. */
  record(month: number, amount: number): void {
    this.add.run(this.zone, month, amount);
  }
}
