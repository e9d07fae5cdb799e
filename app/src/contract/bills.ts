import { Type } from 'typebox';
import type { Static } from 'typebox';
import { AccountRecord, TransactionRecord } from './records.ts';
import { ClientId, Id, Moment, PositiveAmount, Text } from './primitives.ts';

/** A calendar day, "2027-01-05"; whether it is a real date is the bill rule's to say. */
export const Day = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

export const MAX_INSTALMENTS = 600;

/**
 * A bill that comes back: rent, electricity, internet, insurance, a cicilan. `next_due` is the oldest date
 * not yet marked paid; it always falls on the schedule (the `day_of_month`, or the month's last day when the
 * month is shorter). A cicilan counts its `instalments_left`; any other bill has null there.
 */
export const RecurringBillRecord = Type.Object({
  id: Id,
  name: Type.String({ minLength: 1, maxLength: 100 }),
  amount: PositiveAmount,
  /** The account it is usually paid from. */
  account_id: Id,
  /** The category its payments are recorded under. */
  category: Text,
  day_of_month: Type.Integer({ minimum: 1, maximum: 31 }),
  every_months: Type.Integer({ minimum: 1, maximum: 12 }),
  next_due: Day,
  instalments_left: Type.Union([Type.Null(), Type.Integer({ minimum: 1, maximum: MAX_INSTALMENTS })]),
});
export type RecurringBillJson = Static<typeof RecurringBillRecord>;

/** The body of POST /api/mobile/bill: a new recurring bill, with the id the phone made for it. */
export const RecurringBillBody = Type.Object({ ...RecurringBillRecord.properties, id: ClientId });
export type RecurringBillBody = Static<typeof RecurringBillBody>;

/**
 * The body of POST /api/mobile/bill/{id}/paid: the bill's `due` date paid from an account, recorded as an
 * expense (with the phone's id and moment for it) and the bill moved to its next date.
 */
export const BillPaymentBody = Type.Object({
  due: Day,
  account_id: Id,
  amount: PositiveAmount,
  id: Type.Optional(ClientId),
  occurred_at: Type.Optional(Moment),
});
export type BillPaymentBody = Static<typeof BillPaymentBody>;

export const BillAnswer = Type.Object({ success: Type.Literal(true), bill: RecurringBillRecord });
export type BillAnswer = Static<typeof BillAnswer>;

/** What a payment did: the expense, the account it moved, and the bill at its next date (null once ended). */
export const BillPaymentAnswer = Type.Object({
  success: Type.Literal(true),
  transaction: TransactionRecord,
  account: AccountRecord,
  bill: Type.Union([RecurringBillRecord, Type.Null()]),
});
export type BillPaymentAnswer = Static<typeof BillPaymentAnswer>;
