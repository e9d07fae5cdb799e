/*
 * Drives a test server over HTTP to check what happens to books after the first write: entries
 * corrected or removed, accounts edited, archived or deleted, and the whole data set reset. Most
 * tests start a server from the same small books, record entries through `made`, send a PUT or
 * DELETE through `request`, then read the data answer back and compare its figures with ORIGINAL.
 * The first two groups share a `server` variable that afterEach disposes, so a test there has to
 * assign it. The clock stands still at NOW, which keeps dates and the current month predictable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seedAccount, startTestServer } from '../testing.ts';
import type { TestServer } from '../testing.ts';

/**
 * 07:05 UTC is 14:05 at +07:00, the offset in which the answers give an entry's moment.
 */
const NOW = Date.parse('2026-12-19T07:05:00Z');

const account = (id: string, name: string, fields: Record<string, unknown>) =>
  seedAccount(id, { name, ...fields });

/**
 * Two savings accounts and one credit card. The card's figures fit together: 700 000 available
 * plus 300 000 used is the limit of 1 000 000, and the bill of 200 000 is part of what is used.
 * Several expectations below sit exactly on these numbers, so changing one here means
 * recalculating them.
 */
const books = {
  accounts: [
    account('bank', 'Bank', { balance: 1_000_000 }),
    account('cash', 'Tunai', { balance: 500_000 }),
    account('card', 'Kartu', {
      type: 'CREDIT',
      total_limit: 1_000_000,
      available_limit: 700_000,
      used_limit: 300_000,
      current_bill: 200_000,
    }),
  ],
};

/**
 * Figures per account in the order `figures` returns them: balance, available limit, used limit,
 * current bill. It has to match `books`, because the tests take it as the state before any entry.
 */
const ORIGINAL = {
  bank: [1_000_000, 0, 0, 0],
  cash: [500_000, 0, 0, 0],
  card: [0, 700_000, 300_000, 200_000],
};

/**
 * Returns a complete body for an income or expense. The same shape serves to record an entry and
 * to correct one, since a PUT here sends the full entry and not just the changed fields.
 */
const entry = (type: 'INCOME' | 'EXPENSE', account_id: string, amount: number) => ({
  account_id,
  type,
  amount,
  merchant: 'Warung',
  category: 'Makanan & Minuman',
  note: '',
  due_date: null,
});
/**
 * Body of a transfer. Paying a card's bill uses the same shape, with the card as the destination.
 */
const move = (from: string, to: string, amount: number, fee: number) => ({
  from_account_id: from,
  to_account_id: to,
  amount,
  admin_fee: fee,
  note: '',
});

/**
 * Declares just the part of the data answer that these tests read. Tests needing other fields cast
 * the body again on the spot.
 */
interface Data {
  accounts: {
    id: string;
    balance: number;
    available_limit: number;
    used_limit: number;
    current_bill: number;
  }[];
  transactions: { id: string; revision: number; amount: number }[];
  summary: { monthly_income: number };
}

async function data(server: TestServer): Promise<Data> {
  return (await (await server.get('/api/mobile/data')).json()) as Data;
}

/**
 * Reduces the answer to one row of four numbers per account id, so a whole state can be compared
 * with ORIGINAL in one `toEqual`. An account that appeared or vanished would also fail that
 * comparison.
 */
async function figures(server: TestServer) {
  const body = await data(server);
  return Object.fromEntries(
    body.accounts.map((a) => [a.id, [a.balance, a.available_limit, a.used_limit, a.current_bill]]),
  );
}

/**
 * Sends any method by handing `server.get` its own `method` option. The JSON content type is set
 * only when there is a body, so a DELETE goes out without one, and the caller's headers are spread
 * last and win over it.
 */
function request(
  server: TestServer,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  return server.get(path, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Records a change and answers the id of the entry it made. */
async function made(
  server: TestServer,
  change: ReturnType<typeof entry> | ReturnType<typeof move>,
): Promise<string> {
  // `from_account_id` exists only in the bodies built by `move`, so its presence tells a transfer
  // from an income or expense and picks the endpoint.
  const path = 'from_account_id' in change ? '/api/mobile/transfer' : '/api/mobile/transaction';
  const response = await server.post(path, change);
  // Stops the test here if the setup entry was refused; otherwise the later DELETE or PUT would
  // fail for a reason that has nothing to do with it.
  expect(response.status).toBe(200);
  return ((await response.json()) as { transaction: { id: string } }).transaction.id;
}

describe('corrections', () => {
  let server: TestServer;
  afterEach(() => server.dispose());

  // Covers each way an entry touches the figures. The bill payment is the widest: 150 000 with a
  // fee of 1 000 takes 151 000 from the bank and moves the card's available limit, used limit and
  // bill, so its removal has to restore four numbers, fee included.
  it.each([
    ['an expense from savings', entry('EXPENSE', 'bank', 50_000)],
    ['an income into savings', entry('INCOME', 'cash', 250_000)],
    ['an expense on a credit card', entry('EXPENSE', 'card', 100_000)],
    ['a transfer with a fee', move('bank', 'cash', 100_000, 2_500)],
    ['a bill payment with a fee', move('bank', 'card', 150_000, 1_000)],
  ])('remove %s and every account is back where it was', async (_name, change) => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const id = await made(server, change);
    const response = await request(server, 'DELETE', `/api/mobile/transaction/${id}`);
    expect(response.status).toBe(200);
    expect(await figures(server)).toEqual(ORIGINAL);
    const after = await data(server);
    expect(after.transactions).toEqual([]);
    // Matters for the income case: the 250 000 counted towards the month has to leave the summary
    // together with the entry.
    expect(after.summary.monthly_income).toBe(0);
  });

  // Each row holds a name, the entry first recorded, its correction, and the accounts that should
  // then differ from ORIGINAL. Rows that move an entry also list the old account at its starting
  // figures, to show that it got its money back.
  it.each<[string, ReturnType<typeof entry> | ReturnType<typeof move>, object, Record<string, number[]>]>([
    [
      'an expense’s amount',
      entry('EXPENSE', 'bank', 50_000),
      entry('EXPENSE', 'bank', 80_000),
      { bank: [920_000, 0, 0, 0] },
    ],
    [
      'an expense moved to another account',
      entry('EXPENSE', 'bank', 50_000),
      entry('EXPENSE', 'cash', 30_000),
      { bank: [1_000_000, 0, 0, 0], cash: [470_000, 0, 0, 0] },
    ],
    [
      'an income turned into an expense',
      entry('INCOME', 'cash', 250_000),
      entry('EXPENSE', 'cash', 10_000),
      { cash: [490_000, 0, 0, 0] },
    ],
    [
      'an expense on a card moved to savings',
      entry('EXPENSE', 'card', 100_000),
      entry('EXPENSE', 'bank', 100_000),
      { bank: [900_000, 0, 0, 0], card: [0, 700_000, 300_000, 200_000] },
    ],
    [
      'a transfer’s amount and fee',
      move('bank', 'cash', 100_000, 2_500),
      move('bank', 'cash', 200_000, 0),
      { bank: [800_000, 0, 0, 0], cash: [700_000, 0, 0, 0] },
    ],
    [
      'a bill payment raised to the whole bill',
      move('bank', 'card', 150_000, 1_000),
      move('bank', 'card', 200_000, 0),
      { bank: [800_000, 0, 0, 0], card: [0, 900_000, 100_000, 0] },
    ],
  ])('correct %s in one step, from the old effect undone', async (_name, change, corrected, expected) => {
    // The old effect is taken back before the new one counts. For the first row, 1 000 000 − 50
    // 000 is 950 000, undone it is 1 000 000 again, and less 80 000 it is 920 000. Applying the
    // correction on top of the old entry would give 870 000.
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const id = await made(server, change);
    const response = await request(server, 'PUT', `/api/mobile/transaction/${id}`, corrected);
    expect(response.status).toBe(200);
    // Expected rows replace those of ORIGINAL, so accounts a row doesn't name must still have
    // their starting figures.
    expect(await figures(server)).toEqual({ ...ORIGINAL, ...expected });
    const after = await data(server);
    // The entry keeps its id and stays the single one in the list: a correction rewrites it and
    // does not add a counter-entry.
    expect(after.transactions.map((t) => [t.id, t.amount])).toEqual([
      [id, (corrected as { amount: number }).amount],
    ]);
  });

  // The first two messages show which state a correction is checked against. After the payment of
  // 150 000 the card owes 50 000, yet the refusal of 200 001 quotes a bill of 200 000; after
  // sending 400 000, Tunai holds 100 000, yet the refusal quotes 500 000. Both are the figures
  // with the old entry undone. The last row has its fields in place but an amount of 0, which is
  // not positive.
  it.each([
    [
      'a bill payment past the bill once the old payment is undone',
      move('bank', 'card', 150_000, 1_000),
      move('bank', 'card', 200_001, 0),
      400,
      'Pembayaran melebihi tagihan Kartu (Tagihan Rp 200.000)',
    ],
    [
      'a transfer that would overdraw its source',
      move('cash', 'bank', 400_000, 0),
      move('cash', 'bank', 600_000, 0),
      400,
      'Saldo Tunai tidak cukup (Butuh Rp 600.000, Saldo Rp 500.000)',
    ],
    [
      'an expense turned into a transfer',
      entry('EXPENSE', 'bank', 50_000),
      move('bank', 'cash', 50_000, 0),
      400,
      'Jenis transaksi tidak bisa diubah: pemasukan atau pengeluaran tetap begitu, transfer tetap transfer',
    ],
    [
      'an expense moved to an unknown account',
      entry('EXPENSE', 'bank', 50_000),
      entry('EXPENSE', 'nope', 1),
      404,
      'Rekening tidak ditemukan',
    ],
    [
      'a correction missing a field',
      entry('EXPENSE', 'bank', 50_000),
      {
        account_id: 'bank',
        type: 'EXPENSE',
        amount: 0,
        merchant: 'x',
        category: 'y',
        note: '',
        due_date: null,
      },
      400,
      'amount harus bilangan bulat positif',
    ],
  ])('refuse %s, changing nothing', async (_name, change, corrected, status, message) => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const id = await made(server, change);
    // Taken after the first entry, since that entry has to survive the refused correction
    // unchanged.
    const before = await data(server);
    const response = await request(server, 'PUT', `/api/mobile/transaction/${id}`, corrected);
    expect([response.status, await response.json()]).toEqual([status, { success: false, message }]);
    // Compares the whole answer, not just the balances, so an old effect undone and then left
    // undone would show up here, as would a changed entry revision.
    expect(await data(server)).toEqual(before);
  });

  // PUT carries a well-formed entry, so the 404 can be put down to the id and not to the body.
  it.each(['DELETE', 'PUT'])('answer 404 for an unknown entry with %s', async (method) => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const response = await request(
      server,
      method,
      '/api/mobile/transaction/tx_nowhere',
      method === 'PUT' ? entry('EXPENSE', 'bank', 1) : undefined,
    );
    expect([response.status, await response.json()]).toEqual([
      404,
      { success: false, message: 'Transaksi tidak ditemukan' },
    ]);
  });

  // Two entries are needed because one is corrected and the other removed, each under its own key.
  // The answers are compared as well as the figures: a second DELETE without a key would get a
  // 404, so the 200 shows that the first answer was replayed.
  it('replays a removal and a correction sent again with the same key, applying each once', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const kept = await made(server, entry('EXPENSE', 'bank', 50_000));
    const gone = await made(server, entry('EXPENSE', 'cash', 20_000));
    const corrections = [
      ['PUT', `/api/mobile/transaction/${kept}`, entry('EXPENSE', 'bank', 70_000), 'fix-1'],
      ['DELETE', `/api/mobile/transaction/${gone}`, undefined, 'remove-1'],
    ] as const;
    for (const [method, path, body, key] of corrections) {
      const first = await request(server, method, path, body, { 'Idempotency-Key': key });
      const second = await request(server, method, path, body, { 'Idempotency-Key': key });
      expect(second.status).toBe(200);
      expect(await second.json()).toEqual(await first.json());
    }
    // The bank ends at 1 000 000 − 70 000. Cash is back at 500 000, because the removed 20 000 was
    // returned once; a second return would make it 520 000.
    expect(await figures(server)).toEqual({ ...ORIGINAL, bank: [930_000, 0, 0, 0] });
  });

  // Four corrections carry the revision read before any of them was sent. The first to be applied
  // changes that revision, so the others no longer match it and get 412 in place of overwriting
  // the winner.
  it('lets exactly one of several corrections of the same revision win', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const id = await made(server, entry('EXPENSE', 'bank', 50_000));
    const { revision } = (await data(server)).transactions[0];
    const amounts = [60_000, 70_000, 80_000, 90_000];
    const answers = await Promise.all(
      amounts.map((amount) =>
        request(server, 'PUT', `/api/mobile/transaction/${id}`, entry('EXPENSE', 'bank', amount), {
          'If-Match': `"${revision}"`,
        }),
      ),
    );
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([200, 412, 412, 412]);
    // Which request wins is not fixed. Promise.all keeps the order of its input, so the position
    // of the 200 also finds the winning amount; if 60 000 won, the bank must hold 940 000.
    const winner = amounts[answers.findIndex((a) => a.status === 200)];
    expect(await figures(server)).toEqual({ ...ORIGINAL, bank: [1_000_000 - winner, 0, 0, 0] });
    const refused = await answers.find((a) => a.status === 412)!.json();
    expect(refused).toEqual({
      success: false,
      message: 'Transaksi ini sudah diubah di tempat lain. Muat ulang untuk melihat versi terbarunya.',
    });
  });

  // No revision is sent here, so the losers get 404, not 412: by their turn the entry is gone.
  // Undoing it twice would leave the bank at 1 102 500, which is why the figures are checked along
  // with the statuses.
  it('lets exactly one of several removals win, and undoes the entry once', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const id = await made(server, move('bank', 'cash', 100_000, 2_500));
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => request(server, 'DELETE', `/api/mobile/transaction/${id}`)),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([200, 404, 404, 404, 404]);
    expect(await figures(server)).toEqual(ORIGINAL);
  });

  it('keeps the moment of a back-dated entry and sorts it into the past', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    await made(server, entry('EXPENSE', 'bank', 1_000));
    // The back-dated entry is recorded second yet has to come out second in a newest-first list,
    // so the order follows the moment it happened and not the order of recording. The cast is
    // needed because `entry` has no `occurred_at`.
    await made(server, {
      ...entry('EXPENSE', 'cash', 2_000),
      occurred_at: '2026-12-18T17:30:00+07:00',
    } as ReturnType<typeof entry>);
    const { transactions } = (await data(server)) as unknown as {
      transactions: { amount: number; date: string; occurred_at: string }[];
    };
    // The first entry was sent without a moment and gets the server's clock, 14:05 at +07:00. The
    // second keeps the one it was sent with.
    expect(transactions.map((t) => [t.amount, t.date, t.occurred_at])).toEqual([
      [1_000, '19 Des 14:05', '2026-12-19T14:05:00+07:00'],
      [2_000, '18 Des 17:30', '2026-12-18T17:30:00+07:00'],
    ]);
  });

  // The clock stands at 19 December, so the 20th would be tomorrow and the 21st is one day too
  // far. A month of 13 has the right form but is no date and gets the same message as a year too
  // far back, while `kemarin` lacks the form and is refused by field name.
  it.each([
    ['2026-12-21T08:00:00+07:00', 'Tanggal transaksi tidak boleh lebih dari besok'],
    ['1999-12-31T23:00:00+07:00', 'Tanggal transaksi tidak valid'],
    ['2026-13-01T08:00:00+07:00', 'Tanggal transaksi tidak valid'],
    ['kemarin', 'occurred_at tidak valid'],
  ])('refuses an entry dated %s', async (occurred_at, message) => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const response = await server.post('/api/mobile/transaction', {
      ...entry('EXPENSE', 'bank', 1),
      occurred_at,
    });
    expect([response.status, await response.json()]).toEqual([400, { success: false, message }]);
  });
});

describe('accounts', () => {
  let server: TestServer;
  afterEach(() => server.dispose());

  // Details of an account as the PUT expects them. The default limit equals the card's present
  // one, so a test that leaves it alone does not move the card's limits.
  const edit = (fields: Record<string, unknown> = {}) => ({
    name: 'Kartu Baru',
    account_no: '1234',
    logo: 'bni',
    color: '#005E6A',
    total_limit: 1_000_000,
    due_date: '2027-01-09',
    archived: false,
    ...fields,
  });

  it('are corrected in their details; a new limit moves what is left of it and keeps what is used', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const response = await request(
      server,
      'PUT',
      '/api/mobile/account/card',
      edit({ total_limit: 1_500_000 }),
    );
    expect(response.status).toBe(200);
    // Used credit stays at 300 000, so the available limit becomes 1 500 000 − 300 000 = 1 200
    // 000. The bill does not depend on the limit.
    expect(await figures(server)).toEqual({ ...ORIGINAL, card: [0, 1_200_000, 300_000, 200_000] });
    const card = (await data(server)).accounts.find((a) => a.id === 'card');
    expect(card).toMatchObject({
      name: 'Kartu Baru',
      account_no: '1234',
      logo: 'bni',
      due_date: '2027-01-09',
    });
  });

  // One below the 300 000 in use, which would make the available limit −1. The message already
  // uses the new name from the request, although the edit is refused.
  it('refuse a limit below what is used', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const response = await request(server, 'PUT', '/api/mobile/account/card', edit({ total_limit: 299_999 }));
    expect([response.status, await response.json()]).toEqual([
      400,
      { success: false, message: 'Limit Kartu Baru tidak boleh kurang dari yang terpakai (Rp 300.000)' },
    ]);
  });

  it('archived leave the totals and take no new entries, but their history can still be corrected', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    const id = await made(server, entry('EXPENSE', 'cash', 20_000));
    // The body still carries the card-sized `total_limit`, but for a savings account it has no
    // effect on the limits: the figures at the end of the test show them at 0.
    await request(server, 'PUT', '/api/mobile/account/cash', edit({ name: 'Tunai', archived: true }));
    const body = (await data(server)) as unknown as { summary: { total_liquid_cash: number } };
    // Just the bank's 1 000 000 counts; the 480 000 left in the archived account is out of the
    // total.
    expect(body.summary.total_liquid_cash).toBe(1_000_000);
    const refused = await server.post('/api/mobile/transaction', entry('EXPENSE', 'cash', 1));
    expect(await refused.json()).toEqual({ success: false, message: 'Rekening Tunai sudah diarsipkan' });
    // Removing the old expense still works and returns its 20 000, so archiving blocks new entries
    // but does not freeze the balance.
    expect((await request(server, 'DELETE', `/api/mobile/transaction/${id}`)).status).toBe(200);
    expect((await figures(server)).cash).toEqual([500_000, 0, 0, 0]);
  });

  it('without entries may be removed; one with a history may not', async () => {
    server = await startTestServer({ nowMs: () => NOW, seed: books });
    // Gives the bank a history while cash stays without one, which is the single difference that
    // decides between refusal and removal.
    await made(server, entry('EXPENSE', 'bank', 1_000));
    const inUse = await request(server, 'DELETE', '/api/mobile/account/bank');
    expect(await inUse.json()).toEqual({
      success: false,
      message: 'Rekening ini punya riwayat transaksi, jadi tidak bisa dihapus. Arsipkan saja.',
    });
    expect((await request(server, 'DELETE', '/api/mobile/account/cash')).status).toBe(200);
    expect((await data(server)).accounts.map((a) => a.id)).toEqual(['bank', 'card']);
  });
});

describe('a clean start', () => {
  it('empties the server’s books when confirmed, and only then', async () => {
    // Started without `seed`, so the server holds its default data of nine accounts. The server is
    // local to this test, hence the `finally` in place of an afterEach.
    const server = await startTestServer({ nowMs: () => NOW });
    try {
      const unconfirmed = await server.post('/api/mobile/reset', { confirm: 'ya' });
      expect(unconfirmed.status).toBe(400);
      // Read between the two requests to show that the refused reset left the accounts in place.
      expect((await data(server)).accounts).toHaveLength(9);
      const done = await server.post('/api/mobile/reset', { confirm: 'HAPUS' });
      expect(await done.json()).toEqual({ success: true, message: 'Semua data di server sudah dihapus' });
      const after = await data(server);
      expect([after.accounts, after.transactions, after.summary.monthly_income]).toEqual([[], [], 0]);
    } finally {
      await server.dispose();
    }
  });
});
