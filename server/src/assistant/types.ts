import type { Account, Budget, FinanceSummary, Transaction } from '../../../app/src/models/index.ts';
import type { ChatMemo, TransactionBody, TransferBody } from '../../../app/src/contract/index.ts';

/**
 * What the assistant needs of the finance service: reading the books, and changing them only through the
 * service's own operations, which ask the ledger rule.
 */
export interface AssistantFinance {
  listAccounts(): Account[];
  listTransactions(): Transaction[];
  summary(): FinanceSummary;
  /** The monthly budgets the user set. */
  budgets(): Budget[];
  recordTransaction(body: TransactionBody): { transaction: Transaction; account: Account };
  transfer(body: TransferBody): { transaction: Transaction; from: Account; to: Account };
  removeTransaction(id: string): { transaction: Transaction; accounts: Account[] };
}

/** One transaction the assistant recorded or removed, as the app's reply action lists it. */
export type ActionItem = {
  transaction_id: string;
  transaction_type: Transaction['type'];
  account_id: string;
  account_name: string;
  to_account_id: string | null;
  amount: number;
  admin_fee: number;
  merchant: string;
  category: string;
};

/** Describes what the assistant changed, so the app knows to reload. */
export type ChatAction = {
  type: 'record_transactions' | 'remove_transactions';
  transactions: ActionItem[];
};

export interface AssistantReply {
  message: string;
  action: null | ChatAction;
  memo: ChatMemo | null;
}

/** Reads "today" for due-date countdowns and month figures. */
export interface AssistantClock {
  now(): Date;
}
