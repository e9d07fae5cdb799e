import type { BudgetChange } from '../contract/index.ts';
import { TRANSACTION_CATEGORIES } from './categories.ts';
import { RecordReadError, asObject, readAmount } from './json.ts';

/** A monthly spending limit: for one category, or (category null) for all spending together. */
export interface Budget {
  category: string | null;
  amount: number;
}

const INCOME_CATEGORY = 'Gaji & Pemasukan';

/** The categories a budget may be set for: every category of spending, in the form's order. */
export const BUDGET_CATEGORIES: readonly string[] = TRANSACTION_CATEGORIES.filter(
  (category) => category !== INCOME_CATEGORY,
);

export const BudgetText = {
  unknownCategory: (category: string) => `Kategori anggaran tidak dikenal: ${category}`,
  repeated: 'Setiap anggaran hanya boleh diatur sekali dalam satu perubahan',
} as const;

/** Why these budget changes may not be made, or null when they may; the phone and the server ask the same. */
export function budgetChangesProblem(changes: readonly BudgetChange[]): string | null {
  const seen = new Set<string | null>();
  for (const change of changes) {
    if (change.category !== null && !BUDGET_CATEGORIES.includes(change.category)) {
      return BudgetText.unknownCategory(change.category);
    }
    if (seen.has(change.category)) return BudgetText.repeated;
    seen.add(change.category);
  }
  return null;
}

/** The order budgets are kept and shown in: the overall one, then the categories in the form's order. */
function rankOf(category: string | null): number {
  if (category === null) return -1;
  const index = BUDGET_CATEGORIES.indexOf(category);
  return index < 0 ? BUDGET_CATEGORIES.length : index;
}

export function sortedBudgets(budgets: readonly Budget[]): Budget[] {
  return [...budgets].sort((a, b) => rankOf(a.category) - rankOf(b.category));
}

/** The budgets with the changes made: each named one set, or gone with amount 0; the others as they were. */
export function withBudgetChanges(budgets: readonly Budget[], changes: readonly BudgetChange[]): Budget[] {
  const next = new Map(budgets.map((budget) => [budget.category, budget.amount]));
  for (const change of changes) {
    if (change.amount > 0) next.set(change.category, change.amount);
    else next.delete(change.category);
  }
  return sortedBudgets([...next].map(([category, amount]) => ({ category, amount })));
}

/** Reads a decoded JSON list of budgets; a wrongly shaped one fails the whole list. */
export function readBudgets(value: unknown): Budget[] {
  if (!Array.isArray(value)) throw new RecordReadError('budgets is not a JSON array');
  return sortedBudgets(
    value.map((element) => {
      const json = asObject(element, 'budget');
      const category = json.category;
      if (category !== null && typeof category !== 'string') {
        throw new RecordReadError('a budget category is neither text nor null');
      }
      return { category, amount: readAmount(json, 'amount') };
    }),
  );
}
