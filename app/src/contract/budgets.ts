import { Type } from 'typebox';
import type { Static } from 'typebox';
import { Fee, PositiveAmount } from './primitives.ts';

/** At most this many budgets change in one request: one per category and the overall one fit easily. */
export const MAX_BUDGET_CHANGES = 20;

/** A budget's category: a category's name, or null for the overall budget of all spending. */
export const BudgetCategory = Type.Union([Type.Null(), Type.String({ minLength: 1, maxLength: 100 })]);

/** One monthly budget as the server keeps it and the data answer lists it. */
export const BudgetRecord = Type.Object({ category: BudgetCategory, amount: PositiveAmount });
export type BudgetJson = Static<typeof BudgetRecord>;

/** One budget set to an amount per month; 0 removes it. */
export const BudgetChange = Type.Object({ category: BudgetCategory, amount: Fee });
export type BudgetChange = Static<typeof BudgetChange>;

/**
 * The body of POST /api/mobile/budgets: the budgets named are set (or, with amount 0, removed); the others
 * stay as they are, so two phones changing different budgets do not undo each other.
 */
export const BudgetsBody = Type.Object({
  budgets: Type.Array(BudgetChange, { minItems: 1, maxItems: MAX_BUDGET_CHANGES }),
});
export type BudgetsBody = Static<typeof BudgetsBody>;

/** Every budget after the change: the overall one first, then by category in the form's order. */
export const BudgetsAnswer = Type.Object({ success: Type.Literal(true), budgets: Type.Array(BudgetRecord) });
export type BudgetsAnswer = Static<typeof BudgetsAnswer>;
