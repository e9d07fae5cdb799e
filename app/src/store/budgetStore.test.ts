/// <reference types="node" />
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL_KEY, BackendClient } from '../backend/BackendClient.ts';
import type { TransactionBody } from '../contract/index.ts';
import { Account, monthReport } from '../models/index.ts';
import { fixedClock } from '../platform/clock.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { TestBackend } from '../testing/testBackend.ts';
import { CACHE_BUDGETS_KEY } from './budgetCache.ts';
import { FinanceStore } from './FinanceStore.ts';
import { CACHE_ACCOUNTS_KEY, CACHE_TRANSACTIONS_KEY } from './localCache.ts';
import { INSTALL_ID_KEY } from './outbox.ts';
import { PENDING_KEY } from './pending.ts';

const FOOD = 'Makanan & Minuman';
const INSTALL = 'b7x2m4p7q1w8';
/**
 * Months count from zero, so this is 19 December 2026 at 09:05:30 in the zone of the machine
 * running the tests, the month the expenses below fall in.
 */
const clock = fixedClock(new Date(2026, 11, 19, 9, 5, 30));
/**
 * Any read of a packaged file rejects, so no books can come from there.
 */
const noAssets = { readText: () => Promise.reject(new Error('no packaged files in this test')) };

let backend: TestBackend;
let prefs: MemoryPreferences;

beforeAll(async () => {
  backend = await TestBackend.start({ accounts: [] });
});
afterAll(() => backend.close());

beforeEach(async () => {
  const account = new Account({ id: 'a', name: 'Rekening a', type: 'DEBIT', logo: 'bca', balance: 500_000 });
  // Server and phone begin with the same single account, so a difference seen later comes from the
  // test itself.
  await backend.reseed({ accounts: [account.toJson()] });
  prefs = new MemoryPreferences({
    [BASE_URL_KEY]: backend.url,
    [INSTALL_ID_KEY]: INSTALL,
    [CACHE_ACCOUNTS_KEY]: JSON.stringify([account.toJson()]),
    [CACHE_TRANSACTIONS_KEY]: '[]',
  });
});

function newStore(): FinanceStore {
  // Held in a constant because `beforeEach` assigns a new `prefs`: a store still writing after its
  // test ends keeps to its own preferences.
  const own = prefs;
  const client = new BackendClient({
    preferences: async () => own,
    defaultOrigin: backend.url,
    timeoutsMs: { data: 2000, post: 2000 },
  });
  return new FinanceStore({ client, preferences: async () => own, assets: noAssets, clock, log: () => {} });
}

async function readyStore(): Promise<FinanceStore> {
  const store = newStore();
  await store.ready;
  // Emptied in place, so the requests made while the store opened do not count in a test's
  // assertions.
  backend.requests.length = 0;
  return store;
}

async function idle(store: FinanceStore): Promise<void> {
  // Polls until the store is no longer loading; it passes at once when nothing is under way.
  await vi.waitFor(() => expect(store.isLoading).toBe(false));
}

async function serverBudgets(): Promise<unknown> {
  // Asks the server directly, past the store, so the answer shows what really arrived and not what
  // the phone believes.
  const response = await fetch(`${backend.url}/api/mobile/data`);
  return ((await response.json()) as { budgets: unknown }).budgets;
}

const expense = (amount: number, occurred_at: string): TransactionBody => ({
  account_id: 'a',
  type: 'EXPENSE',
  amount,
  merchant: 'Warteg',
  category: FOOD,
  note: '',
  due_date: null,
  occurred_at,
});

describe('budgets in the store', () => {
  it('are set on the phone at once, wait in the outbox while offline, and reach the server once', async () => {
    const store = await readyStore();
    // Each request is dropped from here on, which plays a phone without a connection.
    backend.handler = () => 'drop';
    const result = await store.setBudgets([
      { category: FOOD, amount: 1_000_000 },
      { category: null, amount: 3_000_000 },
    ]);
    expect(result).toMatchObject({ ok: true, accepted: false });
    // The entry without a category comes first although it was passed second: the store puts the
    // list in its own order.
    const set = [
      { category: null, amount: 3_000_000 },
      { category: FOOD, amount: 1_000_000 },
    ];
    expect([store.budgets, store.pendingCount]).toEqual([set, 1]);
    // The copy keeps what the server showed last (none yet); the change waits in the outbox.
    expect(JSON.parse(prefs.getString(CACHE_BUDGETS_KEY) ?? '[]')).toEqual([]);
    expect(JSON.parse(prefs.getString(PENDING_KEY) ?? '[]')).toEqual([
      expect.objectContaining({ kind: 'budgets', body: { budgets: expect.any(Array) } }),
    ]);

    // A restart finds them on screen and still waiting.
    const restarted = newStore();
    // The server is still unreachable and the kept copy is still empty, so these budgets can only
    // come from the waiting change.
    await restarted.ready;
    expect([restarted.budgets, restarted.pendingCount]).toEqual([set, 1]);

    backend.handler = null;
    backend.requests.length = 0;
    await restarted.refresh();
    // Comparing the whole list proves a single send; the key ends in the install id given in the
    // preferences.
    expect(backend.posts.map((r) => [r.method, r.path, r.headers['idempotency-key']])).toEqual([
      ['POST', '/api/mobile/budgets', expect.stringMatching(new RegExp(`^chg_\\w+\\.${INSTALL}$`))],
    ]);
    expect([restarted.budgets, restarted.pendingCount]).toEqual([set, 0]);
    expect(await serverBudgets()).toEqual(set);
    // The copy may be written after `refresh` has resolved, hence the wait.
    await vi.waitFor(() => expect(JSON.parse(prefs.getString(CACHE_BUDGETS_KEY) ?? '[]')).toEqual(set));
  });

  it('take what the server holds on a refresh, with a change still waiting on top', async () => {
    const store = await readyStore();
    // Sent without the store, as another device would, so the phone learns of it only by
    // refreshing.
    await fetch(`${backend.url}/api/mobile/budgets`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ budgets: [{ category: 'Hiburan & Lainnya', amount: 200_000 }] }),
    });
    // Only posts are dropped: the refresh can read the server's books while the food budget stays
    // in the outbox.
    backend.handler = (request) => (request.method === 'POST' ? 'drop' : undefined);
    await store.setBudgets([{ category: FOOD, amount: 700_000 }]);
    await store.refresh();
    expect(store.budgets).toEqual([
      { category: FOOD, amount: 700_000 },
      { category: 'Hiburan & Lainnya', amount: 200_000 },
    ]);
  });

  it('refuse an unknown category before anything changes or is sent', async () => {
    const store = await readyStore();
    // The category is checked before anything is committed, so a refusal leaves neither a waiting
    // change nor a request.
    expect(await store.setBudgets([{ category: 'Kopi', amount: 1 }])).toEqual({
      ok: false,
      missing: false,
      message: 'Kategori anggaran tidak dikenal: Kopi',
    });
    expect([store.budgets, store.pendingCount, backend.posts]).toEqual([[], 0, []]);
  });

  it('go with everything else when the books are emptied', async () => {
    const store = await readyStore();
    await store.setBudgets([{ category: FOOD, amount: 100_000 }]);
    await idle(store);
    // Not awaited yet: the budgets must be gone from the screen before the server has answered.
    const reset = store.resetAll();
    expect(store.budgets).toEqual([]);
    expect((await reset).ok).toBe(true);
    await idle(store);
    expect([store.budgets, await serverBudgets()]).toEqual([[], []]);
  });

  it('are measured without a removed entry: it leaves the month’s sums at once', async () => {
    const store = await readyStore();
    await store.setBudgets([{ category: FOOD, amount: 100_000 }]);
    await store.addTransaction(expense(30_000, '2026-12-10T12:00:00+07:00'));
    await store.addTransaction(expense(55_000, '2026-12-11T12:00:00+07:00'));
    await idle(store);
    // A function, so each call measures the entries and budgets the store holds at that moment.
    // 30,000 and 55,000 make 85,000, which is 85 percent of the 100,000 budget and counts as
    // "near".
    const report = () => monthReport(store.transactions, '2026-12', 'Asia/Jakarta', store.budgets);
    expect([report().expense, report().budgets[0].percent, report().budgets[0].level]).toEqual([
      85_000,
      85,
      'near',
    ]);
    const removed = store.transactions.find((t) => t.amount === 55_000)!;
    // Again not awaited: the sum must fall to 30,000, or 30 percent, as soon as the removal is
    // asked for. Food is then the only category left, with a share of 1.
    const removal = store.deleteTransaction(removed.id);
    expect([report().expense, report().categories, report().budgets[0].level]).toEqual([
      30_000,
      [{ category: FOOD, amount: 30_000, count: 1, share: 1 }],
      'ok',
    ]);
    await removal;
    await idle(store);
    // The server's answer must not bring the removed entry back into the sum.
    expect(report().expense).toBe(30_000);
  });
});
