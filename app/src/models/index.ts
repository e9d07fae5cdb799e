export { Account } from './Account.ts';
export type { AccountAmounts, AccountFields, AccountType } from './Account.ts';
export { Transaction } from './Transaction.ts';
export type { TransactionFields, TransactionType } from './Transaction.ts';
export type { AccountJson, TransactionJson, SummaryKey } from '../contract/index.ts';
export { FinanceSummary } from './FinanceSummary.ts';
export { RecordReadError } from './json.ts';
export {
  LedgerText,
  creditAccountsOf,
  debitAccountsOf,
  openingProblem,
  planAccountEdit,
  correctionOf,
  payableOf,
  planChange,
  planCorrection,
  planReversal,
  totalsOf,
  withChanged,
} from './ledger.ts';
export type {
  AccountCorrection,
  AccountTotals,
  EntryRequest,
  EntryType,
  LedgerOutcome,
  LedgerRefusal,
  LedgerRequest,
  RecordedChange,
  TransferRequest,
} from './ledger.ts';
export {
  TRANSFER_CATEGORY,
  correctionRequest,
  entryRecord,
  entryRequest,
  isTransferCorrection,
  transferRecord,
  transferRequest,
} from './changeRecords.ts';
export type { RecordStamp } from './changeRecords.ts';
export { IdMaker } from './ids.ts';
export { TRANSACTION_CATEGORIES } from './categories.ts';
export type { TransactionCategory } from './categories.ts';
export { demoForToday } from './demoDates.ts';
export { dayOf, momentMs, momentOf, monthOf, monthTotals, previousMonth, timeOf } from './months.ts';
export type { DayKey, MonthKey, MonthTotals } from './months.ts';
export {
  BUDGET_NEAR_PERCENT,
  OVERALL_BUDGET_NAME,
  budgetAlertText,
  budgetAlerts,
  budgetLevel,
  budgetName,
  budgetUse,
  categorySpending,
  monthFlows,
  monthReport,
  monthStart,
  monthsUpTo,
  nextMonth,
} from './monthFigures.ts';
export {
  BUDGET_CATEGORIES,
  BudgetText,
  budgetChangesProblem,
  readBudgets,
  sortedBudgets,
  withBudgetChanges,
} from './budgets.ts';
export type { Budget } from './budgets.ts';
export type {
  BudgetLevel,
  BudgetUse,
  CategorySpending,
  MonthFlow,
  MonthReport,
  MonthReportOptions,
  NewExpense,
} from './monthFigures.ts';
export {
  URGENT_DAYS,
  afterPayment,
  billRows,
  billTotals,
  cardChipText,
  countdownText,
  dayAfter,
  daysInMonth,
  dueAfter,
  dueStatus,
  dueThisMonthLabel,
  duesThrough,
  isDay,
  isOnSchedule,
  isUrgent,
  openCardBills,
  overdueText,
  projectionLabel,
  todayOf,
  upcomingDues,
} from './bills.ts';
export type { BillClock, BillRow, BillTotals, DueStatus } from './bills.ts';
export { BillText, billPaymentEntry, billProblem, readRecurringBill } from './recurringBill.ts';
export type { RecurringBill } from './recurringBill.ts';
export { REMINDER_HORIZON_DAYS, REMINDER_HOUR, dueNow, momentIn, reminderPlan } from './reminderPlan.ts';
export type { PlannedReminder } from './reminderPlan.ts';
