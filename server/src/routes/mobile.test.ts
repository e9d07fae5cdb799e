import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Account, Transaction, applyExpense, applyIncome, totalsOf } from '../../../app/src/models/index.ts';
import { applyTransferDestination, applyTransferSource } from '../../../app/src/models/index.ts';
import { transferNoteWithFee } from '../../../app/src/format/index.ts';
import { displayDate } from '../finance/clockText.ts';
import { seedFile, startTestServer } from '../testing.ts';
import type { TestServer } from '../testing.ts';

interface DataBody {
  success: boolean;
  accounts: Record<string, unknown>[];
  transactions: Record<string, unknown>[];
  summary: Record<string, number>;
}

const NOW = Date.parse('2026-12-19T07:05:00Z');

async function data(server: TestServer): Promise<DataBody> {
  const response = await server.get('/api/mobile/data');
  expect(response.status).toBe(200);
  return (await response.json()) as DataBody;
}

function accountIn(body: DataBody, id: string): Account {
  const found = body.accounts.find((account) => account.id === id);
  if (!found) throw new Error(`no account ${id}`);
  return Account.fromJson(found);
}

function seedAccount(id: string): Account {
  return Account.fromJson(seedFile('accounts').find((account) => account.id === id));
}

describe('mobile API', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ nowMs: () => NOW });
  });
  afterEach(() => server.dispose());

  it('starts a fresh database with the packaged seed data, newest transaction first', async () => {
    const body = await data(server);
    expect(body.success).toBe(true);
    expect(body.accounts).toEqual(seedFile('accounts').map((json) => Account.fromJson(json).toJson()));
    expect(body.transactions).toEqual(
      seedFile('transactions').map((json) => Transaction.fromJson(json).toJson()),
    );
    const totals = totalsOf(body.accounts.map((json) => Account.fromJson(json)));
    expect(body.summary).toMatchObject({
      total_liquid_cash: totals.totalCash,
      total_credit_limit: totals.totalCreditLimit,
      total_credit_available: totals.totalAvailableLimit,
      total_credit_used: totals.totalUsedLimit,
      total_active_bills: totals.totalActiveBills,
      net_worth: totals.netWorth,
    });
    expect(Object.keys(body.summary)).toHaveLength(7);
  });

  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'capacitor://localhost', 'https://localhost'])(
    'lets a page of this machine or the app WebView (%s) call, without credentials',
    async (origin) => {
      const preflight = await server.get('/api/mobile/transaction', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,idempotency-key',
        },
      });
      expect(preflight.status).toBeLessThan(300);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'idempotency-key',
      );
      expect(preflight.headers.get('access-control-allow-credentials')).toBeNull();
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
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('records an expense: the account changes by the shared rule and the transaction leads the list', async () => {
    const input = {
      account_id: 'acc_bca_cc',
      type: 'EXPENSE',
      amount: 125000,
      merchant: 'Indomaret',
      category: 'Belanja Minimarket',
      note: 'Sabun',
      due_date: '2026-12-28',
    };
    const response = await server.post('/api/mobile/transaction', input);
    const reply = (await response.json()) as { success: boolean; transaction: Record<string, unknown> };
    expect(response.status).toBe(200);
    expect(reply.success).toBe(true);

    const expected = seedAccount('acc_bca_cc');
    applyExpense(expected, input.amount);
    const body = await data(server);
    expect(accountIn(body, 'acc_bca_cc')).toEqual(expected);
    expect(body.transactions[0]).toEqual(reply.transaction);
    expect(body.transactions[0]).toMatchObject({
      ...input,
      account_name: expected.name,
      account_logo: expected.logo,
      date: displayDate(NOW, 'Asia/Jakarta'),
    });
    expect(body.transactions[0].id).toMatch(/^tx_\d+$/);
  });

  it('counts incomes of the current month in the summary', async () => {
    const before = await data(server);
    await server.post('/api/mobile/transaction', {
      account_id: 'acc_cash',
      type: 'INCOME',
      amount: 500000,
      merchant: 'Gaji',
      category: 'Gaji',
      note: '',
      due_date: null,
    });
    const after = await data(server);
    const expected = seedAccount('acc_cash');
    applyIncome(expected, 500000);
    expect(accountIn(after, 'acc_cash')).toEqual(expected);
    expect(after.summary.monthly_income).toBe(before.summary.monthly_income + 500000);
    expect(after.transactions[0].due_date).toBeNull();
  });

  it('moves both sides of a transfer with a fee and stores the note with the fee text', async () => {
    const input = {
      from_account_id: 'acc_mandiri',
      to_account_id: 'acc_kredivo',
      amount: 200000,
      admin_fee: 2500,
      note: 'Bayar tagihan',
    };
    const response = await server.post('/api/mobile/transfer', input);
    expect(response.status).toBe(200);

    const source = seedAccount('acc_mandiri');
    const destination = seedAccount('acc_kredivo');
    applyTransferSource(source, input.amount, input.admin_fee);
    applyTransferDestination(destination, input.amount);
    const body = await data(server);
    expect(accountIn(body, 'acc_mandiri')).toEqual(source);
    expect(accountIn(body, 'acc_kredivo')).toEqual(destination);
    expect(body.transactions[0]).toMatchObject({
      type: 'TRANSFER',
      account_id: 'acc_mandiri',
      account_name: `${source.name} → ${destination.name}`,
      account_logo: source.logo,
      merchant: destination.name,
      amount: input.amount,
      category: 'Pindah Saldo / Bayar Tagihan',
      note: transferNoteWithFee(input.note, input.admin_fee),
      due_date: null,
    });
    expect(body.transactions[0].note).toContain('Biaya Admin');
  });

  it('keeps a note that already mentions the admin fee as it is', async () => {
    const note = 'Termasuk ADMIN bank';
    await server.post('/api/mobile/transfer', {
      from_account_id: 'acc_bca',
      to_account_id: 'acc_ovo',
      amount: 50000,
      admin_fee: 1000,
      note,
    });
    expect((await data(server)).transactions[0].note).toBe(note);
  });

  it('inserts a new account at the end and replaces an existing one in its place', async () => {
    const added = new Account({ id: 'acc_1766127900000', name: 'Jago', logo: 'jago', balance: 10000 });
    expect((await server.post('/api/mobile/account', added.toJson())).status).toBe(200);
    const replaced = new Account({ ...seedAccount('acc_ovo').toJson(), name: 'OVO Premier', balance: 1 });
    expect((await server.post('/api/mobile/account', replaced.toJson())).status).toBe(200);

    const ids = seedFile('accounts').map((account) => account.id);
    const body = await data(server);
    expect(body.accounts.map((account) => account.id)).toEqual([...ids, added.id]);
    expect(accountIn(body, 'acc_ovo')).toEqual(replaced);
    expect(accountIn(body, added.id)).toEqual(added);
  });

  it('applies 50 concurrent expenses on one account exactly once each', async () => {
    const amounts = Array.from({ length: 50 }, (_, i) => 1000 + i * 7);
    const replies = await Promise.all(
      amounts.map((amount) =>
        server.post('/api/mobile/transaction', {
          account_id: 'acc_bca',
          type: 'EXPENSE',
          amount,
          merchant: 'Warung',
          category: 'Makanan & Minuman',
          note: '',
          due_date: null,
        }),
      ),
    );
    expect(replies.map((reply) => reply.status)).toEqual(amounts.map(() => 200));
    const body = await data(server);
    const sum = amounts.reduce((total, amount) => total + amount, 0);
    expect(accountIn(body, 'acc_bca').balance).toBe(seedAccount('acc_bca').balance - sum);
    const ids = body.transactions.map((transaction) => transaction.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(seedFile('transactions').length + 50);
  });

  it('applies a change sent twice with the same Idempotency-Key once and answers the same', async () => {
    const body = {
      account_id: 'acc_dana',
      type: 'EXPENSE',
      amount: 20000,
      merchant: 'Kopi',
      category: 'Makanan & Minuman',
      note: '',
      due_date: null,
    };
    const headers = { 'Idempotency-Key': 'phone-change-1' };
    const first = await server.post('/api/mobile/transaction', body, headers);
    const second = await server.post('/api/mobile/transaction', body, headers);
    expect(second.status).toBe(first.status);
    expect(await second.json()).toEqual(await first.json());
    const other = await server.post('/api/mobile/transaction', body, { 'Idempotency-Key': 'phone-change-2' });
    expect(other.status).toBe(200);

    const after = await data(server);
    expect(accountIn(after, 'acc_dana').balance).toBe(seedAccount('acc_dana').balance - 2 * body.amount);
  });

  it('moves neither side of a transfer whose destination would overflow', async () => {
    // A debt as large as the seed's cash keeps the total within range, so only the account overflows.
    const seedCash = totalsOf(seedFile('accounts').map((account) => Account.fromJson(account))).totalCash;
    const debt = new Account({ id: 'acc_debt', name: 'Utang', balance: -seedCash });
    expect((await server.post('/api/mobile/account', debt.toJson())).status).toBe(200);
    const full = new Account({ id: 'acc_full', name: 'Penuh', balance: Number.MAX_SAFE_INTEGER - 10 });
    expect((await server.post('/api/mobile/account', full.toJson())).status).toBe(200);
    const before = await data(server);
    const response = await server.post('/api/mobile/transfer', {
      from_account_id: 'acc_mandiri',
      to_account_id: 'acc_full',
      amount: 100,
      admin_fee: 0,
      note: '',
    });
    expect(response.status).toBe(400);
    expect(await data(server)).toEqual(before);
  });
  it.each([
    [
      'an account whose balance takes the cash total past the range',
      '/api/mobile/account',
      new Account({ id: 'acc_huge', name: 'Besar', balance: Number.MAX_SAFE_INTEGER }).toJson(),
    ],
    [
      "an income that takes the month's income past the range",
      '/api/mobile/transaction',
      {
        account_id: 'acc_bca_cc',
        type: 'INCOME',
        amount: Number.MAX_SAFE_INTEGER,
        merchant: 'x',
        category: 'y',
        note: '',
        due_date: null,
      },
    ],
  ])('refuses %s, so the data stay readable', async (_name, path, body) => {
    const before = await data(server);
    const response = await server.post(path, body);
    expect(response.status).toBe(400);
    const after = await data(server);
    expect(after).toEqual(before);
    expect(Object.values(after.summary).every(Number.isSafeInteger)).toBe(true);
  });
});

describe('the data answer over time', () => {
  it("stops counting last month's incomes once the month turns, with nothing written since", async () => {
    let now = NOW;
    const server = await startTestServer({ nowMs: () => now });
    try {
      await server.post('/api/mobile/transaction', {
        account_id: 'acc_cash',
        type: 'INCOME',
        amount: 250000,
        merchant: 'Bonus',
        category: 'Gaji & Pemasukan',
        note: '',
        due_date: null,
      });
      const december = await data(server);
      now = Date.parse('2027-01-01T00:30:00+07:00');
      const january = await data(server);
      expect(december.summary.monthly_income).toBeGreaterThanOrEqual(250000);
      expect(january.summary.monthly_income).toBe(0);
      expect(january.accounts).toEqual(december.accounts);
    } finally {
      await server.dispose();
    }
  });
});

describe('remembered answers', () => {
  it('replays an answer for 30 days', async () => {
    let now = NOW;
    const server = await startTestServer({ nowMs: () => now });
    try {
      const body = {
        from_account_id: 'acc_bca',
        to_account_id: 'acc_cash',
        amount: 5000,
        admin_fee: 0,
        note: '',
      };
      const headers = { 'Idempotency-Key': 'transfer-xyz' };
      const first = await (await server.post('/api/mobile/transfer', body, headers)).json();
      now += 30 * 24 * 60 * 60 * 1000 - 1000;
      // Another change later purges what is older than 30 days; this answer is not yet.
      await server.post('/api/mobile/transfer', body, { 'Idempotency-Key': 'other' });
      const again = await (await server.post('/api/mobile/transfer', body, headers)).json();
      expect(again).toEqual(first);
      const after = await data(server);
      expect(accountIn(after, 'acc_bca').balance).toBe(seedAccount('acc_bca').balance - 2 * body.amount);
    } finally {
      await server.dispose();
    }
  });
});
