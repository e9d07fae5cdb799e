/*
 * Drives the assistant through its public reply() call while a fake Gemini server plays back
 * scripted answers and a seeded finance service holds the books. A test queues the model's answers
 * in the order they will be requested, sends one chat message, then checks three places: the
 * reply, the ledger, and the requests the fake received. The function result that went back to the
 * model sits in the request after the one that produced the call, so a single tool call is checked
 * in request 1. Later cases cover the fallback to the built-in rules when the model fails or no
 * key is stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ChatTurn } from '../../../app/src/contract/index.ts';
import { createAssistant, GEMINI_FALLBACK_LINE } from './index.ts';
import { type FakeGemini, startFakeGemini, textAnswer, toolCallAnswer } from './testing/fakeGemini.ts';
import { openSeededFinance, type SeededFinance, TEST_NOW_MS } from './testing/seededFinance.ts';

/**
 * Server and books are opened anew before a test and closed after it, so request indexes start at
 * 0 and balances start from the seed.
 */
let gemini: FakeGemini;
let books: SeededFinance;

beforeEach(async () => {
  gemini = await startFakeGemini();
  books = openSeededFinance();
});

afterEach(async () => {
  books.close();
  await gemini.close();
});

/**
 * Builds a new assistant on every call, so nothing carries over between two messages except the
 * books and the history passed in. A null key selects the built-in rules, and the short time limit
 * keeps stalled answers from slowing the run.
 */
function assistant(key: string | null = 'test-key', timeoutMs = 2000) {
  return createAssistant({
    finance: books.finance,
    keyStore: { get: () => key },
    gemini: { baseUrl: gemini.baseUrl, timeoutMs, model: 'test-model' },
    clock: { now: () => new Date(TEST_NOW_MS) },
  });
}

type Part = {
  text?: string;
  functionCall?: unknown;
  functionResponse?: { name: string; response: Record<string, unknown> };
};
type Turn = { role: string; parts: Part[] };

/**
 * Reads the conversation as it was sent in that request. Later requests hold the earlier turns
 * plus the model's call and its result, so the index matters.
 */
function turnsOf(requestIndex: number): Turn[] {
  return gemini.requests[requestIndex].body.contents as Turn[];
}

/**
 * Takes the last turn, because geminiReply appends the tool results there just before the next
 * model call. Only the first result is returned, which suits the scripted answers with one call in
 * a turn.
 */
function toolAnswerOf(requestIndex: number): Record<string, unknown> {
  const turns = turnsOf(requestIndex);
  return turns[turns.length - 1].parts[0].functionResponse!.response;
}

const count = () => books.finance.listTransactions().length;
/**
 * Baseline for count(): 12 means that nothing was stored, 13 that exactly one entry was.
 */
const SEEDED = 12;

/**
 * An entry that passes all checks. The refusal cases copy it and change what they test, so the
 * refusal can be traced to that change.
 */
const warteg = {
  type: 'EXPENSE',
  amount: 15000,
  account_id: 'acc_mandiri',
  merchant: 'Warteg',
  category: 'Makanan & Minuman',
};

describe('Gemini assistant', () => {
  // The opening greeting is missing from the expected turns because the contents must begin with a
  // user turn. The role 'ai' becomes 'model', and the spaces around "halo" are gone by the time
  // the message is sent.
  it('sends the chat so far and the message with the tools, and answers with the model text', async () => {
    gemini.answer(textAnswer('Halo! Ada yang bisa dibantu?'));
    const history: ChatTurn[] = [
      { role: 'ai', text: 'Halo Jovar!' },
      { role: 'user', text: 'saldo bca?' },
      { role: 'ai', text: 'Saldo BCA Tahapan Rp 2.315.000.', memo: null },
    ];
    const reply = await assistant().reply('  halo  ', history);
    expect(reply).toEqual({ message: 'Halo! Ada yang bisa dibantu?', action: null, memo: null });
    const [request] = gemini.requests;
    expect(request.path).toContain('/models/test-model:generateContent');
    expect(request.apiKey).toBe('test-key');
    expect(turnsOf(0)).toEqual([
      { role: 'user', parts: [{ text: 'saldo bca?' }] },
      { role: 'model', parts: [{ text: 'Saldo BCA Tahapan Rp 2.315.000.' }] },
      { role: 'user', parts: [{ text: 'halo' }] },
    ]);
    // The names and their order are pinned here; the switch in ToolSession.run has to know the
    // same names.
    const tools = request.body.tools as { functionDeclarations: { name: string }[] }[];
    expect(tools[0].functionDeclarations.map((tool) => tool.name)).toEqual([
      'get_financial_overview',
      'record_transactions',
      'transfer',
      'undo_last',
    ]);
  });

  it('carries out a record_transactions call through the ledger and reports the action', async () => {
    gemini.answer(
      toolCallAnswer('record_transactions', {
        entries: [warteg, { ...warteg, amount: 5000, merchant: 'Parkir' }],
      }),
      textAnswer('Sudah saya catat warteg dan parkir.'),
    );
    const reply = await assistant().reply('warteg 15rb sama parkir 5rb pakai mandiri');
    // The newest transaction comes first, so the entry recorded second is read first. The action
    // and the memo keep the order of the call instead.
    const [parkir, wartegRow] = books.finance.listTransactions();
    expect(reply).toEqual({
      message: 'Sudah saya catat warteg dan parkir.',
      action: {
        type: 'record_transactions',
        transactions: [
          expect.objectContaining({ transaction_id: wartegRow.id, amount: 15000, merchant: 'Warteg' }),
          expect.objectContaining({ transaction_id: parkir.id, amount: 5000, merchant: 'Parkir' }),
        ],
      },
      memo: { recorded: [wartegRow.id, parkir.id], removed: [], pending: null },
    });
    // 8,450,000 less 15,000 and 5,000 leaves 8,430,000.
    expect(books.balanceOf('acc_mandiri')).toBe(8430000);
    expect(toolAnswerOf(1).ok).toBe(true);
  });

  it('records on the primary account when the model names none', async () => {
    // Leaves account_id out altogether, so entryDrafts falls back to the account flagged as
    // primary: 8,450,000 - 15,000 = 8,435,000.
    const noAccount = { type: 'EXPENSE', amount: 15000, merchant: 'Warteg', category: 'Makanan & Minuman' };
    gemini.answer(toolCallAnswer('record_transactions', { entries: [noAccount] }), textAnswer('Tercatat.'));
    await assistant().reply('warteg 15rb');
    expect(books.balanceOf('acc_mandiri')).toBe(8435000);
  });

  it('carries out a transfer call through the ledger', async () => {
    gemini.answer(
      toolCallAnswer('transfer', {
        from_account_id: 'acc_bca',
        to_account_id: 'acc_dana',
        amount: 100000,
        admin_fee: 2500,
      }),
      textAnswer('Sudah dipindah.'),
    );
    const reply = await assistant().reply('tf 100rb bca ke dana admin 2500');
    expect(reply.action).toMatchObject({ type: 'record_transactions' });
    // The fee is charged to the sending account: 2,315,000 - 100,000 - 2,500 = 2,212,500, while
    // the receiver gains exactly 100,000.
    expect([books.balanceOf('acc_bca'), books.balanceOf('acc_dana')]).toEqual([2212500, 248500]);
  });

  it('gives the overview tool the live figures, this month and last', async () => {
    gemini.answer(toolCallAnswer('get_financial_overview', {}), textAnswer('Sisa uang aman Rp 5.330.090.'));
    const reply = await assistant().reply('Berapa sisa uang aman saya?');
    // Reading the overview changes nothing, so action and memo stay null even though a tool ran.
    expect(reply).toEqual({ message: 'Sisa uang aman Rp 5.330.090.', action: null, memo: null });
    const overview = toolAnswerOf(1) as {
      today: string;
      totals: Record<string, number>;
      accounts: { id: string; is_primary: boolean }[];
      this_month: {
        month: string;
        spent: number;
        received: number;
        largest_expenses: { merchant: string }[];
      };
      last_month: { month: string; spent: number };
    };
    // The date comes from the injected clock, which also decides which months count as this one
    // and the last.
    expect(overview.today).toBe('2026-12-20');
    expect(overview.totals.safe_amount).toBe(5330090);
    expect(overview.totals.net_worth).toBe(4423235);
    expect(overview.accounts.filter((account) => account.is_primary).map((account) => account.id)).toEqual([
      'acc_mandiri',
    ]);
    expect([overview.this_month.month, overview.this_month.spent, overview.this_month.received]).toEqual([
      'Desember 2026',
      1568990,
      5750000,
    ]);
    expect(overview.this_month.largest_expenses[0].merchant).toBe('Kontrakan');
    expect([overview.last_month.month, overview.last_month.spent]).toEqual(['November 2026', 138750]);
  });

  it.each([
    ['an unknown account', { entries: [{ ...warteg, account_id: 'acc_nope' }] }, 'Rekening tidak ditemukan'],
    ['a fractional amount', { entries: [{ ...warteg, amount: 15000.5 }] }, 'Nominal'],
    ['a text amount', { entries: [{ ...warteg, amount: '15000' }] }, 'Nominal'],
    ['a transfer type', { entries: [{ ...warteg, type: 'TRANSFER' }] }, 'Jenis transaksi'],
    ['no entries', { entries: [] }, 'entries harus berisi'],
    [
      'income into a card',
      { entries: [{ ...warteg, type: 'INCOME', account_id: 'acc_kredivo' }] },
      'bukan ke Kredivo',
    ],
    [
      'one entry of two over the limit',
      { entries: [warteg, { ...warteg, account_id: 'acc_kredivo', amount: 3000000 }] },
      'Sisa limit Kredivo tidak cukup',
    ],
  ])('refuses a record call with %s and records nothing', async (_, args, error) => {
    // The message itself reads as a request to record, so the refusal comes from the arguments.
    // Type, amount and an empty list are stopped while drafts are built; the unknown account, the
    // income into a card and the limit are refused when the drafts are carried out.
    gemini.answer(toolCallAnswer('record_transactions', args), textAnswer('Maaf, gagal.'));
    const reply = await assistant().reply('catat sesuatu 15rb');
    expect(reply).toEqual({ message: 'Maaf, gagal.', action: null, memo: null });
    // In the case with two entries the first one is valid on its own, so an unchanged count also
    // proves that a call is stored whole or not at all.
    expect(count()).toBe(SEEDED);
    expect(toolAnswerOf(1).ok).toBe(false);
    expect(toolAnswerOf(1).error).toContain(error);
  });

  it.each([
    ['besok mau makan warteg 15rb'],
    ['jangan dicatat, warteg 15rb'],
    ['boleh gak makan warteg 15rb?'],
  ])('never records "%s", whatever the model calls', async (message) => {
    // The call is valid, which leaves the wording of the message as the only ground for refusing
    // it.
    gemini.answer(toolCallAnswer('record_transactions', { entries: [warteg] }), textAnswer('Oke.'));
    const reply = await assistant().reply(message);
    expect(reply.action).toBeNull();
    expect(count()).toBe(SEEDED);
    expect(toolAnswerOf(1).error).toContain('jangan dicatat');
  });

  it('makes one change per message', async () => {
    gemini.answer(
      toolCallAnswer('record_transactions', { entries: [warteg] }),
      toolCallAnswer('record_transactions', { entries: [warteg] }),
      textAnswer('Selesai.'),
    );
    const reply = await assistant().reply('catat warteg 15rb pakai mandiri');
    // The second identical call is answered with an error because the session already holds a
    // change. The count is therefore 13, not 14, and the reply still carries the first call's
    // action.
    expect(count()).toBe(SEEDED + 1);
    expect(reply.action).toMatchObject({ transactions: [{ account_id: 'acc_mandiri', amount: 15000 }] });
  });

  it('asks before overdrawing savings, and the "ya" is recorded without asking the model', async () => {
    gemini.answer(
      toolCallAnswer('record_transactions', {
        entries: [{ ...warteg, account_id: 'acc_bca', amount: 3000000, merchant: 'HP' }],
      }),
      textAnswer('Saldo BCA akan minus Rp 685.000. Tetap catat?'),
    );
    const asked = await assistant().reply('beli hp 3jt pakai bca');
    // 2,315,000 - 3,000,000 would leave -685,000, so the draft is parked in the memo as a pending
    // question and the balance stays put.
    expect(asked.memo?.pending?.ask).toBe('confirm');
    expect(toolAnswerOf(1).needs_confirmation).toBe(true);
    expect(books.balanceOf('acc_bca')).toBe(2315000);

    // The memo has to travel back with the history: it is what tells the next reply what "ya"
    // refers to.
    const history: ChatTurn[] = [
      { role: 'user', text: 'beli hp 3jt pakai bca' },
      { role: 'ai', text: asked.message, memo: asked.memo },
    ];
    const done = await assistant().reply('ya', history);
    expect(done.action).not.toBeNull();
    expect(books.balanceOf('acc_bca')).toBe(-685000);
    // Still the two requests of the first message, the tool call and the closing text, so the
    // confirmation was settled locally.
    expect(gemini.requests).toHaveLength(2);

    // The undo finds the ids to remove in the memo of the last answer, so this history must
    // include the confirmed turn.
    const undone = await assistant().reply('urungkan', [
      ...history,
      { role: 'user', text: 'ya' },
      { role: 'ai', text: done.message, memo: done.memo },
    ]);
    expect(undone.action).toMatchObject({ type: 'remove_transactions' });
    expect(books.balanceOf('acc_bca')).toBe(2315000);
    expect(gemini.requests).toHaveLength(2);
  });

  it('lets the model take back the last recording of the chat', async () => {
    // Recorded without a key, so the fake server sees no request and the script below begins with
    // the undo message.
    const recorded = await assistant(null).reply('parkir 5rb tunai');
    gemini.answer(toolCallAnswer('undo_last', {}), textAnswer('Sudah saya hapus parkirnya.'));
    const history: ChatTurn[] = [
      { role: 'user', text: 'parkir 5rb tunai' },
      { role: 'ai', text: recorded.message, memo: recorded.memo },
    ];
    const reply = await assistant().reply('yang parkir tadi salah, tolong dihapus saja', history);
    expect(reply.message).toBe('Sudah saya hapus parkirnya.');
    // The ids move from the recorded list of the earlier memo to the removed list of this one, and
    // the cash balance returns to 650,000.
    expect(reply.memo).toEqual({ recorded: [], removed: recorded.memo!.recorded, pending: null });
    expect(books.balanceOf('acc_cash')).toBe(650000);
  });

  it.each([
    ['answers with an error status', { status: 503, json: { error: { code: 503, message: 'overloaded' } } }],
    ['answers with no text', { json: { candidates: [{ content: { role: 'model', parts: [] } }] } }],
  ] as const)('falls back to the built-in answer when Gemini %s', async (_, answer) => {
    // An error status makes the client throw, while an empty answer ends the loop without text.
    // Both give ok: false with nothing changed, so the built-in rules are free to record the meal
    // once.
    gemini.answer(answer);
    const reply = await assistant().reply('Catat makan warteg 15rb pakai Mandiri');
    // The notice fills the first line alone; the built-in answer follows after the line break.
    const [first, ...rest] = reply.message.split('\n');
    expect(first).toBe(GEMINI_FALLBACK_LINE);
    expect(rest.join('\n')).toContain('Saldo Mandiri Tabungan sekarang Rp 8.435.000.');
    expect(reply.action).toMatchObject({ transactions: [{ account_id: 'acc_mandiri', amount: 15000 }] });
    expect(count()).toBe(SEEDED + 1);
  });

  it('falls back when Gemini stalls past the time limit', async () => {
    gemini.answer('stall');
    const reply = await assistant('test-key', 300).reply('Berapa sisa uang aman saya?');
    expect(reply.message.split('\n')[0]).toBe(GEMINI_FALLBACK_LINE);
    expect(reply.message).toContain('Sisa uang aman Anda: Rp 5.330.090');
    expect(reply.action).toBeNull();
  });

  it('falls back when nothing listens at the address', async () => {
    // Closing early frees the port while baseUrl still points to it. afterEach closes the server a
    // second time, so close() has to bear being called twice.
    await gemini.close();
    const reply = await assistant().reply('Tampilkan prioritas tagihan');
    expect(reply.message.split('\n')[0]).toBe(GEMINI_FALLBACK_LINE);
    expect(reply.message).toContain('1. BNI Kartu Kredit: Rp 3.664.127');
  });

  it('keeps what Gemini recorded and does not record it again when the final answer fails', async () => {
    // The first answer books the meal and the second never arrives. The limit must leave time for
    // the first round trip, or nothing would be recorded before it passes.
    gemini.answer(toolCallAnswer('record_transactions', { entries: [warteg] }), 'stall');
    const reply = await assistant('test-key', 500).reply('Catat makan warteg 15rb pakai Mandiri');
    // One entry more than the seed: the fallback builds its answer from the change handed back by
    // geminiReply instead of carrying out the message again.
    expect(count()).toBe(SEEDED + 1);
    expect(reply.message.split('\n')[0]).toBe(GEMINI_FALLBACK_LINE);
    expect(reply.message).toContain('Saldo Mandiri Tabungan sekarang Rp 8.435.000.');
    expect(reply.action).toMatchObject({ transactions: [{ account_id: 'acc_mandiri', amount: 15000 }] });
  });

  it('uses the built-in rules without contacting Gemini when no key is stored', async () => {
    const reply = await assistant(null).reply('Berapa sisa uang aman saya?');
    expect(reply.message).toContain('Sisa uang aman Anda: Rp 5.330.090');
    expect(reply.message).not.toContain(GEMINI_FALLBACK_LINE);
    // An empty request list shows that the key is checked before any connection is made.
    expect(gemini.requests).toEqual([]);
  });
});
