import {
  type Account,
  applyTransaction,
  type FinanceSummary,
  totalsOf,
  Transaction,
} from '../../../../app/src/models/index.ts';
import { HttpError } from '../../http/errors.ts';
import type { AssistantFinance, RecordInput } from '../types.ts';
import { seedAccounts } from './seedAccounts.ts';

/** An in-memory finance service over the seed accounts, for the assistant's tests. */
export class FakeFinance implements AssistantFinance {
  readonly accounts: Account[];
  readonly transactions: Transaction[] = [];
  readonly recorded: RecordInput[] = [];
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
    const totals = totalsOf(this.accounts);
    return {
      total_liquid_cash: totals.totalCash,
      total_credit_limit: totals.totalCreditLimit,
      total_credit_available: totals.totalAvailableLimit,
      total_credit_used: totals.totalUsedLimit,
      total_active_bills: totals.totalActiveBills,
      net_worth: totals.netWorth,
      monthly_income: 0,
    };
  }

  recordTransaction(input: RecordInput): Transaction {
    const account = this.accounts.find((candidate) => candidate.id === input.account_id);
    if (!account) throw new HttpError(404, 'Rekening tidak ditemukan');
    applyTransaction(account, input.type, input.amount);
    const transaction = new Transaction({
      id: `tx_fake_${this.nextId++}`,
      date: '12:00',
      account_id: account.id,
      account_name: account.name,
      account_logo: account.logo,
      type: input.type,
      amount: input.amount,
      category: input.category,
      merchant: input.merchant,
      note: input.note,
      due_date: input.due_date,
    });
    this.recorded.push(input);
    this.transactions.unshift(transaction);
    return transaction;
  }

  balanceOf(id: string): number {
    return this.accounts.find((account) => account.id === id)!.balance;
  }
}
