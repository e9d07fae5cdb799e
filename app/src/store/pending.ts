import type { AccountJson, TransactionBody, TransferBody } from '../contract/index.ts';

export const PENDING_KEY = 'talimora_pending_changes';

/**
 * A change saved on the phone that the server has not accepted yet. `body` is the request body exactly as it
 * is sent; `id` is the record's id on the phone. `key` goes with every attempt as the Idempotency-Key, so a
 * repeat is never applied twice; it holds a part made once per install, so two phones never share one.
 */
export type PendingChange =
  | { id: string; key: string; kind: 'account'; body: AccountJson; createdAt: number }
  | { id: string; key: string; kind: 'transaction'; body: TransactionBody; createdAt: number }
  | { id: string; key: string; kind: 'transfer'; body: TransferBody; createdAt: number };

export type PendingKind = PendingChange['kind'];

const KINDS: readonly string[] = ['account', 'transaction', 'transfer'];

/**
 * The stored list, or null when the text cannot be read as one. Entries of an unknown shape are kept out:
 * they could not be sent anyway. Entries saved before keys were kept apart use their id as the key, which is
 * what they were sent with.
 */
export function readPendingList(text: string | null): PendingChange[] | null {
  if (text === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  return decoded.filter(isPendingChange).map((change) => ({ ...change, key: change.key ?? change.id }));
}

/** A change as stored, before keys were kept apart from ids. */
type StoredChange = PendingChange extends infer C
  ? C extends PendingChange
    ? Omit<C, 'key'> & { key?: string }
    : never
  : never;

function isPendingChange(value: unknown): value is StoredChange {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    (entry.key === undefined || typeof entry.key === 'string') &&
    typeof entry.kind === 'string' &&
    KINDS.includes(entry.kind) &&
    entry.body !== null &&
    typeof entry.body === 'object' &&
    !Array.isArray(entry.body) &&
    typeof entry.createdAt === 'number'
  );
}

/** 4xx means the server refused the change for good; 408 and 429 only ask to try again later. */
export function isRefusal(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** The server answers 409 when a key already stands for another change: the change needs a key of its own. */
export function isKeyTaken(status: number | undefined): boolean {
  return status === 409;
}
