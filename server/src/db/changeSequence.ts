import type { Database, Statement } from 'better-sqlite3';

/**
 * Numbers every change, so a phone can ask for what changed after the number it last saw. The epoch names
 * this run of numbers: it is made anew when the data are emptied or a backup is put back, and a number of
 * another epoch means nothing here.
 */
export class ChangeSequence {
  private readonly bump: Statement<[], { value: string }>;
  private readonly read: Statement<[string], { value: string }>;
  private readonly renew: Statement;
  private readonly markLists: Statement<[string]>;

  constructor(db: Database) {
    this.bump = db.prepare(
      "UPDATE meta SET value = CAST(value AS INTEGER) + 1 WHERE key = 'change_seq' RETURNING value",
    );
    this.read = db.prepare('SELECT value FROM meta WHERE key = ?');
    this.renew = db.prepare("UPDATE meta SET value = lower(hex(randomblob(8))) WHERE key = 'data_epoch'");
    this.markLists = db.prepare(
      "INSERT INTO meta (key, value) VALUES ('lists_seq', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    );
  }

  /** The next number; call inside the change's transaction, so a rolled-back change uses none. */
  next(): number {
    return Number(this.bump.get()?.value ?? 0);
  }

  /**
   * The next number, for a change to the budgets or the recurring bills: the number is kept as theirs, so a
   * change answer carries those lists only when they changed after its cursor (a removed bill leaves no row).
   */
  nextOfLists(): number {
    const seq = this.next();
    this.markLists.run(String(seq));
    return seq;
  }

  /** The number of the latest change to the budgets or the recurring bills; 0 when there was none. */
  listsChanged(): number {
    return Number(this.read.get('lists_seq')?.value ?? 0);
  }

  current(): number {
    return Number(this.read.get('change_seq')?.value ?? 0);
  }

  epoch(): string {
    return this.read.get('data_epoch')?.value ?? '';
  }

  renewEpoch(): void {
    this.renew.run();
  }
}
