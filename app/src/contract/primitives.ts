import { Type } from 'typebox';

/**
 * The building blocks of every body. The server validates without type coercion, so a quoted number is
 * refused rather than read as a number; amounts are whole rupiah in the safe-integer range.
 */

/** Far above anything typed: the forms set no limit, and a refused change is dropped from the phone. */
export const TEXT_LIMIT = 1000;

export const Id = Type.String({ minLength: 1, maxLength: 100 });
export const Text = Type.String({ maxLength: TEXT_LIMIT });
export const ShortText = Type.String({ maxLength: 40 });
export const SignedAmount = Type.Integer({
  minimum: -Number.MAX_SAFE_INTEGER,
  maximum: Number.MAX_SAFE_INTEGER,
});
export const PositiveAmount = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });
export const Fee = Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER });

/** An id made on the phone for a new record, so later corrections can name it before any answer came back. */
export const ClientId = Type.String({ pattern: '^[A-Za-z0-9_.-]{1,100}$' });

/** When something happened: ISO 8601 with its offset, as "2026-12-19T14:05:00+07:00". */
export const Moment = Type.String({
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,3})?)?(Z|[+-]\\d{2}:\\d{2})$',
  maxLength: 40,
});

export const AccountKind = Type.Enum(['DEBIT', 'CREDIT']);
export const EntryKind = Type.Enum(['INCOME', 'EXPENSE']);
export const TransactionKind = Type.Enum(['INCOME', 'EXPENSE', 'TRANSFER']);

export const Failure = Type.Object({ success: Type.Literal(false), message: Type.String() });

/** Sent with every change, so a repeated request is answered without applying the change twice. */
export const IdempotencyHeaders = Type.Object({
  'idempotency-key': Type.Optional(Type.String({ minLength: 1, maxLength: 200 })),
});

/** A correction may name the revision it corrects: it is refused if the entry changed since. */
export const CorrectionHeaders = Type.Object({
  'idempotency-key': Type.Optional(Type.String({ minLength: 1, maxLength: 200 })),
  'if-match': Type.Optional(Type.String({ pattern: '^"?\\d{1,15}"?$' })),
});
