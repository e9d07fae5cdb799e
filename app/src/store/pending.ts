import type {
  AccountEdit,
  AccountJson,
  BudgetsBody,
  BillPaymentBody,
  CorrectionBody,
  RecurringBillBody,
  ResetBody,
  TransactionBody,
  TransferBody,
} from '../contract/index.ts';

export const PENDING_KEY = 'talimora_pending_changes';

interface Stamp {
  /** The change's own id; for a new record, the record's id too. */
  id: string;
  /** Goes with every attempt as the Idempotency-Key, so a repeat is never applied twice. */
  key: string;
  createdAt: number;
}

/**
 * A change saved on the phone that the server has not accepted yet, in the form it is sent. `target` names
 * the entry or account a correction is about; `revision` the version of the entry it corrects, when the
 * phone knows it from the server.
 */
export type PendingChange = Stamp &
  (
    | { kind: 'account'; body: AccountJson }
    | { kind: 'transaction'; body: TransactionBody }
    | { kind: 'transfer'; body: TransferBody }
    | { kind: 'remove'; target: string; revision: number | null }
    | { kind: 'correct'; target: string; revision: number | null; body: CorrectionBody }
    | { kind: 'account_edit'; target: string; body: AccountEdit }
    | { kind: 'account_remove'; target: string }
    | { kind: 'reset'; body: ResetBody }
    | { kind: 'budgets'; body: BudgetsBody }
    | { kind: 'bill_add'; body: RecurringBillBody }
    | { kind: 'bill_pay'; target: string; body: BillPaymentBody }
    | { kind: 'bill_remove'; target: string }
  );

export type PendingKind = PendingChange['kind'];

/** Which kinds name a target, and which carry a body. */
const SHAPES: Record<PendingKind, { target: boolean; body: boolean }> = {
  account: { target: false, body: true },
  transaction: { target: false, body: true },
  transfer: { target: false, body: true },
  remove: { target: true, body: false },
  correct: { target: true, body: true },
  account_edit: { target: true, body: true },
  account_remove: { target: true, body: false },
  reset: { target: false, body: true },
  budgets: { target: false, body: true },
  bill_add: { target: false, body: true },
  bill_pay: { target: true, body: true },
  bill_remove: { target: true, body: false },
};

function isKind(kind: unknown): kind is PendingKind {
  return typeof kind === 'string' && Object.hasOwn(SHAPES, kind);
}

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
  if (!isKind(entry.kind)) return false;
  const shape = SHAPES[entry.kind];
  const body = entry.body;
  return (
    typeof entry.id === 'string' &&
    (entry.key === undefined || typeof entry.key === 'string') &&
    typeof entry.createdAt === 'number' &&
    (!shape.target || typeof entry.target === 'string') &&
    (!shape.body || (body !== null && typeof body === 'object' && !Array.isArray(body)))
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
