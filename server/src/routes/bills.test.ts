/*
 * Tests the recurring bills over HTTP, from adding a bill through paying it to removing it. Most
 * checks read the data back after a call, because a refusal must leave the bill, the entries and
 * the balances alone, and a payment must change all three together. Each test starts its own
 * server on a fixed clock with the same small books, so no test depends on another. The later
 * tests cover what a phone receives when it asks for changes since a cursor, and how seed bills
 * are moved in time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seedAccount as account, startTestServer } from '../testing.ts';
import type { TestServer } from '../testing.ts';

/**
 * This is 10:00 at +07:00, the same moment as occurred_at in the payments below.
 */
const NOW = Date.parse('2027-01-20T03:00:00Z');

/**
 * Each account serves one kind of case. The bank account can pay the rent of 600,000, the card has
 * 1,000,000 - 900,000 = 100,000 left and cannot, and the archived one may not be used at all.
 */
const books = {
  accounts: [
    account('bank', { balance: 2_000_000 }),
    account('card', {
      type: 'CREDIT',
      total_limit: 1_000_000,
      available_limit: 100_000,
      used_limit: 900_000,
      current_bill: 900_000,
    }),
    account('old', { archived: true }),
  ],
};

/**
 * Day 31 is chosen with care: February has no such day, so the step after January shows how a
 * short month is handled. With instalments_left null the bill has no last payment.
 */
const rent = {
  id: 'bill_rent',
  name: 'Sewa Kontrakan',
  amount: 600_000,
  account_id: 'bank',
  category: 'Kebutuhan Pokok & Tempat Tinggal',
  day_of_month: 31,
  every_months: 1,
  next_due: '2027-01-31',
  instalments_left: null,
};

/**
 * Names just the fields the tests read. The answer is cast to it, not checked against it.
 */
interface Data {
  accounts: { id: string; balance: number; available_limit: number }[];
  transactions: {
    id: string;
    type: string;
    amount: number;
    merchant: string;
    category: string;
    note: string;
  }[];
  recurring_bills: (typeof rent)[];
}

/**
 * Server.get passes its options on, so it carries POST and DELETE too. The JSON content type is
 * set only when there is a body, because Fastify refuses a request that announces JSON and sends
 * nothing, which would break the DELETE calls. Without a key the header is left out.
 */
function call(server: TestServer, method: string, path: string, body?: unknown, key?: string) {
  const headers: Record<string, string> = key ? { 'idempotency-key': key } : {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  return server.get(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

async function data(server: TestServer): Promise<Data> {
  return (await (await server.get('/api/mobile/data')).json()) as Data;
}

/**
 * Valid for the rent as first added: due names the date being paid and equals its next_due. Fields
 * given by a test are spread last and win. Two calls without fields give equal bodies, which the
 * replay test relies on.
 */
const pay = (fields: Record<string, unknown> = {}) => ({
  due: '2027-01-31',
  account_id: 'bank',
  amount: 600_000,
  id: 'tx_rent_jan',
  occurred_at: '2027-01-20T10:00:00+07:00',
  ...fields,
});

describe('recurring bills', () => {
  let server: TestServer;
  // Disposes of whatever server the test assigned, so each test has to start one itself or through
  // withRent.
  afterEach(() => server.dispose());

  // Checks the status here so that a failed setup shows as such and not as a puzzling result later
  // in the test.
  async function withRent(): Promise<void> {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    expect((await call(server, 'POST', '/api/mobile/bill', rent)).status).toBe(200);
  }

  it('adds a bill, lists it with the data and keeps the other fields as they were', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const response = await call(server, 'POST', '/api/mobile/bill', { ...rent, instalments_left: 6 });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ success: true, bill: { ...rent, instalments_left: 6 } });
    const body = (await data(server)) as Data & Record<string, unknown>;
    expect(body.recurring_bills).toEqual([{ ...rent, instalments_left: 6 }]);
  });

  // Each change is laid over a valid rent, and a fragment of the message is enough. The date cases
  // differ in their reason: 2027-02-30 fits its day 30 but is not in the calendar, while
  // 2027-01-30 exists but does not fit day 31, which January has. An empty name and a name of
  // blanks get different messages, so blanks are caught by a check of their own. An unknown
  // account is 404, an archived one 400.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no name', { name: '' }, 400, 'name tidak boleh kosong'],
    ['a name of blanks', { name: '   ' }, 400, 'Nama tagihan wajib diisi'],
    ['a quoted amount', { amount: '600000' }, 400, 'amount harus bilangan bulat'],
    ['no amount', { amount: 0 }, 400, 'amount harus bilangan bulat positif'],
    ['day 32', { day_of_month: 32 }, 400, 'day_of_month terlalu besar'],
    ['every 13 months', { every_months: 13 }, 400, 'every_months terlalu besar'],
    ['a first date that is no date', { next_due: '2027-02-30', day_of_month: 30 }, 400, 'Jatuh tempo'],
    ['a first date off its day', { next_due: '2027-01-30' }, 400, 'Jatuh tempo'],
    ['a date in another form', { next_due: '31-01-2027' }, 400, 'next_due'],
    ['no instalments left', { instalments_left: 0 }, 400, 'instalments_left'],
    ['an id with a slash', { id: 'bill/1' }, 400, 'id'],
    ['an unknown account', { account_id: 'nowhere' }, 404, 'Rekening tidak ditemukan'],
    ['an archived account', { account_id: 'old' }, 400, 'sudah diarsipkan'],
  ])('refuses a bill with %s and keeps nothing', async (_case, change, status, message) => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const response = await call(server, 'POST', '/api/mobile/bill', { ...rent, ...change });
    expect(response.status).toBe(status);
    const answer = (await response.json()) as { success: boolean; message: string };
    expect(answer.success).toBe(false);
    expect(answer.message).toContain(message);
    expect((await data(server)).recurring_bills).toEqual([]);
  });

  // No key is sent here. The repeat is recognised by the bill's id and its content: equal content
  // gets the same answer and adds no second row, other content under that id is refused and the
  // first bill stays.
  it('answers the same bill sent again as before, and refuses another under its id', async () => {
    await withRent();
    expect(await (await call(server, 'POST', '/api/mobile/bill', rent)).json()).toEqual({
      success: true,
      bill: rent,
    });
    const other = await call(server, 'POST', '/api/mobile/bill', { ...rent, amount: 700_000 });
    expect(other.status).toBe(400);
    expect(await other.json()).toEqual({ success: false, message: 'Tagihan dengan id ini sudah ada' });
    expect((await data(server)).recurring_bills).toEqual([rent]);
  });

  // One month after 31 January is 28 February in 2027, the last day of the month. The day_of_month
  // stays 31, so the short month does not change the day the bill is meant for. The balance goes
  // from 2,000,000 to 2,000,000 - 600,000 = 1,400,000.
  it('marks a bill paid: the expense is recorded and the bill moves to the end of February', async () => {
    await withRent();
    const response = await call(server, 'POST', '/api/mobile/bill/bill_rent/paid', pay());
    expect(response.status).toBe(200);
    const answer = (await response.json()) as { bill: unknown; account: { balance: number } };
    expect(answer.bill).toEqual({ ...rent, next_due: '2027-02-28' });
    expect(answer.account.balance).toBe(1_400_000);
    const after = await data(server);
    expect(after.recurring_bills).toEqual([{ ...rent, next_due: '2027-02-28' }]);
    // The entry takes its merchant and category from the bill, and its note names the date that
    // was paid, not the new one. Fields not listed here are ignored, but the list must hold
    // exactly one entry.
    expect(after.transactions).toMatchObject([
      {
        id: 'tx_rent_jan',
        type: 'EXPENSE',
        amount: 600_000,
        merchant: 'Sewa Kontrakan',
        category: 'Kebutuhan Pokok & Tempat Tinggal',
        note: 'Tagihan rutin, jatuh tempo 2027-01-31',
      },
    ]);
  });

  // The second call must be answered from the first one's stored answer. Run again, it would name
  // a due date the bill has already left and be refused, as the next test shows. The key stands
  // for one request, so another amount under it gives 409.
  it('replays a payment sent again with its key: one expense, the bill moved once', async () => {
    await withRent();
    const first = await call(server, 'POST', '/api/mobile/bill/bill_rent/paid', pay(), 'key-1');
    const again = await call(server, 'POST', '/api/mobile/bill/bill_rent/paid', pay(), 'key-1');
    expect(again.status).toBe(200);
    expect(await again.json()).toEqual(await first.json());
    const after = await data(server);
    expect(after.transactions).toHaveLength(1);
    expect(after.recurring_bills[0].next_due).toBe('2027-02-28');
    const otherBody = await call(
      server,
      'POST',
      '/api/mobile/bill/bill_rent/paid',
      pay({ amount: 1 }),
      'key-1',
    );
    expect(otherBody.status).toBe(409);
  });

  // A new key and a new entry id make this a new request, so the replay cannot catch it. What
  // stops it is the due date: the payment still names 2027-01-31 while the bill stands at
  // 2027-02-28, and the answer is 412.
  it('refuses a second payment of the same date under another key, and changes nothing', async () => {
    await withRent();
    await call(server, 'POST', '/api/mobile/bill/bill_rent/paid', pay(), 'key-1');
    const second = await call(
      server,
      'POST',
      '/api/mobile/bill/bill_rent/paid',
      pay({ id: 'tx_2' }),
      'key-2',
    );
    expect(second.status).toBe(412);
    const after = await data(server);
    expect(after.transactions.map((t) => t.id)).toEqual(['tx_rent_jan']);
    expect(after.recurring_bills[0].next_due).toBe('2027-02-28');
  });

  // The payment names its own account, which may differ from the bill's. The card has 100,000 left
  // for 600,000. Entry, bill and balance are all checked, because a payment that fails halfway
  // could leave the bill moved with no expense, or the reverse.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['from a card past its limit', { account_id: 'card' }, 400, 'Sisa limit Rekening card tidak cukup'],
    ['from an unknown account', { account_id: 'nowhere' }, 404, 'Rekening tidak ditemukan'],
    ['from an archived account', { account_id: 'old' }, 400, 'sudah diarsipkan'],
    ['of nothing', { amount: 0 }, 400, 'amount'],
  ])('refuses a payment %s: no entry, the bill where it was', async (_case, change, status, message) => {
    await withRent();
    const response = await call(server, 'POST', '/api/mobile/bill/bill_rent/paid', pay(change));
    expect(response.status).toBe(status);
    expect(((await response.json()) as { message: string }).message).toContain(message);
    const after = await data(server);
    expect(after.transactions).toEqual([]);
    expect(after.recurring_bills).toEqual([rent]);
    expect(after.accounts.find((a) => a.id === 'bank')?.balance).toBe(2_000_000);
  });

  // With one instalment left, the payment leaves none: the answer carries null in place of the
  // bill and the bill is gone from the list, while the expense it recorded stays.
  it('ends a cicilan with its last instalment', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    await call(server, 'POST', '/api/mobile/bill', { ...rent, instalments_left: 1 });
    const response = await call(server, 'POST', '/api/mobile/bill/bill_rent/paid', pay());
    expect(((await response.json()) as { bill: unknown }).bill).toBeNull();
    const after = await data(server);
    expect(after.recurring_bills).toEqual([]);
    expect(after.transactions).toHaveLength(1);
  });

  // The payment body is valid, so only the id in the path can cause the 404. The rent is there to
  // show that no other bill is touched.
  it.each([
    ['a payment', 'POST', '/api/mobile/bill/bill_nope/paid', pay()],
    ['a removal', 'DELETE', '/api/mobile/bill/bill_nope', undefined],
  ])('answers %s of an unknown bill 404 and changes nothing', async (_case, method, path, body) => {
    await withRent();
    const response = await call(server, method, path, body);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ success: false, message: 'Tagihan tidak ditemukan' });
    const after = await data(server);
    expect(after.recurring_bills).toEqual([rent]);
    expect(after.transactions).toEqual([]);
  });

  // The removal answers with the bill as it was. A second bill is added to show that only the one
  // named goes, and it also gives the reset something to empty.
  it('removes a bill, and the reset empties them with the books', async () => {
    await withRent();
    await call(server, 'POST', '/api/mobile/bill', { ...rent, id: 'bill_net', name: 'Internet' });
    const removed = await call(server, 'DELETE', '/api/mobile/bill/bill_rent');
    expect(await removed.json()).toEqual({ success: true, bill: rent });
    expect((await data(server)).recurring_bills.map((b) => b.id)).toEqual(['bill_net']);
    expect((await call(server, 'POST', '/api/mobile/reset', { confirm: 'HAPUS' })).status).toBe(200);
    expect((await data(server)).recurring_bills).toEqual([]);
  });

  it('sends the bills and budgets in a change answer only when they changed after its cursor', async () => {
    await withRent();
    const changes = async (cursor: string) =>
      (await (await server.get(`/api/mobile/data?since=${cursor}`)).json()) as Record<string, unknown>;
    // The cursor is taken after the rent was added, so adding it does not count as a change.
    const first = (await data(server)) as Data & { cursor: string };
    const quiet = await changes(first.cursor);
    // Tests whether the fields are there at all, not whether they are empty: a field left out
    // means nothing changed, while an empty list means there are none now.
    expect([quiet.full, 'recurring_bills' in quiet, 'budgets' in quiet]).toEqual([false, false, false]);

    // A bill removed leaves no row behind: the change answer still tells the phone.
    await call(server, 'DELETE', '/api/mobile/bill/bill_rent');
    const afterRemoval = await changes(first.cursor);
    // The two lists travel together, so removing a bill sends the budgets as well, though none
    // were ever set.
    expect([afterRemoval.recurring_bills, afterRemoval.budgets]).toEqual([[], []]);
    // Asking from the newer cursor shows that the removal is reported once and not in every later
    // answer.
    const quietAgain = await changes(afterRemoval.cursor as string);
    expect('recurring_bills' in quietAgain).toBe(false);

    await call(server, 'POST', '/api/mobile/budgets', { budgets: [{ category: null, amount: 2_000_000 }] });
    expect((await changes(afterRemoval.cursor as string)).budgets).toEqual([
      { category: null, amount: 2_000_000 },
    ]);
  });

  it('starts a fresh database with the seed bills moved with the demo to today', async () => {
    server = await startTestServer({
      // 20 January in Jakarta; the newest seed entry is on 19 December, 32 days before.
      nowMs: () => NOW,
      seed: {
        accounts: books.accounts,
        transactions: [
          {
            id: 'tx_1',
            date: '19 Des 08:15',
            account_id: 'bank',
            account_name: 'Rekening bank',
            account_logo: 'cash',
            type: 'EXPENSE',
            amount: 15_000,
            category: 'Makanan & Minuman',
            merchant: 'Warteg',
            note: '',
            due_date: null,
            occurred_at: '2026-12-19T08:15:00+07:00',
          },
        ],
        recurring_bills: [{ ...rent, day_of_month: 22, next_due: '2026-12-22' }],
      },
    });
    // The bill moves by the same 32 days as the entries: 9 days from 22 December to the end of the
    // month, then 23 into January. Its day_of_month follows from 22 to 23, since a next_due off
    // its day is not a valid bill.
    expect((await data(server)).recurring_bills).toEqual([
      { ...rent, day_of_month: 23, next_due: '2027-01-23' },
    ]);
  });
});
