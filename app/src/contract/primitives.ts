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

export const AccountKind = Type.Enum(['DEBIT', 'CREDIT']);
export const EntryKind = Type.Enum(['INCOME', 'EXPENSE']);
export const TransactionKind = Type.Enum(['INCOME', 'EXPENSE', 'TRANSFER']);

export const Failure = Type.Object({ success: Type.Literal(false), message: Type.String() });

/** Sent with every change, so a repeated request is answered without applying the change twice. */
export const IdempotencyHeaders = Type.Object({
  'idempotency-key': Type.Optional(Type.String({ minLength: 1, maxLength: 200 })),
});
