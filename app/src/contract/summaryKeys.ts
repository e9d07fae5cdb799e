/**
 * The seven totals of a data answer's summary. Kept apart from the schemas, so code on the first screen can
 * read the names without loading the schema builder.
 */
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
