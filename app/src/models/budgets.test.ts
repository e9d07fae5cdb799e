/*
 * Covers changing a list of budgets, vetting the changes, and reading a stored list back. Changing
 * and reading end in the same sort, so expected lists are written in sorted order whatever order
 * the input had. Vetting is a separate step that returns a message or null, and withBudgetChanges
 * does not run it itself.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, budgetChangesProblem, readBudgets, withBudgetChanges } from './index.ts';

const FOOD = 'Makanan & Minuman';
const FUN = 'Hiburan & Lainnya';

describe('budgets', () => {
  it('sets the named budgets, removes those set to 0, keeps the rest, overall first then the form’s order', () => {
    const before = [
      { category: FUN, amount: 200_000 },
      { category: FOOD, amount: 1_000_000 },
    ];
    // After the changes the map holds FOOD, the overall budget, then transport. Their ranks 0, -1
    // and 1 bring the overall one to the front.
    expect(
      withBudgetChanges(before, [
        { category: FUN, amount: 0 },
        { category: null, amount: 4_000_000 },
        { category: 'Transportasi & Bensin', amount: 300_000 },
      ]),
    ).toEqual([
      { category: null, amount: 4_000_000 },
      { category: FOOD, amount: 1_000_000 },
      { category: 'Transportasi & Bensin', amount: 300_000 },
    ]);
    // Removing a budget that was never set changes nothing and raises no error.
    expect(withBudgetChanges([], [{ category: FOOD, amount: 0 }])).toEqual([]);
  });

  // Null means the changes may be made. The income category is refused because BUDGET_CATEGORIES
  // filters it out, though transactions may use it.
  it.each([
    [[{ category: FOOD, amount: 1 }], null],
    [[{ category: null, amount: 0 }], null],
    [[{ category: 'Gaji & Pemasukan', amount: 1 }], 'Kategori anggaran tidak dikenal: Gaji & Pemasukan'],
    [[{ category: 'Kopi', amount: 1 }], 'Kategori anggaran tidak dikenal: Kopi'],
    [
      [
        { category: FOOD, amount: 1 },
        { category: FOOD, amount: 2 },
      ],
      'Setiap anggaran hanya boleh diatur sekali dalam satu perubahan',
    ],
  ])('%j: %s', (changes, problem) => {
    expect(budgetChangesProblem(changes)).toBe(problem);
  });

  it('reads a stored list, and refuses one of the wrong shape whole', () => {
    expect(
      readBudgets([
        { category: FOOD, amount: 5 },
        { category: null, amount: 9 },
      ]),
    ).toEqual([
      { category: null, amount: 9 },
      { category: FOOD, amount: 5 },
    ]);
    expect(() => readBudgets({})).toThrow(RecordReadError);
    expect(() => readBudgets([{ category: 5, amount: 1 }])).toThrow(RecordReadError);
    expect(() => readBudgets([{ category: FOOD, amount: '1' }])).toThrow(RecordReadError);
  });
});
