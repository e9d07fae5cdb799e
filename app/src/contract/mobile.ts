import { Type } from 'typebox';
import type { Static } from 'typebox';
import { ClientId, EntryKind, Fee, Id, Moment, PositiveAmount, ShortText, Text } from './primitives.ts';
import { BudgetRecord } from './budgets.ts';
import { RecurringBillRecord } from './bills.ts';
import { AccountRecord, SummaryRecord, TransactionRecord } from './records.ts';

/** The body of POST /api/mobile/account: the account's whole JSON form; an account starts unarchived. */
export const AccountBody = Type.Object({
  ...AccountRecord.properties,
  archived: Type.Optional(Type.Boolean()),
});
export type AccountBody = Static<typeof AccountBody>;

/** The body of PUT /api/mobile/account/{id}: what may be corrected; the amounts change only through entries. */
export const AccountEdit = Type.Object({
  name: AccountRecord.properties.name,
  account_no: Text,
  logo: ShortText,
  color: ShortText,
  total_limit: Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
  due_date: Text,
  archived: Type.Boolean(),
});
export type AccountEdit = Static<typeof AccountEdit>;

/** The body of POST /api/mobile/transaction: one income or expense. */
export const TransactionBody = Type.Object({
  id: Type.Optional(ClientId),
  account_id: Id,
  type: EntryKind,
  amount: PositiveAmount,
  merchant: Text,
  category: Text,
  note: Text,
  due_date: Type.Union([ShortText, Type.Null()]),
  /** Now when absent. */
  occurred_at: Type.Optional(Moment),
});
export type TransactionBody = Static<typeof TransactionBody>;

/** The body of POST /api/mobile/transfer: money moved between accounts, or a bill paid. */
export const TransferBody = Type.Object({
  id: Type.Optional(ClientId),
  from_account_id: Id,
  to_account_id: Id,
  amount: PositiveAmount,
  admin_fee: Fee,
  note: Text,
  occurred_at: Type.Optional(Moment),
});
export type TransferBody = Static<typeof TransferBody>;

/** The body of PUT /api/mobile/transaction/{id}: the body of the POST that made the entry, corrected. */
export const CorrectionBody = Type.Union([TransactionBody, TransferBody]);
export type CorrectionBody = Static<typeof CorrectionBody>;

export const TransactionPath = Type.Object({ id: Id });

/** What a removal or correction did: the entry as it now stands (or stood) and the accounts it moved. */
export const CorrectionAnswer = Type.Object({
  success: Type.Literal(true),
  transaction: TransactionRecord,
  accounts: Type.Array(AccountRecord),
});
export type CorrectionAnswer = Static<typeof CorrectionAnswer>;

/** Most entries one page of a first load carries; a larger `limit` is read as this. */
export const PAGE_LIMIT_MAX = 5000;

/**
 * The query of GET /api/mobile/data. Without parameters the answer is the whole picture. `since` names the
 * `cursor` of an earlier answer and asks only for what changed after it; a cursor the server does not know
 * (another server's, one from before a reset, or not a cursor at all) gets the whole picture with `full`.
 * `limit` cuts the entries of a whole picture into pages, newest first; `before` names the `next_before` of
 * the page before. Query values are text, as they come in the address.
 */
export const DataQuery = Type.Object({
  since: Type.Optional(Type.String({ maxLength: 200 })),
  limit: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,5}$' })),
  before: Type.Optional(Type.String({ pattern: '^[0-9]{1,16}\\.[0-9]{1,16}$' })),
});
export type DataQuery = Static<typeof DataQuery>;

/**
 * The data answer. Every answer carries all accounts (they are few) and the summary; the budgets and the
 * recurring bills come whole too, except in a change answer when they did not change after `since`. With
 * `full` the entries are the whole list, or its newest page when a `limit` was given, `next_before` then
 * naming the next page (null on the last). Without it the entries are those added or changed after `since`,
 * and `deleted_transaction_ids` those removed since. `cursor` names this moment of the data for the next
 * `since`; a first load keeps its first page's cursor, so changes made while the later pages came are asked
 * for afterwards. Fields may be added; readers ignore what they do not know.
 */
export const DataAnswer = Type.Object({
  success: Type.Literal(true),
  accounts: Type.Array(AccountRecord),
  transactions: Type.Array(TransactionRecord),
  summary: SummaryRecord,
  budgets: Type.Optional(Type.Array(BudgetRecord)),
  recurring_bills: Type.Optional(Type.Array(RecurringBillRecord)),
  cursor: Type.String(),
  full: Type.Boolean(),
  deleted_transaction_ids: Type.Array(Id),
  next_before: Type.Union([Type.String(), Type.Null()]),
});
export type DataAnswer = Static<typeof DataAnswer>;

export const AccountAnswer = Type.Object({ success: Type.Literal(true), account: AccountRecord });

/** The body of POST /api/mobile/reset: everything goes, on the server and then on the phone. */
export const ResetBody = Type.Object({ confirm: Type.Literal('HAPUS') });
export type ResetBody = Static<typeof ResetBody>;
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
