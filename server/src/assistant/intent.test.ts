/*
 * Pins down how readIntent sorts chat messages into entries to record, refused entries, money
 * questions and the help fallback. The table pairs a message with the short array that summaryOf
 * should make of its intent, and a single test body runs once per row. The accounts are seeded
 * once and shared by the rows.
 */
import { describe, expect, it } from 'vitest';
import { readIntent } from './intent.ts';
import { seedAccounts } from './testing/seedAccounts.ts';

const accounts = seedAccounts();

function summaryOf(message: string): unknown {
  const intent = readIntent(message, accounts);
  switch (intent.kind) {
    case 'record':
      return [intent.type, intent.amount, intent.account.id, intent.merchant, intent.category];
    case 'record_refused':
      // The refusal's account is left out, so an income_to_credit row checks the reason but not
      // which account was meant.
      return ['refused', intent.type, intent.reason];
    case 'limits':
    case 'balances':
      // Ids are spread in the order readIntent returns them, so a row fixes that order too. A
      // question that names no account leaves the kind alone, as in "sisa limit saya berapa".
      return [intent.kind, ...intent.accounts.map((account) => account.id)];
    default:
      return [intent.kind];
  }
}

describe('readIntent', () => {
  // Some rows guard fallbacks. In "catat belanja 15k pakai PAYLATER BCA" the word "belanja" is
  // dropped as a filler and nothing else is left beside the amount, so the merchant becomes
  // "Transaksi"; "terima gaji 5jt ke BCA" ends as "Gaji" the same way. Two bill rows belong
  // together: a card named before "pakai" with another account paying is refused as a transfer,
  // while "tagihan listrik" paid by card is an ordinary expense.
  it.each([
    [
      'Catat makan warteg 15rb pakai Mandiri',
      ['EXPENSE', 15000, 'acc_mandiri', 'Makan Warteg', 'Makanan & Minuman'],
    ],
    ['Catat bensin 30rb pakai Mandiri', ['EXPENSE', 30000, 'acc_mandiri', 'Bensin', 'Transportasi & Bensin']],
    ['terima gaji 5jt ke BCA', ['INCOME', 5000000, 'acc_bca', 'Gaji', 'Gaji & Pemasukan']],
    ['gaji 5 juta masuk ke bca', ['INCOME', 5000000, 'acc_bca', 'Gaji', 'Gaji & Pemasukan']],
    [
      'beli kopi di Indomaret Rp 25.000 pakai OVO',
      ['EXPENSE', 25000, 'acc_ovo', 'Kopi di Indomaret', 'Belanja Minimarket'],
    ],
    ['bayar grab 1,5rb dari dana', ['EXPENSE', 1500, 'acc_dana', 'Grab', 'Transportasi & Bensin']],
    [
      'catat 45000 makan siang pakai bca kk',
      ['EXPENSE', 45000, 'acc_bca_cc', 'Makan Siang', 'Makanan & Minuman'],
    ],
    [
      'beli tiket 1.500.000 pakai kartu kredit BCA',
      ['EXPENSE', 1500000, 'acc_bca_cc', 'Tiket', 'Transportasi & Bensin'],
    ],
    [
      'catat belanja 15k pakai PAYLATER BCA',
      ['EXPENSE', 15000, 'acc_bca_paylater', 'Transaksi', 'Hiburan & Lainnya'],
    ],
    ['dapat bonus 1.5jt ke Mandiri', ['INCOME', 1500000, 'acc_mandiri', 'Bonus', 'Gaji & Pemasukan']],
    [
      'beli tiket masuk 50rb pakai ovo',
      ['EXPENSE', 50000, 'acc_ovo', 'Tiket Masuk', 'Transportasi & Bensin'],
    ],
    ['bayar kopi 20rb pakai ovo dapat cashback', ['EXPENSE', 20000, 'acc_ovo', 'Kopi', 'Makanan & Minuman']],
    ['catat makan warteg pakai Mandiri', ['refused', 'EXPENSE', 'no_amount']],
    ['catat makan 15rb pakai Jenius', ['refused', 'EXPENSE', 'no_account']],
    ['catat makan 15rb', ['refused', 'EXPENSE', 'no_account']],
    ['terima gaji 5jt ke Kredivo', ['refused', 'INCOME', 'income_to_credit']],
    ['bayar tagihan BCA KK 500rb pakai Mandiri', ['refused', 'EXPENSE', 'transfer']],
    ['catat transfer 100rb dari BCA ke OVO', ['refused', 'EXPENSE', 'transfer']],
    ['catat top up DANA 50rb pakai Mandiri', ['refused', 'EXPENSE', 'transfer']],
    [
      'bayar tagihan listrik 200rb pakai BCA KK',
      ['EXPENSE', 200000, 'acc_bca_cc', 'Tagihan Listrik', 'Tagihan & Pascabayar'],
    ],
    [
      'Tolong catat makan warteg 15rb pakai Mandiri',
      ['EXPENSE', 15000, 'acc_mandiri', 'Makan Warteg', 'Makanan & Minuman'],
    ],
    ['tolong tampilkan prioritas tagihan', ['bills']],
    ['tolong cek saldo bca', ['balances', 'acc_bca']],
    ['Berapa sisa uang aman saya?', ['safe_amount']],
    ['Tampilkan prioritas tagihan', ['bills']],
    ['kapan jatuh tempo kartu saya?', ['bills']],
    ['Berapa sisa limit Kredivo & BCA KK?', ['limits', 'acc_kredivo', 'acc_bca_cc']],
    ['sisa limit saya berapa', ['limits']],
    ['Berapa saldo BCA?', ['balances', 'acc_bca']],
    ['cek saldo mandiri dan ovo', ['balances', 'acc_mandiri', 'acc_ovo']],
    ['What is my balance?', ['help']],
    ['record lunch 15k with Mandiri', ['help']],
    ['asdfgh qwerty', ['help']],
    ['halo', ['help']],
  ])('%s', (message, expected) => {
    expect(summaryOf(message)).toEqual(expected);
  });
});
