/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL_KEY, BackendClient } from '../backend/BackendClient.ts';
import type { RecurringBillBody, TransactionBody, TransferBody } from '../contract/index.ts';
import { Account } from '../models/index.ts';
import type { AssetReader } from '../platform/assets.ts';
import { fixedClock } from '../platform/clock.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { TestBackend, json } from '../testing/testBackend.ts';
import type { ReceivedRequest, Reply } from '../testing/testBackend.ts';
import { openDB } from 'idb';
import { CACHE_BILLS_KEY } from './billCache.ts';
import { BookCache } from './bookCache.ts';
import { FIRST_PAGE, FinanceStore } from './FinanceStore.ts';
import { CACHE_ACCOUNTS_KEY, CACHE_TRANSACTIONS_KEY } from './localCache.ts';
import { INSTALL_ID_KEY } from './outbox.ts';
import { PENDING_KEY } from './pending.ts';

/** The app's packaged files, read from the source tree. */
const publicFile = (path: string) => join(import.meta.dirname, '../../public', path);

const packaged: AssetReader = {
  async readText(path) {
    return readFileSync(publicFile(path), 'utf8');
  },
};
/**
 * Taken from the same JSON the store starts from, so the expected ids follow an edit of the seed
 * file.
 */
const seedAccounts = (
  JSON.parse(readFileSync(publicFile('assets/data/accounts.json'), 'utf8')) as { accounts: { id: string }[] }
).accounts;

/**
 * One server serves the whole file; its books stay as the previous test left them until a test
 * calls reseed.
 */
let backend: TestBackend;
let prefs: MemoryPreferences;
/** Each test's own IndexedDB database, so a cache never carries over from another test. */
let booksDb = '';
let testNumber = 0;
/**
 * Months count from 0, so this is 19 December 2026, 09:05:30 local time. The clock stands still
 * unless a test sets it, and beforeEach does not put it back: after the ordering test moves it by
 * 60 000 ms, later tests run at 09:06:30. Ids are therefore matched against clock.now() and not a
 * fixed time.
 */
const clock = fixedClock(new Date(2026, 11, 19, 9, 5, 30));
const INSTALL = 'k9x2m4p7q1w8';

beforeAll(async () => {
  backend = await TestBackend.start({ accounts: [] });
});
afterAll(() => backend.close());

// Clears the recorded requests and the handler, but not the server's books. A null handler lets
// the server answer by itself. The address and install id are stored beforehand, so the store
// talks to the test server and its idempotency keys end in a known part.
beforeEach(() => {
  backend.requests.length = 0;
  backend.handler = null;
  prefs = new MemoryPreferences({ [BASE_URL_KEY]: backend.url, [INSTALL_ID_KEY]: INSTALL });
  testNumber += 1;
  booksDb = `books_${testNumber}`;
});

/** A store on this test's preferences (a store left running by an earlier test keeps its own). */
function newStore(
  assets: AssetReader = packaged,
  Store: typeof FinanceStore = FinanceStore,
  pace?: () => Promise<void>,
): FinanceStore {
  const own = prefs;
  const client = new BackendClient({
    preferences: async () => own,
    defaultOrigin: backend.url,
    timeoutsMs: { data: 2000, post: 2000 },
  });
  // The database name comes from the test, so a second newStore() in the same test opens the same
  // books. That is how these tests act out a restart: the first store is simply left behind, and
  // the second has to rebuild its state from what was saved.
  const cache = new BookCache({ preferences: async () => own, assets, log: () => {}, name: booksDb });
  return new Store({ client, preferences: async () => own, assets, clock, log: () => {}, cache, pace });
}

/** What this test's cache holds: the accounts and entries as JSON (entries newest first) and the state. */
async function cachedBooks(): Promise<{ accounts: unknown[]; transactions: unknown[]; state: unknown }> {
  const db = await openDB(booksDb);
  try {
    // A database without stores means nothing was cached; reading a store that does not exist
    // would throw.
    if (!db.objectStoreNames.contains('meta')) return { accounts: [], transactions: [], state: undefined };
    const accounts = (await db.getAll('accounts')) as { order: number }[];
    const entries = (await db.getAllFromIndex('transactions', 'newestFirst')) as Record<string, unknown>[];
    // The records carry fields of the cache's own: order for accounts, newestFirst and accounts
    // for entries. They are stripped so that the result can be compared directly with the JSON the
    // server gives. Accounts are sorted by order first, as getAll returns them by key.
    return {
      accounts: accounts.sort((a, b) => a.order - b.order).map(({ order: _order, ...json }) => json),
      transactions: entries.map(({ newestFirst: _newest, accounts: _accounts, ...json }) => json),
      state: await db.get('meta', 'state'),
    };
  } finally {
    // An open connection would hold up a later upgrade or deletion of the database.
    db.close();
  }
}

/** Waits for the refresh an accepted change starts, and whatever it queued. */
async function idle(store: FinanceStore): Promise<void> {
  await store.settled();
  await vi.waitFor(() => expect(store.isLoading).toBe(false));
}

/**
 * Stands for an unreachable server: the request is cut off. The other failing reply used below,
 * 'lost', lets the server apply the request and drops just the answer, which is the case where a
 * repeat needs the same idempotency key.
 */
const down = () => 'drop' as const;
const cached = (key: string) => JSON.parse(prefs.getString(key) ?? 'null') as unknown;
const posts = () => backend.posts.map((r) => [r.path, JSON.parse(r.body) as unknown]);
const serverBalances = async () => (await backend.data()).accounts.map((a) => [a.id, a.balance]);

function debit(id: string, balance: number): Account {
  return new Account({ id, name: `Rekening ${id}`, type: 'DEBIT', logo: 'bca', balance });
}
/**
 * In the cards built here available and used add up to the total, and the bill may not exceed the
 * used part: the ledger refuses a card of 1000, 1000, 0 and 50. The name, 'Kartu c' for id 'c',
 * turns up in the expected messages.
 */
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
/**
 * Writes the accounts under the preferences keys, from which a starting store moves them into its
 * IndexedDB cache. The empty entry list goes with them, so that the phone holds these accounts and
 * no transactions, and the seed files stay out of the figures.
 */
function cacheAccounts(...accounts: Account[]): void {
  void prefs.setString(CACHE_ACCOUNTS_KEY, JSON.stringify(accounts.map((a) => a.toJson())));
  void prefs.setString(CACHE_TRANSACTIONS_KEY, '[]');
}
function expense(account_id: string, amount: number, merchant = 'Warteg'): TransactionBody {
  return {
    account_id,
    type: 'EXPENSE',
    amount,
    merchant,
    category: 'Makanan & Minuman',
    note: '',
    due_date: null,
  };
}
function move(from: string, to: string, amount: number, fee: number, note = ''): TransferBody {
  return { from_account_id: from, to_account_id: to, amount, admin_fee: fee, note };
}
/** The id the store makes for a record at the clock's time (with its random part), and the key it goes with. */
const txIdText = () => `tx_${clock.now().getTime()}_[0-9a-z]{6}`;
/**
 * Both matchers read the clock when called, so they have to be built after any clock.set of the
 * test. The random part is six characters long and can only be checked by pattern.
 */
const txId = () => expect.stringMatching(new RegExp(`^${txIdText()}$`));
const txKey = () => expect.stringMatching(new RegExp(`^${txIdText()}\\.${INSTALL}$`));
/**
 * accepted false does not mean the change failed: it was recorded on the phone, and no acceptance
 * had come back from the server when the call ended.
 */
const done = (accepted: boolean) => ({ ok: true, accepted, id: txId() });
/** Packaged files that are read only once the test opens the gate. */
function gatedAssets(): { assets: AssetReader; open: () => void } {
  // The promise runs its function at once, so by the time the object below is returned, open
  // already holds resolve and not this empty function.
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

const cachedTransaction = {
  id: 'tx_cached',
  date: '08:00',
  account_id: 'a',
  account_name: 'Rekening a',
  account_logo: 'bca',
  type: 'EXPENSE',
  amount: 1,
  category: 'Lainnya',
  merchant: 'Toko',
  note: '',
  due_date: null,
  admin_fee: 0,
  to_account_id: null,
};

/** A store on a reachable server that holds the same accounts as the phone. */
async function syncedStore(...accounts: Account[]): Promise<FinanceStore> {
  // The order matters: the server's books must be in place before the store starts, since its
  // first refresh reads them. Once the store is ready, the requests of that start are cleared, so
  // a test that expects an empty or exact request list counts its own alone.
  await backend.reseed({ accounts: accounts.map((a) => a.toJson()) });
  cacheAccounts(...accounts);
  const store = newStore();
  await store.ready;
  backend.requests.length = 0;
  return store;
}

describe('loading', () => {
  it('starts from the seed files without a backend and writes no cache', async () => {
    backend.handler = down;
    const store = newStore();
    expect(store.isLoading).toBe(true);
    await store.ready;
    expect(store.accounts.map((a) => a.id)).toEqual(seedAccounts.map((a) => a.id));
    expect(store.transactions).toHaveLength(12);
    expect([store.isLoading, store.serverReachable]).toEqual([false, false]);
    expect([prefs.getString(CACHE_ACCOUNTS_KEY), prefs.getString(CACHE_TRANSACTIONS_KEY)]).toEqual([
      null,
      null,
    ]);
    // Showing the seed data must not save it. Otherwise the demo entries would come back at the
    // next start as if they were the user's own books.
    expect(await cachedBooks()).toEqual({ accounts: [], transactions: [], state: undefined });
    expect(prefs.getString(PENDING_KEY)).toBeNull();
  });

  it('shows the seed data, then the server data, and caches the server books record by record', async () => {
    await backend.reseed({
      accounts: [debit('srv_a', 700).toJson()],
      transactions: [{ ...cachedTransaction, id: 'srv_tx', account_id: 'srv_a' }],
    });
    const store = newStore();
    const seen: string[][] = [];
    // Subscribed before ready is awaited, to catch the notification that carries the seed
    // accounts; after ready the list may already hold the server's.
    store.subscribe(() => seen.push(store.accounts.map((a) => a.id)));
    await store.ready;
    const server = await backend.data();
    await vi.waitFor(async () => expect((await cachedBooks()).transactions).toEqual(server.transactions));
    expect(seen).toContainEqual(seedAccounts.map((a) => a.id));
    expect(seen.at(-1)).toEqual(['srv_a']);
    expect((await cachedBooks()).accounts).toEqual(server.accounts);
    // The answer belongs to the start, not to the present state: this store still says true after
    // its books were cached, while the next one finds them and says false.
    expect(await store.isFirstStart()).toBe(true);
    const restarted = newStore();
    expect(await restarted.isFirstStart()).toBe(false);
    expect((server.transactions as { id: string }[]).map((t) => t.id)).toEqual(['srv_tx']);
    expect(store.serverReachable).toBe(true);
  });

  it('never lets a slow local load overwrite the first refresh', async () => {
    await backend.reseed({ accounts: [debit('srv_a', 700).toJson()] });
    const seed = gatedAssets();
    const store = newStore(seed.assets);
    // Let the server's answer arrive while the seed files are still being read.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    // The wait above shows that the request arrived, not that the answer was handled. The pause
    // gives the answer time to reach the store while the seed files are still held back; if
    // loading then wrote its result over it, the seed accounts would show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    seed.open();
    await store.ready;
    expect(store.accounts.map((a) => a.id)).toEqual(['srv_a']);
  });

  it('keeps a change made before the local load finished, on screen and after a restart', async () => {
    backend.handler = down;
    const seed = gatedAssets();
    const store = newStore(seed.assets);
    void store.addAccount(debit('new', 5));
    seed.open();
    await store.ready;
    const expected = [...seedAccounts.map((a) => a.id), 'new'];
    expect(store.accounts.map((a) => a.id)).toEqual(expected);
    expect(store.pendingCount).toBe(1);
    const restarted = newStore();
    await restarted.ready;
    expect(restarted.accounts.map((a) => a.id)).toEqual(expected);
  });

  it('sets an unreadable pending list aside instead of overwriting it', async () => {
    backend.handler = down;
    // Text cut off in the middle, so JSON.parse throws. The store copies it unaltered to a second
    // key before starting a new list, which then holds the one change made here. Without the copy,
    // saving that change would destroy whatever could still be read from the old text.
    await prefs.setString(PENDING_KEY, '[{"id": "tx_1", "kind": "trans');
    const store = newStore();
    await store.ready;
    await store.addTransaction(expense('acc_cash', 1));
    expect(prefs.getString(`${PENDING_KEY}_unreadable`)).toBe('[{"id": "tx_1", "kind": "trans');
    expect((cached(PENDING_KEY) as unknown[]).length).toBe(1);
  });

  it('leaves a list empty when its cache holds an object, and reads the other one', async () => {
    backend.handler = down;
    // Valid JSON of the wrong shape: an array is expected under this key. The result is an empty
    // list, not the seed accounts, and the entries beside it are still read, so one bad list does
    // not take the other with it.
    await prefs.setString(CACHE_ACCOUNTS_KEY, '{"accounts": []}');
    await prefs.setString(CACHE_TRANSACTIONS_KEY, JSON.stringify([cachedTransaction]));
    const store = newStore();
    await store.ready;
    expect(store.accounts).toEqual([]);
    expect(store.transactions.map((t) => t.id)).toEqual(['tx_cached']);
  });

  // The first reader rejects, the second returns a balance that is text instead of a number. In
  // both cases ready still resolves, which the await depends on, and the lists are empty instead
  // of half filled.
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
      credit('c', 1000, 750, 250, 200),
      debit('b', 100),
      credit('d', 500, 500, 0, 0),
    );
    const store = newStore();
    await store.ready;
    // Cash is 500 + 100 = 600, available limit 750 + 500 = 1250, used limit 250 + 0 and bills 200
    // + 0.
    expect([
      store.totalCash,
      store.totalAvailableLimit,
      store.totalUsedLimit,
      store.totalActiveBills,
    ]).toEqual([600, 1250, 250, 200]);
    // 600 − 250: net worth takes off the whole used limit, not merely the 200 already billed,
    // which would give 400.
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
    store.toggleHideAmounts();
    expect([store.hideAmounts, listener.mock.calls.length]).toEqual([false, 2]);
  });
});

describe('operations', () => {
  // The four figures are balance, available limit, used limit and current bill. Savings may go
  // below zero through an expense: 20 000 − 50 000 = −30 000. On the card an expense of 300 takes
  // the available limit from 500 to 200 and raises both the used limit and the bill from 500 to
  // 800.
  it.each([
    ['an expense on savings', debit('a', 20000), expense('a', 50000), [-30000, 0, 0, 0]],
    [
      'an expense on a credit line',
      credit('a', 1000, 500, 500, 500),
      { ...expense('a', 300), due_date: '2026-12-25' },
      [0, 200, 800, 800],
    ],
  ])(
    'records %s locally, notifies, then sends it and shows the server view',
    async (_what, account, body, figures) => {
      const store = await syncedStore(account);
      const atNotify: unknown[] = [];
      // Each notification notes how many posts the server had received. The expected list has one
      // element with a count of 0, so the screen was told exactly once and before the request went
      // out.
      store.subscribe(() => {
        const a = byId(store, 'a');
        atNotify.push([
          backend.posts.length,
          [a.balance, a.available_limit, a.used_limit, a.current_bill],
          store.transactions[0]?.id,
        ]);
      });
      // The promise is kept and awaited later on purpose: the expectations directly below run in
      // the same turn and prove that the local change needs no server.
      const sent = store.addTransaction(body);
      expect(atNotify).toEqual([[0, figures, txId()]]);
      expect(store.transactions[0]).toMatchObject({
        date: '09:05',
        account_name: account.name,
        account_logo: account.logo,
      });
      expect(await sent).toEqual(done(true));
      expect(backend.posts.map((r) => r.headers['idempotency-key'])).toEqual([txKey()]);
      await idle(store);
      const server = await backend.data();
      // After the refresh the store shows the server's records. The figures are compared again,
      // because the server works them out itself and must come to the same result as the phone.
      expect(store.transactions.map((t) => t.id)).toEqual(server.transactions.map((t) => t.id));
      const a = byId(store, 'a');
      expect([a.balance, a.available_limit, a.used_limit, a.current_bill]).toEqual(figures);
      expect(store.pendingCount).toBe(0);
    },
  );

  // Three of the amounts lie one over a limit: 901 against 900 available, 500 plus a fee of 1
  // against a balance of 500, and 101 against a bill of 100. The income is refused for the kind of
  // account it goes to. A transfer, unlike an expense, may not take savings below zero.
  it.each([
    [
      'an expense past a card’s limit',
      (s: FinanceStore) => s.addTransaction(expense('c', 901)),
      'Sisa limit Kartu c tidak cukup (Butuh Rp 901, Sisa Limit Rp 900)',
    ],
    [
      'an income into a card',
      (s: FinanceStore) => s.addTransaction({ ...expense('c', 5), type: 'INCOME' }),
      'Pemasukan hanya bisa dicatat ke rekening tabungan atau dompet, bukan ke Kartu c.',
    ],
    [
      'a transfer beyond the balance',
      (s: FinanceStore) => s.transferFunds(move('a', 'b', 500, 1)),
      'Saldo Rekening a tidak cukup (Butuh Rp 501, Saldo Rp 500)',
    ],
    [
      'paying a card more than its bill',
      (s: FinanceStore) => s.transferFunds(move('a', 'c', 101, 0)),
      'Pembayaran melebihi tagihan Kartu c (Tagihan Rp 100)',
    ],
  ])('refuses %s with the ledger’s words, changing and sending nothing', async (_what, op, message) => {
    const store = await syncedStore(debit('a', 500), debit('b', 0), credit('c', 1000, 900, 100, 100));
    const listener = vi.fn();
    store.subscribe(listener);
    const before = store.accounts;
    expect(await op(store)).toEqual({ ok: false, missing: false, message });
    expect([store.accounts, store.transactions, listener.mock.calls.length, backend.requests]).toEqual([
      before,
      [],
      0,
      [],
    ]);
  });

  it('moves money for a bill payment with the fee in the local note and on the record', async () => {
    const store = await syncedStore(debit('a', 500), credit('c', 1000, 900, 100, 100));
    // With a 500 answer the change stays queued, so the store keeps showing its own record and not
    // the server's. That is what allows the local note and names to be checked.
    backend.handler = () => json(500, {});
    expect(await store.transferFunds(move('a', 'c', 100, 10, 'Bayar kartu'))).toEqual(done(false));
    // 500 − 100 − 10 = 390: the sender bears the fee, while the card receives 100, which brings
    // the available limit from 900 to 1000 and clears the used limit and the bill.
    expect(byId(store, 'a').balance).toBe(390);
    expect(byId(store, 'c')).toMatchObject({ available_limit: 1000, used_limit: 0, current_bill: 0 });
    expect(store.transactions[0]).toMatchObject({
      type: 'TRANSFER',
      amount: 100,
      admin_fee: 10,
      to_account_id: 'c',
      account_id: 'a',
      account_name: 'Rekening a → Kartu c',
      merchant: 'Kartu c',
      category: 'Pindah Saldo / Bayar Tagihan',
      note: 'Bayar kartu (Biaya Admin: Rp 10)',
      due_date: null,
    });
    // The request carries the note as typed and the fee in its own field; the fee text added to
    // the note belongs to the phone's record. The id is sent too, so the server's record and the
    // phone's are the same entry.
    expect(posts()).toEqual([
      [
        '/api/mobile/transfer',
        {
          from_account_id: 'a',
          to_account_id: 'c',
          amount: 100,
          admin_fee: 10,
          note: 'Bayar kartu',
          id: store.transactions[0].id,
        },
      ],
    ]);
  });

  it('keeps a note that already mentions the admin fee', async () => {
    const store = await syncedStore(debit('a', 500), debit('b', 0));
    backend.handler = () => json(500, {});
    await store.transferFunds(move('a', 'b', 100, 250, 'termasuk ADMIN bank'));
    // The word admin is found in capitals as well, so the fee of 250 is not written into the note
    // a second time.
    expect(store.transactions[0].note).toBe('termasuk ADMIN bank');
  });

  it('changes and sends nothing for a transfer with a missing account', async () => {
    const store = await syncedStore(debit('a', 500));
    const listener = vi.fn();
    store.subscribe(listener);
    expect(await store.transferFunds(move('a', 'gone', 100, 0))).toEqual({
      ok: false,
      missing: true,
      message: 'Rekening tujuan tidak ditemukan',
    });
    expect([
      byId(store, 'a').balance,
      store.transactions,
      listener.mock.calls.length,
      backend.requests,
    ]).toEqual([500, [], 0, []]);
  });

  it('records nothing locally for an unknown account but still sends it, and the server refuses it', async () => {
    const store = await syncedStore(debit('a', 500));
    // Unlike a transfer, an expense on an unknown account is not refused on the phone. It is
    // queued and sent, shows nothing meanwhile, and leaves the queue once the server turns it
    // down.
    await store.addTransaction(expense('nope', 5));
    await idle(store);
    expect(store.transactions).toEqual([]);
    expect(posts()).toEqual([['/api/mobile/transaction', expect.objectContaining({ account_id: 'nope' })]]);
    expect(store.pendingCount).toBe(0);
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
    expect(store.accounts[0]).toEqual(replacement);
    // The first is still waiting for the server, so it goes first again and the second waits behind it.
    expect(posts().map(([, body]) => body)).toEqual([debit('c', 3).toJson(), debit('c', 3).toJson()]);
    expect((cached(PENDING_KEY) as { body: unknown }[]).map((change) => change.body)).toEqual([
      debit('c', 3).toJson(),
      replacement.toJson(),
    ]);
    const restarted = newStore();
    await restarted.ready;
    expect(restarted.accounts).toEqual(store.accounts);
  });

  it('refuses a credit line whose figures do not hang together, before anything changes', async () => {
    const store = await syncedStore(debit('a', 1));
    expect(await store.addAccount(credit('x', 1000, 1000, 0, 50))).toEqual({
      ok: false,
      missing: false,
      message: 'Tagihan Kartu x melebihi limit yang terpakai (Rp 0)',
    });
    expect([store.accounts.map((a) => a.id), backend.requests]).toEqual([['a'], []]);
  });
});

describe('changes made while the server is unreachable', () => {
  it('survive a restart, reach the server once, and show once', async () => {
    const first = await syncedStore(debit('a', 20000));
    backend.handler = down;
    expect(await first.addTransaction(expense('a', 5000))).toEqual(done(false));
    expect(byId(first, 'a').balance).toBe(15000);

    // The cached balance and the waiting change are combined at the start: 20 000 less 5 000. If
    // the change were both in the cached figures and applied again, this would read 10 000.
    const restarted = newStore();
    await restarted.ready;
    expect([byId(restarted, 'a').balance, restarted.pendingCount]).toEqual([15000, 1]);

    backend.handler = null;
    backend.requests.length = 0;
    await restarted.refresh();
    expect(backend.posts).toHaveLength(1);
    expect(await serverBalances()).toEqual([['a', 15000]]);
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
    // Looks into the preferences at the moment a request arrives, then returns undefined so the
    // server answers as usual. Because the change is already saved by then, an app closed during
    // the request still has it at the next start and can send it again under the same key.
    backend.handler = () => {
      storedAtArrival.push(cached(PENDING_KEY));
      return undefined;
    };
    await store.addTransaction(expense('a', 5000));
    expect(storedAtArrival).toEqual([
      [expect.objectContaining({ id: txId(), key: txKey(), kind: 'transaction' })],
    ]);
  });

  it('are applied once when the first answer was lost and the request is repeated', async () => {
    const store = await syncedStore(debit('a', 20000));
    // The server books the expense but the phone never hears of it, hence accepted false. The
    // repeat goes out with the same key and the server recognises it: the balance ends at 15 000
    // with one entry, where a second booking would give 10 000.
    backend.handler = (request) => (request.method === 'POST' ? 'lost' : undefined);
    expect(await store.addTransaction(expense('a', 5000))).toEqual(done(false));
    backend.handler = null;
    await store.refresh();
    expect(backend.posts.map((r) => r.headers['idempotency-key'])).toEqual([txKey(), txKey()]);
    const server = await backend.data();
    expect([server.accounts[0].balance, server.transactions.length]).toEqual([15000, 1]);
    expect([byId(store, 'a').balance, store.transactions.length, store.pendingCount]).toEqual([15000, 1, 0]);
  });

  it('arrive in the order they were made', async () => {
    const store = await syncedStore(debit('a', 20000), debit('b', 0));
    backend.handler = down;
    await store.addTransaction(expense('a', 1000, 'Pertama'));
    clock.set(clock.now().getTime() + 60_000);
    await store.transferFunds(move('a', 'b', 2000, 0, 'Kedua'));
    expect(store.pendingCount).toBe(2);
    backend.handler = null;
    backend.requests.length = 0;
    await store.refresh();
    expect(posts().map(([path]) => path)).toEqual(['/api/mobile/transaction', '/api/mobile/transfer']);
    expect(await serverBalances()).toEqual([
      ['a', 17000],
      ['b', 2000],
    ]);
    expect(store.pendingCount).toBe(0);
  });

  it('are dropped when the server refuses them, and the server view returns', async () => {
    const store = await syncedStore(debit('a', 20000));
    // A 400 is taken as a final refusal: the change leaves the queue and the next refresh brings
    // the balance back from 15 000 to 20 000. The 404 for every address, the 500 and the 503 in
    // the other tests leave the change waiting.
    backend.handler = (request) => (request.method === 'POST' ? json(400, { message: 'bad' }) : undefined);
    expect(await store.addTransaction(expense('a', 5000))).toEqual(done(false));
    await idle(store);
    expect([store.pendingCount, byId(store, 'a').balance, store.transactions]).toEqual([0, 20000, []]);
    expect(cached(PENDING_KEY)).toEqual([]);
  });

  it('are kept when every address answers 404, as under a wrong access token, and sent once it is right', async () => {
    const store = await syncedStore(debit('a', 20000));
    // Here even the reading address answers 404, so the answer says nothing about the change
    // itself. Dropping it, as after a 400, would lose an entry that the server accepts as soon as
    // the address works again.
    backend.handler = () => json(404, { success: false, message: 'Tidak ditemukan' });
    await store.addTransaction(expense('a', 5000));
    await store.refresh();
    expect([store.pendingCount, byId(store, 'a').balance, (cached(PENDING_KEY) as unknown[]).length]).toEqual(
      [1, 15000, 1],
    );
    backend.handler = null;
    await store.refresh();
    expect(store.pendingCount).toBe(0);
    expect(await serverBalances()).toEqual([['a', 15000]]);
  });

  it('stay on screen through a refresh that reaches the server while it refuses them for now', async () => {
    const store = await syncedStore(debit('a', 20000));
    // Reads succeed and posts do not, so the refresh brings books without the expense. The store
    // lays the waiting change over the 20 000 it received and keeps showing 15 000; taking the
    // answer as it came would make the entry vanish while it is still queued.
    backend.handler = (request) => (request.method === 'POST' ? json(503, {}) : undefined);
    await store.addTransaction(expense('a', 5000));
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
    // Filled in by the handler when the first request arrives, so it may be called only after the
    // wait for that request.
    let answerStale = (_reply: Reply) => {};
    backend.handler = (request) => {
      // Holds back the first request alone, which is the slow refresh; those after it are answered
      // by the server.
      if (request.method !== 'GET' || backend.requests.length > 1) return undefined;
      return new Promise<Reply>((resolve) => (answerStale = resolve));
    };
    const slowRefresh = store.refresh();
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(await store.addTransaction(expense('a', 5000))).toEqual(done(true));
    const server = await backend.data();
    // The entry is on the server and on screen before the stale answer is released. That answer
    // shows 20 000 and no entries, and the store has to pass over it, because the expense was
    // accepted after the slow refresh had asked for it.
    await vi.waitFor(() => expect(store.transactions.map((t) => t.id)).toEqual([server.transactions[0].id]));
    answerStale(stale);
    await slowRefresh;
    expect([byId(store, 'a').balance, store.transactions.map((t) => t.id)]).toEqual([
      15000,
      [server.transactions[0].id],
    ]);
  });
});

describe('before the change rules are loaded', () => {
  /** The store class as the app starts with it: its modules read anew, so the rules are not loaded yet. */
  async function freshStoreClass(): Promise<typeof FinanceStore> {
    // Clears the module registry, so the import below evaluates the store's modules a second time.
    // The class imported at the top of the file may already have its rules loaded by earlier tests
    // and would hide the wait.
    vi.resetModules();
    return (await import('./FinanceStore.ts')).FinanceStore;
  }

  it('a change waits for them, then shows and reaches the server once', async () => {
    await backend.reseed({ accounts: [debit('a', 20000).toJson()] });
    cacheAccounts(debit('a', 20000));
    const store = newStore(packaged, await freshStoreClass());
    await store.ready;
    expect(await store.addTransaction(expense('a', 5000))).toEqual(done(true));
    expect(byId(store, 'a').balance).toBe(15000);
    await idle(store);
    expect(await serverBalances()).toEqual([['a', 15000]]);
    expect(backend.posts).toHaveLength(1);
  });

  it('a start with a change waiting from before loads them and shows it', async () => {
    const first = await syncedStore(debit('a', 20000));
    backend.handler = down;
    await first.addTransaction(expense('a', 5000));

    const restarted = newStore(packaged, await freshStoreClass());
    // ready has to include loading the rules when a change is waiting; otherwise the start would
    // show the cached 20 000 without the expense.
    await restarted.ready;
    expect([byId(restarted, 'a').balance, restarted.pendingCount]).toEqual([15000, 1]);
    expect(restarted.transactions.map((t) => t.merchant)).toContain('Warteg');
  });
});

describe('idempotency keys', () => {
  it('are made of the change and a part kept once per install', async () => {
    const fresh = new MemoryPreferences({ [BASE_URL_KEY]: backend.url });
    prefs = fresh;
    backend.handler = down;
    const store = newStore();
    await store.ready;
    await store.addTransaction(expense('acc_cash', 1));
    const install = fresh.getString(INSTALL_ID_KEY);
    expect(install).toMatch(/^[0-9a-z]{12}$/);
    const [pending] = cached(PENDING_KEY) as { id: string; key: string }[];
    expect(pending.key).toBe(`${pending.id}.${install}`);
    // A second start on the same phone keeps the same part; another phone has its own.
    await newStore().ready;
    expect(fresh.getString(INSTALL_ID_KEY)).toBe(install);
    // Empty preferences stand for another phone, which must not arrive at the same install part:
    // that part is what keeps the keys of two phones apart when their record ids are equal.
    prefs = new MemoryPreferences({ [BASE_URL_KEY]: backend.url });
    await newStore().ready;
    expect(prefs.getString(INSTALL_ID_KEY)).not.toBe(install);
  });

  it('reads a change saved before keys were kept apart with its id as its key', async () => {
    await backend.reseed({ accounts: [debit('a', 1000).toJson()] });
    cacheAccounts(debit('a', 1000));
    // There is no key field, so the id itself has to serve. Sent under a newly made key, a change
    // the server had already taken would be booked twice.
    const old = {
      id: 'tx_1766000000000',
      kind: 'transaction',
      body: expense('a', 100),
      createdAt: 1766000000000,
    };
    await prefs.setString(PENDING_KEY, JSON.stringify([old]));
    const store = newStore();
    await store.ready;
    expect(backend.posts.map((r) => r.headers['idempotency-key'])).toEqual(['tx_1766000000000']);
    expect(store.pendingCount).toBe(0);
  });

  it('are made again when another phone’s change holds the key on the server, and the change still lands', async () => {
    const store = await syncedStore(debit('a', 20000));
    // Just before the phone's request arrives, another device uses the very same key for a change of its own.
    let taken = false;
    // takeKeyFirst is declared further down, which works because the handler runs only when a
    // request arrives. taken is set at the first post, so the repeat under a new key goes through
    // undisturbed.
    backend.handler = (request) => (request.method !== 'POST' || taken ? undefined : takeKeyFirst(request));
    const takeKeyFirst = async (request: ReceivedRequest): Promise<Reply> => {
      taken = true;
      const key = String(request.headers['idempotency-key']);
      // The other device's expense of 7 000 goes in under the phone's key, then the phone's own
      // request follows with that key and a different body. It is no repeat, so the store must not
      // take it as done: in the end both are booked, 20 000 − 7 000 − 5 000 = 8 000.
      await backend.forward({ ...request, body: JSON.stringify(expense('a', 7000, 'Lain')) });
      return backend.forward({ ...request, headers: { ...request.headers, 'idempotency-key': key } });
    };
    expect(await store.addTransaction(expense('a', 5000))).toEqual(done(true));
    const keys = backend.posts.map((r) => String(r.headers['idempotency-key']));
    expect(keys[0]).toEqual(txKey());
    // The new key is the old one with a further dot and twelve characters. The dot in the old key
    // is escaped, since in a pattern it would match any character.
    expect(keys[1]).toMatch(new RegExp(`^${keys[0].replace('.', '\\.')}\\.[0-9a-z]{12}$`));
    expect(await serverBalances()).toEqual([['a', 8000]]);
    await idle(store);
    expect([byId(store, 'a').balance, store.pendingCount]).toEqual([8000, 0]);
  });
});

describe('corrections', () => {
  /** A store and server holding one expense of 5 000 from "a" (balance 20 000 before it). */
  async function withExpense() {
    const store = await syncedStore(debit('a', 20000), debit('b', 0));
    await store.addTransaction(expense('a', 5000));
    // Waits for the server's version of the entry, as corrections to it carry an If-Match header
    // that names the version they start from.
    await idle(store);
    backend.requests.length = 0;
    return { store, id: store.transactions[0].id };
  }

  it('remove an entry on screen at once, in the outbox before the request, and on the server once', async () => {
    const { store, id } = await withExpense();
    const seenAtArrival: unknown[] = [];
    backend.handler = () => {
      seenAtArrival.push(
        (cached(PENDING_KEY) as { kind: string; target: string }[]).map((c) => [c.kind, c.target]),
      );
      return undefined;
    };
    const removal = store.deleteTransaction(id);
    expect([byId(store, 'a').balance, store.transactions]).toEqual([20000, []]);
    expect((await removal).ok).toBe(true);
    expect(seenAtArrival).toEqual([[['remove', id]]]);
    const [request] = backend.posts;
    expect([request.method, request.path, request.headers['if-match']]).toEqual([
      'DELETE',
      `/api/mobile/transaction/${id}`,
      '"2"',
    ]);
    expect(await serverBalances()).toEqual([
      ['a', 20000],
      ['b', 0],
    ]);
  });

  it('correct an entry made offline before it ever reached the server: both go, in order, once', async () => {
    const store = await syncedStore(debit('a', 20000), debit('b', 0));
    backend.handler = down;
    await store.addTransaction(expense('a', 5000));
    const id = store.transactions[0].id;
    await store.updateTransaction(id, expense('a', 8000));
    await store.transferFunds(move('a', 'b', 1000, 0));
    await store.deleteTransaction(store.transactions[0].id);
    // The correction replaces the 5 000 by 8 000, leaving 12 000, and removing the transfer puts
    // its 1 000 back in 'a'.
    expect([byId(store, 'a').balance, store.transactions.map((t) => [t.id, t.amount])]).toEqual([
      12000,
      [[id, 8000]],
    ]);
    backend.handler = null;
    backend.requests.length = 0;
    await store.refresh();
    // All four steps are sent, including the transfer and its removal, which cancel out. None has
    // an If-Match header, since the phone never received a server version of these entries to
    // name.
    expect(
      backend.posts.map((r) => [r.method, r.path.replace(/tx_\w+/, 'tx'), r.headers['if-match']]),
    ).toEqual([
      ['POST', '/api/mobile/transaction', undefined],
      ['PUT', '/api/mobile/transaction/tx', undefined],
      ['POST', '/api/mobile/transfer', undefined],
      ['DELETE', '/api/mobile/transaction/tx', undefined],
    ]);
    expect(await serverBalances()).toEqual([
      ['a', 12000],
      ['b', 0],
    ]);
    expect([store.pendingCount, store.transactions.map((t) => t.amount)]).toEqual([0, [8000]]);
  });

  it('refuse a correction the ledger refuses, with its words, changing and sending nothing', async () => {
    const { store, id } = await withExpense();
    expect(await store.updateTransaction(id, move('a', 'b', 1, 0))).toEqual({
      ok: false,
      missing: false,
      message:
        'Jenis transaksi tidak bisa diubah: pemasukan atau pengeluaran tetap begitu, transfer tetap transfer',
    });
    // Accepted although it overdraws: the old 5 000 is given back before the new amount is taken,
    // so the balance becomes 20 000 − 25 001 = −5 001.
    expect(await store.updateTransaction(id, expense('a', 25001))).toEqual({ ok: true, accepted: true, id });
    expect(byId(store, 'a').balance).toBe(-5001);
    expect(await store.updateTransaction('nope', expense('a', 1))).toEqual({
      ok: false,
      missing: true,
      message: 'Transaksi tidak ditemukan',
    });
  });

  it('take a correction refused because another device changed the entry, and show the server’s version', async () => {
    const { store, id } = await withExpense();
    // Another device corrects it first.
    await fetch(`${backend.url}/api/mobile/transaction/${id}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(expense('a', 6000)),
    });
    backend.requests.length = 0;
    // The store still names the version from before the other device's change, so the server
    // refuses. The correction leaves the queue and the balance becomes 20 000 − 6 000 = 14 000,
    // not the 11 000 this phone asked for.
    expect(await store.updateTransaction(id, expense('a', 9000))).toEqual({ ok: true, accepted: false, id });
    await idle(store);
    expect([backend.posts[0].headers['if-match'], byId(store, 'a').balance, store.pendingCount]).toEqual([
      '"2"',
      14000,
      0,
    ]);
  });

  it('edit and archive an account on screen at once and on the server', async () => {
    const store = await syncedStore(debit('a', 20000), credit('c', 1000, 700, 300, 200));
    const edit = {
      name: 'Kartu Baru',
      account_no: '-',
      logo: 'bni',
      color: '#005E6A',
      due_date: '',
      archived: false,
    };
    // The edit gives just the total; the used 300 stays, so a total of 1500 leaves 1200 available.
    await store.editAccount('c', { ...edit, total_limit: 1500 });
    expect(byId(store, 'c')).toMatchObject({ name: 'Kartu Baru', total_limit: 1500, available_limit: 1200 });
    await store.editAccount('a', { ...edit, name: 'Lama', total_limit: 0, archived: true });
    expect([store.debitAccounts, store.totalCash]).toEqual([[], 0]);
    await idle(store);
    const server = await backend.data();
    expect(server.accounts.map((a) => [a.id, a.name, a.archived])).toEqual([
      ['a', 'Lama', true],
      ['c', 'Kartu Baru', false],
    ]);
  });

  it('empty everything, on the phone at once and on the server', async () => {
    const { store } = await withExpense();
    const reset = store.resetAll();
    expect([store.accounts, store.transactions]).toEqual([[], []]);
    expect((await reset).ok).toBe(true);
    await idle(store);
    expect(await backend.data()).toMatchObject({ accounts: [], transactions: [] });
  });
});

describe('recurring bills', () => {
  // Due on the 31st, a day February lacks, so paying it tests the move to the month's last day.
  // next_due has to fall on day_of_month, or adding the bill is refused.
  const rent: RecurringBillBody = {
    id: 'bill_rent',
    name: 'Sewa Kontrakan',
    amount: 600000,
    account_id: 'a',
    category: 'Kebutuhan Pokok & Tempat Tinggal',
    day_of_month: 31,
    every_months: 1,
    next_due: '2027-01-31',
    instalments_left: null,
  };
  const paidFromA = { account_id: 'a', amount: 600000, occurred_at: '2026-12-19T09:05:30+07:00' };

  /** A store and server that both hold the accounts and the bill. */
  async function withRent(...accounts: Account[]): Promise<FinanceStore> {
    await backend.reseed({ accounts: accounts.map((a) => a.toJson()), recurring_bills: [rent] });
    cacheAccounts(...accounts);
    await prefs.setString(CACHE_BILLS_KEY, JSON.stringify([rent]));
    const store = newStore();
    await store.ready;
    backend.requests.length = 0;
    return store;
  }

  it('added offline is shown at once, survives a restart and reaches the server once', async () => {
    const first = await syncedStore(debit('a', 20000));
    // The first attempt reaches the server but its answer is lost; then the phone is offline.
    backend.handler = (request) => (request.method === 'POST' ? 'lost' : 'drop');
    expect(await first.addRecurringBill(rent)).toEqual({ ok: true, accepted: false, id: 'bill_rent' });
    expect([first.recurringBills, first.pendingCount]).toEqual([[rent], 1]);

    const restarted = newStore();
    await restarted.ready;
    expect([restarted.recurringBills, restarted.pendingCount]).toEqual([[rent], 1]);

    backend.handler = null;
    await restarted.refresh();
    await restarted.refresh();
    // Sent at the first try, at the restart (lost again) and once online: every time with the same key.
    const sent = backend.posts.filter((r) => r.path === '/api/mobile/bill');
    expect(sent).toHaveLength(3);
    expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    expect((await backend.data()).recurring_bills).toEqual([rent]);
    expect([restarted.recurringBills, restarted.pendingCount, cached(CACHE_BILLS_KEY)]).toEqual([
      [rent],
      0,
      [rent],
    ]);
  });

  it('paid offline shows the expense and the next date at once, and the server records the payment once', async () => {
    const store = await withRent(debit('a', 1000000));
    backend.handler = down;
    const result = await store.payRecurringBill('bill_rent', paidFromA);
    expect(result).toEqual(done(false));
    // 1 000 000 − 600 000. The due date moves from 31 January to 28 February, while the note keeps
    // the date that was paid.
    expect(byId(store, 'a').balance).toBe(400000);
    expect(store.transactions.map((t) => [t.merchant, t.amount, t.note])).toEqual([
      ['Sewa Kontrakan', 600000, 'Tagihan rutin, jatuh tempo 2027-01-31'],
    ]);
    expect(store.recurringBills.map((b) => b.next_due)).toEqual(['2027-02-28']);

    backend.handler = null;
    await store.refresh();
    // Refreshing again must not pay again: a second payment would leave 'a' below zero and move
    // the bill on to March.
    await store.refresh();
    const server = await backend.data();
    expect(server.transactions.map((t) => [t.merchant, t.amount])).toEqual([['Sewa Kontrakan', 600000]]);
    expect(server.recurring_bills.map((b) => b.next_due)).toEqual(['2027-02-28']);
    expect([
      byId(store, 'a').balance,
      store.recurringBills.map((b) => b.next_due),
      store.pendingCount,
    ]).toEqual([400000, ['2027-02-28'], 0]);
  });

  it('refuses a payment the ledger refuses, and an unknown bill, before anything changes', async () => {
    const store = await withRent(debit('a', 1000000), credit('c', 100000, 1000, 99000, 99000));
    expect(await store.payRecurringBill('bill_rent', { ...paidFromA, account_id: 'c' })).toEqual({
      ok: false,
      missing: false,
      message: 'Sisa limit Kartu c tidak cukup (Butuh Rp 600.000, Sisa Limit Rp 1.000)',
    });
    expect(await store.payRecurringBill('bill_gone', paidFromA)).toEqual({
      ok: false,
      missing: true,
      message: 'Tagihan tidak ditemukan',
    });
    expect(await store.addRecurringBill({ ...rent, id: 'bill_2', next_due: '2027-01-30' })).toMatchObject({
      ok: false,
      message: 'Jatuh tempo pertama harus jatuh pada tanggal tagihan',
    });
    expect([store.transactions, store.recurringBills, store.pendingCount, backend.posts]).toEqual([
      [],
      [rent],
      0,
      [],
    ]);
  });

  it('are removed, and emptied with the books by the reset, on the phone and on the server', async () => {
    const store = await withRent(debit('a', 1000000));
    await store.addRecurringBill({ ...rent, id: 'bill_net', name: 'Internet' });
    await store.removeRecurringBill('bill_rent');
    expect(store.recurringBills.map((b) => b.id)).toEqual(['bill_net']);
    await idle(store);
    expect((await backend.data()).recurring_bills.map((b) => b.id)).toEqual(['bill_net']);
    await store.resetAll();
    expect(store.recurringBills).toEqual([]);
    await idle(store);
    expect([(await backend.data()).recurring_bills, cached(CACHE_BILLS_KEY)]).toEqual([[], []]);
  });

  it('start from the packaged demo on a first start, and from none on a phone with data from before', async () => {
    backend.handler = down;
    const first = newStore();
    await first.ready;
    expect(first.recurringBills.map((b) => b.id)).toEqual([
      'bill_demo_internet',
      'bill_demo_motor',
      'bill_demo_rent',
    ]);
    prefs = new MemoryPreferences({ [BASE_URL_KEY]: backend.url, [INSTALL_ID_KEY]: INSTALL });
    // Accounts are there but no list of bills. The demo bills must not appear beside accounts that
    // are the user's own.
    cacheAccounts(debit('a', 1));
    const upgraded = newStore();
    await upgraded.ready;
    expect(upgraded.recurringBills).toEqual([]);
  });
});

describe('keeping up with the server', () => {
  /** An expense as the phone made it, in the form it took before the server knew it. */
  function phoneEntry(id: string, amount: number, merchant: string) {
    return {
      id,
      date: '09:05',
      account_id: 'a',
      account_name: 'Rekening a',
      account_logo: 'bca',
      type: 'EXPENSE',
      amount,
      category: 'Makanan & Minuman',
      merchant,
      note: '',
      due_date: null,
      admin_fee: 0,
      to_account_id: null,
      occurred_at: '2026-12-19T09:05:30.000+07:00',
      revision: 0,
    };
  }

  it('moves over the cache the version before kept, its waiting change counted once, and loses nothing', async () => {
    await backend.reseed({ accounts: [debit('a', 20000).toJson()] });
    backend.handler = down;
    // As the version before left it: an expense of 5 000 made offline, shown in both cached lists and waiting.
    const id = 'tx_1766109930000_k2m9q1';
    // The cached balance of 15 000 already has the waiting 5 000 taken off a server balance of 20
    // 000. Laying the waiting change over it in the usual way would give 10 000, so the move has
    // to notice that the change is contained in these lists.
    await prefs.setString(CACHE_ACCOUNTS_KEY, JSON.stringify([debit('a', 15000).toJson()]));
    await prefs.setString(CACHE_TRANSACTIONS_KEY, JSON.stringify([phoneEntry(id, 5000, 'Warteg')]));
    await prefs.setString(
      PENDING_KEY,
      JSON.stringify([
        {
          id,
          key: `${id}.${INSTALL}`,
          createdAt: 1766109930000,
          kind: 'transaction',
          body: { ...expense('a', 5000), id },
        },
      ]),
    );

    const moved = newStore();
    await moved.ready;
    expect([byId(moved, 'a').balance, moved.transactions.map((t) => t.id), moved.pendingCount]).toEqual([
      15000,
      [id],
      1,
    ]);
    expect(await moved.isFirstStart()).toBe(false);
    expect([prefs.getString(CACHE_ACCOUNTS_KEY), prefs.getString(CACHE_TRANSACTIONS_KEY)]).toEqual([
      null,
      null,
    ]);
    expect(await cachedBooks()).toEqual({
      accounts: [debit('a', 15000).toJson()],
      transactions: [phoneEntry(id, 5000, 'Warteg')],
      state: { cursor: null, firstLoad: null },
    });

    // Still offline, a second start and a new expense: the new one counts, the moved one still once.
    const again = newStore();
    await again.ready;
    expect(byId(again, 'a').balance).toBe(15000);
    await again.addTransaction(expense('a', 1000, 'Parkir'));
    // A third start has two waiting changes to deal with. It must count the new 1 000 once and not
    // take the moved 5 000 off again: 14 000, where a second count would give 9 000.
    const third = newStore();
    await third.ready;
    expect([byId(third, 'a').balance, third.transactions.map((t) => t.merchant)]).toEqual([
      14000,
      ['Parkir', 'Warteg'],
    ]);

    backend.handler = null;
    backend.requests.length = 0;
    await third.refresh();
    await third.settled();
    expect(posts().map(([path]) => path)).toEqual(['/api/mobile/transaction', '/api/mobile/transaction']);
    expect(await serverBalances()).toEqual([['a', 14000]]);
    expect([byId(third, 'a').balance, third.pendingCount]).toEqual([14000, 0]);
    expect(third.transactions.map((t) => t.merchant).sort()).toEqual(['Parkir', 'Warteg']);
    const books = await cachedBooks();
    expect(books.state).toMatchObject({ firstLoad: null, cursor: expect.any(String) });
    expect(books.transactions).toEqual((await backend.data()).transactions);
  });

  it('takes in a correction and a removal made on another device by asking only for what changed', async () => {
    const store = await syncedStore(debit('a', 20000));
    await store.addTransaction(expense('a', 5000, 'Warteg'));
    await store.addTransaction(expense('a', 3000, 'Parkir'));
    await idle(store);
    const [parkir, warteg] = store.transactions;
    // Goes to the server past the store, which learns of the change just through its next refresh.
    const elsewhere = (method: string, path: string, body?: unknown) =>
      fetch(`${backend.url}${path}`, {
        method,
        headers: body ? { 'Content-Type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
    await elsewhere('PUT', `/api/mobile/transaction/${warteg.id}`, expense('a', 6000, 'Warteg'));
    await elsewhere('DELETE', `/api/mobile/transaction/${parkir.id}`);
    backend.requests.length = 0;

    await store.refresh();
    // One request with a since cursor: the answer holds what changed, including the removal, so
    // the books are not fetched again. The balance is 20 000 − 6 000 = 14 000 with one entry left.
    expect(backend.requests.map((r) => r.path)).toEqual([
      expect.stringMatching(/^\/api\/mobile\/data\?since=[0-9a-f]+\.\d+&limit=2000$/),
    ]);
    expect([byId(store, 'a').balance, store.transactions.map((t) => [t.id, t.amount])]).toEqual([
      14000,
      [[warteg.id, 6000]],
    ]);
    expect(store.transactions[0].revision).toBeGreaterThan(warteg.revision);
    expect((await cachedBooks()).transactions).toEqual((await backend.data()).transactions);

    // Nothing new since: one more small request, and no screen is told anything.
    const listener = vi.fn();
    store.subscribe(listener);
    // An answer without changes must not notify, or each sync would redraw the screens for
    // nothing.
    await store.sync();
    expect(listener).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(2);
  });

  /** A server holding `count` expenses from "a", one minute apart, the newest first. */
  async function serverWithEntries(count: number): Promise<void> {
    const newest = Date.parse('2026-12-19T01:00:00Z');
    await backend.reseed({
      accounts: [debit('a', 1_000_000).toJson()],
      transactions: Array.from({ length: count }, (_, i) => ({
        ...phoneEntry(`tx_old_${i}`, 1000, `Toko ${i}`),
        occurred_at: new Date(newest - i * 60_000).toISOString(),
      })),
    });
  }

  it('asks for the later pages of a first load only once the pace allows, the first page shown before', async () => {
    await serverWithEntries(FIRST_PAGE + 50);
    let go = () => {};
    const gate = new Promise<void>((resolve) => (go = resolve));
    const store = newStore(packaged, FinanceStore, () => gate);
    await store.ready;
    // Gives a request sent too early the time to show up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.transactions).toHaveLength(FIRST_PAGE);
    expect(backend.requests.filter((r) => r.path.includes('before='))).toHaveLength(0);

    go();
    await store.settled();
    await store.loadHistory();
    expect([store.transactions.length, store.historyComplete]).toEqual([FIRST_PAGE + 50, true]);
    expect(backend.requests.filter((r) => r.path.includes('before='))).toHaveLength(1);
  });

  it('puts a change made while a page of the first load is on its way in its place, once', async () => {
    const count = FIRST_PAGE + 50;
    await serverWithEntries(count);
    let releasePage = () => {};
    // The request is passed to the server only at release, so the page is read from books that
    // already contain the new expense. The store must still keep the entry in one place and not
    // count it again.
    backend.handler = (request) =>
      request.path.includes('before=')
        ? new Promise<Reply>((resolve) => (releasePage = () => void backend.forward(request).then(resolve)))
        : undefined;
    const store = newStore();
    await store.ready;
    expect([store.transactions.length, store.historyComplete]).toEqual([FIRST_PAGE, false]);
    // Until this request has arrived, releasePage is the empty function, and calling it would let
    // nothing through.
    await vi.waitFor(() => expect(backend.requests.some((r) => r.path.includes('before='))).toBe(true));

    expect(await store.addTransaction(expense('a', 5000, 'Baru'))).toEqual(done(true));
    expect([
      store.transactions.filter((t) => t.merchant === 'Baru').length,
      byId(store, 'a').balance,
    ]).toEqual([1, 995000]);
    releasePage();
    await store.settled();
    await store.loadHistory();

    const server = await backend.data();
    expect(store.historyComplete).toBe(true);
    expect(store.transactions.map((t) => t.id)).toEqual(server.transactions.map((t) => t.id));
    expect(store.transactions.filter((t) => t.merchant === 'Baru')).toHaveLength(1);
    expect(store.transactions).toHaveLength(count + 1);
    expect(byId(store, 'a').balance).toBe(995000);
    // The first read takes the newest page, the second the older entries from where it ended;
    // after that the store asks for changes alone, so the new expense does not restart the load.
    const reads = backend.requests.filter((r) => r.method === 'GET').map((r) => r.path.split('?')[1]);
    expect(reads.slice(0, 2)).toEqual([`limit=${FIRST_PAGE}`, expect.stringMatching(/^limit=2000&before=/)]);
    expect(reads.slice(2).every((query) => query.startsWith('since='))).toBe(true);
    const books = await cachedBooks();
    expect(books.transactions).toEqual(server.transactions);
    expect(books.state).toMatchObject({ firstLoad: null, cursor: expect.any(String) });
  });

  it('holds every entry of this month and the last from the start, however many, and the older ones when asked', async () => {
    // Four expenses a day from 19 December back to 6 October, at hours that fall on the same day in any zone
    // from UTC-10 to UTC+10: 196 of them from 1 November (the start of last month) on, 104 before. The server's
    // clock stands on the same day in Jakarta after the last of them, so it leaves their dates where they are.
    const days = 75;
    await backend.reseed(
      {
        accounts: [debit('a', 1_000_000).toJson()],
        transactions: Array.from({ length: days * 4 }, (_, i) => ({
          ...phoneEntry(`tx_day_${i}`, 1000, `Toko ${i}`),
          occurred_at: new Date(Date.UTC(2026, 11, 19 - Math.floor(i / 4), 13 - (i % 4))).toISOString(),
        })),
      },
      () => Date.UTC(2026, 11, 19, 14),
    );
    // The first store loads and caches all 300 entries. The restarted one takes 196 of them into
    // memory and leaves the rest in the database until loadHistory is called; historyComplete
    // tells the two states apart.
    const first = newStore();
    await first.settled();
    expect((await cachedBooks()).transactions).toHaveLength(300);
    const restarted = newStore();
    await restarted.ready;
    const shown = restarted.transactions;
    expect([shown.length, restarted.historyComplete]).toEqual([196, false]);
    // Entry 195 is the fourth of its day: 48 days back from 19 December is 1 November, and 13 − 3
    // gives 10:00 UTC.
    expect(shown.at(-1)?.occurred_at).toBe('2026-11-01T10:00:00.000Z');
    await restarted.loadHistory();
    expect([restarted.transactions.length, restarted.historyComplete]).toEqual([300, true]);
  });

  it('goes on with a first load cut off by a restart from the page it had reached', async () => {
    const count = FIRST_PAGE + 30;
    await serverWithEntries(count);
    backend.handler = (request) => (request.path.includes('before=') ? 'drop' : undefined);
    const cut = newStore();
    await cut.settled();
    expect((await cachedBooks()).transactions).toHaveLength(FIRST_PAGE);

    backend.handler = null;
    backend.requests.length = 0;
    const restarted = newStore();
    await restarted.settled();
    // Compares the name of the first query parameter of each request: one page request, then one
    // for changes. Starting over would need a further page request, as the first page would be
    // fetched again.
    expect(backend.requests.map((r) => r.path.split('?')[1].split('=')[0])).toEqual(['limit', 'since']);
    // All of them happened this month, so all are held without asking.
    expect(restarted.transactions).toHaveLength(count);
    await restarted.loadHistory();
    expect(restarted.transactions.map((t) => t.id)).toEqual(
      (await backend.data()).transactions.map((t) => t.id),
    );
  });
});
