import type { AccountJson, TransactionBody, TransferBody } from '../contract/index.ts';

export const PENDING_KEY = 'talimora_pending_changes';

/**
 * A change saved on the phone that the server has not accepted yet. `body` is the request body exactly as
 * it is sent; `id` goes with every attempt as the Idempotency-Key, so a repeat is never applied twice.
 */
export type PendingChange =
  | { id: string; kind: 'account'; body: AccountJson; createdAt: number }
  | { id: string; kind: 'transaction'; body: TransactionBody; createdAt: number }
  | { id: string; kind: 'transfer'; body: TransferBody; createdAt: number };

export type PendingKind = PendingChange['kind'];

const KINDS: readonly string[] = ['account', 'transaction', 'transfer'];

/**
 * The stored list, or null when the text cannot be read as one. Entries of an unknown shape are kept out:
 * they could not be sent anyway.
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
  return decoded.filter(isPendingChange);
}

function isPendingChange(value: unknown): value is PendingChange {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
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
