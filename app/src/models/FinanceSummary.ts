/*
 * Builds the totals object in three ways: all zeros, from decoded JSON, or from account totals
 * worked out in the app plus a monthly income. The constant shares its name with the type, so one
 * import serves both.
 */
import { SUMMARY_KEYS } from '../contract/summaryKeys.ts';
import type { SummaryJson } from '../contract/index.ts';
import { asObject, readAmount } from './json.ts';
import type { AccountTotals } from './totals.ts';

/** The seven totals the backend computes; read only, never written by the app. */
export type FinanceSummary = SummaryJson;

export const FinanceSummary = {
  empty(): FinanceSummary {
    return {
      total_liquid_cash: 0,
      total_credit_limit: 0,
      total_credit_available: 0,
      total_credit_used: 0,
      total_active_bills: 0,
      net_worth: 0,
      monthly_income: 0,
    };
  },

  fromJson(value: unknown): FinanceSummary {
    const json = asObject(value, 'summary');
    // A new object on each call, so filling it in cannot alter another summary. A key absent from
    // SUMMARY_KEYS would keep its 0.
    const summary = FinanceSummary.empty();
    for (const key of SUMMARY_KEYS) summary[key] = readAmount(json, key);
    return summary;
  },

  /** The summary of the accounts' totals and this month's income. */
  of(totals: AccountTotals, monthlyIncome: number): FinanceSummary {
    return {
      total_liquid_cash: totals.totalCash,
      total_credit_limit: totals.totalCreditLimit,
      total_credit_available: totals.totalAvailableLimit,
      total_credit_used: totals.totalUsedLimit,
      total_active_bills: totals.totalActiveBills,
      net_worth: totals.netWorth,
      monthly_income: monthlyIncome,
    };
  },
};
