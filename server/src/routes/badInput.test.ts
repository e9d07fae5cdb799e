/*
 * Sends a running test server requests it must refuse, and checks the status, the form of the
 * answer and that the data reads as it did before. One table of cases feeds one test body;
 * separate tests cover a broken address, the wrong content type, a long key and a corrected retry.
 * All tests share one server and one snapshot of its data, so those that compare with the snapshot
 * have to run ahead of those that add accounts and transactions. The last tests are the
 * counterpart: unusual input that has to pass.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEXT_LIMIT } from '../../../app/src/contract/index.ts';
import { BODY_LIMIT_BYTES } from '../server.ts';
import { startTestServer } from '../testing.ts';
import type { TestServer } from '../testing.ts';

/**
 * Accepted as it stands, so a case that changes one field is refused for that field alone. The
 * account has to exist in the seed, or the answer would be 404 instead of 400.
 */
const expense = {
  account_id: 'acc_mandiri',
  type: 'EXPENSE',
  amount: 15000,
  merchant: 'Warteg',
  category: 'Makanan & Minuman',
  note: '',
  due_date: null,
};

const transfer = {
  from_account_id: 'acc_bca',
  to_account_id: 'acc_ovo',
  amount: 10000,
  admin_fee: 0,
  note: '',
};

const account = {
  id: 'acc_new',
  name: 'Jago',
  type: 'DEBIT',
  account_no: '-',
  logo: 'jago',
  color: '#6366F1',
  icon: 'fa-wallet',
  balance: 0,
  total_limit: 0,
  available_limit: 0,
  used_limit: 0,
  current_bill: 0,
  due_date: '',
  is_primary: false,
};

/**
 * Deletes from a copy: the base bodies are shared by the whole table, and a key removed from the
 * original would be missing in later cases too.
 */
function without(body: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...body };
  delete copy[key];
  return copy;
}

/**
 * Each row holds the case's name, the path, the body and the expected status. A well-formed id
 * that names no account gives 404; the other refusals give 400, the oversized body included. 2 **
 * 53 is 9007199254740992, one above the largest safe integer. In the transfer with a fee both
 * numbers are in range alone, but 9007199254740991 + 1 is not, so the sum has to be checked as
 * well. The oversized note fills the body limit by itself, and the JSON around it takes the body
 * past it.
 */
const cases: [string, string, unknown, number][] = [
  ['a quoted amount', '/api/mobile/transaction', { ...expense, amount: '15000' }, 400],
  ['a fractional amount', '/api/mobile/transaction', { ...expense, amount: 1500.5 }, 400],
  ['a negative amount', '/api/mobile/transaction', { ...expense, amount: -1 }, 400],
  ['a zero amount', '/api/mobile/transaction', { ...expense, amount: 0 }, 400],
  ['an amount beyond the safe range', '/api/mobile/transaction', { ...expense, amount: 2 ** 53 }, 400],
  ['an unknown type', '/api/mobile/transaction', { ...expense, type: 'TRANSFER' }, 400],
  ['a missing key', '/api/mobile/transaction', without(expense, 'merchant'), 400],
  ['a number as note', '/api/mobile/transaction', { ...expense, note: 5 }, 400],
  ['a due date of the wrong kind', '/api/mobile/transaction', { ...expense, due_date: 20261228 }, 400],
  ['a note too long', '/api/mobile/transaction', { ...expense, note: 'x'.repeat(TEXT_LIMIT + 1) }, 400],
  ['a body that is a list', '/api/mobile/transaction', [expense], 400],
  ['an unknown account', '/api/mobile/transaction', { ...expense, account_id: 'acc_nowhere' }, 404],
  ['a negative admin fee', '/api/mobile/transfer', { ...transfer, admin_fee: -500 }, 400],
  ['a quoted admin fee', '/api/mobile/transfer', { ...transfer, admin_fee: '0' }, 400],
  ['the same account on both sides', '/api/mobile/transfer', { ...transfer, to_account_id: 'acc_bca' }, 400],
  ['an unknown source', '/api/mobile/transfer', { ...transfer, from_account_id: 'acc_nowhere' }, 404],
  ['an unknown destination', '/api/mobile/transfer', { ...transfer, to_account_id: 'acc_nowhere' }, 404],
  [
    'an amount and fee together beyond the safe range',
    '/api/mobile/transfer',
    { ...transfer, amount: Number.MAX_SAFE_INTEGER, admin_fee: 1 },
    400,
  ],
  ['an account without an id', '/api/mobile/account', { ...account, id: '' }, 400],
  ['an account with a quoted balance', '/api/mobile/account', { ...account, balance: '100' }, 400],
  ['an account with a text is_primary', '/api/mobile/account', { ...account, is_primary: 'true' }, 400],
  ['an account missing a key', '/api/mobile/account', without(account, 'current_bill'), 400],
  ['malformed JSON', '/api/mobile/transaction', '{"account_id": "acc_mandiri",', 400],
  ['an empty body', '/api/mobile/transfer', '', 400],
  ['an oversized body', '/api/mobile/account', { ...account, note: 'x'.repeat(BODY_LIMIT_BYTES) }, 400],
  ['a blank Gemini key', '/api/ai/key', { api_key: '   ' }, 400],
  ['a Gemini key that is not text', '/api/ai/key', { api_key: 12345 }, 400],
  ['an empty chat message', '/api/ai/chat', { message: '', history: [] }, 400],
];

describe('bad input', () => {
  let server: TestServer;
  let before: unknown;
  beforeAll(async () => {
    server = await startTestServer();
    // Taken once, before any request that could write. The tests below compare the whole answer
    // with it, so a single stray entry or changed balance shows.
    before = await (await server.get('/api/mobile/data')).json();
  });
  afterAll(() => server.dispose());

  it.each(cases)('refuses %s with a message and changes nothing', async (_name, path, body, status) => {
    const response = await server.post(path, body);
    expect(response.status).toBe(status);
    const reply = (await response.json()) as { success: boolean; message: string };
    expect(reply.success).toBe(false);
    // Asks for some real text without fixing the wording.
    expect(reply.message.length).toBeGreaterThan(3);
    expect(await (await server.get('/api/mobile/data')).json()).toEqual(before);
  });

  // ZZ are not hexadecimal digits, so the path cannot be decoded. The whole body is compared,
  // which means an extra field from a default error page would fail the test.
  it('refuses an address with a broken escape in the same form', async () => {
    const response = await server.get('/api/%ZZ');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  it('names the field that is wrong', async () => {
    const response = await server.post('/api/mobile/transaction', { ...expense, amount: '15000' });
    expect(((await response.json()) as { message: string }).message).toMatch(/amount/);
  });

  it('refuses a body that is not JSON and an Idempotency-Key that is too long', async () => {
    // Calls fetch directly to send a content type other than JSON.
    const text = await fetch(`${server.url}/api/mobile/transaction`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: 'amount=5',
    });
    expect(text.status).toBe(400);
    // The expense itself is valid, so only the key of 201 characters can be the reason for the
    // refusal.
    const longKey = await server.post('/api/mobile/transaction', expense, {
      'Idempotency-Key': 'k'.repeat(201),
    });
    expect(longKey.status).toBe(400);
    expect(await (await server.get('/api/mobile/data')).json()).toEqual(before);
  });

  it('does not store a refused change under its Idempotency-Key, so a corrected retry goes through', async () => {
    const headers = { 'Idempotency-Key': 'retry-after-fix' };
    // The account does not exist yet, so the first try gets 404. Once it is added, the same body
    // under the same key has to be worked through afresh; a stored refusal would be replayed as
    // 404 again.
    const refused = await server.post(
      '/api/mobile/transaction',
      { ...expense, account_id: 'acc_later' },
      headers,
    );
    expect(refused.status).toBe(404);
    await server.post('/api/mobile/account', { ...account, id: 'acc_later' });
    const retried = await server.post(
      '/api/mobile/transaction',
      { ...expense, account_id: 'acc_later' },
      headers,
    );
    expect(retried.status).toBe(200);
  });

  // Guards against limits that are too tight. The note is 7 characters 60 times, 420 in all, and
  // the due date of an account is free text, here 48 characters, not a calendar date.
  it.each([
    ['a long pasted note', '/api/mobile/transaction', { ...expense, note: 'Struk: '.repeat(60) }],
    [
      'a due date typed as words',
      '/api/mobile/account',
      { ...account, id: 'acc_words', due_date: 'tanggal 17 setiap bulan, lihat tagihan' + '!'.repeat(10) },
    ],
  ])('accepts %s, which a form lets through', async (_name, path, body) => {
    expect((await server.post(path, body)).status).toBe(200);
  });
});
