import {
  type Account,
  FinanceSummary,
  entryRecord,
  entryRequest,
  planChange,
  totalsOf,
  type Transaction,
  withChanged,
} from '../../../../app/src/models/index.ts';
import type { TransactionBody } from '../../../../app/src/contract/index.ts';
import { HttpError } from '../../http/errors.ts';
import type { AssistantFinance, RecordedEntry } from '../types.ts';
import { seedAccounts } from './seedAccounts.ts';

/** An in-memory book over the seed accounts for the assistant's tests, decided by the app's own ledger. */
export class FakeFinance implements AssistantFinance {
  accounts: Account[];
  readonly transactions: Transaction[] = [];
  readonly recorded: TransactionBody[] = [];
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

  summary(): FinanceSummary {
    return FinanceSummary.of(totalsOf(this.accounts), 0);
  }

  recordTransaction(body: TransactionBody): RecordedEntry {
    const outcome = planChange(this.accounts, entryRequest(body));
    if (!outcome.ok) throw new HttpError(outcome.missing ? 404 : 400, outcome.message);
    const [account] = outcome.accounts;
    this.accounts = withChanged(this.accounts, outcome.accounts);
    const transaction = entryRecord(
      { id: `tx_fake_${this.nextId++}`, date: '12:00', occurred_at: '' },
      account,
      body,
    );
    this.recorded.push(body);
    this.transactions.unshift(transaction);
    return { transaction, account };
  }

  balanceOf(id: string): number {
    return this.accounts.find((account) => account.id === id)!.balance;
  }

  setBalance(id: string, balance: number): void {
    this.accounts = this.accounts.map((account) =>
      account.id === id ? account.withAmounts({ ...account.amounts(), balance }) : account,
    );
  }
}
