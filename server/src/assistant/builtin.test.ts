/*
 * Runs whole messages through builtInReply and checks the exact reply text, the action and memo
 * that go with it, and what happened to the books. Most tests use seeded books opened anew before
 * each one, with a fixed clock and Jakarta time, so expected balances, dates and day counts are
 * constants that follow from the seed. Tests that need altered accounts, a failing write or
 * another clock use FakeFinance instead. The groups cover messages that record, messages that must
 * leave the books alone, and questions. A change to the seed data or to a reply's wording shows up
 * as changed expected lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Account } from '../../../app/src/models/index.ts';
import { builtInReply, type BuiltInContext } from './builtin.ts';
import { FakeFinance } from './testing/fakeFinance.ts';
import { openSeededFinance, type SeededFinance, TEST_NOW_MS } from './testing/seededFinance.ts';

/**
 * Replaced before each test, so a recording in one row cannot shift the balances the next row
 * expects: each Mandiri row starts from Rp 8.450.000.
 */
let books: SeededFinance;

beforeEach(() => {
  books = openSeededFinance();
});

afterEach(() => books.close());

/**
 * Fixes today at 20 December 2026 in Jakarta. The expected "terlambat 11 hari" for a bill due
 * 2026-12-09 and "bulan ini" meaning December both depend on it.
 */
const clock = { now: () => new Date(TEST_NOW_MS) };

/**
 * Passes an empty history, so no question is pending and each message is judged alone. The default
 * finance is read at each call, which is why it finds the books opened for the current test.
 */
function reply(message: string, finance: BuiltInContext['finance'] = books.finance) {
  return builtInReply(message, [], { finance, clock, timeZone: 'Asia/Jakarta' });
}

describe('built-in assistant, recording', () => {
  // The expected balances are worked from the seed. The transfer takes 100.000 plus the 2.500 fee
  // from BCA, 2.315.000 to 2.212.500, while DANA gains just the 100.000, 148.500 to 248.500. A
  // card purchase moves two figures: 1.500.000 lowers the BCA KK limit to 12.011.417 and raises
  // its bill to 2.988.583. When the account is not named, an extra line says that the primary one
  // was used.
  it.each([
    [
      'Catat makan warteg 15rb pakai Mandiri',
      [
        '✅ Tercatat: pengeluaran Rp 15.000 untuk Warteg (Makanan & Minuman) dari Mandiri Tabungan.',
        'Saldo Mandiri Tabungan sekarang Rp 8.435.000.',
        'Salah catat? Ketik "urungkan".',
      ],
    ],
    [
      'kopi susu 18rb',
      [
        '✅ Tercatat: pengeluaran Rp 18.000 untuk Kopi Susu (Makanan & Minuman) dari Mandiri Tabungan.',
        'Rekening tidak disebut, jadi saya pakai rekening utama, Mandiri Tabungan.',
        'Saldo Mandiri Tabungan sekarang Rp 8.432.000.',
        'Salah catat? Ketik "urungkan".',
      ],
    ],
    [
      'Gaji 7,5jt masuk BCA',
      [
        '✅ Tercatat: pemasukan Rp 7.500.000 (Gaji) ke BCA Tahapan.',
        'Saldo BCA Tahapan sekarang Rp 9.815.000.',
        'Salah catat? Ketik "urungkan".',
      ],
    ],
    [
      'catat belanja indomaret 1,5jt pakai bca kk',
      [
        '✅ Tercatat: pengeluaran Rp 1.500.000 untuk Indomaret (Belanja Minimarket) dari BCA KK.',
        'Sisa limit BCA KK sekarang Rp 12.011.417, tagihannya Rp 2.988.583.',
        'Salah catat? Ketik "urungkan".',
      ],
    ],
    [
      'tf 100rb bca ke dana admin 2500',
      [
        '✅ Tercatat: pindah saldo Rp 100.000 dari BCA Tahapan ke DANA (biaya admin Rp 2.500).',
        'Saldo BCA Tahapan sekarang Rp 2.212.500.',
        'Saldo DANA sekarang Rp 248.500.',
        'Salah catat? Ketik "urungkan".',
      ],
    ],
    [
      'bayar tagihan kredivo 226.040 dari mandiri',
      [
        '✅ Tercatat: bayar tagihan Kredivo Rp 226.040 dari Mandiri Tabungan.',
        'Saldo Mandiri Tabungan sekarang Rp 8.223.960.',
        'Sisa limit Kredivo sekarang Rp 2.515.540, tagihannya Rp 0.',
        'Salah catat? Ketik "urungkan".',
      ],
    ],
    [
      'kopi 18rb pake ovo, parkir 5rb cash',
      [
        '✅ Tercatat 2 transaksi:',
        '1. Pengeluaran Rp 18.000 untuk Kopi (Makanan & Minuman) dari OVO',
        '2. Pengeluaran Rp 5.000 untuk Parkir (Transportasi & Bensin) dari Uang Tunai',
        'Saldo OVO sekarang Rp 257.000.',
        'Saldo Uang Tunai sekarang Rp 645.000.',
        'Salah catat? Ketik "urungkan".',
      ],
    ],
  ])('%s', (message, lines) => {
    const answer = reply(message);
    expect(answer.message.split('\n')).toEqual(lines);
    // The newest entries come first in the list, so the first few are the ones this message
    // recorded.
    const newest = books.finance.listTransactions().slice(0, answer.memo!.recorded.length);
    // The memo holds ids in the order of recording, the list in the opposite order, hence the
    // reverse. For "kopi ..., parkir ..." the list starts with parkir and the memo with kopi.
    // These ids are what a later "urungkan" takes back.
    expect(answer.memo).toEqual({
      recorded: newest.map((transaction) => transaction.id).reverse(),
      removed: [],
      pending: null,
    });
    expect(answer.action).toMatchObject({ type: 'record_transactions' });
  });

  // Checks what lands in the books and what the app is told, which the table above leaves open:
  // the merchant is cleaned to "Netflix" and the action carries the id of the stored entry.
  it('stores the entry with its merchant, category and the assistant note', () => {
    const answer = reply('sudah bayar netflix 186rb pakai bca kk');
    const [newest] = books.finance.listTransactions();
    // A partial match, so further fields of the stored entry may change without failing this test.
    expect(newest.toJson()).toMatchObject({
      id: answer.memo!.recorded[0],
      date: '20 Des 10:00',
      account_id: 'acc_bca_cc',
      type: 'EXPENSE',
      amount: 186000,
      merchant: 'Netflix',
      category: 'Tagihan & Pascabayar',
      note: 'Dicatat oleh Talimora AI',
    });
    // An exact match, unlike the one above: an added or dropped field in the action fails here. An
    // entry that is no transfer still carries a null to_account_id and a fee of 0.
    expect(answer.action).toEqual({
      type: 'record_transactions',
      transactions: [
        {
          transaction_id: newest.id,
          transaction_type: 'EXPENSE',
          account_id: 'acc_bca_cc',
          account_name: 'BCA KK',
          to_account_id: null,
          amount: 186000,
          admin_fee: 0,
          merchant: 'Netflix',
          category: 'Tagihan & Pascabayar',
        },
      ],
    });
  });

  // Mixes final refusals with replies that wait for an answer, so the memo is not compared here.
  // Spending past a savings balance asks for a "ya" (2.315.000 minus 3.000.000 gives -685.000),
  // while a transfer DANA cannot cover is refused outright. With two items, the second is measured
  // against what the first leaves: 2.289.500 minus 2.000.000 is 289.500, too little for 500.000.
  it.each([
    [
      'beli laptop 15jt pakai bca kk',
      'Maaf, tidak saya catat: Sisa limit BCA KK tidak cukup (Butuh Rp 15.000.000, Sisa Limit Rp 13.511.417)',
    ],
    [
      'gaji 5jt ke kredivo',
      'Maaf, tidak saya catat: Pemasukan hanya bisa dicatat ke rekening tabungan atau dompet, bukan ke Kredivo.',
    ],
    [
      'transfer 500rb dari dana ke bca',
      'Maaf, tidak saya catat: Saldo DANA tidak cukup (Butuh Rp 500.000, Saldo Rp 148.500)',
    ],
    [
      'bayar tagihan kredivo 500rb pakai mandiri',
      'Maaf, tidak saya catat: Pembayaran melebihi tagihan Kredivo (Tagihan Rp 226.040)',
    ],
    // The first item alone would pass; together they pass the card's limit, so neither is recorded.
    [
      'belanja 2jt pakai kredivo, belanja 500rb pakai kredivo',
      'Maaf, tidak saya catat: Sisa limit Kredivo tidak cukup (Butuh Rp 500.000, Sisa Limit Rp 289.500)',
    ],
    [
      'kopi 20rb pakai gopay',
      'Tidak saya catat (Rp 20.000 untuk Kopi). Anda belum punya rekening "gopay" di Talimora. Pakai rekening apa? Misalnya Mandiri Tabungan, BCA Tahapan atau OVO.',
    ],
    ['kopi 20rb, roti', 'Belum ada yang saya catat: nominal untuk "Roti" belum ada. Berapa nominalnya?'],
    [
      '50rb pakai ovo',
      'Belum saya catat: Rp 50.000 itu untuk apa? Tulis barang atau tempatnya, misalnya "kopi 18rb".',
    ],
    [
      'catat makan warteg pakai Mandiri',
      'Nominalnya belum saya temukan, jadi belum saya catat. Berapa nominalnya?',
    ],
    [
      'beli hp 3jt pakai bca',
      'Saldo BCA Tahapan akan jadi -Rp 685.000 kalau ini dicatat. Tetap catat? Jawab "ya" atau "batal".',
    ],
  ])('%s records nothing and says why', (message, text) => {
    // Compares the whole data answer as text before and after, so a moved balance is caught as
    // well as an added entry.
    const before = JSON.stringify(books.finance.dataAnswer());
    const answer = reply(message);
    expect(answer.message).toBe(text);
    expect(answer.action).toBeNull();
    expect(JSON.stringify(books.finance.dataAnswer())).toBe(before);
  });

  it('asks which account when the user has no primary one', () => {
    // Rebuilds each account from its own data with just the primary flag cleared, so that no
    // account can be filled in silently.
    const finance = new FakeFinance(
      new FakeFinance().accounts.map((account) => new Account({ ...account.toJson(), is_primary: false })),
    );
    const answer = reply('parkir 5rb', finance);
    // Checks a part of the message, leaving the wording around this run of names free.
    expect(answer.message).toContain(
      'Pakai rekening apa: Mandiri Tabungan, BCA Tahapan, OVO, DANA, Uang Tunai, BCA KK',
    );
    // The pending question is what lets the next message, an account name alone, complete this
    // entry.
    expect(answer.memo?.pending?.ask).toBe('account');
    expect(finance.recorded).toEqual([]);
  });

  // The first entry is written before the second fails, so this covers taking back work already
  // done, not merely stopping early.
  it('reports a service failure and keeps nothing of a message it could not record whole', () => {
    const finance = new FakeFinance();
    // Keeps the real method before it is replaced below; calling finance.recordTransaction inside
    // the replacement would call itself without end. The bind keeps its "this".
    const record = finance.recordTransaction.bind(finance);
    let calls = 0;
    finance.recordTransaction = (body) => {
      // Fails on the second call alone: the kopi entry goes through and the parkir entry throws.
      if (++calls === 2) throw new Error('disk full');
      return record(body);
    };
    const answer = reply('kopi 18rb pake ovo, parkir 5rb cash', finance);
    // The error's own text, "disk full", stays out of the reply. The memo is null because nothing
    // remains that "urungkan" could take back.
    expect(answer).toEqual({
      message: 'Maaf, tidak saya catat: Transaksi gagal disimpan di server.',
      action: null,
      memo: null,
    });
    expect(finance.transactions).toEqual([]);
    // The entry list alone would not show a balance left changed, so both accounts are checked
    // against their starting amounts; OVO would otherwise stand at 257.000.
    expect([finance.balanceOf('acc_ovo'), finance.balanceOf('acc_cash')]).toEqual([275000, 650000]);
  });
});

describe('built-in assistant, what it must not record', () => {
  // Plans, negations, suppositions, reminders and questions can name an amount and an account just
  // like a real entry, so the reading alone is not enough to record them. A question also learns
  // whether the account covers it: Kredivo has 2.289.500 left, which is 710.500 short of
  // 3.000.000.
  it.each([
    [
      'besok mau beli sepatu 500rb pakai bca kk',
      'Oke, tidak saya catat: Rp 500.000 untuk Sepatu baru rencana. Kabari saya kalau sudah terjadi.',
    ],
    ['jangan dicatat, makan 50rb pakai ovo', 'Oke, tidak saya catat.'],
    ['seandainya gaji 10jt masuk bca', 'Oke, tidak saya catat: Rp 10.000.000 untuk Gaji baru pengandaian.'],
    [
      'ingatkan bayar listrik tanggal 25',
      'Oke, tidak saya catat. Pengingat belum bisa saya pasang; jatuh tempo kartu dan paylater ada di tab Tagihan.',
    ],
    [
      'boleh nggak beli kopi 30rb pakai ovo?',
      'Oke, tidak saya catat, karena itu pertanyaan. Saldo OVO Rp 275.000, cukup untuk Rp 30.000.',
    ],
    [
      'apakah aman belanja 3jt pakai kredivo?',
      'Oke, tidak saya catat, karena itu pertanyaan. Sisa limit Kredivo Rp 2.289.500, kurang Rp 710.500 untuk Rp 3.000.000.',
    ],
    ['tidak jadi bayar parkir', 'Oke, tidak saya catat.'],
  ])('%s', (message, text) => {
    const count = books.finance.listTransactions().length;
    // The null memo matters as much as the text: with no pending question left behind, a "ya" sent
    // next cannot record the plan.
    expect(reply(message)).toEqual({ message: text, action: null, memo: null });
    expect(books.finance.listTransactions()).toHaveLength(count);
  });
});

describe('built-in assistant, questions', () => {
  // The figures tie together and can be checked by hand: the five categories add up to the
  // 1.568.990 of the month, and the four bills to 6.508.410. Kredivo and Paylater BCA share a due
  // date and keep their account order. "pengeluaran november" and "pengeluaran bulan lalu" give
  // the same answer, as November has already begun in the year of the fixed clock.
  it.each([
    [
      'Berapa sisa uang aman saya?',
      [
        '💰 Sisa uang aman Anda: Rp 5.330.090',
        '• Kas di rekening & dompet: Rp 11.838.500',
        '• Tagihan yang belum dibayar: Rp 6.508.410',
        'Itu sisa kas Anda setelah semua tagihan kartu kredit & paylater dilunasi.',
      ],
    ],
    [
      'tagihan terdekat apa aja',
      [
        '📋 Tagihan terdekat dulu:',
        '1. BNI Kartu Kredit: Rp 3.664.127, jatuh tempo 2026-12-09 (terlambat 11 hari)',
        '2. BCA KK: Rp 1.488.583, jatuh tempo 2026-12-17 (terlambat 3 hari)',
        '3. Kredivo: Rp 226.040, jatuh tempo 2026-12-26 (6 hari lagi)',
        '4. Paylater BCA: Rp 1.129.660, jatuh tempo 2026-12-26 (6 hari lagi)',
        'Total tagihan: Rp 6.508.410',
      ],
    ],
    ['kapan jatuh tempo kredivo', ['• Kredivo: Rp 226.040, jatuh tempo 2026-12-26 (6 hari lagi)']],
    [
      'Berapa sisa limit Kredivo & BCA KK?',
      [
        '💳 Sisa limit:',
        '• Kredivo: Rp 2.289.500 dari Rp 3.000.000 (terpakai Rp 710.500)',
        '• BCA KK: Rp 13.511.417 dari Rp 15.000.000 (terpakai Rp 1.488.583)',
      ],
    ],
    ['bca ada berapa', ['🏦 Saldo:', '• BCA Tahapan: Rp 2.315.000']],
    ['saldo mandiri dan OVO', ['🏦 Saldo:', '• Mandiri Tabungan: Rp 8.450.000', '• OVO: Rp 275.000']],
    ['cek saldo kredivo', ['🏦 Saldo:', '• Kredivo: sisa limit Rp 2.289.500, tagihan Rp 226.040']],
    ['saldo gopay berapa', ['Anda belum punya rekening "gopay" di Talimora.']],
    [
      'kekayaan bersih saya berapa',
      [
        'Kekayaan bersih Anda Rp 4.423.235: kas Rp 11.838.500 dikurangi limit kartu & paylater yang terpakai Rp 7.415.265.',
      ],
    ],
    [
      'pengeluaran bulan ini berapa?',
      [
        'Pengeluaran Desember 2026: Rp 1.568.990 (8 transaksi). Terbanyak untuk Kebutuhan Pokok & Tempat Tinggal: Rp 600.000.',
      ],
    ],
    [
      'pengeluaran bulan lalu',
      [
        'Pengeluaran November 2026: Rp 138.750 (1 transaksi). Terbanyak untuk Tagihan & Pascabayar: Rp 138.750.',
      ],
    ],
    [
      'berapa pengeluaran buat makan bulan ini',
      ['Pengeluaran untuk Makanan & Minuman di Desember 2026: Rp 82.000 (3 transaksi).'],
    ],
    ['income this month?', ['Pemasukan Desember 2026: Rp 5.750.000 (2 transaksi).']],
    [
      'pengeluaran per kategori',
      [
        'Pengeluaran Desember 2026 per kategori:',
        '• Kebutuhan Pokok & Tempat Tinggal: Rp 600.000',
        '• Cicilan & Pinjaman: Rp 484.460',
        '• Belanja Minimarket: Rp 372.530',
        '• Makanan & Minuman: Rp 82.000',
        '• Transportasi & Bensin: Rp 30.000',
        'Total: Rp 1.568.990',
      ],
    ],
    [
      'pengeluaran terbesar bulan ini',
      [
        'Pengeluaran terbesar Desember 2026:',
        '1. Kontrakan Rp 600.000 (05 Des 10:00, Mandiri Tabungan)',
        '2. Tiket.com Rp 484.460 (12 Des 21:20, Kredivo)',
        '3. Shopee Rp 325.000 (15 Des 18:05, BCA KK)',
        '4. Indomaret Rp 47.530 (18 Des 19:40, Kredivo)',
        '5. Warteg Rp 42.000 (17 Des 12:30, OVO)',
      ],
    ],
    [
      'pengeluaran november',
      [
        'Pengeluaran November 2026: Rp 138.750 (1 transaksi). Terbanyak untuk Tagihan & Pascabayar: Rp 138.750.',
      ],
    ],
  ])('%s', (message, lines) => {
    const answer = reply(message);
    expect(answer.message.split('\n')).toEqual(lines);
    // A question must not carry an action, since that is what tells the app to reload after a
    // change.
    expect(answer.action).toBeNull();
  });

  // One moment is two calendar days, depending on the zone: 17:30 UTC plus seven hours is 00:30
  // the next day in Jakarta. A count taken from the UTC date alone would pass the second check and
  // fail the first.
  it('counts due days in the server time zone', () => {
    const finance = new FakeFinance();
    // 2026-12-09 17:30 UTC is already 2026-12-10 in Jakarta.
    const at = { now: () => new Date('2026-12-09T17:30:00Z') };
    // Calls builtInReply directly because the reply helper fixes both the clock and the zone.
    // Asking twice on the same finance is fine, as a question writes nothing.
    const bni = (timeZone: string) =>
      builtInReply('tagihan bni', [], { finance, clock: at, timeZone }).message;
    expect(bni('Asia/Jakarta')).toBe(
      '• BNI Kartu Kredit: Rp 3.664.127, jatuh tempo 2026-12-09 (terlambat 1 hari)',
    );
    expect(bni('UTC')).toBe(
      '• BNI Kartu Kredit: Rp 3.664.127, jatuh tempo 2026-12-09 (jatuh tempo hari ini)',
    );
  });

  it('gives the whole help text only when asked for help', () => {
    // Nine lines are the heading and eight bullets of HELP_TEXT, so adding a bullet there means
    // changing this number.
    expect(reply('bantuan').message.split('\n')).toHaveLength(9);
    // A bare greeting falls through to small talk and gets one short line with an example.
    expect(reply('halo').message).toBe(
      'Halo! Mau catat pengeluaran atau cek saldo? Tulis saja, misalnya "kopi susu 18rb pakai OVO".',
    );
  });
});
