export { Account } from './Account.ts';
export type { AccountFields, AccountJson, AccountType } from './Account.ts';
export { Transaction } from './Transaction.ts';
export type { TransactionFields, TransactionJson, TransactionType } from './Transaction.ts';
export { FinanceSummary, SUMMARY_KEYS } from './FinanceSummary.ts';
export type { SummaryKey } from './FinanceSummary.ts';
export { RecordReadError } from './json.ts';
export {
  applyExpense,
  applyIncome,
  applyTransaction,
  applyTransferDestination,
  applyTransferSource,
  creditAccountsOf,
  debitAccountsOf,
  totalsOf,
} from './ledger.ts';
export type { AccountTotals } from './ledger.ts';
export { IdMaker } from './ids.ts';
export { TRANSACTION_CATEGORIES } from './categories.ts';
export type { TransactionCategory } from './categories.ts';
