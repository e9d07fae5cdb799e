import type { BillPaymentBody, RecurringBillBody } from '../../contract/index.ts';
import { groupThousands } from '../../format/index.ts';
import { BillText, afterPayment, upcomingDues } from '../../models/index.ts';
import type { Account, DayKey, RecurringBill } from '../../models/index.ts';
import { INVALID_AMOUNT, entryAmount } from './transactionRules.ts';

/** How often a bill comes back, in months; the choices the form offers. */
export const REPEAT_CHOICES = [1, 2, 3, 6, 12] as const;

export function repeatLabel(months: number): string {
  return months === 1 ? 'Setiap bulan' : `Setiap ${months} bulan`;
}

export const BILL_CATEGORY = 'Tagihan & Pascabayar';
export const CICILAN_CATEGORY = 'Cicilan & Pinjaman';
/** How many of the coming dates the form offers as the first due date. */
export const FIRST_DUE_CHOICES = 12;
export const NO_ACCOUNT = 'Tambahkan rekening dulu di tab Rekening untuk membayar tagihan.';

export interface BillDraft {
  name: string;
  amountText: string;
  dayOfMonth: number;
  everyMonths: number;
  firstDue: DayKey;
  accountId: string | null;
  category: string;
  cicilan: boolean;
  instalmentsText: string;
}

/** The accounts a bill can be paid from: those in use. */
export function payingAccounts(accounts: readonly Account[]): Account[] {
  return accounts.filter((account) => !account.archived);
}

function preferredAccount(accounts: readonly Account[]): Account | undefined {
  const usable = payingAccounts(accounts);
  return usable.find((account) => account.is_primary) ?? usable[0];
}

/** A new bill's form: due on today's day of the month, first today, paid from the main account. */
export function newBillDraft(today: DayKey, accounts: readonly Account[]): BillDraft {
  const dayOfMonth = Number(today.slice(8, 10));
  return {
    name: '',
    amountText: '',
    dayOfMonth,
    everyMonths: 1,
    firstDue: upcomingDues(today, dayOfMonth, 1)[0],
    accountId: preferredAccount(accounts)?.id ?? null,
    category: BILL_CATEGORY,
    cicilan: false,
    instalmentsText: '',
  };
}

/** The draft with another day of the month: its first due date moves to the first such date from today. */
export function withDayOfMonth(draft: BillDraft, today: DayKey, dayOfMonth: number): BillDraft {
  return { ...draft, dayOfMonth, firstDue: upcomingDues(today, dayOfMonth, 1)[0] };
}

/** Marking a bill as a cicilan files its payments under instalments, and unmarking it back under bills. */
export function withCicilan(draft: BillDraft, cicilan: boolean): BillDraft {
  const category =
    cicilan && draft.category === BILL_CATEGORY
      ? CICILAN_CATEGORY
      : !cicilan && draft.category === CICILAN_CATEGORY
        ? BILL_CATEGORY
        : draft.category;
  return { ...draft, cicilan, category };
}

export type DraftProblem = { field: 'name' | 'amount' | 'instalments' | 'account'; message: string };

/** The bill the form describes, or what is wrong with it and where. */
export function billBodyOf(draft: BillDraft, id: string): { body: RecurringBillBody } | DraftProblem {
  const name = draft.name.trim();
  if (name === '') return { field: 'name', message: BillText.nameRequired };
  const amount = entryAmount(draft.amountText);
  if (amount === null) return { field: 'amount', message: INVALID_AMOUNT };
  const instalments = draft.cicilan ? entryAmount(draft.instalmentsText) : null;
  if (draft.cicilan && (instalments === null || instalments > 600))
    return { field: 'instalments', message: BillText.badInstalments };
  if (draft.accountId === null) return { field: 'account', message: NO_ACCOUNT };
  return {
    body: {
      id,
      name,
      amount,
      account_id: draft.accountId,
      category: draft.category,
      day_of_month: draft.dayOfMonth,
      every_months: draft.everyMonths,
      next_due: draft.firstDue,
      instalments_left: instalments,
    },
  };
}

export function billAddedText(bill: RecurringBillBody): string {
  return `✅ Tagihan ${bill.name} tersimpan. Jatuh tempo pertama ${bill.next_due}.`;
}

/** A payment's form: the bill's amount from the account it is usually paid from (if still in use). */
export function paymentDraft(
  bill: RecurringBill,
  accounts: readonly Account[],
): { amountText: string; accountId: string | null } {
  const usual = payingAccounts(accounts).find((account) => account.id === bill.account_id);
  return { amountText: String(bill.amount), accountId: (usual ?? preferredAccount(accounts))?.id ?? null };
}

export function paymentOf(
  amountText: string,
  accountId: string | null,
  occurredAt: string,
): Omit<BillPaymentBody, 'due' | 'id'> | DraftProblem {
  const amount = entryAmount(amountText);
  if (amount === null) return { field: 'amount', message: INVALID_AMOUNT };
  if (accountId === null) return { field: 'account', message: NO_ACCOUNT };
  return { account_id: accountId, amount, occurred_at: occurredAt };
}

/** What the success message says after a payment: where the bill goes next, or that a cicilan is done. */
export function billPaidText(bill: RecurringBill, amount: number): string {
  const next = afterPayment(bill);
  const paid = `✅ ${bill.name} Rp ${groupThousands(amount)} lunas.`;
  return next ? `${paid} Jatuh tempo berikutnya ${next.next_due}.` : `${paid} Cicilan selesai!`;
}

export function billRemovedText(bill: RecurringBill): string {
  return `Tagihan ${bill.name} dihapus dari radar.`;
}
