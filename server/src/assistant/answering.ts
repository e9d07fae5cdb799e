import { monthReport } from '../../../app/src/models/index.ts';
import {
  balancesText,
  billsText,
  budgetText,
  byCategoryText,
  HELP_TEXT,
  incomeText,
  largestText,
  limitsText,
  netWorthText,
  safeAmountText,
  spendingText,
} from './answers.ts';
import type { BuiltInContext } from './builtin.ts';
import { type Day, type Month, monthBefore, monthKeyOf, monthOfDay } from './months.ts';
import type { MonthWanted, Question } from './questions.ts';

/** The month asked about: a named month is this year's when it has begun, else last year's. */
export function monthOf(wanted: MonthWanted, today: Day): Month {
  const now = monthOfDay(today);
  if (wanted === 'this') return now;
  if (wanted === 'last') return monthBefore(now);
  return { year: wanted <= now.month ? now.year : now.year - 1, month: wanted };
}

/** Answers a question about the user's money from the books as they stand. */
export function answerQuestion(question: Question, context: BuiltInContext, today: Day): string {
  const { finance, timeZone } = context;
  const accounts = finance.listAccounts();
  // The same figures as the report page: the month's report from the entries and budgets as they stand.
  const figures = (wanted: MonthWanted, largest = 5) =>
    monthReport(finance.listTransactions(), monthKeyOf(monthOf(wanted, today)), timeZone, finance.budgets(), {
      largest,
      months: 1,
    });
  switch (question.kind) {
    case 'help':
      return HELP_TEXT;
    case 'safe_amount':
      return safeAmountText(accounts);
    case 'net_worth':
      return netWorthText(accounts);
    case 'spending':
      return spendingText(figures(question.month), question.category);
    case 'income':
      return incomeText(figures(question.month));
    case 'by_category':
      return byCategoryText(figures(question.month));
    case 'largest':
      return largestText(figures(question.month, question.count), question.count);
    case 'budget':
      return budgetText(figures(question.month), question.category);
    case 'bills':
      return billsText(question.accounts, accounts, today);
    case 'limits':
      return limitsText(question.accounts, accounts);
    case 'balances': {
      const unknown = question.unknown.map((said) => `Anda belum punya rekening "${said}" di Talimora.`);
      if (question.accounts.length === 0 && unknown.length > 0) return unknown.join('\n');
      return [...unknown, balancesText(question.accounts, accounts)].join('\n');
    }
  }
}
