import type { Database, Statement } from 'better-sqlite3';

export const IDEMPOTENCY_RETENTION_MS = 30 * 24 * 60 * 60 * 1000;

export interface StoredAnswer {
  status: number;
  body: unknown;
}

/**
 * Remembers the answer given to a request that carried an `Idempotency-Key`, so a phone that resends a
 * change after a lost reply gets the first answer back instead of the change applied twice.
 */
export class IdempotencyStore {
  private readonly find: Statement<[string, string], { status: number; body: string }>;
  private readonly insert: Statement<[string, string, number, string, number]>;
  private readonly purge: Statement<[number]>;

  constructor(
    private readonly db: Database,
    private readonly nowMs: () => number,
  ) {
    this.find = db.prepare<[string, string], { status: number; body: string }>(
      'SELECT status, body FROM idempotency WHERE route = ? AND key = ?',
    );
    this.insert = db.prepare<[string, string, number, string, number]>(
      'INSERT INTO idempotency (route, key, status, body, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.purge = db.prepare<[number]>('DELETE FROM idempotency WHERE created_at < ?');
  }

  /**
   * Runs the change and stores its answer in the same database transaction, or replays the stored answer.
   * A change that throws stores nothing and changed nothing, so it may be retried with the same key.
   */
  run(route: string, key: string | undefined, change: () => StoredAnswer): StoredAnswer {
    if (key === undefined) return this.db.transaction(change)();
    return this.db.transaction((): StoredAnswer => {
      const stored = this.find.get(route, key);
      if (stored) return { status: stored.status, body: JSON.parse(stored.body) as unknown };
      const answer = change();
      const now = this.nowMs();
      this.purge.run(now - IDEMPOTENCY_RETENTION_MS);
      this.insert.run(route, key, answer.status, JSON.stringify(answer.body), now);
      return answer;
    })();
  }
}
