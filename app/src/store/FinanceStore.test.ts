/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL_KEY, BackendClient } from '../backend/BackendClient.ts';
import { FakeBackend, json } from '../backend/testing/fakeBackend.ts';
import type { Reply } from '../backend/testing/fakeBackend.ts';
import { Account, Transaction } from '../models/index.ts';
import type { AssetReader } from '../platform/assets.ts';
import { fixedClock } from '../platform/clock.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { CACHE_ACCOUNTS_KEY, CACHE_TRANSACTIONS_KEY, FinanceStore } from './FinanceStore.ts';
import { PENDING_KEY } from './pending.ts';

/** The app's packaged files, read from the source tree. */
const publicFile = (path: string) => join(import.meta.dirname, '../../public', path);

const packaged: AssetReader = {
  async readText(path) {
    return readFileSync(publicFile(path), 'utf8');
  },
};
const seedAccounts = (
  JSON.parse(readFileSync(publicFile('assets/data/accounts.json'), 'utf8')) as {
    accounts: { id: string }[];
  }
).accounts;

let backend: FakeBackend;
let prefs: MemoryPreferences;
const clock = fixedClock(new Date(2026, 11, 19, 9, 5, 30));

beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.reset();
  prefs = new MemoryPreferences({ [BASE_URL_KEY]: backend.url });
});

/** A store on this test's preferences (a store left running by an earlier test keeps its own). */
function newStore(assets: AssetReader = packaged): FinanceStore {
  const own = prefs;
  const client = new BackendClient({
    preferences: async () => own,
    defaultOrigin: backend.url,
    timeoutsMs: { data: 2000, post: 2000 },
  });
  return new FinanceStore({ client, preferences: async () => own, assets, clock, log: () => {} });
}

/** Waits for the refresh an accepted change starts. */
async function idle(store: FinanceStore): Promise<void> {
  await vi.waitFor(() => expect(store.isLoading).toBe(false));
}

const down = () => 'drop' as const;
const cached = (key: string) => JSON.parse(prefs.getString(key) ?? 'null') as unknown;
const posts = () => backend.posts.map((r) => [r.path, JSON.parse(r.body) as unknown]);

function debit(id: string, balance: number): Account {
  return new Account({ id, name: `Rekening ${id}`, type: 'DEBIT', logo: 'bca', balance });
}
function credit(id: string, total: number, available: number, used: number, bill: number): Account {
  return new Account({
    id,
    name: `Kartu ${id}`,
    type: 'CREDIT',
    logo: 'bni',
    total_limit: total,
    available_limit: available,
    used_limit: used,
    current_bill: bill,
  });
}
function cacheAccounts(...accounts: Account[]): void {
  void prefs.setString(CACHE_ACCOUNTS_KEY, JSON.stringify(accounts.map((a) => a.toJson())));
  void prefs.setString(CACHE_TRANSACTIONS_KEY, '[]');
}
/** The id the store makes for its first record at the clock's time. */
const txId = () => `tx_${clock.now().getTime()}`;
/** Packaged files that are read only once the test opens the gate. */
function gatedAssets(): { assets: AssetReader; open: () => void } {
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    assets: {
      readText: async (path) => {
        await gate;
        return packaged.readText(path);
      },
    },
    open,
  };
}
const byId = (store: FinanceStore, id: string) => store.accounts.find((a) => a.id === id)!;

describe('loading', () => {
  it('starts from the seed files without a backend and writes no cache', async () => {
    backend.handler = down;
    const store = newStore();
    expect(store.isLoading).toBe(true);
    await store.ready;
    expect(store.accounts.map((a) => a.id)).toEqual(seedAccounts.map((a) => a.id));
    expect(store.transactions).toHaveLength(12);
    expect(store.isLoading).toBe(false);
    expect([prefs.getString(CACHE_ACCOUNTS_KEY), prefs.getString(CACHE_TRANSACTIONS_KEY)]).toEqual([
      null,
      null,
    ]);
    expect(prefs.getString(PENDING_KEY)).toBeNull();
  });

  it('shows the seed data, then the server data, and caches the server lists as bare arrays', async () => {
    backend.accounts = [debit('srv_a', 700)];
    backend.transactions = [new Transaction({ ...txFields, id: 'srv_tx' })];
    const store = newStore();
    const seen: string[][] = [];
    store.subscribe(() => seen.push(store.accounts.map((a) => a.id)));
    await store.ready;
    await vi.waitFor(() =>
      expect(cached(CACHE_TRANSACTIONS_KEY)).toEqual([backend.transactions[0].toJson()]),
    );
    expect(seen).toContainEqual(seedAccounts.map((a) => a.id));
    expect(seen.at(-1)).toEqual(['srv_a']);
    expect(cached(CACHE_ACCOUNTS_KEY)).toEqual([backend.accounts[0].toJson()]);
  });

  it('never lets a slow local load overwrite the first refresh', async () => {
    backend.accounts = [debit('srv_a', 700)];
    const seed = gatedAssets();
    const store = newStore(seed.assets);
    // Let the server's answer arrive while the seed files are still being read.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    seed.open();
    await store.ready;
    expect(store.accounts.map((a) => a.id)).toEqual(['srv_a']);
  });

  it('keeps a change made before the local load finished, on screen and in the cache', async () => {
    backend.handler = down;
    const seed = gatedAssets();
    const store = newStore(seed.assets);
    void store.addAccount(debit('new', 5));
    seed.open();
    await store.ready;
    const expected = [...seedAccounts.map((a) => a.id), 'new'];
    expect(store.accounts.map((a) => a.id)).toEqual(expected);
    await vi.waitFor(() =>
      expect((cached(CACHE_ACCOUNTS_KEY) as { id: string }[]).map((a) => a.id)).toEqual(expected),
    );
    expect(store.pendingCount).toBe(1);
  });

  it('sets an unreadable pending list aside instead of overwriting it', async () => {
    backend.handler = down;
    await prefs.setString(PENDING_KEY, '[{"id": "tx_1", "kind": "trans');
    const store = newStore();
    await store.ready;
    await store.addTransaction('acc_cash', 'EXPENSE', 1, 'Makan', 'Warteg', '', null);
    expect(prefs.getString(`${PENDING_KEY}_unreadable`)).toBe('[{"id": "tx_1", "kind": "trans');
    expect((cached(PENDING_KEY) as unknown[]).length).toBe(1);
  });

  it('leaves a list empty when its cache holds an object, and reads the other one', async () => {
    backend.handler = down;
    await prefs.setString(CACHE_ACCOUNTS_KEY, '{"accounts": []}');
    await prefs.setString(CACHE_TRANSACTIONS_KEY, JSON.stringify([txFields]));
    const store = newStore();
    await store.ready;
    expect(store.accounts).toEqual([]);
    expect(store.transactions.map((t) => t.id)).toEqual([txFields.id]);
  });

  it.each([
    ['a seed file that is missing', { readText: () => Promise.reject(new Error('404')) }],
    [
      'a seed record that fails to read',
      { readText: async () => '{"accounts": [{"id": "a", "balance": "5"}]}' },
    ],
  ])('keeps the lists empty on %s', async (_what, assets: AssetReader) => {
    backend.handler = down;
    const store = newStore(assets);
    await store.ready;
    expect([store.accounts, store.transactions]).toEqual([[], []]);
  });
});

describe('totals', () => {
  it('sums each group', async () => {
    backend.handler = down;
    cacheAccounts(
      debit('a', 500),
      credit('c', 1000, 750, 250, 300),
      debit('b', 100),
      credit('d', 500, 500, 0, 0),
    );
    const store = newStore();
    await store.ready;
    expect([
      store.totalCash,
      store.totalAvailableLimit,
      store.totalUsedLimit,
      store.totalActiveBills,
    ]).toEqual([600, 1250, 250, 300]);
    expect(store.netWorth).toBe(350);
    expect(store.debitAccounts.map((a) => a.id)).toEqual(['a', 'b']);
    expect(store.creditAccounts.map((a) => a.id)).toEqual(['c', 'd']);
  });

  it('flips hideAmounts and notifies each time', async () => {
    backend.handler = down;
    const store = newStore();
    await store.ready;
    const listener = vi.fn();
    store.subscribe(listener);
    store.toggleHideAmounts();
    expect(store.hideAmounts).toBe(true);
    store.toggleHideAmounts();
    expect([store.hideAmounts, listener.mock.calls.length]).toEqual([false, 2]);
  });
});

const txFields = {
  id: 'tx_cached',
  date: '08:00',
  account_id: 'a',
  account_name: 'Rekening a',
  account_logo: 'bca',
  type: 'EXPENSE' as const,
  amount: 1,
  category: 'Lainnya',
  merchant: 'Toko',
  note: '',
};

/** A store on a reachable server that holds the same accounts as the phone. */
async function syncedStore(...accounts: Account[]): Promise<FinanceStore> {
  backend.accounts = accounts.map((a) => Account.fromJson(a.toJson()));
  cacheAccounts(...accounts);
  const store = newStore();
  await store.ready;
  backend.requests.length = 0;
  return store;
}

describe('operations', () => {
  it.each([
    [
      'an expense on savings',
      debit('a', 20000),
      (s: FinanceStore) => s.addTransaction('a', 'EXPENSE', 50000, 'Makan', 'Warteg', '', null),
      { balance: -30000 },
    ],
    [
      'an expense on a credit line',
      credit('a', 1000, 500, 500, 500),
      (s: FinanceStore) => s.addTransaction('a', 'EXPENSE', 300, 'Belanja', 'Toko', '', '2026-12-25'),
      { available_limit: 200, used_limit: 800, current_bill: 800 },
    ],
  ])(
    'records %s locally, notifies, then sends it and shows the server view',
    async (_what, account, op, expected) => {
      const store = await syncedStore(account);
      const atNotify: unknown[] = [];
      store.subscribe(() =>
        atNotify.push([backend.posts.length, { ...byId(store, 'a') }, store.transactions[0]?.id]),
      );
      const sent = op(store);
      expect(atNotify).toHaveLength(1);
      expect(atNotify[0]).toEqual([0, expect.objectContaining(expected), txId()]);
      expect(store.transactions[0]).toMatchObject({
        date: '09:05',
        account_name: account.name,
        account_logo: account.logo,
      });
      expect(await sent).toBe(true);
      expect(backend.posts.map((r) => r.headers['idempotency-key'])).toEqual([txId()]);
      await idle(store);
      expect(store.transactions.map((t) => t.id)).toEqual(['srv_1']);
      expect(byId(store, 'a')).toMatchObject(expected);
      expect(store.pendingCount).toBe(0);
    },
  );

  it('moves money for a bill payment with the fee in the local note', async () => {
    const store = await syncedStore(debit('a', 500), credit('c', 1000, 900, 100, 100));
    backend.handler = () => json(500, {});
    expect(await store.transferFunds('a', 'c', 100, 10, 'Bayar kartu')).toBe(false);
    expect(byId(store, 'a').balance).toBe(390);
    expect(byId(store, 'c')).toMatchObject({ available_limit: 1000, used_limit: 0, current_bill: 0 });
    expect(store.transactions[0]).toMatchObject({
      type: 'TRANSFER',
      amount: 100,
      account_id: 'a',
      account_name: 'Rekening a → Kartu c',
      merchant: 'Kartu c',
      category: 'Pindah Saldo / Bayar Tagihan',
      note: 'Bayar kartu (Biaya Admin: Rp 10)',
      due_date: null,
    });
    expect(posts()).toEqual([
      [
        '/api/mobile/transfer',
        { from_account_id: 'a', to_account_id: 'c', amount: 100, admin_fee: 10, note: 'Bayar kartu' },
      ],
    ]);
  });

  it('keeps a note that already mentions the admin fee', async () => {
    const store = await syncedStore(debit('a', 500), debit('b', 0));
    await store.transferFunds('a', 'b', 100, 250, 'termasuk ADMIN bank');
    expect(store.transactions[0].note).toBe('termasuk ADMIN bank');
  });

  it('changes and sends nothing for a transfer with a missing account', async () => {
    const store = await syncedStore(debit('a', 500));
    const listener = vi.fn();
    store.subscribe(listener);
    expect(await store.transferFunds('a', 'gone', 100, 0, '')).toBe(false);
    expect([
      byId(store, 'a').balance,
      store.transactions,
      listener.mock.calls.length,
      backend.requests,
    ]).toEqual([500, [], 0, []]);
  });

  it('records nothing locally for an unknown account but still sends it', async () => {
    const store = await syncedStore(debit('a', 500));
    backend.handler = () => json(500, {});
    await store.addTransaction('nope', 'EXPENSE', 5, 'Makan', 'Warteg', '', null);
    expect(store.transactions).toEqual([]);
    expect(posts()).toEqual([['/api/mobile/transaction', expect.objectContaining({ account_id: 'nope' })]]);
  });

  it('appends a new account and replaces one with the same id in place', async () => {
    const store = await syncedStore(debit('a', 1), debit('b', 2));
    backend.handler = () => json(500, {});
    await store.addAccount(debit('c', 3));
    const replacement = debit('a', 99);
    await store.addAccount(replacement);
    expect(store.accounts.map((a) => [a.id, a.balance])).toEqual([
      ['a', 99],
      ['b', 2],
      ['c', 3],
    ]);
    expect(store.accounts[0]).toBe(replacement);
    expect(cached(CACHE_ACCOUNTS_KEY)).toEqual(store.accounts.map((a) => a.toJson()));
    // The first is still waiting for the server, so it goes first again and the second waits behind it.
    expect(posts().map(([, body]) => body)).toEqual([debit('c', 3).toJson(), debit('c', 3).toJson()]);
    expect((cached(PENDING_KEY) as { body: unknown }[]).map((change) => change.body)).toEqual([
      debit('c', 3).toJson(),
      replacement.toJson(),
    ]);
  });
});

describe('changes made while the server is unreachable', () => {
  it('survive a restart, reach the server once, and show once', async () => {
    const first = await syncedStore(debit('a', 20000));
    backend.handler = down;
    expect(await first.addTransaction('a', 'EXPENSE', 5000, 'Makan', 'Warteg', '', null)).toBe(false);
    expect(byId(first, 'a').balance).toBe(15000);

    const restarted = newStore();
    await restarted.ready;
    expect([byId(restarted, 'a').balance, restarted.pendingCount]).toEqual([15000, 1]);

    backend.handler = null;
    backend.requests.length = 0;
    await restarted.refresh();
    expect(backend.posts).toHaveLength(1);
    expect(backend.accounts[0].balance).toBe(15000);
    expect(restarted.transactions.filter((t) => t.merchant === 'Warteg')).toHaveLength(1);
    expect([byId(restarted, 'a').balance, restarted.pendingCount, cached(PENDING_KEY)]).toEqual([
      15000,
      0,
      [],
    ]);
  });

  it('are in the preferences before their request leaves', async () => {
    const store = await syncedStore(debit('a', 20000));
    const storedAtArrival: unknown[] = [];
    backend.handler = () => {
      storedAtArrival.push(cached(PENDING_KEY));
      return undefined;
    };
    await store.addTransaction('a', 'EXPENSE', 5000, 'Makan', 'Warteg', '', null);
    expect(storedAtArrival).toEqual([[expect.objectContaining({ id: txId(), kind: 'transaction' })]]);
  });

  it('are applied once when the first answer was lost and the request is repeated', async () => {
    const store = await syncedStore(debit('a', 20000));
    backend.handler = (request) => {
      if (request.method !== 'POST') return undefined;
      backend.ledgerReply(request);
      return 'drop';
    };
    expect(await store.addTransaction('a', 'EXPENSE', 5000, 'Makan', 'Warteg', '', null)).toBe(false);
    backend.handler = null;
    await store.refresh();
    expect(backend.posts.map((r) => r.headers['idempotency-key'])).toEqual([txId(), txId()]);
    expect([backend.accounts[0].balance, backend.transactions.length]).toEqual([15000, 1]);
    expect([byId(store, 'a').balance, store.transactions.length, store.pendingCount]).toEqual([15000, 1, 0]);
  });

  it('arrive in the order they were made', async () => {
    const store = await syncedStore(debit('a', 20000), debit('b', 0));
    backend.handler = down;
    await store.addTransaction('a', 'EXPENSE', 1000, 'Makan', 'Pertama', '', null);
    clock.set(clock.now().getTime() + 60_000);
    await store.transferFunds('a', 'b', 2000, 0, 'Kedua');
    expect(store.pendingCount).toBe(2);
    backend.handler = null;
    backend.requests.length = 0;
    await store.refresh();
    expect(posts().map(([path]) => path)).toEqual(['/api/mobile/transaction', '/api/mobile/transfer']);
    expect(backend.accounts.map((a) => a.balance)).toEqual([17000, 2000]);
    expect(store.pendingCount).toBe(0);
  });

  it('are dropped when the server refuses them, and the server view returns', async () => {
    const store = await syncedStore(debit('a', 20000));
    backend.handler = (request) => (request.method === 'POST' ? json(400, { message: 'bad' }) : undefined);
    expect(await store.addTransaction('a', 'EXPENSE', 5000, 'Makan', 'Warteg', '', null)).toBe(false);
    await idle(store);
    expect([store.pendingCount, byId(store, 'a').balance, store.transactions]).toEqual([0, 20000, []]);
    expect(cached(PENDING_KEY)).toEqual([]);
  });

  it('are kept when every address answers 404, as under a wrong access token, and sent once it is right', async () => {
    const store = await syncedStore(debit('a', 20000));
    backend.handler = () => json(404, { success: false, message: 'Tidak ditemukan' });
    expect(await store.addTransaction('a', 'EXPENSE', 5000, 'Makan', 'Warteg', '', null)).toBe(false);
    await store.refresh();
    expect([store.pendingCount, byId(store, 'a').balance, (cached(PENDING_KEY) as unknown[]).length]).toEqual(
      [1, 15000, 1],
    );
    backend.handler = null;
    await store.refresh();
    expect([store.pendingCount, backend.accounts[0].balance]).toEqual([0, 15000]);
  });

  it('stay on screen through a refresh that reaches the server while it refuses them for now', async () => {
    const store = await syncedStore(debit('a', 20000));
    backend.handler = (request) => (request.method === 'POST' ? json(503, {}) : undefined);
    await store.addTransaction('a', 'EXPENSE', 5000, 'Makan', 'Warteg', '', null);
    await store.refresh();
    expect(backend.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
    expect([byId(store, 'a').balance, store.transactions.map((t) => t.merchant), store.pendingCount]).toEqual(
      [15000, ['Warteg'], 1],
    );
    backend.handler = down;
    await store.refresh();
    expect([byId(store, 'a').balance, store.pendingCount]).toEqual([15000, 1]);
  });

  it('stay on screen when a refresh answer older than their acceptance arrives last', async () => {
    const store = await syncedStore(debit('a', 20000));
    const stale = json(200, { accounts: [debit('a', 20000).toJson()], transactions: [] });
    let answerStale = (_reply: Reply) => {};
    backend.handler = (request) => {
      if (request.method !== 'GET' || backend.requests.length > 1) return undefined;
      return new Promise<Reply>((resolve) => (answerStale = resolve));
    };
    const slowRefresh = store.refresh();
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(await store.addTransaction('a', 'EXPENSE', 5000, 'Makan', 'Warteg', '', null)).toBe(true);
    await vi.waitFor(() => expect(store.transactions.map((t) => t.id)).toEqual(['srv_1']));
    answerStale(stale);
    await slowRefresh;
    expect([byId(store, 'a').balance, store.transactions.map((t) => t.id)]).toEqual([15000, ['srv_1']]);
  });
});
