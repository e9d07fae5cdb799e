/*
 * Drives the client against a running test backend and checks both the requests that arrive there
 * and the results the client makes of the answers. One server is shared by all tests; before each
 * one its log and handler are reset and new preferences point the base address at it. A test then
 * sets a handler, makes its calls, and compares the results or the logged requests. Failed calls
 * are expected to come back as results, or as false from the connection test, and not as
 * rejections.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Account, FinanceSummary } from '../models/index.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { BASE_URL_KEY, BackendClient } from './BackendClient.ts';
import type { SendResult } from './BackendClient.ts';
import { TestBackend, json } from '../testing/testBackend.ts';

let backend: TestBackend;
let prefs: MemoryPreferences;

beforeAll(async () => {
  backend = await TestBackend.start();
});
afterAll(() => backend.close());

beforeEach(() => {
  // The log is shared, and many tests compare it whole, so one request left from an earlier test
  // would fail them.
  backend.requests.length = 0;
  backend.handler = null;
  prefs = new MemoryPreferences({ [BASE_URL_KEY]: backend.url });
});

function client(timeoutsMs = {}): BackendClient {
  // The callback reads `prefs` when it is called, so it hands out the current test's preferences.
  // The default origin is not the backend's, so a client that ignored the stored address would
  // leave no request in the log.
  return new BackendClient({
    preferences: async () => prefs,
    defaultOrigin: 'http://127.0.0.1:9',
    timeoutsMs,
  });
}

const account = new Account({ id: 'acc_1', name: 'BCA', type: 'DEBIT', logo: 'bca', balance: 1500 });
/**
 * `as const` keeps the type the literal 'EXPENSE' instead of widening it to string.
 */
const expense = {
  account_id: 'a',
  type: 'EXPENSE',
  amount: 1,
  merchant: 'm',
  category: 'c',
  note: 'n',
  due_date: null,
} as const;
const move = { from_account_id: 'a', to_account_id: 'b', amount: 1, admin_fee: 0, note: 'n' };

/** Every call that answers with a result, with the path it goes to. */
const calls: [string, string, (c: BackendClient) => Promise<{ success: boolean }>][] = [
  ['fetchData', '/api/mobile/data', (c) => c.fetchData()],
  ['sendAccount', '/api/mobile/account', (c) => c.sendAccount(account)],
  ['sendTransaction', '/api/mobile/transaction', (c) => c.sendTransaction(expense)],
  ['sendTransfer', '/api/mobile/transfer', (c) => c.sendTransfer(move)],
  ['chat', '/api/ai/chat', (c) => c.chat('halo')],
  ['saveAiKey', '/api/ai/key', (c) => c.saveAiKey('k')],
  ['removeAiKey', '/api/ai/key', (c) => c.removeAiKey()],
];

describe('status rule', () => {
  // Success means exactly 200: a 201 fails although it is a 2xx code and its body claims success.
  // The result carries the code both in its message and as `status`.
  it.each(calls)('%s goes to %s and fails with the code of a 201 or a 500', async (_name, path, call) => {
    for (const status of [201, 500]) {
      backend.handler = () => json(status, { success: true });
      expect(await call(client())).toEqual({ success: false, message: `HTTP ${status}`, status });
    }
    // Two calls leave exactly two requests, so neither code leads to a retry.
    expect(backend.requests.map((r) => r.path)).toEqual([path, path]);
  });

  // The outer `success` speaks for the HTTP status alone. The server's own verdict stays inside
  // `data`, where a caller that cares has to look.
  it('takes a 200 as success whatever the body says', async () => {
    backend.handler = () => json(200, { success: false, message: 'nope' });
    expect(await client().sendTransfer(move)).toEqual({
      success: true,
      data: { success: false, message: 'nope' },
    });
  });

  it('tests a connection by its status alone', async () => {
    // This body would fail to parse, so the test passes only if the connection check leaves it
    // unread or ignores it.
    backend.handler = () => ({ status: 200, body: 'not json' });
    // The typed address is cleaned before use: with its spaces and two slashes kept, the logged
    // path would not be a plain `/api/mobile/data?limit=1`.
    expect(await client().testConnection(` ${backend.url}// `)).toBe(true);
    backend.handler = () => json(500, {});
    expect(await client().testConnection(backend.url)).toBe(false);
    // Nothing is expected to listen on this port. The refused connection has to come out as false,
    // and it adds no third entry to the log.
    expect(await client().testConnection('http://127.0.0.1:1')).toBe(false);
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/api/mobile/data?limit=1',
      '/api/mobile/data?limit=1',
    ]);
  });
});

describe('fetchData', () => {
  it('reads the lists and the summary', async () => {
    // The values show the conversions: 1000.9 is cut to 1000 and 25.5 to 25, the lower-case type
    // becomes 'CREDIT', and a transaction without a type becomes an 'EXPENSE'.
    backend.handler = () =>
      json(200, {
        accounts: [{ id: 'acc_1', type: 'credit', total_limit: 1000.9 }],
        transactions: [{ id: 'tx_1', amount: 25.5 }],
        summary: { net_worth: -7 },
      });
    const result = await client().fetchData();
    // The throw narrows the result to its success form for the lines below, and shows the client's
    // message if the call failed.
    if (!result.success) throw new Error(result.message);
    expect(result.accounts.map((a) => [a.id, a.type, a.total_limit])).toEqual([['acc_1', 'CREDIT', 1000]]);
    expect(result.transactions.map((t) => [t.id, t.amount, t.type])).toEqual([['tx_1', 25, 'EXPENSE']]);
    expect(result.summary).toEqual({ ...FinanceSummary.empty(), net_worth: -7 });
  });

  it('gives empty lists and an empty summary for missing or null keys', async () => {
    // One key is null and the others are absent, and both count as nothing sent. An answer that
    // does not mention `full` is taken as complete.
    backend.handler = () => json(200, { accounts: null });
    expect(await client().fetchData()).toEqual({
      success: true,
      accounts: [],
      transactions: [],
      summary: FinanceSummary.empty(),
      recurringBills: null,
      cursor: null,
      full: true,
      deletedIds: [],
      nextBefore: null,
    });
  });

  it('reads the recurring bills, and tells a server without them from one with none', async () => {
    // A bill set for day 31 falls due on the 28th in February 2027. The two fields must be read
    // independently, or the short month would overwrite the chosen day.
    const bill = {
      id: 'bill_1',
      name: 'Sewa',
      amount: 600000,
      account_id: 'acc_1',
      category: 'Lainnya',
      day_of_month: 31,
      every_months: 1,
      next_due: '2027-02-28',
      instalments_left: 3,
    };
    // An empty list says there are no bills, while a missing key gives null, as the test above
    // shows. A caller that merged the two could not tell an older answer from an emptied list.
    backend.handler = () => json(200, { recurring_bills: [bill] });
    expect(await client().fetchData()).toMatchObject({ success: true, recurringBills: [bill] });
    backend.handler = () => json(200, { recurring_bills: [] });
    expect(await client().fetchData()).toMatchObject({ success: true, recurringBills: [] });
  });

  it('asks for the changes after a cursor, or a page, and reads what changed', async () => {
    backend.handler = () =>
      json(200, {
        transactions: [{ id: 'tx_2', amount: 5 }],
        cursor: 'e1.9',
        full: false,
        deleted_transaction_ids: ['tx_1'],
        next_before: null,
      });
    // The space in the cursor is there to test the encoding: it has to leave as `+` in the query,
    // not raw.
    const result = await client().fetchData({ since: 'e1.5 x', limit: 200 });
    if (!result.success) throw new Error(result.message);
    expect([result.cursor, result.full, result.deletedIds, result.nextBefore]).toEqual([
      'e1.9',
      false,
      ['tx_1'],
      null,
    ]);
    expect(result.transactions.map((t) => t.id)).toEqual(['tx_2']);
    // This asks for a page: `before` goes out without `since`, and the answer's cursor plays no
    // part in it.
    await client().fetchData({ limit: 2000, before: '1700.4' });
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/api/mobile/data?since=e1.5+x&limit=200',
      '/api/mobile/data?limit=2000&before=1700.4',
    ]);
  });

  // Missing and null keys are accepted, but a value of the wrong type is not. February 30 has the
  // right shape yet is no calendar date, and the quoted '15000' is not converted to a number. In
  // that last case the valid transaction 'a' is lost with 'b': one bad element fails the whole
  // answer.
  it.each([
    ['an array body', []],
    ['a deleted id that is a number', { deleted_transaction_ids: [5] }],
    ['a cursor that is a number', { cursor: 5 }],
    ['a summary that is an array', { summary: [] }],
    ['accounts that are an object', { accounts: {} }],
    ['a transaction element that is a number', { transactions: [1] }],
    [
      'a recurring bill due on no date',
      {
        recurring_bills: [{ id: 'b', amount: 1, day_of_month: 30, every_months: 1, next_due: '2027-02-30' }],
      },
    ],
    [
      'a quoted amount in one transaction',
      {
        transactions: [
          { id: 'a', amount: 1 },
          { id: 'b', amount: '15000' },
        ],
      },
    ],
  ])('fails as a whole on %s', async (_what, body) => {
    backend.handler = () => json(200, body);
    const result = await client().fetchData();
    expect(result.success).toBe(false);
    // A failure carries no lists at all, so a caller cannot store half of an answer by mistake.
    expect(result).not.toHaveProperty('accounts');
  });

  // The byte 0xff is not valid anywhere in UTF-8, so decoding has to reject the body instead of
  // replacing the byte.
  it.each([
    ['text that is not JSON', Buffer.from('{"accounts": [')],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d])],
  ])('fails on %s', async (_what, body) => {
    backend.handler = () => ({ status: 200, body });
    const result = await client().fetchData();
    expect(result.success).toBe(false);
    if (!result.success) expect(result.message).not.toBe('');
  });
});

describe('requests as the server receives them', () => {
  // This runs after the outer beforeEach, which clears the handler; in the other order the answer
  // set here would be lost.
  beforeEach(() => {
    backend.handler = () => json(200, { success: true });
  });

  it('sends a transaction with its keys in order, as UTF-8 JSON, with the idempotency key', async () => {
    // Keys handed over in another order still leave in the contract's order.
    await client().sendTransaction(
      {
        due_date: '2026-12-25',
        note: 'nasi + és teh',
        category: 'Makan',
        merchant: 'Warteg Bahari',
        amount: 15000,
        type: 'EXPENSE',
        account_id: 'acc_1',
      },
      { idempotencyKey: 'tx_42' },
    );
    const [request] = backend.requests;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers['idempotency-key']).toBe('tx_42');
    // Comparing the raw text checks the key order as well as the values, which comparing parsed
    // objects would miss. It also shows that é is sent as itself and not as an escape.
    expect(request.body).toBe(
      '{"account_id":"acc_1","type":"EXPENSE","amount":15000,"merchant":"Warteg Bahari","category":"Makan",' +
        '"note":"nasi + és teh","due_date":"2026-12-25"}',
    );
  });

  it('sends the other bodies in their key order', async () => {
    // Each call is awaited before the next, so the log keeps the order of the calls and can be
    // compared by position.
    const c = client();
    await c.sendTransfer({
      note: 'bayar',
      admin_fee: 10,
      amount: 100,
      to_account_id: 'acc_2',
      from_account_id: 'acc_1',
    });
    await c.sendAccount(account);
    await c.chat('saldo?', [
      { role: 'user', text: 'halo' },
      { role: 'ai', text: 'Halo!' },
    ]);
    await c.saveAiKey('AIza-secret');
    await c.sendTransaction({
      ...expense,
      account_id: 'acc_1',
      type: 'INCOME',
      amount: 5,
      merchant: 'Kantor',
      category: 'Gaji',
      note: '',
    });
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      [
        '/api/mobile/transfer',
        '{"from_account_id":"acc_1","to_account_id":"acc_2","amount":100,"admin_fee":10,"note":"bayar"}',
      ],
      ['/api/mobile/account', JSON.stringify(account.toJson())],
      [
        '/api/ai/chat',
        '{"message":"saldo?","history":[{"role":"user","text":"halo"},{"role":"ai","text":"Halo!"}]}',
      ],
      ['/api/ai/key', '{"api_key":"AIza-secret"}'],
      [
        '/api/mobile/transaction',
        '{"account_id":"acc_1","type":"INCOME","amount":5,"merchant":"Kantor","category":"Gaji","note":"","due_date":null}',
      ],
    ]);
    // The expected account body above comes from the same toJson, so a field dropped there would
    // go unnoticed; the fixed count of 15 keys catches it.
    expect(Object.keys(JSON.parse(backend.requests[1].body))).toHaveLength(15);
    // None of these calls passed an idempotency key, so the header must be absent, not empty.
    expect(backend.requests.every((r) => r.headers['idempotency-key'] === undefined)).toBe(true);
  });

  it('sends an empty history with a first message', async () => {
    await client().chat('halo');
    expect(backend.requests[0].body).toBe('{"message":"halo","history":[]}');
  });

  it('removes the assistant key with a DELETE without a body', async () => {
    // With no body there must be no content type either, hence the undefined at the end.
    await client().removeAiKey();
    const [request] = backend.requests;
    expect([request.method, request.path, request.body, request.headers['content-type']]).toEqual([
      'DELETE',
      '/api/ai/key',
      '',
      undefined,
    ]);
  });

  it('sends the data request without a body or a content type', async () => {
    backend.handler = () => json(200, {});
    await client().fetchData();
    const [request] = backend.requests;
    expect([request.method, request.body, request.headers['content-type']]).toEqual(['GET', '', undefined]);
  });

  it('returns the decoded body as data, an array included', async () => {
    // An array shows that the decoded body is handed on as it came, without being forced into an
    // object.
    backend.handler = () => json(200, [1, 'dua']);
    expect(await client().sendAccount(account)).toEqual({ success: true, data: [1, 'dua'] });
  });
});

describe('base address', () => {
  it('stores the typed address trimmed and without trailing slashes, and uses it next', async () => {
    const c = client();
    // The cleaning happens on saving, so the stored text is already fit for joining with a path.
    // The request below then shows a single slash before `api`.
    await c.saveBaseUrl(`  ${backend.url}///  `);
    expect(prefs.getString(BASE_URL_KEY)).toBe(backend.url);
    backend.handler = () => json(200, {});
    expect((await c.fetchData()).success).toBe(true);
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/mobile/data']);
  });

  it('goes to the default origin while nothing is stored', async () => {
    prefs = new MemoryPreferences();
    // Built by hand because the shared helper's default origin does not lead to the test backend.
    const c = new BackendClient({ preferences: async () => prefs, defaultOrigin: backend.url });
    backend.handler = () => json(200, {});
    expect(await c.getBaseUrl()).toBe(backend.url);
    expect((await c.fetchData()).success).toBe(true);
    expect(backend.requests).toHaveLength(1);
  });

  // A stored address that cannot be used does not fall back to the default origin. The call fails
  // before anything is sent, with a message that mentions the URL.
  it.each(['not an address', ''])('fails without a request for the stored address %j', async (stored) => {
    await prefs.setString(BASE_URL_KEY, stored);
    const result = await client().fetchData();
    expect(result.success).toBe(false);
    if (!result.success) expect(result.message).toMatch(/url/i);
    expect(backend.requests).toHaveLength(0);
  });

  it('reports a refused connection as a failure with its text', async () => {
    await prefs.setString(BASE_URL_KEY, 'http://127.0.0.1:1');
    const result = await client().chat('halo');
    expect(result.success).toBe(false);
    // Either wording passes, since the text may name the refused connection or just the failed
    // fetch.
    if (!result.success) expect(result.message).toMatch(/ECONNREFUSED|fetch failed/);
  });
});

describe('time limit', () => {
  // In the second case the answer has begun, so the limit has to cover reading the body and not
  // just the wait for the headers.
  it.each([
    ['no answer at all', 'hang' as const],
    ['a body that stops halfway', 'stall' as const],
  ])('gives up on %s', async (_what, mode) => {
    backend.handler = () => mode;
    const results: SendResult[] = [];
    // Reading data and posting have separate limits, so each is shortened to 150 ms on its own
    // client; shortening one would leave the other at its normal length.
    const data = await client({ data: 150 }).fetchData();
    results.push(await client({ post: 150 }).sendAccount(account));
    expect(data.success).toBe(false);
    if (!data.success) expect(data.message).toMatch(/timed out/);
    expect(results[0].success).toBe(false);
  });

  it('gives up on a connection test that hangs', async () => {
    backend.handler = () => 'hang';
    // The connection test has a limit of its own, and running into it gives false like any other
    // failed check.
    expect(await client({ test: 150 }).testConnection(backend.url)).toBe(false);
  });
});
