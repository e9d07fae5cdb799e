import { Type } from 'typebox';
import type { Static } from 'typebox';
import { SUMMARY_KEYS } from './summaryKeys.ts';
import type { SummaryKey } from './summaryKeys.ts';
import {
  AccountKind,
  Fee,
  Id,
  ShortText,
  SignedAmount,
  Text,
  TEXT_LIMIT,
  TransactionKind,
} from './primitives.ts';

/**
 * The JSON forms of the finance records, as the server answers them, the phone caches them and the seed
 * files hold them. Keys are listed in the order they are written.
 */
export const AccountRecord = Type.Object({
  id: Id,
  name: Type.String({ minLength: 1, maxLength: TEXT_LIMIT }),
  type: AccountKind,
  account_no: Text,
  logo: ShortText,
  color: ShortText,
  icon: ShortText,
  balance: SignedAmount,
  total_limit: SignedAmount,
  available_limit: SignedAmount,
  used_limit: SignedAmount,
  current_bill: SignedAmount,
  // Typed freely in the account form, unlike the picked due date of a transaction.
  due_date: Text,
  is_primary: Type.Boolean(),
  /** Hidden from the lists and totals; its history stays. */
  archived: Type.Boolean(),
});
export type AccountJson = Static<typeof AccountRecord>;

/** Every key of an account, in the order written. */
export const ACCOUNT_KEYS = Object.keys(AccountRecord.properties) as (keyof AccountJson)[];

export const TransactionRecord = Type.Object({
  id: Id,
  date: Text,
  account_id: Id,
  account_name: Text,
  account_logo: ShortText,
  type: TransactionKind,
  amount: SignedAmount,
  category: Text,
  merchant: Text,
  note: Text,
  due_date: Type.Union([ShortText, Type.Null()]),
  /** The admin fee a transfer cost its source on top of the amount; 0 for everything else. */
  admin_fee: Fee,
  /** Where a transfer went; null for incomes and expenses. */
  to_account_id: Type.Union([Id, Type.Null()]),
  /** When it happened (the display `date` says the same for people); empty only in records from before. */
  occurred_at: Type.String({ maxLength: 40 }),
  /** Which version of the entry this is; a correction may name it, so it never overwrites a newer one. */
  revision: Type.Integer({ minimum: 0 }),
});
export type TransactionJson = Static<typeof TransactionRecord>;

export const TRANSACTION_KEYS = Object.keys(TransactionRecord.properties) as (keyof TransactionJson)[];

export { SUMMARY_KEYS } from './summaryKeys.ts';
export type { SummaryKey } from './summaryKeys.ts';

export const SummaryRecord = Type.Object(
  Object.fromEntries(SUMMARY_KEYS.map((key) => [key, SignedAmount])) as Record<
    SummaryKey,
    typeof SignedAmount
  >,
);
export type SummaryJson = Static<typeof SummaryRecord>;
