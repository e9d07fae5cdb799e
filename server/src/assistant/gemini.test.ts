import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAssistant, GEMINI_FALLBACK_LINE } from './index.ts';
import { FakeFinance } from './testing/fakeFinance.ts';
import { type FakeGemini, startFakeGemini, textAnswer, toolCallAnswer } from './testing/fakeGemini.ts';

let gemini: FakeGemini;
let finance: FakeFinance;

beforeEach(async () => {
  gemini = await startFakeGemini();
  finance = new FakeFinance();
});

afterEach(async () => {
  await gemini.close();
});

function assistant(key: string | null = 'test-key', timeoutMs = 2000) {
  return createAssistant({
    finance,
    keyStore: { get: () => key },
    gemini: { baseUrl: gemini.baseUrl, timeoutMs, model: 'test-model' },
    clock: { now: () => new Date('2026-12-05T10:00:00+07:00') },
  });
}

type Part = {
  text?: string;
  functionCall?: unknown;
  functionResponse?: { name: string; response: Record<string, unknown> };
};
type Turn = { role: string; parts: Part[] };

function turnsOf(requestIndex: number): Turn[] {
  return gemini.requests[requestIndex].body.contents as Turn[];
}

describe('Gemini assistant', () => {
  it('sends the message with the tools and answers with the model text', async () => {
    gemini.answer(textAnswer('Halo! Ada yang bisa dibantu?'));
    const reply = await assistant().reply('  halo  ');
    expect(reply).toEqual({ message: 'Halo! Ada yang bisa dibantu?', action: null });
    const [request] = gemini.requests;
    expect(request.path).toContain('/models/test-model:generateContent');
    expect(request.apiKey).toBe('test-key');
    expect(turnsOf(0)).toEqual([{ role: 'user', parts: [{ text: 'halo' }] }]);
    const tools = request.body.tools as { functionDeclarations: { name: string }[] }[];
    expect(tools[0].functionDeclarations.map((tool) => tool.name)).toEqual([
      'get_financial_overview',
      'record_transaction',
    ]);
  });

  it('carries out a record_transaction call and reports the action', async () => {
    gemini.answer(
      toolCallAnswer('record_transaction', {
        account_id: 'acc_mandiri',
        type: 'EXPENSE',
        amount: 15000,
        merchant: 'Warteg',
        category: 'Makanan & Minuman',
      }),
      textAnswer('Sudah saya catat makan di Warteg Rp 15.000 dari Mandiri.'),
    );
    const reply = await assistant().reply('Catat makan warteg 15rb pakai Mandiri');
    expect(reply.message).toBe('Sudah saya catat makan di Warteg Rp 15.000 dari Mandiri.');
    expect(reply.action).toEqual({
      type: 'record_transaction',
      transaction_type: 'EXPENSE',
      account_id: 'acc_mandiri',
      account_name: 'Mandiri Tabungan',
      amount: 15000,
      merchant: 'Warteg',
      category: 'Makanan & Minuman',
      transaction_id: finance.transactions[0].id,
    });
    expect(finance.balanceOf('acc_mandiri')).toBe(8435000);
    const answerTurn = turnsOf(1)[2];
    expect(answerTurn.parts[0].functionResponse?.name).toBe('record_transaction');
    expect(answerTurn.parts[0].functionResponse?.response.ok).toBe(true);
  });

  it('gives the overview tool the live figures', async () => {
    gemini.answer(toolCallAnswer('get_financial_overview', {}), textAnswer('Sisa uang aman Rp 5.330.090.'));
    const reply = await assistant().reply('Berapa sisa uang aman saya?');
    expect(reply).toEqual({ message: 'Sisa uang aman Rp 5.330.090.', action: null });
    const response = turnsOf(1)[2].parts[0].functionResponse!.response as {
      today: string;
      totals: Record<string, number>;
      accounts: { id: string }[];
    };
    expect(response.today).toBe('2026-12-05');
    expect(response.totals.safe_amount).toBe(5330090);
    expect(response.accounts).toHaveLength(9);
  });

  it.each([
    [
      'an unknown account',
      { account_id: 'acc_nope', type: 'EXPENSE', amount: 15000 },
      'Rekening tidak ditemukan',
    ],
    ['a fractional amount', { account_id: 'acc_mandiri', type: 'EXPENSE', amount: 15000.5 }, 'Nominal'],
    ['a text amount', { account_id: 'acc_mandiri', type: 'EXPENSE', amount: '15000' }, 'Nominal'],
    ['a transfer type', { account_id: 'acc_mandiri', type: 'TRANSFER', amount: 15000 }, 'Jenis transaksi'],
    ['income into a card', { account_id: 'acc_kredivo', type: 'INCOME', amount: 15000 }, 'bukan ke Kredivo'],
  ])('refuses a tool call with %s and records nothing', async (_, args, error) => {
    gemini.answer(toolCallAnswer('record_transaction', args), textAnswer('Maaf, gagal.'));
    const reply = await assistant().reply('catat sesuatu');
    expect(reply).toEqual({ message: 'Maaf, gagal.', action: null });
    expect(finance.recorded).toEqual([]);
    const response = turnsOf(1)[2].parts[0].functionResponse!.response;
    expect(response.ok).toBe(false);
    expect(response.error).toContain(error);
  });

  it('records at most one entry per message', async () => {
    const args = {
      account_id: 'acc_ovo',
      type: 'EXPENSE',
      amount: 1000,
      merchant: 'Kopi',
      category: 'Makanan & Minuman',
    };
    gemini.answer(
      toolCallAnswer('record_transaction', args),
      toolCallAnswer('record_transaction', args),
      textAnswer('Selesai.'),
    );
    const reply = await assistant().reply('catat kopi 1rb pakai ovo');
    expect(finance.recorded).toHaveLength(1);
    expect(reply.action).toMatchObject({ account_id: 'acc_ovo', amount: 1000 });
  });

  it.each([
    ['answers with an error status', { status: 503, json: { error: { code: 503, message: 'overloaded' } } }],
    ['answers with no text', { json: { candidates: [{ content: { role: 'model', parts: [] } }] } }],
  ] as const)('falls back to the built-in answer when Gemini %s', async (_, answer) => {
    gemini.answer(answer);
    const reply = await assistant().reply('Catat makan warteg 15rb pakai Mandiri');
    const [first, ...rest] = reply.message.split('\n');
    expect(first).toBe(GEMINI_FALLBACK_LINE);
    expect(rest.join('\n')).toContain('Saldo Mandiri Tabungan sekarang Rp 8.435.000.');
    expect(reply.action).toMatchObject({
      type: 'record_transaction',
      account_id: 'acc_mandiri',
      amount: 15000,
    });
    expect(finance.recorded).toHaveLength(1);
  });

  it('falls back when Gemini stalls past the time limit', async () => {
    gemini.answer('stall');
    const reply = await assistant('test-key', 300).reply('Berapa sisa uang aman saya?');
    expect(reply.message.split('\n')[0]).toBe(GEMINI_FALLBACK_LINE);
    expect(reply.message).toContain('Sisa uang aman Anda: Rp 5.330.090');
    expect(reply.action).toBeNull();
  });

  it('falls back when nothing listens at the address', async () => {
    await gemini.close();
    const reply = await assistant().reply('Tampilkan prioritas tagihan');
    expect(reply.message.split('\n')[0]).toBe(GEMINI_FALLBACK_LINE);
    expect(reply.message).toContain('1. BNI Kartu Kredit: Rp 3.664.127');
  });

  it('keeps what Gemini recorded and does not record it again when the final answer fails', async () => {
    gemini.answer(
      toolCallAnswer('record_transaction', {
        account_id: 'acc_mandiri',
        type: 'EXPENSE',
        amount: 15000,
        merchant: 'Warteg',
        category: 'Makanan & Minuman',
      }),
      'stall',
    );
    const reply = await assistant('test-key', 500).reply('Catat makan warteg 15rb pakai Mandiri');
    expect(finance.recorded).toHaveLength(1);
    expect(reply.message.split('\n')[0]).toBe(GEMINI_FALLBACK_LINE);
    expect(reply.message).toContain('Saldo Mandiri Tabungan sekarang Rp 8.435.000.');
    expect(reply.action).toMatchObject({ account_id: 'acc_mandiri', amount: 15000 });
  });

  it('uses the built-in rules without contacting Gemini when no key is stored', async () => {
    const reply = await assistant(null).reply('Berapa sisa uang aman saya?');
    expect(reply.message).toContain('Sisa uang aman Anda: Rp 5.330.090');
    expect(reply.message).not.toContain(GEMINI_FALLBACK_LINE);
    expect(gemini.requests).toEqual([]);
  });
});
