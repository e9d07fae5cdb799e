/*
 * Tests setting, removing and reading budgets over HTTP. Every change goes through setBudgets, and
 * the result is mostly read back with the data, so the tests see what a phone would see. A change
 * touches only the categories it names, a refused one touches nothing, and one repeated under its
 * key is applied once. Each test gets a fresh seeded server with no budgets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer } from '../testing.ts';
import type { TestServer } from '../testing.ts';

const FOOD = 'Makanan & Minuman';
const NOW = Date.parse('2026-12-19T07:05:00Z');

interface Budget {
  category: string | null;
  amount: number;
}

/**
 * The checks on accounts and transactions need books that are not empty, so the reset test reads
 * the data by itself.
 */
async function budgetsOf(server: TestServer): Promise<Budget[]> {
  const response = await server.get('/api/mobile/data');
  expect(response.status).toBe(200);
  const body = (await response.json()) as { budgets: Budget[]; accounts: unknown[]; transactions: unknown[] };
  // The existing fields stay beside the new one.
  expect(body.accounts.length).toBeGreaterThan(0);
  expect(body.transactions.length).toBeGreaterThan(0);
  return body.budgets;
}

/**
 * The budgets are typed unknown so that the tests can send shapes the route must refuse. Without a
 * key the header is left out.
 */
async function setBudgets(server: TestServer, budgets: unknown, key?: string): Promise<Response> {
  return server.post('/api/mobile/budgets', { budgets }, key ? { 'Idempotency-Key': key } : {});
}

describe('budgets API', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ nowMs: () => NOW });
  });
  afterEach(() => server.dispose());

  it('starts with none, sets and removes the budgets named, and keeps the others', async () => {
    expect(await budgetsOf(server)).toEqual([]);
    // Sent in another order than the one expected back: the answer puts the null category first,
    // then food, then entertainment, whatever order the request had.
    const first = await setBudgets(server, [
      { category: 'Hiburan & Lainnya', amount: 200_000 },
      { category: FOOD, amount: 1_000_000 },
      { category: null, amount: 4_000_000 },
    ]);
    expect(first.status).toBe(200);
    const all = [
      { category: null, amount: 4_000_000 },
      { category: FOOD, amount: 1_000_000 },
      { category: 'Hiburan & Lainnya', amount: 200_000 },
    ];
    expect(await first.json()).toEqual({ success: true, budgets: all });
    expect(await budgetsOf(server)).toEqual(all);

    // An amount of 0 removes a budget, here the one with the null category. Food is replaced by
    // 750,000, and the category not named keeps its 200,000.
    const second = await setBudgets(server, [
      { category: null, amount: 0 },
      { category: FOOD, amount: 750_000 },
    ]);
    expect(await second.json()).toEqual({
      success: true,
      budgets: [
        { category: FOOD, amount: 750_000 },
        { category: 'Hiburan & Lainnya', amount: 200_000 },
      ],
    });
  });

  // A zero amount is not in this list, because it is the way to remove a budget. The income
  // category exists but takes no budget, so it is refused like an unknown one.
  it.each([
    ['a quoted amount', [{ category: FOOD, amount: '100000' }]],
    ['a negative amount', [{ category: FOOD, amount: -1 }]],
    ['a fractional amount', [{ category: FOOD, amount: 1.5 }]],
    ['an amount beyond the safe range', [{ category: FOOD, amount: 2 ** 53 }]],
    ['a missing amount', [{ category: FOOD }]],
    ['a missing category', [{ amount: 100_000 }]],
    ['a category that is a number', [{ category: 7, amount: 100_000 }]],
    ['an empty category', [{ category: '', amount: 100_000 }]],
    ['an unknown category', [{ category: 'Kopi', amount: 100_000 }]],
    ['the income category', [{ category: 'Gaji & Pemasukan', amount: 100_000 }]],
    [
      'one category twice',
      [
        { category: FOOD, amount: 100_000 },
        { category: FOOD, amount: 200_000 },
      ],
    ],
    ['no change at all', []],
    ['too many changes', Array.from({ length: 21 }, () => ({ category: FOOD, amount: 1 }))],
    ['a list that is not one', { category: FOOD, amount: 1 }],
  ])('refuses %s with 400 and changes nothing', async (_case, budgets) => {
    // A budget is set first so that there is something to damage: a refused change that was partly
    // applied would show as another amount than 500,000.
    await setBudgets(server, [{ category: FOOD, amount: 500_000 }]);
    // Compared as raw text, so even a changed order of fields would show.
    const before = await server.get('/api/mobile/data').then((r) => r.text());
    const response = await setBudgets(server, budgets, 'budget-bad');
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toBeTruthy();
    expect(await server.get('/api/mobile/data').then((r) => r.text())).toBe(before);
    // A refused request stored no answer: the same key may carry the change once it is right.
    const fixed = await setBudgets(server, [{ category: FOOD, amount: 600_000 }], 'budget-bad');
    expect(fixed.status).toBe(200);
  });

  it('answers a repeated request with its first answer and applies it once; a key is one request', async () => {
    const change = [{ category: FOOD, amount: 100_000 }];
    const first = await setBudgets(server, change, 'chg_1.k1');
    const firstAnswer: unknown = await first.json();
    // A change under another key comes between the two equal requests. The repeat must return the
    // old answer with 100,000 while the stored budget stays at 300,000; applied a second time, it
    // would set the amount back to 100,000.
    await setBudgets(server, [{ category: FOOD, amount: 300_000 }], 'chg_2.k1');
    const again = await setBudgets(server, change, 'chg_1.k1');
    expect(again.status).toBe(200);
    expect(await again.json()).toEqual(firstAnswer);
    expect(await budgetsOf(server)).toEqual([{ category: FOOD, amount: 300_000 }]);

    // The key already belongs to a request with another amount, so this one gets 409 and is not
    // applied.
    const reused = await setBudgets(server, [{ category: FOOD, amount: 5 }], 'chg_1.k1');
    expect(reused.status).toBe(409);
    expect(await budgetsOf(server)).toEqual([{ category: FOOD, amount: 300_000 }]);
  });

  it('empties the budgets with the rest of the books on a reset', async () => {
    await setBudgets(server, [{ category: null, amount: 3_000_000 }]);
    const reset = await server.post('/api/mobile/reset', { confirm: 'HAPUS' });
    expect(reset.status).toBe(200);
    const body = (await (await server.get('/api/mobile/data')).json()) as { budgets: Budget[] };
    expect(body.budgets).toEqual([]);
  });
});
