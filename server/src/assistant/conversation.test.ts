/*
 * Plays whole chats against a seeded ledger, then checks the history readers on hand-built turns.
 * The assistant gets the earlier turns with each message, and the memo on each answer is what
 * carries a pending question or the recorded ids forward to the next one. Balances and transaction
 * counts are checked beside the wording, so an answer that claims a recording the ledger does not
 * hold fails. Expected balances are the seeded balance plus or minus the amounts said in the test,
 * so a change to the seed data changes them too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ChatMemo, ChatTurn } from '../../../app/src/contract/index.ts';
import { isCancellation, isConfirmation, isUndo, pendingOf, undoTarget } from './conversation.ts';
import { createAssistant } from './index.ts';
import { openSeededFinance, type SeededFinance, TEST_NOW_MS } from './testing/seededFinance.ts';

/**
 * Replaced before each test, so helpers must read it when called and not keep an earlier ledger.
 */
let books: SeededFinance;

beforeEach(() => {
  books = openSeededFinance();
});

afterEach(() => books.close());

/** A chat as the app keeps it: every message and answer, each answer with its memo. */
function chat() {
  // The key store yields no key, and the pinned clock keeps answers that depend on the date the
  // same on every run.
  const assistant = createAssistant({
    finance: books.finance,
    keyStore: { get: () => null },
    clock: { now: () => new Date(TEST_NOW_MS) },
  });
  const history: ChatTurn[] = [];
  return {
    history,
    async say(message: string) {
      const answer = await assistant.reply(message, history);
      // Both turns are added only after the reply. With the new user turn already in the history,
      // the last turn would not be an answer, and pendingOf would find no question to complete.
      history.push({ role: 'user', text: message }, { role: 'ai', text: answer.message, memo: answer.memo });
      return answer;
    },
  };
}

const count = () => books.finance.listTransactions().length;
/**
 * Transactions in the ledger before a test says anything; it has to follow the seed data.
 */
const SEEDED = 12;

describe('a conversation', () => {
  it('completes a record with the account asked for', async () => {
    const { say } = chat();
    const asked = await say('kopi 20rb pakai gopay');
    expect(asked.message).toContain('Anda belum punya rekening "gopay"');
    expect(asked.memo?.pending?.ask).toBe('account');
    expect(count()).toBe(SEEDED);

    const done = await say('ovo');
    expect(done.message.split('\n')[0]).toBe(
      '✅ Tercatat: pengeluaran Rp 20.000 untuk Kopi (Makanan & Minuman) dari OVO.',
    );
    // The seeded 275.000 less 20.000: the one-word answer completed the draft kept in the memo.
    expect(books.balanceOf('acc_ovo')).toBe(255000);
  });

  it('asks again when the answer names another account the user does not have', async () => {
    const { say } = chat();
    await say('kopi 20rb pakai gopay');
    const again = await say('pakai shopeepay');
    expect(again.message).toBe(
      'Anda belum punya rekening "shopeepay" di Talimora. Pakai rekening apa? Misalnya Mandiri Tabungan, BCA Tahapan atau OVO.',
    );
    // The repeated question must carry the draft again, because only the newest answer is searched
    // for one; otherwise "dana" would have nothing to complete.
    expect(again.memo?.pending?.ask).toBe('account');
    await say('dana');
    expect(books.balanceOf('acc_dana')).toBe(128500);
  });

  it('completes a record with the amount asked for', async () => {
    const { say } = chat();
    const asked = await say('catat makan warteg pakai Mandiri');
    expect(asked.memo?.pending?.ask).toBe('amount');
    await say('15rb');
    expect(books.balanceOf('acc_mandiri')).toBe(8435000);
    expect(books.finance.listTransactions()[0]).toMatchObject({ merchant: 'Warteg', amount: 15000 });
  });

  it('completes the one item of several that had no amount, then records them all', async () => {
    const { say } = chat();
    await say('kopi 20rb pakai ovo, roti');
    const done = await say('12rb');
    // The account named for the coffee does not spread to the second item, which is recorded from
    // Mandiri Tabungan.
    expect(done.message.split('\n').slice(0, 3)).toEqual([
      '✅ Tercatat 2 transaksi:',
      '1. Pengeluaran Rp 20.000 untuk Kopi (Makanan & Minuman) dari OVO',
      '2. Pengeluaran Rp 12.000 untuk Roti (Makanan & Minuman) dari Mandiri Tabungan',
    ]);
    expect(count()).toBe(SEEDED + 2);
  });

  it.each([['ya'], ['iya, tetap catat'], ['oke lanjut']])(
    'records what would overdraw a savings account after "%s"',
    async (yes) => {
      const { say } = chat();
      const asked = await say('beli hp 3jt pakai bca');
      expect(asked.memo?.pending?.ask).toBe('confirm');
      // Asking must not touch the ledger; the money moves only after the yes.
      expect(books.balanceOf('acc_bca')).toBe(2315000);

      const done = await say(yes);
      expect(done.action).not.toBeNull();
      // 2.315.000 less 3.000.000: a confirmed overdraft is stored as a negative balance.
      expect(books.balanceOf('acc_bca')).toBe(-685000);
    },
  );

  it.each([['batal'], ['gak jadi'], ['jangan']])('records nothing after "%s"', async (no) => {
    const { say } = chat();
    await say('beli hp 3jt pakai bca');
    const answer = await say(no);
    // The null memo also closes the question, so a later "ya" has nothing to confirm.
    expect(answer).toEqual({ message: 'Oke, tidak saya catat.', action: null, memo: null });
    expect(books.balanceOf('acc_bca')).toBe(2315000);
    expect(count()).toBe(SEEDED);
  });

  it('drops a pending question when the next message is about something else', async () => {
    const { say } = chat();
    await say('beli hp 3jt pakai bca');
    const answer = await say('saldo bca berapa');
    expect(answer.message).toBe('🏦 Saldo:\n• BCA Tahapan: Rp 2.315.000');
    // The balance answer now stands between the question and this "ya", so the old draft is out of
    // reach.
    const late = await say('ya');
    expect(late.action).toBeNull();
    expect(count()).toBe(SEEDED);
  });

  it('asks the ledger again at "ya", and records none of the items when it now refuses one', async () => {
    const { say } = chat();
    const asked = await say('beli hp 3jt pakai bca, belanja 2jt pakai kredivo');
    expect(asked.memo?.pending?.ask).toBe('confirm');
    // Meanwhile the card is used from the app.
    books.finance.recordTransaction({
      account_id: 'acc_kredivo',
      type: 'EXPENSE',
      amount: 1000000,
      merchant: 'Elsewhere',
      category: 'Hiburan & Lainnya',
      note: '',
      due_date: null,
    });
    // The outside purchase cut the remaining limit from 2.289.500 to 1.289.500, below the
    // 2.000.000 needed. The phone from BCA could have been recorded alone, but the items are
    // stored together or not at all.
    const refused = await say('ya');
    expect(refused.message).toBe(
      'Maaf, tidak saya catat: Sisa limit Kredivo tidak cukup (Butuh Rp 2.000.000, Sisa Limit Rp 1.289.500)',
    );
    expect(books.balanceOf('acc_bca')).toBe(2315000);
    // The one extra transaction is the purchase recorded directly above, not an item of the chat.
    expect(count()).toBe(SEEDED + 1);
  });

  it('takes back the last recording with "urungkan", one recording at a time', async () => {
    const { say } = chat();
    await say('parkir 5rb tunai');
    await say('kopi 18rb pake ovo, nasi padang 25rb pake ovo');
    expect(books.balanceOf('acc_ovo')).toBe(232000);

    // One message recorded both items, so one undo removes both: 232.000 + 18.000 + 25.000 gives
    // back 275.000.
    const undone = await say('urungkan');
    expect(undone.message.split('\n')).toEqual([
      '↩️ Sudah saya hapus 2 transaksi:',
      '1. Pengeluaran Rp 18.000 untuk Kopi (Makanan & Minuman) dari OVO',
      '2. Pengeluaran Rp 25.000 untuk Nasi Padang (Makanan & Minuman) dari OVO',
      'Saldo OVO kembali Rp 275.000.',
    ]);
    expect(undone.action).toMatchObject({ type: 'remove_transactions' });
    expect(books.balanceOf('acc_ovo')).toBe(275000);

    // The previous answer's memo lists its two ids as removed, so undoTarget passes over that
    // recording and reaches the parking fee.
    const before = await say('hapus yang tadi');
    expect(before.message).toBe(
      '↩️ Sudah saya hapus: pengeluaran Rp 5.000 untuk Parkir (Transportasi & Bensin) dari Uang Tunai.\nSaldo Uang Tunai kembali Rp 650.000.',
    );
    const none = await say('urungkan');
    expect(none.message).toBe(
      'Belum ada catatan dari obrolan ini yang bisa saya hapus. Catatan lain bisa dihapus dari riwayat transaksi.',
    );
    expect(count()).toBe(SEEDED);
  });

  it('takes back a transfer with both accounts and the fee', async () => {
    const { say } = chat();
    await say('tf 100rb bca ke dana admin 2500');
    // The fee is paid by the sender: BCA loses 100.000 + 2.500, while DANA gains 100.000.
    expect([books.balanceOf('acc_bca'), books.balanceOf('acc_dana')]).toEqual([2212500, 248500]);
    await say('urungkan');
    expect([books.balanceOf('acc_bca'), books.balanceOf('acc_dana')]).toEqual([2315000, 148500]);
  });

  it('says so when the last entry was already removed elsewhere, and reaches further back next time', async () => {
    const { say } = chat();
    await say('galon 20rb tunai');
    const recorded = await say('parkir 5rb tunai');
    // Removed behind the chat's back, so the history still offers this id as the newest recording
    // to undo.
    books.finance.removeTransaction(recorded.memo!.recorded[0]);
    const answer = await say('urungkan');
    expect(answer.message).toBe(
      'Catatan tadi sudah tidak ada (mungkin sudah dihapus), jadi tidak ada yang berubah.',
    );
    expect(answer.action).toBeNull();
    expect(books.balanceOf('acc_cash')).toBe(630000);
    // This reaches the 20.000 for "galon" only if the answer before it marked the missing id as
    // removed; otherwise each undo would stop at the same id.
    await say('urungkan');
    expect(books.balanceOf('acc_cash')).toBe(650000);
  });

  it('works for a client that sends no history, or turns without memos', async () => {
    const assistant = createAssistant({ finance: books.finance, keyStore: { get: () => null } });
    await assistant.reply('parkir 5rb tunai');
    const old: ChatTurn[] = [
      { role: 'user', text: 'parkir 5rb tunai' },
      { role: 'ai', text: '✅ Tercatat' },
    ];
    // The parking fee is in the ledger, but without a memo there is no id to remove, and the text
    // of an answer is not searched for one.
    expect((await assistant.reply('urungkan', old)).action).toBeNull();
    expect((await assistant.reply('ya', [])).action).toBeNull();
    expect(books.balanceOf('acc_cash')).toBe(645000);
  });
});

describe('reading the history', () => {
  const memo = (recorded: string[], removed: string[] = []): ChatMemo => ({
    recorded,
    removed,
    pending: null,
  });
  // The text is a filler, since undoTarget and pendingOf read only the role and the memo.
  const ai = (value: ChatMemo | null): ChatTurn => ({ role: 'ai', text: '…', memo: value });
  const user: ChatTurn = { role: 'user', text: '…' };

  it.each([
    ['nothing recorded', [user, ai(null)], []],
    ['the newest recording', [user, ai(memo(['a'])), user, ai(memo(['b', 'c']))], ['b', 'c']],
    [
      'past what was taken back',
      [user, ai(memo(['a'])), user, ai(memo(['b'])), user, ai(memo([], ['b']))],
      ['a'],
    ],
    ['past a partly taken back recording', [user, ai(memo(['a', 'b'])), user, ai(memo([], ['a']))], ['b']],
    ['past answers without a memo', [user, ai(memo(['a'])), user, { role: 'ai', text: '…' }], ['a']],
  ] as const)('undo takes %s', (_, history, ids) => {
    // The walk runs from newest to oldest, so a removal is met before the recording it cancels.
    // With a and b recorded and a removed later, only b is left.
    expect(undoTarget(history)).toEqual(ids);
  });

  it('reads a pending question only from the answer just before the message', () => {
    const pending = { ask: 'confirm' as const, drafts: [] };
    const asking: ChatTurn = { role: 'ai', text: '…', memo: { recorded: [], removed: [], pending } };
    expect(pendingOf([user, asking])).toEqual(pending);
    expect(pendingOf([user, asking, user])).toBeNull();
    expect(pendingOf([])).toBeNull();
  });

  it.each([
    ['ya', true, false, false],
    ['iya catat aja', true, false, false],
    ['Oke!', true, false, false],
    ['batal', false, true, false],
    ['gak jadi deh', false, true, false],
    ['urungkan', false, false, true],
    ['hapus yang tadi', false, false, true],
    ['batalkan yang terakhir', false, false, true],
    ['batalkan yang tadi', false, true, true],
    ['ya beli kopi 20rb', false, false, false],
    ['saldo bca', false, false, false],
  ] as const)('%s: yes %s, no %s, undo %s', (message, yes, no, undo) => {
    // A yes or no may hold only its own words and softeners, which is why "ya beli kopi 20rb" is
    // neither. The readings can overlap: "tadi" is a softener, so "batalkan yang tadi" is both a
    // no and an undo, while "terakhir" rules out the no.
    expect([isConfirmation(message), isCancellation(message), isUndo(message)]).toEqual([yes, no, undo]);
  });
});
