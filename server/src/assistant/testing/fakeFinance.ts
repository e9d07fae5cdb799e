/*
 * Keeps accounts, transactions and request bodies in memory and lets the ledger functions decide
 * each change. Recording, transferring and removing follow one path: a plan is made from the
 * current accounts, its outcome is applied, and the transaction list changes last. A refused plan
 * throws before that, so the book stays as it was.
 */
import {
  type Account,
  type Budget,
  FinanceSummary,
  entryRecord,
  entryRequest,
  type LedgerOutcome,
  planChange,
  planReversal,
  totalsOf,
  type Transaction,
  transferRecord,
  transferRequest,
  withChanged,
} from '../../../../app/src/models/index.ts';
import type { TransactionBody, TransferBody } from '../../../../app/src/contract/index.ts';
import { HttpError } from '../../http/errors.ts';
import type { AssistantFinance } from '../types.ts';
import { seedAccounts } from './seedAccounts.ts';

/** An in-memory book over the seed accounts for the assistant's tests, decided by the app's own ledger. */
export class FakeFinance implements AssistantFinance {
  accounts: Account[];
  readonly transactions: Transaction[] = [];
  /**
   * Bodies in call order, while transactions is newest first; removing a transaction leaves its
   * body here.
   */
  readonly recorded: (TransactionBody | TransferBody)[] = [];
  budgetList: Budget[] = [];
  private nextId = 1;

  constructor(accounts: Account[] = seedAccounts()) {
    this.accounts = accounts;
  }

  listAccounts(): Account[] {
    return this.accounts;
  }

  listTransactions(): Transaction[] {
    return this.transactions;
  }

  budgets(): Budget[] {
    return this.budgetList;
  }

  summary(): FinanceSummary {
    return FinanceSummary.of(totalsOf(this.accounts), 0);
  }

  private apply(outcome: LedgerOutcome): Account[] {
    if (!outcome.ok) throw new HttpError(outcome.missing ? 404 : 400, outcome.message);
    this.accounts = withChanged(this.accounts, outcome.accounts);
    // Just the accounts the outcome carries, which callers unpack by position: transfer needs the
    // source before the destination.
    return outcome.accounts;
  }

  private stamp() {
    // Ids count up from tx_fake_1 while the time is fixed, so newest-first order comes from
    // unshift, not from dates.
    return { id: `tx_fake_${this.nextId++}`, date: '20 Des 12:00', occurred_at: '2026-12-20T12:00:00+07:00' };
  }

  recordTransaction(body: TransactionBody) {
    const [account] = this.apply(planChange(this.accounts, entryRequest(body)));
    const transaction = entryRecord(this.stamp(), account, body);
    this.recorded.push(body);
    this.transactions.unshift(transaction);
    return { transaction, account };
  }

  transfer(body: TransferBody) {
    const [from, to] = this.apply(planChange(this.accounts, transferRequest(body)));
    const transaction = transferRecord(this.stamp(), from, to, body);
    this.recorded.push(body);
    this.transactions.unshift(transaction);
    return { transaction, from, to };
  }

  removeTransaction(id: string) {
    const transaction = this.transactions.find((candidate) => candidate.id === id);
    if (!transaction) throw new HttpError(404, 'Transaksi tidak ditemukan');
    const accounts = this.apply(planReversal(this.accounts, transaction));
    // Done after apply, so a refused reversal keeps the transaction listed.
    this.transactions.splice(this.transactions.indexOf(transaction), 1);
    return { transaction, accounts };
  }

  balanceOf(id: string): number {
    return this.accounts.find((account) => account.id === id)!.balance;
  }

  setBalance(id: string, balance: number): void {
    // Sets the balance without a plan or a transaction; the other amounts carry over, and an
    // unknown id changes no balance.
    this.accounts = this.accounts.map((account) =>
      account.id === id ? account.withAmounts({ ...account.amounts(), balance }) : account,
    );
  }
}
