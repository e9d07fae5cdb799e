import type { Account, FinanceSummary, Transaction } from '../../../app/src/models/index.ts';
import type { TransactionBody } from '../../../app/src/contract/index.ts';

/** What the assistant needs of the finance service: reading the books and recording one entry. */
export interface AssistantFinance {
  listAccounts(): Account[];
  listTransactions(): Transaction[];
  summary(): FinanceSummary;
  recordTransaction(body: TransactionBody): RecordedEntry;
}

export interface RecordedEntry {
  transaction: Transaction;
  account: Account;
}

/** Describes what the assistant recorded, so the app knows to reload. */
export interface RecordAction {
  type: 'record_transaction';
  transaction_type: 'INCOME' | 'EXPENSE';
  account_id: string;
  account_name: string;
  amount: number;
  merchant: string;
  category: string;
  transaction_id: string;
}

export interface AssistantReply {
  message: string;
  action: null | Record<string, unknown>;
}

/** Reads "today" for due-date countdowns. */
export interface AssistantClock {
  now(): Date;
}
