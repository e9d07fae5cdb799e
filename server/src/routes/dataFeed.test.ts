/*
 * Checks how a client keeps its copy of the books current through the data endpoint. The first
 * group takes a cursor from one answer, changes something and asks again with `since`, expecting
 * either just the changes or, when the cursor can't be used, the whole picture marked `full`. The
 * second group reads a long list in pages, following `next_before` until it is null, and checks
 * how pages and cursors work together. Every test starts a server of its own, with the clock fixed
 * at NOW, and afterEach disposes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { writeBulkEntries } from '../testing/bulkEntries.ts';
import { seedAccount, startTestServer } from '../testing.ts';
import type { TestServer } from '../testing.ts';

const NOW = Date.parse('2026-12-19T07:05:00Z');

const books = {
  accounts: [
    seedAccount('bank', { name: 'bank', balance: 1_000_000 }),
    seedAccount('cash', { name: 'cash', balance: 500_000 }),
  ],
};

/**
 * `occurred_at` is left out of the body entirely when no moment is given, so that the server dates
 * the entry with its own clock.
 */
const expense = (account_id: string, amount: number, occurred_at?: string) => ({
  account_id,
  type: 'EXPENSE',
  amount,
  merchant: 'Warung',
  category: 'Makanan & Minuman',
  note: '',
  due_date: null,
  ...(occurred_at ? { occurred_at } : {}),
});

/**
 * The two position markers do different jobs: `cursor` marks a state of the data and goes back as
 * `since`, while `next_before` marks a place in the list and goes back as `before`. `full` tells
 * the client whether to replace its copy or merge into it.
 */
interface Answer {
  success: boolean;
  accounts: { id: string; balance: number }[];
  transactions: { id: string; amount: number; revision: number }[];
  summary: Record<string, number>;
  cursor: string;
  full: boolean;
  deleted_transaction_ids: string[];
  next_before: string | null;
}

/**
 * Fails on anything but a 200, so the tests of refused queries call the server directly.
 */
async function answer(server: TestServer, query = ''): Promise<Answer> {
  const response = await server.get(`/api/mobile/data${query}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

async function record(server: TestServer, body: ReturnType<typeof expense>): Promise<string> {
  const response = await server.post('/api/mobile/transaction', body);
  expect(response.status).toBe(200);
  return ((await response.json()) as { transaction: { id: string } }).transaction.id;
}

/**
 * Uses `server.get` as a general fetch by overriding its method, as PUT and DELETE are needed here
 * too.
 */
function send(server: TestServer, method: string, path: string, body?: unknown): Promise<Response> {
  return server.get(path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The cursor is encoded because some tests pass text that no server produced, including an empty
 * one.
 */
const since = (cursor: string) => `?since=${encodeURIComponent(cursor)}`;

describe('the data answer since a cursor', () => {
  let server: TestServer;
  afterEach(() => server.dispose());

  it('answers only the entries added after the cursor, with every account', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const first = await record(server, expense('bank', 10_000));
    // The cursor is taken after the first entry, so that entry must be missing from the changes
    // although its amount still counts in the balances.
    const start = await answer(server);
    const second = await record(server, expense('cash', 20_000));
    const third = await record(server, expense('bank', 30_000));

    const changes = await answer(server, since(start.cursor));
    expect(changes.full).toBe(false);
    // Changes come newest first, like the full list, even though both entries carry the same clock
    // time.
    expect(changes.transactions.map((t) => [t.id, t.amount])).toEqual([
      [third, 30_000],
      [second, 20_000],
    ]);
    expect(changes.transactions.map((t) => t.id)).not.toContain(first);
    // Accounts are sent whole and not as differences. Bank is 1 000 000 − 10 000 − 30 000 and cash
    // is 500 000 − 20 000, which together make the total of 1 440 000 below.
    expect(changes.accounts.map((a) => [a.id, a.balance])).toEqual([
      ['bank', 960_000],
      ['cash', 480_000],
    ]);
    expect(changes.deleted_transaction_ids).toEqual([]);
    expect(changes.summary.total_liquid_cash).toBe(1_440_000);
    expect(changes.cursor).not.toBe(start.cursor);
  });

  it('answers nothing but the accounts when nothing changed, with the same cursor', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    await record(server, expense('bank', 10_000));
    const start = await answer(server);
    const quiet = await answer(server, since(start.cursor));
    expect(quiet).toMatchObject({ full: false, transactions: [], deleted_transaction_ids: [] });
    // An unchanged cursor tells the client that it missed nothing; reading the data must not move
    // it forward.
    expect(quiet.cursor).toBe(start.cursor);
  });

  it('answers a corrected entry in its new form and a removed one by its id', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const corrected = await record(server, expense('bank', 10_000));
    const removed = await record(server, expense('bank', 20_000));
    const kept = await record(server, expense('cash', 5_000));
    const start = await answer(server);

    expect(
      (await send(server, 'PUT', `/api/mobile/transaction/${corrected}`, expense('bank', 15_000))).status,
    ).toBe(200);
    expect((await send(server, 'DELETE', `/api/mobile/transaction/${removed}`)).status).toBe(200);

    const changes = await answer(server, since(start.cursor));
    expect(changes.full).toBe(false);
    // The corrected entry comes back under its old id, so a client has to replace its copy by id
    // and must not append it.
    expect(changes.transactions.map((t) => [t.id, t.amount])).toEqual([[corrected, 15_000]]);
    expect(changes.transactions[0].revision).toBeGreaterThan(
      start.transactions.find((t) => t.id === corrected)!.revision,
    );
    expect(changes.deleted_transaction_ids).toEqual([removed]);
    expect(changes.transactions.map((t) => t.id)).not.toContain(kept);
    // 1 000 000 − 15 000, the removed 20 000 given back.
    expect(changes.accounts.find((a) => a.id === 'bank')?.balance).toBe(985_000);

    // Applied to what the phone had, the changes give the server's own list.
    const full = await answer(server);
    // The merge a client has to do: drop the removed ids, then swap in new versions by id. It
    // keeps the old order, which works here because the correction did not move the entry. No
    // entry was added after `start`, so additions are not handled.
    const merged = start.transactions
      .filter((t) => !changes.deleted_transaction_ids.includes(t.id))
      .map((t) => changes.transactions.find((c) => c.id === t.id) ?? t);
    expect(merged).toEqual(full.transactions);
  });

  it('answers an account removed since by leaving it out of the accounts', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const start = await answer(server);
    expect((await send(server, 'DELETE', '/api/mobile/account/cash')).status).toBe(200);
    // There is no list of removed accounts. A client learns of a removal because the accounts in a
    // change answer are the complete set, so it has to replace its own accounts and not merge
    // them.
    const changes = await answer(server, since(start.cursor));
    expect(changes.full).toBe(false);
    expect(changes.accounts.map((a) => a.id)).toEqual(['bank']);
  });

  // Null marks the one cursor that can't be written in advance, as it depends on the server's
  // current one. The first row has the right form but another identifying part; the empty row
  // sends `since=` with no value.
  it.each([
    ['another server', 'abcdef0123456789.3'],
    ['not a cursor at all', 'kemarin'],
    ['ahead of the data', null],
    ['empty', ''],
  ])('answers the whole picture for a cursor of %s', async (_name, cursor) => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const id = await record(server, expense('bank', 10_000));
    const current = (await answer(server)).cursor;
    // Keeps the part before the dot and raises the number after it by 5. The match includes the
    // dot, hence `slice(1)`: a cursor ending in `.3` becomes one ending in `.8`.
    const ahead = current.replace(/\.\d+$/, (seq) => `.${Number(seq.slice(1)) + 5}`);
    // `??` replaces only null, so the empty string is sent as it stands; `||` would turn that row
    // into a second test of the cursor that is ahead.
    const body = await answer(server, since(cursor ?? ahead));
    expect(body.full).toBe(true);
    expect(body.transactions.map((t) => t.id)).toEqual([id]);
    // The answer carries a usable cursor again, so a client with a bad one recovers with this
    // single request.
    expect(body.cursor).toBe(current);
  });

  it('answers the whole picture for a cursor from before a reset', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    await record(server, expense('bank', 10_000));
    const before = await answer(server);
    expect((await server.post('/api/mobile/reset', { confirm: 'HAPUS' })).status).toBe(200);
    const after = await answer(server, since(before.cursor));
    expect(after).toMatchObject({ full: true, accounts: [], transactions: [], deleted_transaction_ids: [] });
    // A reset changes the part before the dot, so cursors from before it can't match, whatever
    // number they end in. Without that, the client could keep entries that no longer exist.
    expect(after.cursor.split('.')[0]).not.toBe(before.cursor.split('.')[0]);
  });

  // Guards clients that send no parameters: they still get the complete list in one answer, with
  // nothing further to fetch and the same seven summary figures.
  it('keeps the answer without parameters as it was, with a cursor beside it', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const older = await record(server, expense('bank', 10_000, '2026-12-18T09:00:00+07:00'));
    const newer = await record(server, expense('cash', 20_000));
    const body = await answer(server);
    expect(body).toMatchObject({ success: true, full: true, next_before: null, deleted_transaction_ids: [] });
    expect(body.transactions.map((t) => t.id)).toEqual([newer, older]);
    expect(Object.keys(body.summary)).toHaveLength(7);
    expect(body.cursor).toMatch(/^[0-9a-f]+\.\d+$/);
  });
});

describe('the first load in pages', () => {
  let server: TestServer;
  afterEach(() => server.dispose());

  /** A server holding `count` generated entries (newest: tx_bulk_<count - 1>). */
  async function serverWith(count: number): Promise<TestServer> {
    const first = await startTestServer({ nowMs: () => NOW, seed: books });
    // The first server sets up the data directory with the accounts. It is closed, not disposed,
    // so that the entries can be written while no server runs on the directory and the second one
    // can start from it.
    await first.close();
    // A false result would leave a server without the entries, and the page counts below would
    // fail for a confusing reason.
    expect(writeBulkEntries(first.dataDir, count, NOW)).toBe(true);
    const started = await startTestServer({ nowMs: () => NOW, dataDir: first.dataDir });
    return started;
  }

  // Follows `next_before` from page to page and returns the ids in the order received, along with
  // the raw pages. A marker that never became null would keep this loop running until the test
  // times out.
  async function allPages(
    limit: number,
    firstQuery = `?limit=${limit}`,
  ): Promise<{ ids: string[]; pages: Answer[] }> {
    const pages = [await answer(server, firstQuery)];
    while (pages[pages.length - 1].next_before !== null) {
      pages.push(await answer(server, `?limit=${limit}&before=${pages[pages.length - 1].next_before}`));
    }
    return { ids: pages.flatMap((page) => page.transactions.map((t) => t.id)), pages };
  }

  it('cuts the whole list into pages, newest first, each entry once', async () => {
    server = await serverWith(25);
    const whole = await answer(server);
    const { ids, pages } = await allPages(10);
    // With 25 entries and a limit of 10, the last page holds the remaining 5.
    expect(pages.map((page) => page.transactions.length)).toEqual([10, 10, 5]);
    expect(pages.every((page) => page.full)).toBe(true);
    // Comparing with the unpaged list catches an entry repeated or skipped at a page border as
    // well as a wrong order.
    expect(ids).toEqual(whole.transactions.map((t) => t.id));
    expect(ids.slice(0, 3)).toEqual(['tx_bulk_24', 'tx_bulk_23', 'tx_bulk_22']);
    expect(pages[0].accounts).toEqual(whole.accounts);
  });

  it('ends with an empty last page when the list divides evenly', async () => {
    server = await serverWith(20);
    const { pages } = await allPages(10);
    // Exactly two pages: the second is full, yet its `next_before` is already null, so the client
    // makes no third request for an empty page.
    expect(pages.map((page) => page.transactions.length)).toEqual([10, 10]);
  });

  it('answers a first page for an unknown cursor when a limit is given', async () => {
    server = await serverWith(12);
    const body = await answer(server, '?since=kemarin&limit=5');
    // An unusable cursor leads to the full picture, and the limit still applies to it: 5 of the 12
    // entries come now and a marker leads to the rest.
    expect(body.full).toBe(true);
    expect(body.transactions.map((t) => t.id)).toEqual([
      'tx_bulk_11',
      'tx_bulk_10',
      'tx_bulk_9',
      'tx_bulk_8',
      'tx_bulk_7',
    ]);
    expect(body.next_before).not.toBeNull();
  });

  it('answers the pages for a cursor whose changes would not fit one page', async () => {
    server = await serverWith(3);
    const start = await answer(server);
    for (const amount of [1000, 2000, 3000]) await record(server, expense('bank', amount));
    // Three changes fit a limit of 5 and arrive as changes. With a limit of 2 they don't, so the
    // answer switches to the first page of the whole list; a cut-off list of changes would leave
    // the client with gaps.
    expect((await answer(server, `${since(start.cursor)}&limit=5`)).full).toBe(false);
    const paged = await answer(server, `${since(start.cursor)}&limit=2`);
    expect(paged.full).toBe(true);
    expect(paged.transactions).toHaveLength(2);
  });

  // The number is lowered and not refused, unlike a limit of zero or one that is no number.
  it('reads a limit past the largest page as the largest page', async () => {
    server = await serverWith(3);
    const body = await answer(server, '?limit=999999');
    expect(body.transactions).toHaveLength(3);
    expect(body.next_before).toBeNull();
  });

  it('shows a change made while the later pages come in the changes since the first page', async () => {
    server = await serverWith(6);
    const first = await answer(server, '?limit=3');
    // Changes the list between two pages: one entry is added above the first page and one is
    // removed from the part still to come.
    const added = await record(server, expense('bank', 4_000));
    const olderId = 'tx_bulk_1';
    expect((await send(server, 'DELETE', `/api/mobile/transaction/${olderId}`)).status).toBe(200);
    const rest = await answer(server, `?limit=3&before=${first.next_before}`);
    // The first page held entries 5, 4 and 3. The new entry does not shift the place where the
    // second page starts, so nothing repeats, and the removed entry 1 is simply absent.
    expect(rest.transactions.map((t) => t.id)).toEqual(['tx_bulk_2', 'tx_bulk_0']);
    // The cursor of the first page is the one to keep. It dates from before both changes, so
    // asking with it brings the added entry, which no page showed; a cursor from a later page
    // would skip it.
    const changes = await answer(server, since(first.cursor));
    expect(changes.transactions.map((t) => t.id)).toEqual([added]);
    expect(changes.deleted_transaction_ids).toEqual([olderId]);
  });

  // A bad `before` is refused, whereas a bad `since` gets the full picture.
  it.each([
    ['a page place that is not one', '?limit=5&before=gestern'],
    ['a limit of zero', '?limit=0'],
    ['a limit that is not a number', '?limit=banyak'],
  ])('refuses %s with a message', async (_name, query) => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const response = await server.get(`/api/mobile/data${query}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ success: false, message: expect.any(String) });
  });
});
