import type {
  AccountEdit,
  BudgetChange,
  CorrectionBody,
  RecurringBillBody,
  TransactionBody,
  TransferBody,
} from '../contract/index.ts';
import {
  BillText,
  LedgerText,
  billPaymentEntry,
  billProblem,
  budgetChangesProblem,
  correctionRequest,
  entryRequest,
  openingProblem,
  planAccountEdit,
  planChange,
  planCorrection,
  planReversal,
  transferRequest,
} from '../models/index.ts';
import type { Account, LedgerRefusal, LedgerRequest, Transaction } from '../models/index.ts';
import type { BillPayment, ChangeResult, FinanceStore } from './FinanceStore.ts';
import type { PendingChange } from './pending.ts';

/** What an operation reads of the store, and the steps of the store it ends with. */
export interface ChangeDesk {
  /** The lists as the screens see them. */
  readonly books: Pick<FinanceStore, 'accounts' | 'transactions' | 'recurringBills' | 'historyComplete'>;
  /** A new change's id, key and time. */
  stamp(prefix: string): Pick<PendingChange, 'id' | 'key' | 'createdAt'>;
  /** The revision a correction or removal of the entry names. */
  revisionFor(transaction: Transaction): number | null;
  /** Shows the change, keeps it until the server has it, and sends it; the result names `recordId`. */
  commit(change: PendingChange, recordId?: string): Promise<ChangeResult>;
  /** Whether an entry the phone keeps but has not read names the account. */
  namesAccount(id: string): Promise<boolean>;
}

const refused = (refusal: LedgerRefusal): Promise<ChangeResult> => Promise.resolve(refusal);

/** Why the ledger would refuse this change with the accounts as they are now, or null when it may go ahead. */
export function check(desk: ChangeDesk, request: LedgerRequest): LedgerRefusal | null {
  const outcome = planChange(desk.books.accounts, request);
  return outcome.ok ? null : outcome;
}

export function addAccount(desk: ChangeDesk, account: Account): Promise<ChangeResult> {
  const problem = openingProblem(account);
  if (problem) return refused({ ok: false, missing: false, message: problem });
  return desk.commit({ ...desk.stamp('chg_'), kind: 'account', body: account.toJson() }, account.id);
}

export function addTransaction(desk: ChangeDesk, body: TransactionBody): Promise<ChangeResult> {
  const outcome = planChange(desk.books.accounts, entryRequest(body));
  // An entry for an account the phone does not know changes nothing here but still goes to the server.
  if (!outcome.ok && !outcome.missing) return refused(outcome);
  const stamp = desk.stamp('tx_');
  return desk.commit({ ...stamp, kind: 'transaction', body: { ...body, id: stamp.id } });
}

export function transferFunds(desk: ChangeDesk, body: TransferBody): Promise<ChangeResult> {
  // A transfer naming an account that left the store (a refresh removed it) ends here, unsent.
  const outcome = planChange(desk.books.accounts, transferRequest(body));
  if (!outcome.ok) return refused(outcome);
  const stamp = desk.stamp('tx_');
  return desk.commit({ ...stamp, kind: 'transfer', body: { ...body, id: stamp.id } });
}

export function checkCorrection(desk: ChangeDesk, id: string, body: CorrectionBody): LedgerRefusal | null {
  const old = desk.books.transactions.find((t) => t.id === id);
  if (!old) return { ok: false, missing: true, message: LedgerText.transactionMissing };
  const outcome = planCorrection(desk.books.accounts, old, correctionRequest(body));
  return outcome.ok ? null : outcome;
}

export function deleteTransaction(desk: ChangeDesk, id: string): Promise<ChangeResult> {
  const old = desk.books.transactions.find((t) => t.id === id);
  if (!old) return refused({ ok: false, missing: true, message: LedgerText.transactionMissing });
  const outcome = planReversal(desk.books.accounts, old);
  if (!outcome.ok) return refused(outcome);
  return desk.commit(
    { ...desk.stamp('chg_'), kind: 'remove', target: id, revision: desk.revisionFor(old) },
    id,
  );
}

export function updateTransaction(desk: ChangeDesk, id: string, body: CorrectionBody): Promise<ChangeResult> {
  const refusal = checkCorrection(desk, id, body);
  if (refusal) return refused(refusal);
  const old = desk.books.transactions.find((t) => t.id === id)!;
  return desk.commit(
    { ...desk.stamp('chg_'), kind: 'correct', target: id, revision: desk.revisionFor(old), body },
    id,
  );
}

export function editAccount(desk: ChangeDesk, id: string, edit: AccountEdit): Promise<ChangeResult> {
  const account = desk.books.accounts.find((a) => a.id === id);
  if (!account) return refused({ ok: false, missing: true, message: LedgerText.accountMissing });
  const outcome = planAccountEdit(account, edit);
  if (!outcome.ok) return refused(outcome);
  return desk.commit({ ...desk.stamp('chg_'), kind: 'account_edit', target: id, body: edit }, id);
}

/** Whether an account may be removed as far as the entries read so far tell: only while none names it. */
export function canRemoveAccount(transactions: readonly Transaction[], id: string): boolean {
  return !transactions.some((t) => t.account_id === id || t.to_account_id === id);
}

export async function removeAccount(desk: ChangeDesk, id: string): Promise<ChangeResult> {
  const { transactions, historyComplete } = desk.books;
  const inUse = !canRemoveAccount(transactions, id) || (!historyComplete && (await desk.namesAccount(id)));
  if (inUse) return { ok: false, missing: false, message: LedgerText.accountInUse };
  return desk.commit({ ...desk.stamp('chg_'), kind: 'account_remove', target: id }, id);
}

export function checkRecurringBill(desk: ChangeDesk, body: RecurringBillBody): LedgerRefusal | null {
  return billProblem(body, desk.books.accounts);
}

export function addRecurringBill(desk: ChangeDesk, body: RecurringBillBody): Promise<ChangeResult> {
  const problem = checkRecurringBill(desk, body);
  if (problem) return refused(problem);
  return desk.commit({ ...desk.stamp('chg_'), kind: 'bill_add', body }, body.id);
}

export function checkBillPayment(desk: ChangeDesk, id: string, payment: BillPayment): LedgerRefusal | null {
  const bill = desk.books.recurringBills.find((candidate) => candidate.id === id);
  if (!bill) return { ok: false, missing: true, message: BillText.missing };
  return check(desk, entryRequest(billPaymentEntry(bill, { ...payment, due: bill.next_due })));
}

export function payRecurringBill(desk: ChangeDesk, id: string, payment: BillPayment): Promise<ChangeResult> {
  const refusal = checkBillPayment(desk, id, payment);
  if (refusal) return refused(refusal);
  const due = desk.books.recurringBills.find((bill) => bill.id === id)!.next_due;
  const stamp = desk.stamp('tx_');
  return desk.commit({ ...stamp, kind: 'bill_pay', target: id, body: { ...payment, due, id: stamp.id } });
}

export function removeRecurringBill(desk: ChangeDesk, id: string): Promise<ChangeResult> {
  if (!desk.books.recurringBills.some((bill) => bill.id === id))
    return refused({ ok: false, missing: true, message: BillText.missing });
  return desk.commit({ ...desk.stamp('chg_'), kind: 'bill_remove', target: id }, id);
}

export function resetAll(desk: ChangeDesk): Promise<ChangeResult> {
  return desk.commit({ ...desk.stamp('chg_'), kind: 'reset', body: { confirm: 'HAPUS' } });
}

export function setBudgets(desk: ChangeDesk, changes: BudgetChange[]): Promise<ChangeResult> {
  const problem = budgetChangesProblem(changes);
  if (problem) return refused({ ok: false, missing: false, message: problem });
  return desk.commit({ ...desk.stamp('chg_'), kind: 'budgets', body: { budgets: changes } });
}
