/*
 * Exercises the mobile API on a server with the packaged seed data: reading the books, recording
 * entries, transfers and accounts, cross-origin access, repeated requests and the turn of a month.
 * The usual pattern is to read the data answer, post a change, read again and compare, either
 * through `figuresOf` for single accounts or `moneyOf` for the total. Expected numbers are worked
 * out from the seed, so editing the seed files means recalculating them. Tests that need time to
 * pass start their own server with a clock they can move.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedFile, startTestServer } from '../testing.ts';
import type { TestServer } from '../testing.ts';

/**
 * Names the fields used for calculations; the index signature lets tests compare or copy the
 * others without listing them.
 */
interface AccountJson {
  id: string;
  name: string;
  type: string;
  balance: number;
  total_limit: number;
  available_limit: number;
  used_limit: number;
  current_bill: number;
  [key: string]: unknown;
}

interface DataBody {
  success: boolean;
  accounts: AccountJson[];
  transactions: Record<string, unknown>[];
  summary: Record<string, number>;
}

/**
 * At +07:00 this is 14:05 on 19 December, so the current month runs to the end of December by that
 * offset.
 */
const NOW = Date.parse('2026-12-19T07:05:00Z');

async function data(server: TestServer): Promise<DataBody> {
  const response = await server.get('/api/mobile/data');
  expect(response.status).toBe(200);
  return (await response.json()) as DataBody;
}

/** [balance, available limit, used limit, bill] of the named accounts. */
function figuresOf(body: DataBody, ids: string[]): Record<string, number[]> {
  return Object.fromEntries(
    ids.map((id) => {
      const a = body.accounts.find((account) => account.id === id);
      // A mistyped or missing id stops the test with its name, which is easier to read than a
      // failed comparison with undefined.
      if (!a) throw new Error(`no account ${id}`);
      return [id, [a.balance, a.available_limit, a.used_limit, a.current_bill]];
    }),
  );
}

/** Savings balances minus used credit: what every change must move by exactly its own amount. */
function moneyOf(body: DataBody): number {
  // Moving money between own accounts leaves this sum alone. Paying 200 000 off a credit line with
  // a fee of 2 500 takes 202 500 from savings and 200 000 from used credit, so the sum falls by
  // the fee alone.
  return body.accounts.reduce((sum, a) => sum + (a.type === 'DEBIT' ? a.balance : -a.used_limit), 0);
}

const expense = (account_id: string, amount: number) => ({
  account_id,
  type: 'EXPENSE',
  amount,
  merchant: 'Warung',
  category: 'Makanan & Minuman',
  note: '',
  due_date: null,
});
/**
 * The spread comes first so that `type` replaces the EXPENSE it copies.
 */
const income = (account_id: string, amount: number) => ({ ...expense(account_id, amount), type: 'INCOME' });
const transfer = (from: string, to: string, amount: number, fee: number) => ({
  from_account_id: from,
  to_account_id: to,
  amount,
  admin_fee: fee,
  note: '',
});

describe('mobile API', () => {
  let server: TestServer;
  beforeEach(async () => {
    // A new server per test, so each starts from the untouched seed and amounts don't carry over
    // from one test to the next.
    server = await startTestServer({ nowMs: () => NOW });
  });
  afterEach(() => server.dispose());

  it('starts a fresh database with the packaged seed data, newest transaction first', async () => {
    const body = await data(server);
    expect(body.success).toBe(true);
    // Both lists must come back in the order of the seed files, which means the transactions there
    // already stand newest first.
    expect(body.accounts.map((a) => a.id)).toEqual(seedFile('accounts').map((a) => a.id));
    expect(body.transactions.map((t) => t.id)).toEqual(seedFile('transactions').map((t) => t.id));
    expect(body.transactions.find((t) => t.id === 'tx_seed_08')).toMatchObject({
      type: 'TRANSFER',
      amount: 100000,
      admin_fee: 1000,
      to_account_id: 'acc_dana',
    });
    // The totals depend on each other: available and used credit add up to the limit of 33 000
    // 000, and net worth is 11 838 500 − 7 415 265 = 4 423 235. Active bills are lower than used
    // credit, because a bill is just the part that is due.
    expect(body.summary).toEqual({
      total_liquid_cash: 11838500,
      total_credit_limit: 33000000,
      total_credit_available: 25584735,
      total_credit_used: 7415265,
      total_active_bills: 6508410,
      net_worth: 4423235,
      monthly_income: 5750000,
    });
  });

  // The origins cover local development pages and the addresses an app WebView uses for its own
  // pages.
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'capacitor://localhost', 'https://localhost'])(
    'lets a page of this machine or the app WebView (%s) call, without credentials',
    async (origin) => {
      // The preflight a browser sends before a JSON POST with a custom header. If
      // `idempotency-key` were not allowed in the answer, the browser would never send the POST
      // itself.
      const preflight = await server.get('/api/mobile/transaction', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,idempotency-key',
        },
      });
      // Any status in the 200s passes, as a preflight may be answered with 200 or 204.
      expect(preflight.status).toBeLessThan(300);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'idempotency-key',
      );
      expect(preflight.headers.get('access-control-allow-credentials')).toBeNull();
      // The real request needs the header as well as the preflight; without it the browser hides
      // the answer from the page.
      const plain = await server.get('/api/mobile/data', { headers: { origin } });
      expect(plain.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it('lets the app ask for a fresh update manifest from another origin', async () => {
    const preflight = await server.get('/apk/Talimora_version.json', {
      method: 'OPTIONS',
      headers: {
        origin: 'https://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'cache-control,pragma',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toMatch(
      /cache-control.*pragma/,
    );
  });

  it('does not let a web site elsewhere read the data of a server without a token', async () => {
    const response = await server.get('/api/mobile/data', { headers: { origin: 'https://evil.example' } });
    // A browser withholds a cross-origin answer that lacks this header. The status is not checked,
    // since the request itself may still be answered.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Seed money: savings 11 838 500 minus used credit 7 415 265.
  const SEED_MONEY = 4423235;

  // Each row holds a name, path, body, the resulting figures of the accounts touched, and the
  // change in total money. In the cash advance the credit line bears 300 000 plus the fee of 15
  // 000, cash receives 300 000, and the total falls by 15 000. The advance leaves the bill at 226
  // 040, while the bill payment lowers it to 26 040. The last transfer empties DANA exactly: 147
  // 500 plus 1 000 is its whole 148 500.
  it.each<[string, string, object, Record<string, number[]>, number]>([
    [
      'an expense on a credit card',
      '/api/mobile/transaction',
      expense('acc_bca_cc', 125000),
      { acc_bca_cc: [0, 13386417, 1613583, 1613583] },
      -125000,
    ],
    [
      'an income into cash',
      '/api/mobile/transaction',
      income('acc_cash', 500000),
      { acc_cash: [1150000, 0, 0, 0] },
      500000,
    ],
    [
      'a bill payment with an admin fee',
      '/api/mobile/transfer',
      transfer('acc_mandiri', 'acc_kredivo', 200000, 2500),
      { acc_mandiri: [8247500, 0, 0, 0], acc_kredivo: [0, 2489500, 510500, 26040] },
      -2500,
    ],
    [
      'a cash advance within the available limit',
      '/api/mobile/transfer',
      transfer('acc_kredivo', 'acc_cash', 300000, 15000),
      { acc_kredivo: [0, 1974500, 1025500, 226040], acc_cash: [950000, 0, 0, 0] },
      -15000,
    ],
    [
      'a transfer of a whole balance with its fee',
      '/api/mobile/transfer',
      transfer('acc_dana', 'acc_ovo', 147500, 1000),
      { acc_dana: [0, 0, 0, 0], acc_ovo: [422500, 0, 0, 0] },
      -1000,
    ],
  ])('accepts %s and moves the money by exactly its amount', async (_name, path, body, figures, moved) => {
    const response = await server.post(path, body);
    expect(response.status).toBe(200);
    const after = await data(server);
    expect(figuresOf(after, Object.keys(figures))).toEqual(figures);
    // Covers the accounts a row doesn't name: money taken from or added to one of them by mistake
    // would change this sum.
    expect(moneyOf(after)).toBe(SEED_MONEY + moved);
  });

  // Most amounts lie just past a limit. The advance of 2 289 500 would fit exactly without its fee
  // of 1, and DANA could send 148 000 but not the extra 1 000, so fees count towards the check. A
  // payment is measured against the bill of 226 040, not against the larger used credit.
  it.each<[string, string, object, number, string]>([
    [
      'a cash advance beyond the available limit',
      '/api/mobile/transfer',
      transfer('acc_kredivo', 'acc_cash', 2289500, 1),
      400,
      'Sisa limit Kredivo tidak cukup (Butuh Rp 2.289.501, Sisa Limit Rp 2.289.500)',
    ],
    [
      'paying a card more than it owes',
      '/api/mobile/transfer',
      transfer('acc_mandiri', 'acc_kredivo', 226041, 0),
      400,
      'Pembayaran melebihi tagihan Kredivo (Tagihan Rp 226.040)',
    ],
    [
      'a transfer beyond the source’s balance',
      '/api/mobile/transfer',
      transfer('acc_dana', 'acc_ovo', 148000, 1000),
      400,
      'Saldo DANA tidak cukup (Butuh Rp 149.000, Saldo Rp 148.500)',
    ],
    [
      'an income into a credit line',
      '/api/mobile/transaction',
      income('acc_bni_cc', 50000),
      400,
      'Pemasukan hanya bisa dicatat ke rekening tabungan atau dompet, bukan ke BNI Kartu Kredit.',
    ],
    [
      'an expense beyond a card’s limit',
      '/api/mobile/transaction',
      expense('acc_bni_cc', 6335874),
      400,
      'Sisa limit BNI Kartu Kredit tidak cukup (Butuh Rp 6.335.874, Sisa Limit Rp 6.335.873)',
    ],
    [
      'an account of another kind',
      '/api/mobile/account',
      { ...seedFile('accounts')[0], id: 'acc_loan', type: 'LOAN' },
      400,
      'type harus salah satu dari: DEBIT, CREDIT',
    ],
    [
      'an unknown account',
      '/api/mobile/transaction',
      expense('acc_nope', 1000),
      404,
      'Rekening tidak ditemukan',
    ],
    [
      'a transfer to the same account',
      '/api/mobile/transfer',
      transfer('acc_bca', 'acc_bca', 1000, 0),
      400,
      'Rekening asal dan tujuan tidak boleh sama',
    ],
  ])('refuses %s and changes nothing', async (_name, path, body, status, message) => {
    const before = await data(server);
    const response = await server.post(path, body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ success: false, message });
    // Compares the whole answer, so a refused request must not leave an entry, a moved balance or
    // an advanced cursor behind.
    expect(await data(server)).toEqual(before);
  });

  it('writes an expense down with its account and the server’s date, first in the list', async () => {
    const input = {
      ...expense('acc_bca_cc', 125000),
      merchant: 'Indomaret',
      note: 'Sabun',
      due_date: '2026-12-28',
    };
    const response = await server.post('/api/mobile/transaction', input);
    const reply = (await response.json()) as { transaction: Record<string, unknown>; account: unknown };
    const body = await data(server);
    // The reply to the POST and the later data answer have to describe the entry identically, so a
    // client can show the reply without reloading.
    expect(body.transactions[0]).toEqual(reply.transaction);
    // A full comparison, so a field added to or dropped from an entry fails here. The account's
    // name and logo and the moment were not sent; the server fills them in.
    expect(body.transactions[0]).toEqual({
      id: expect.stringMatching(/^tx_\d+$/),
      date: '19 Des 14:05',
      account_id: 'acc_bca_cc',
      account_name: 'BCA KK',
      account_logo: 'bca',
      type: 'EXPENSE',
      amount: 125000,
      category: 'Makanan & Minuman',
      merchant: 'Indomaret',
      note: 'Sabun',
      due_date: '2026-12-28',
      admin_fee: 0,
      to_account_id: null,
      occurred_at: '2026-12-19T14:05:00+07:00',
      revision: 2,
    });
    // The reply also carries the account as it stands after the expense, sparing the client a
    // second request for the new limits.
    expect(reply.account).toEqual(body.accounts.find((a) => a.id === 'acc_bca_cc'));
  });

  it('writes a transfer down under its source, with its fee kept apart and in the note', async () => {
    await server.post('/api/mobile/transfer', {
      ...transfer('acc_mandiri', 'acc_kredivo', 200000, 2500),
      note: 'Bayar tagihan',
    });
    // The destination's name serves as the merchant, and the source gives the logo. `amount`
    // excludes the fee, which appears both as a number and as text added to the note.
    expect((await data(server)).transactions[0]).toMatchObject({
      type: 'TRANSFER',
      account_id: 'acc_mandiri',
      account_name: 'Mandiri Tabungan → Kredivo',
      account_logo: 'mandiri',
      merchant: 'Kredivo',
      amount: 200000,
      admin_fee: 2500,
      to_account_id: 'acc_kredivo',
      category: 'Pindah Saldo / Bayar Tagihan',
      note: 'Bayar tagihan (Biaya Admin: Rp 2.500)',
      due_date: null,
    });
  });

  // The check for a mention ignores case, as `ADMIN` counts. Only the note text is affected: the
  // fee is still stored as a number, and so stays part of the entry.
  it('keeps a note that already mentions the admin fee as it is', async () => {
    await server.post('/api/mobile/transfer', {
      ...transfer('acc_bca', 'acc_ovo', 50000, 1000),
      note: 'Termasuk ADMIN bank',
    });
    expect((await data(server)).transactions[0]).toMatchObject({
      note: 'Termasuk ADMIN bank',
      admin_fee: 1000,
    });
  });

  it('counts incomes of the current month in the summary', async () => {
    await server.post('/api/mobile/transaction', income('acc_cash', 500000));
    // 5 750 000 from the seed plus the new 500 000.
    expect((await data(server)).summary.monthly_income).toBe(6250000);
  });

  it('adds a new account at the end; the same account again changes nothing, another under its id is refused', async () => {
    const added = {
      ...seedFile('accounts')[0],
      id: 'acc_1766127900000',
      name: 'Jago',
      logo: 'jago',
      balance: 10000,
      is_primary: false,
    };
    expect((await server.post('/api/mobile/account', added)).status).toBe(200);
    // No Idempotency-Key is sent here, so the repeat is recognised by the account itself: same id
    // and same content answers 200 again.
    expect((await server.post('/api/mobile/account', added)).status).toBe(200);
    // Read after both posts, so the id list checked below also proves that the repeat did not add
    // the account twice.
    const before = await data(server);
    // The id is the same but the balance differs. Accepting it would let a repeated creation
    // overwrite money already on the books.
    const rewritten = await server.post('/api/mobile/account', { ...added, balance: 99999999 });
    expect(rewritten.status).toBe(400);
    expect(await rewritten.json()).toEqual({ success: false, message: 'Rekening dengan id ini sudah ada' });
    expect(await data(server)).toEqual(before);
    expect(before.accounts.map((a) => a.id)).toEqual([
      ...seedFile('accounts').map((a) => a.id),
      'acc_1766127900000',
    ]);
    expect(figuresOf(before, ['acc_1766127900000'])).toEqual({ acc_1766127900000: [10000, 0, 0, 0] });
  });

  it('refuses a credit line whose bill is more than it uses', async () => {
    // The limits agree with each other, 1 000 000 available and 0 used, so the bill of 50 000 is
    // the one thing that doesn't fit.
    const card = {
      ...seedFile('accounts')[5],
      id: 'acc_new_cc',
      name: 'Kartu Baru',
      total_limit: 1000000,
      available_limit: 1000000,
      used_limit: 0,
      current_bill: 50000,
    };
    const response = await server.post('/api/mobile/account', card);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      success: false,
      message: 'Tagihan Kartu Baru melebihi limit yang terpakai (Rp 0)',
    });
  });

  it('applies 50 concurrent expenses on one account exactly once each', async () => {
    // Amounts run from 1 000 to 1 343 and all differ, so one expense lost and another applied
    // twice can't cancel out in the balance.
    const amounts = Array.from({ length: 50 }, (_, i) => 1000 + i * 7);
    const replies = await Promise.all(
      amounts.map((amount) => server.post('/api/mobile/transaction', expense('acc_bca', amount))),
    );
    expect(replies.map((reply) => reply.status)).toEqual(amounts.map(() => 200));
    const body = await data(server);
    // 2 315 000 minus 50 × 1000 and 7 × (0 + 1 + … + 49) = 8 575.
    expect(figuresOf(body, ['acc_bca'])).toEqual({ acc_bca: [2256425, 0, 0, 0] });
    // 12 entries come from the seed and 50 from here. The clock stands still, so the ids have to
    // stay distinct even when entries are made at the same moment.
    const ids = body.transactions.map((transaction) => transaction.id);
    expect(new Set(ids).size).toBe(62);
    expect(ids).toHaveLength(62);
  });

  it('moves neither side of a transfer whose destination would overflow', async () => {
    // A debt as large as the seed's cash keeps the total within range, so only the account overflows.
    const debit = { ...seedFile('accounts')[0], is_primary: false };
    expect(
      (
        await server.post('/api/mobile/account', {
          ...debit,
          id: 'acc_debt',
          name: 'Utang',
          balance: -11838500,
        })
      ).status,
    ).toBe(200);
    // With the debt in place the cash total is 0, and this account brings it to the largest safe
    // integer less 10. A transfer of 100 leaves that total alone but would lift this account 90
    // past the range.
    const full = { ...debit, id: 'acc_full', name: 'Penuh', balance: Number.MAX_SAFE_INTEGER - 10 };
    expect((await server.post('/api/mobile/account', full)).status).toBe(200);
    const before = await data(server);
    const response = await server.post('/api/mobile/transfer', transfer('acc_mandiri', 'acc_full', 100, 0));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      success: false,
      message: 'Jumlah di rekening Penuh melampaui batas yang didukung',
    });
    // The source could afford the 100, so this shows that it was not debited before the
    // destination was found to overflow.
    expect(await data(server)).toEqual(before);
  });

  // Each number is within range by itself and goes over once added to what is there. The income is
  // 740 991 below the largest safe integer, but the month already holds 5 750 000.
  it.each([
    [
      'an account whose balance takes the cash total past the range',
      '/api/mobile/account',
      {
        ...seedFile('accounts')[0],
        id: 'acc_huge',
        name: 'Besar',
        balance: Number.MAX_SAFE_INTEGER,
        is_primary: false,
      },
    ],
    [
      "an income that takes the month's income past the range",
      '/api/mobile/transaction',
      income('acc_bca', 9007199254000000),
    ],
  ])('refuses %s, so the data stay readable', async (_name, path, body) => {
    const before = await data(server);
    const response = await server.post(path, body);
    expect(response.status).toBe(400);
    const after = await data(server);
    expect(after).toEqual(before);
    // Beyond the safe range JavaScript numbers lose exactness to the unit, so a stored total out
    // there could no longer be read back correctly.
    expect(Object.values(after.summary).every(Number.isSafeInteger)).toBe(true);
  });
});

describe('one Idempotency-Key, one request', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ nowMs: () => NOW });
  });
  afterEach(() => server.dispose());

  it('replays the answer to the same key with the same body, applying the change once', async () => {
    const headers = { 'Idempotency-Key': 'tx_1766127900000.k8f3a' };
    const first = await server.post('/api/mobile/transaction', expense('acc_dana', 20000), headers);
    const second = await server.post('/api/mobile/transaction', expense('acc_dana', 20000), headers);
    expect(second.status).toBe(200);
    expect(await second.json()).toEqual(await first.json());
    // DANA goes from 148 500 to 128 500. A second application would leave 108 500.
    expect(figuresOf(await data(server), ['acc_dana'])).toEqual({ acc_dana: [128500, 0, 0, 0] });
  });

  it('refuses the same key with another body with a 409 and changes nothing', async () => {
    // Two phones whose clocks made the same key: the second change must not be answered with the first's.
    const headers = { 'Idempotency-Key': 'tx_1766127900000' };
    expect((await server.post('/api/mobile/transaction', expense('acc_dana', 20000), headers)).status).toBe(
      200,
    );
    // Taken after the first expense, which has to stay in place when the second is refused.
    const before = await data(server);
    const other = await server.post('/api/mobile/transaction', expense('acc_dana', 35000), headers);
    expect(other.status).toBe(409);
    expect(await other.json()).toEqual({
      success: false,
      message: 'Idempotency-Key ini sudah dipakai untuk perubahan lain',
    });
    expect(await data(server)).toEqual(before);
  });

  it('replays an answer for 30 days', async () => {
    // The server gets a function that reads this variable, so raising it moves the server's clock
    // without a restart.
    let now = NOW;
    const timed = await startTestServer({ nowMs: () => now });
    try {
      const headers = { 'Idempotency-Key': 'transfer-xyz' };
      const first = await (
        await timed.post('/api/mobile/transfer', transfer('acc_bca', 'acc_cash', 5000, 0), headers)
      ).json();
      // One second short of 30 days after the first transfer, so its stored answer is at the very
      // end of the time it is kept.
      now += 30 * 24 * 60 * 60 * 1000 - 1000;
      // Another change later purges what is older than 30 days; this answer is not yet.
      await timed.post('/api/mobile/transfer', transfer('acc_bca', 'acc_cash', 5000, 0), {
        'Idempotency-Key': 'other',
      });
      const again = await (
        await timed.post('/api/mobile/transfer', transfer('acc_bca', 'acc_cash', 5000, 0), headers)
      ).json();
      expect(again).toEqual(first);
      // Two transfers of 5 000 were applied, the first and the one under the other key: 2 315 000
      // − 10 000. Had the old answer been purged, the third request would have made it 2 300 000.
      expect(figuresOf(await data(timed), ['acc_bca'])).toEqual({ acc_bca: [2305000, 0, 0, 0] });
    } finally {
      await timed.dispose();
    }
  });
});

describe('the data answer over time', () => {
  it("stops counting last month's incomes once the month turns, with nothing written since", async () => {
    let now = NOW;
    const server = await startTestServer({ nowMs: () => now });
    try {
      await server.post('/api/mobile/transaction', income('acc_cash', 250000));
      const december = await data(server);
      // Half past midnight at +07:00 is still 17:30 on 31 December in UTC. The income has to be
      // gone by then, so the month turns by the local offset and not by UTC.
      now = Date.parse('2027-01-01T00:30:00+07:00');
      const january = await data(server);
      // 5 750 000 from the seed plus 250 000. Nothing is written between the two reads, so an
      // answer kept from December must not be served again in January.
      expect(december.summary.monthly_income).toBe(6000000);
      expect(january.summary.monthly_income).toBe(0);
      // Just the monthly figure starts over; the money received in December stays in the balances.
      expect(january.accounts).toEqual(december.accounts);
    } finally {
      await server.dispose();
    }
  });
});
