import type { CorrectionBody } from '../contract/index.ts';
import { formatMoment, formatTimeHHmm } from '../format/index.ts';
import {
  Account,
  afterPayment,
  billPaymentEntry,
  entryRecord,
  planAccountEdit,
  planChange,
  planCorrection,
  planReversal,
  correctionRequest,
  isTransferCorrection,
  transferRecord,
  withBudgetChanges,
  withChanged,
} from '../models/index.ts';
import type { Budget, RecordStamp, RecurringBill, Transaction } from '../models/index.ts';
import { placed } from './entryList.ts';
import type { PendingChange } from './pending.ts';

/** What the phone shows: the accounts, the entries (newest first) and the recurring bills. */
export interface Books {
  accounts: readonly Account[];
  transactions: readonly Transaction[];
  recurringBills: readonly RecurringBill[];
}

/** A record's id, display time (the clock time, as the phone writes it) and moment. */
function stampOf(id: string, occurredAt: string | undefined, createdAt: number): RecordStamp {
  const moment = occurredAt ? new Date(occurredAt) : new Date(createdAt);
  return { id, date: formatTimeHHmm(moment), occurred_at: occurredAt || formatMoment(moment) };
}

/** The record a body makes, on accounts the ledger has already moved. */
function recordOf(stamp: RecordStamp, moved: readonly Account[], body: CorrectionBody): Transaction {
  return isTransferCorrection(body)
    ? transferRecord(stamp, moved[0], moved[1], body)
    : entryRecord(stamp, moved[0], body);
}

/** The books with a new entry or transfer recorded; as they were when the ledger refuses it. */
function recorded(books: Books, id: string, body: CorrectionBody, createdAt: number): Books {
  // Already among the server's entries: the server took it in and its figures hold it.
  if (books.transactions.some((t) => t.id === id)) return books;
  const outcome = planChange(books.accounts, correctionRequest(body));
  if (!outcome.ok) return books;
  const record = recordOf(stampOf(id, body.occurred_at, createdAt), outcome.accounts, body);
  return {
    ...books,
    accounts: withChanged(books.accounts, outcome.accounts),
    transactions: placed(books.transactions, record),
  };
}

/** The bills with one put in place of the bill of its id (or added at the end); a null bill is taken out. */
function withBill(bills: readonly RecurringBill[], id: string, bill: RecurringBill | null): RecurringBill[] {
  if (bill === null) return bills.filter((existing) => existing.id !== id);
  return bills.some((existing) => existing.id === id)
    ? bills.map((existing) => (existing.id === id ? bill : existing))
    : [...bills, bill];
}

/**
 * The books with a change applied as the phone shows it, from the request it stands for. A change the ledger
 * refuses on these figures (or one about something no longer here) leaves them as they are; the server's
 * answer settles it. Each change can be replayed on server data that may already hold it without counting
 * twice: an entry the books already have is not added again, and the other kinds end where they would anyway.
 */
export function replayChange(books: Books, change: PendingChange): Books {
  const { accounts, transactions } = books;
  switch (change.kind) {
    case 'account': {
      const account = Account.fromJson(change.body);
      const index = accounts.findIndex((existing) => existing.id === account.id);
      return {
        ...books,
        accounts: index < 0 ? [...accounts, account] : accounts.map((a, i) => (i === index ? account : a)),
      };
    }
    case 'transaction':
    case 'transfer':
      return recorded(books, change.id, change.body, change.createdAt);
    case 'remove': {
      const old = transactions.find((t) => t.id === change.target);
      const outcome = old && planReversal(accounts, old);
      if (!outcome?.ok) return books;
      return {
        ...books,
        accounts: withChanged(accounts, outcome.accounts),
        transactions: transactions.filter((t) => t.id !== change.target),
      };
    }
    case 'correct': {
      const old = transactions.find((t) => t.id === change.target);
      const outcome = old && planCorrection(accounts, old, correctionRequest(change.body));
      if (!old || !outcome?.ok) return books;
      const moved = withChanged(withChanged(accounts, outcome.undone), outcome.redone);
      const record = recordOf(
        stampOf(old.id, change.body.occurred_at ?? old.occurred_at, change.createdAt),
        outcome.redone,
        change.body,
      );
      return {
        ...books,
        accounts: moved,
        transactions: placed(
          transactions.filter((t) => t.id !== old.id),
          record,
        ),
      };
    }
    case 'account_edit': {
      const account = accounts.find((a) => a.id === change.target);
      const outcome = account && planAccountEdit(account, change.body);
      if (!outcome?.ok) return books;
      return { ...books, accounts: withChanged(accounts, [outcome.account]) };
    }
    case 'account_remove':
      return { ...books, accounts: accounts.filter((a) => a.id !== change.target) };
    case 'reset':
      return { accounts: [], transactions: [], recurringBills: [] };
    case 'budgets':
      return books;
    case 'bill_add':
      return { ...books, recurringBills: withBill(books.recurringBills, change.body.id, change.body) };
    case 'bill_pay': {
      // Paid only at the date it still stands at, and only when the ledger records the expense.
      const bill = books.recurringBills.find((existing) => existing.id === change.target);
      if (!bill || bill.next_due !== change.body.due) return books;
      const paid = recorded(books, change.id, billPaymentEntry(bill, change.body), change.createdAt);
      if (paid === books) return books;
      return { ...paid, recurringBills: withBill(books.recurringBills, bill.id, afterPayment(bill)) };
    }
    case 'bill_remove':
      return { ...books, recurringBills: withBill(books.recurringBills, change.target, null) };
  }
}

/** The budgets with a change applied as the phone shows it: a budget change, or the reset that empties them. */
export function replayBudgets(budgets: readonly Budget[], change: PendingChange): readonly Budget[] {
  if (change.kind === 'budgets') return withBudgetChanges(budgets, change.body.budgets);
  return change.kind === 'reset' ? [] : budgets;
}
