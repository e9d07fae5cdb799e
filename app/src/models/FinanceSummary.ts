import { asObject, readAmount } from './json.ts';

export const SUMMARY_KEYS = [
  'total_liquid_cash',
  'total_credit_limit',
  'total_credit_available',
  'total_credit_used',
  'total_active_bills',
  'net_worth',
  'monthly_income',
] as const;

export type SummaryKey = (typeof SUMMARY_KEYS)[number];

/** The seven totals the backend computes; read only, never written by the app. */
export type FinanceSummary = Record<SummaryKey, number>;

export const FinanceSummary = {
  empty(): FinanceSummary {
    return Object.fromEntries(SUMMARY_KEYS.map((key) => [key, 0])) as FinanceSummary;
  },
  fromJson(value: unknown): FinanceSummary {
    const json = asObject(value, 'summary');
    return Object.fromEntries(SUMMARY_KEYS.map((key) => [key, readAmount(json, key)])) as FinanceSummary;
  },
};
