import { Type } from 'typebox';
import type { Static } from 'typebox';
import { EntryKind, Fee, Id, PositiveAmount, ShortText, Text } from './primitives.ts';
import { AccountRecord, SummaryRecord, TransactionRecord } from './records.ts';

/** The body of POST /api/mobile/account: the account's whole JSON form. */
export const AccountBody = AccountRecord;
export type AccountBody = Static<typeof AccountBody>;

/** The body of POST /api/mobile/transaction: one income or expense. */
export const TransactionBody = Type.Object({
  account_id: Id,
  type: EntryKind,
  amount: PositiveAmount,
  merchant: Text,
  category: Text,
  note: Text,
  due_date: Type.Union([ShortText, Type.Null()]),
});
export type TransactionBody = Static<typeof TransactionBody>;

/** The body of POST /api/mobile/transfer: money moved between accounts, or a bill paid. */
export const TransferBody = Type.Object({
  from_account_id: Id,
  to_account_id: Id,
  amount: PositiveAmount,
  admin_fee: Fee,
  note: Text,
});
export type TransferBody = Static<typeof TransferBody>;

export const DataAnswer = Type.Object({
  success: Type.Literal(true),
  accounts: Type.Array(AccountRecord),
  transactions: Type.Array(TransactionRecord),
  summary: SummaryRecord,
});
export type DataAnswer = Static<typeof DataAnswer>;

export const AccountAnswer = Type.Object({ success: Type.Literal(true), account: AccountRecord });
export type AccountAnswer = Static<typeof AccountAnswer>;

export const TransactionAnswer = Type.Object({
  success: Type.Literal(true),
  transaction: TransactionRecord,
  account: Type.Union([AccountRecord, Type.Null()]),
});
export type TransactionAnswer = Static<typeof TransactionAnswer>;

export const TransferAnswer = Type.Object({
  success: Type.Literal(true),
  transaction: TransactionRecord,
  from_account: Type.Union([AccountRecord, Type.Null()]),
  to_account: Type.Union([AccountRecord, Type.Null()]),
});
export type TransferAnswer = Static<typeof TransferAnswer>;
