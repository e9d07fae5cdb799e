export { Account } from './Account.ts';
export type { AccountAmounts, AccountFields, AccountType } from './Account.ts';
export { Transaction } from './Transaction.ts';
export type { TransactionFields, TransactionType } from './Transaction.ts';
export type { AccountJson, TransactionJson, SummaryKey } from '../contract/index.ts';
export { FinanceSummary } from './FinanceSummary.ts';
export { RecordReadError } from './json.ts';
export {
  LedgerText,
  openingProblem,
  planAccountEdit,
  correctionOf,
  payableOf,
  planChange,
  planCorrection,
  planReversal,
  withChanged,
} from './ledger.ts';
export { creditAccountsOf, debitAccountsOf, totalsOf } from './totals.ts';
export type { AccountTotals } from './totals.ts';
export type {
  AccountCorrection,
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
export { dayOf, momentMs, momentOf, monthOf, previousMonth, timeOf } from './months.ts';
export type { DayKey, MonthKey } from './months.ts';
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
  monthTotals,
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
  MonthTotals,
  NewExpense,
} from './monthFigures.ts';
export {
  afterPayment,
  billRows,
  billTotals,
  dueThisMonthLabel,
  duesThrough,
  openCardBills,
  projectionLabel,
} from './bills.ts';
export type { BillRow, BillTotals } from './bills.ts';
export { daysInMonth, isDay, todayOf } from './calendarDays.ts';
export { dayAfter, dueAfter, isOnSchedule, upcomingDues } from './daySchedule.ts';
export type { BillClock } from './calendarDays.ts';
export { URGENT_DAYS, cardChipText, countdownText, dueStatus, isUrgent, overdueText } from './dueStatus.ts';
export type { DueStatus } from './dueStatus.ts';
export { BillText, billPaymentEntry, billProblem } from './billRules.ts';
export { readRecurringBill } from './recurringBill.ts';
export type { RecurringBill } from './recurringBill.ts';
export { REMINDER_HORIZON_DAYS, REMINDER_HOUR, dueNow, momentIn, reminderPlan } from './reminderPlan.ts';
export type { PlannedReminder } from './reminderPlan.ts';
