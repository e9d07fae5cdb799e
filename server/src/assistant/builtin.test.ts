import { describe, expect, it } from 'vitest';
import { builtInReply } from './builtin.ts';
import { FakeFinance } from './testing/fakeFinance.ts';

function clockAt(time: string) {
  return { now: () => new Date(time) };
}

function setup() {
  const finance = new FakeFinance();
  const context = { finance, clock: clockAt('2026-12-05T10:00:00+07:00'), timeZone: 'Asia/Jakarta' };
  return { finance, reply: (message: string) => builtInReply(message, context) };
}

describe('built-in assistant, recording', () => {
  it.each([
    [
      'Catat makan warteg 15rb pakai Mandiri',
      'EXPENSE',
      'acc_mandiri',
      'Mandiri Tabungan',
      15000,
      'Makan Warteg',
      'Makanan & Minuman',
      'Saldo Mandiri Tabungan sekarang Rp 8.435.000.',
    ],
    [
      'Catat bensin 30rb pakai Mandiri',
      'EXPENSE',
      'acc_mandiri',
      'Mandiri Tabungan',
      30000,
      'Bensin',
      'Transportasi & Bensin',
      'Saldo Mandiri Tabungan sekarang Rp 8.420.000.',
    ],
    [
      'terima gaji 5jt ke BCA',
      'INCOME',
      'acc_bca',
      'BCA Tahapan',
      5000000,
      'Gaji',
      'Gaji & Pemasukan',
      'Saldo BCA Tahapan sekarang Rp 7.315.000.',
    ],
    [
      'catat belanja indomaret 1,5jt pakai bca kk',
      'EXPENSE',
      'acc_bca_cc',
      'BCA KK',
      1500000,
      'Indomaret',
      'Belanja Minimarket',
      'Sisa limit BCA KK sekarang Rp 12.011.417, tagihannya Rp 2.988.583.',
    ],
    [
      'beli kopi Rp 15.000 pakai ovo',
      'EXPENSE',
      'acc_ovo',
      'OVO',
      15000,
      'Kopi',
      'Makanan & Minuman',
      'Saldo OVO sekarang Rp 260.000.',
    ],
    [
      'bayar parkir 15 ribu pakai UANG TUNAI',
      'EXPENSE',
      'acc_cash',
      'Uang Tunai',
      15000,
      'Parkir',
      'Transportasi & Bensin',
      'Saldo Uang Tunai sekarang Rp 635.000.',
    ],
    [
      'catat makan 15k pakai Dana',
      'EXPENSE',
      'acc_dana',
      'DANA',
      15000,
      'Makan',
      'Makanan & Minuman',
      'Saldo DANA sekarang Rp 133.500.',
    ],
    [
      'dapat bonus 1.500.000 ke mandiri',
      'INCOME',
      'acc_mandiri',
      'Mandiri Tabungan',
      1500000,
      'Bonus',
      'Gaji & Pemasukan',
      'Saldo Mandiri Tabungan sekarang Rp 9.950.000.',
    ],
  ] as const)('%s', (message, type, accountId, accountName, amount, merchant, category, standing) => {
    const { finance, reply } = setup();
    const answer = reply(message);
    expect(answer.action).toEqual({
      type: 'record_transaction',
      transaction_type: type,
      account_id: accountId,
      account_name: accountName,
      amount,
      merchant,
      category,
      transaction_id: finance.transactions[0].id,
    });
    expect(finance.recorded).toHaveLength(1);
    expect(answer.message).toContain(standing);
  });

  it.each([
    ['catat makan warteg pakai Mandiri', 'Nominalnya belum saya temukan'],
    ['catat makan 0rb pakai Mandiri', 'Nominalnya belum saya temukan'],
    ['catat makan 15rb pakai Jenius', 'Rekening atau kartunya belum saya kenali'],
    ['catat makan 15rb', 'Sebutkan salah satu: Mandiri Tabungan, BCA Tahapan, OVO'],
    ['terima gaji 5jt ke kredivo', 'bukan ke Kredivo'],
    ['bayar tagihan Kredivo 226rb pakai Mandiri', 'Pakai tombol "Pindah / Bayar" di Beranda'],
    ['catat makan 99999999999999999 pakai Mandiri', 'Nominalnya belum saya temukan'],
  ])('%s records nothing and says why', (message, why) => {
    const { finance, reply } = setup();
    const before = JSON.stringify(finance.accounts);
    const answer = reply(message);
    expect(answer.action).toBeNull();
    expect(answer.message).toContain(why);
    expect(finance.recorded).toEqual([]);
    expect(JSON.stringify(finance.accounts)).toBe(before);
  });

  it('reports the service refusing the entry and records nothing', () => {
    const { finance, reply } = setup();
    finance.recordTransaction = () => {
      throw new Error('disk full');
    };
    const answer = reply('Catat makan warteg 15rb pakai Mandiri');
    expect(answer).toEqual({
      message: 'Maaf, transaksi tidak dicatat: Transaksi gagal disimpan di server.',
      action: null,
    });
    expect(finance.balanceOf('acc_mandiri')).toBe(8450000);
  });
});

describe('built-in assistant, questions', () => {
  it('gives the safe amount as cash minus open bills, with the figures', () => {
    const answer = setup().reply('Berapa sisa uang aman saya?');
    expect(answer.action).toBeNull();
    expect(answer.message).toContain('Sisa uang aman Anda: Rp 5.330.090');
    expect(answer.message).toContain('Kas di rekening & dompet: Rp 11.838.500');
    expect(answer.message).toContain('Tagihan yang belum dibayar: Rp 6.508.410');
  });

  it('warns when the cash does not cover the bills', () => {
    const { finance, reply } = setup();
    finance.setBalance('acc_mandiri', 0);
    expect(reply('sisa uang aman?').message).toContain('kurang Rp 3.119.910');
  });

  it('lists bill priorities, soonest due date first, with amounts and days left', () => {
    const answer = setup().reply('Tampilkan prioritas tagihan');
    expect(answer.action).toBeNull();
    expect(answer.message.split('\n')).toEqual([
      '📋 Prioritas tagihan (jatuh tempo terdekat dulu):',
      '1. BNI Kartu Kredit: Rp 3.664.127, jatuh tempo 2026-12-09 (4 hari lagi)',
      '2. BCA KK: Rp 1.488.583, jatuh tempo 2026-12-17 (12 hari lagi)',
      '3. Kredivo: Rp 226.040, jatuh tempo 2026-12-26 (21 hari lagi)',
      '4. Paylater BCA: Rp 1.129.660, jatuh tempo 2026-12-26 (21 hari lagi)',
      'Total tagihan: Rp 6.508.410',
    ]);
  });

  it('counts days in the server time zone and marks passed due dates', () => {
    const finance = new FakeFinance();
    // 2026-12-09 17:30 UTC is already 2026-12-10 in Jakarta.
    const context = { finance, clock: clockAt('2026-12-09T17:30:00Z'), timeZone: 'Asia/Jakarta' };
    const lines = builtInReply('prioritas tagihan', context).message.split('\n');
    expect(lines[1]).toBe('1. BNI Kartu Kredit: Rp 3.664.127, jatuh tempo 2026-12-09 (terlambat 1 hari)');
    expect(builtInReply('prioritas tagihan', { ...context, timeZone: 'UTC' }).message).toContain(
      '(jatuh tempo hari ini)',
    );
  });

  it('gives the remaining limits of the named cards', () => {
    const answer = setup().reply('Berapa sisa limit Kredivo & BCA KK?');
    expect(answer.message.split('\n')).toEqual([
      '💳 Sisa limit:',
      '• Kredivo: Rp 2.289.500 dari Rp 3.000.000 (terpakai Rp 710.500)',
      '• BCA KK: Rp 13.511.417 dari Rp 15.000.000 (terpakai Rp 1.488.583)',
    ]);
  });

  it.each([
    ['Berapa saldo BCA?', ['🏦 Saldo:', '• BCA Tahapan: Rp 2.315.000']],
    ['saldo mandiri dan OVO', ['🏦 Saldo:', '• Mandiri Tabungan: Rp 8.450.000', '• OVO: Rp 275.000']],
    ['cek saldo kredivo', ['🏦 Saldo:', '• Kredivo: sisa limit Rp 2.289.500, tagihan Rp 226.040']],
  ])('%s', (message, lines) => {
    expect(setup().reply(message).message.split('\n')).toEqual(lines);
  });

  it('lists every savings account with the total cash when none is named', () => {
    const message = setup().reply('berapa saldo saya?').message;
    expect(message).toContain('• Uang Tunai: Rp 650.000');
    expect(message).toContain('Total kas: Rp 11.838.500');
  });

  it.each([['What is my balance?'], ['asdf qwer zxcv'], ['record lunch 15k with Mandiri'], ['halo']])(
    '%s gets the help text and records nothing',
    (message) => {
      const { finance, reply } = setup();
      const answer = reply(message);
      expect(answer.action).toBeNull();
      expect(answer.message).toContain('Yang bisa saya bantu');
      expect(answer.message).toContain('Catat makan warteg 15rb pakai Mandiri');
      expect(finance.recorded).toEqual([]);
    },
  );
});
