import crypto from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import { HttpError } from '../http/errors.ts';

export const IDEMPOTENCY_RETENTION_MS = 30 * 24 * 60 * 60 * 1000;

export const KEY_REUSED = 'Idempotency-Key ini sudah dipakai untuk perubahan lain';

export interface StoredAnswer {
  status: number;
  body: unknown;
}

/** What identifies a request's content: the same change sent again has the same fingerprint. */
export function fingerprintOf(body: unknown): string {
  return crypto.createHash('sha256').update(JSON.stringify(body)).digest('hex');
}

/**
 * Remembers the answer given to a request that carried an `Idempotency-Key`, so a phone that resends a
 * change after a lost reply gets the first answer back instead of the change applied twice. A key is one
 * request: the same key with another body is refused, never answered with someone else's outcome.
 */
export class IdempotencyStore {
  private readonly find: Statement<
    [string, string],
    { status: number; body: string; fingerprint: string | null }
  >;
  private readonly insert: Statement<[string, string, number, string, number, string]>;
  private readonly purge: Statement<[number]>;

  constructor(
    private readonly db: Database,
    private readonly nowMs: () => number,
  ) {
    this.find = db.prepare('SELECT status, body, fingerprint FROM idempotency WHERE route = ? AND key = ?');
    this.insert = db.prepare(
      'INSERT INTO idempotency (route, key, status, body, created_at, fingerprint) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.purge = db.prepare('DELETE FROM idempotency WHERE created_at < ?');
  }

  /**
   * Runs the change and stores its answer in the same database transaction, or replays the stored answer.
   * A change that throws stores nothing and changed nothing, so it may be retried with the same key.
   */
  run(route: string, key: string | undefined, body: unknown, change: () => StoredAnswer): StoredAnswer {
    if (key === undefined) return this.db.transaction(change)();
    const fingerprint = fingerprintOf(body);
    return this.db.transaction((): StoredAnswer => {
      const stored = this.find.get(route, key);
      if (stored) {
        // Answers stored before fingerprints were kept are replayed as they were.
        if (stored.fingerprint !== null && stored.fingerprint !== fingerprint)
          throw new HttpError(409, KEY_REUSED);
        return { status: stored.status, body: JSON.parse(stored.body) as unknown };
      }
      const answer = change();
      const now = this.nowMs();
      this.purge.run(now - IDEMPOTENCY_RETENTION_MS);
      this.insert.run(route, key, answer.status, JSON.stringify(answer.body), now, fingerprint);
      return answer;
    })();
  }
}
