/*
 * Checks how money is read from chat text at three levels: a whole message, one number with its
 * unit, and a run of number words. The message tables cover what is money, what is not and the two
 * mixed, then the fee flag and the position of the text. Expected values are whole rupiah.
 */
import { describe, expect, it } from 'vitest';
import { amountValue, findAmounts, wordsValue } from './amount.ts';

function valuesIn(message: string): number[] {
  return findAmounts(message).map((amount) => amount.value);
}

describe('findAmounts', () => {
  // A dot before three digits groups thousands even with a unit, so "1.500rb" is 1500 × 1000,
  // while "1.5jt" is a decimal. "sejuta setengah" adds half of the last scale: 1000000 + 500000.
  it.each([
    ['catat makan 15rb', [15000]],
    ['catat makan 15 rb', [15000]],
    ['catat makan 15 ribu', [15000]],
    ['catat makan 15k', [15000]],
    ['catat makan 15K pakai OVO', [15000]],
    ['bakso 20 rebu', [20000]],
    ['kopi 15rebu', [15000]],
    ['rokok 35rbu', [35000]],
    ['pulsa 100rban', [100000]],
    ['terima 1,5jt', [1500000]],
    ['terima 1.5jt', [1500000]],
    ['terima 5jt', [5000000]],
    ['terima 5 juta', [5000000]],
    ['terima 2,25 juta', [2250000]],
    ['bayar 1.500.000', [1500000]],
    ['bayar Rp 15.000', [15000]],
    ['bayar Rp15.000,-', [15000]],
    ['bayar rp. 15.000', [15000]],
    ['bayar 15000', [15000]],
    ['bayar 15.000,00', [15000]],
    ['beli 1,5rb permen', [1500]],
    ['beli 1.500rb', [1500000]],
    ['makan,25rb,ovo', [25000]],
    ['parkir goceng', [5000]],
    ['ceban buat gorengan', [10000]],
    ['makan goban', [20000]],
    ['bensin gocap', [50000]],
    ['makan cepek', [100000]],
    ['traktir cepe', [100000]],
    ['parkir seceng', [1000]],
    ['sejuta buat kontrakan', [1000000]],
    ['setengah juta servis motor', [500000]],
    ['sejuta setengah', [1500000]],
    ['satu setengah juta', [1500000]],
    ['makan siang dua puluh lima ribu', [25000]],
    ['lima belas ribu', [15000]],
    ['dua ratus lima puluh ribu', [250000]],
    ['seratus ribu buat bensin', [100000]],
    ['seribu lima ratus', [1500]],
    ['kopi 18rb, parkir 5rb', [18000, 5000]],
  ])('%s → %j', (message, values) => {
    expect(valuesIn(message)).toEqual(values);
  });

  // The reasons differ: dates, times and phone numbers are blanked before the scan, "2" is a bare
  // number below 1000, "1000 lembar" has a measure word after it, and "1,5" has no unit to make it
  // whole.
  it.each([
    ['a count', 'beli 2 kopi'],
    ['a count of things', 'beli 3 bungkus rokok'],
    ['a count above a thousand', 'beli 1000 lembar kertas'],
    ['a clock time', 'makan jam 12.30 pakai ovo'],
    ['a clock time with a colon', 'makan 12:30 WIB'],
    ['an hour', 'makan jam 7 malam'],
    ['a day of the month', 'bayar listrik tanggal 25'],
    ['a short day of the month', 'bayar kredivo tgl 26'],
    ['a date', 'tanggal 25 desember bayar wifi'],
    ['a day and month', 'bayar wifi 25 desember'],
    ['a year', 'gaji desember 2026'],
    ['an ISO date', 'jatuh tempo 2026-12-26'],
    ['a slashed date', 'bayar 25/12/2026'],
    ['a phone number', 'isi pulsa 081234567890'],
    ['a grouped phone number', 'isi pulsa 0812-3456-7890'],
    ['a phone number with country code', 'pulsa +6281234567890'],
    ['an account number', 'transfer ke rekening 1370012345678'],
    ['an ordinal day', 'pay netflix on the 17th'],
    ['a number word without thousands', 'beli dua kopi'],
    ['a decimal without a unit', 'bayar 1,5 pakai BCA'],
    ['a model name', 'kartu IM3 pakai Mandiri'],
    ['nothing', 'catat makan warteg pakai Mandiri'],
  ])('%s is no amount: %s', (_, message) => {
    expect(findAmounts(message)).toEqual([]);
  });

  // "2 jam 6rb" keeps 6rb because a number with a money unit is not taken as the hour after "jam";
  // in "tanggal 5 1,2jt" only the 5 is blanked.
  it.each([
    ['isi pulsa 50rb ke 081234567890 pakai dana', [50000]],
    ['makan siang jam 12.30 35rb', [35000]],
    ['bayar parkir 2 jam 6rb', [6000]],
    ['beli 2 porsi sate 40rb', [40000]],
    ['bensin 10 liter 100rb', [100000]],
    ['gaji bulan desember 8,5jt', [8500000]],
    ['bonus akhir tahun 3jt', [3000000]],
    ['reminder bayar kos tanggal 5 1,2jt', [1200000]],
  ])('%s keeps only the money: %j', (message, values) => {
    expect(valuesIn(message)).toEqual(values);
  });

  // Only the text just before an amount sets its flag, so "ongkir" marks 20rb and leaves 300rb
  // alone.
  it.each([
    ['tf 100rb bca ke dana admin 2500', [false, true]],
    ['pindahin 1jt ke bca biaya admin 6.500', [false, true]],
    ['beli sepatu 300rb ongkir 20rb', [false, true]],
    ['bought coffee 25k', [false]],
  ])('%s marks fees: %j', (message, fees) => {
    expect(findAmounts(message).map((amount) => amount.fee)).toEqual(fees);
  });

  it('reports where the amount text lies, unit and prefix included', () => {
    const message = 'Catat makan warteg Rp 15 ribu pakai Mandiri';
    const [found] = findAmounts(message);
    // Offsets fit the original message because masking swaps each digit for one space.
    expect(message.slice(found.start, found.end)).toBe('Rp 15 ribu');
  });
});

describe('amountValue', () => {
  // "1,2345" with "jt" pads the fraction to six digits, 1 then 234500; "1,0001" with "rb" leaves a
  // part below one rupiah, so it is null. The long row of nines exceeds the safe integer range.
  it.each([
    ['1,2345', 'jt', 1234500],
    ['1,0001', 'rb', null],
    ['1.5', undefined, null],
    ['12.34.5', undefined, null],
    ['99999999999999999', undefined, null],
  ])('%s %s → %s', (text, unit, value) => {
    expect(amountValue(text, unit)).toBe(value);
  });
});

describe('wordsValue', () => {
  // "dua puluh" adds up to 20 but has no scale word, hence null.
  it.each([
    ['sejuta', 1000000],
    ['setengah juta', 500000],
    ['dua juta lima ratus ribu', 2500000],
    ['sebelas ribu', 11000],
    ['sepuluh ribuan', 10000],
    ['dua puluh', null],
  ])('%s → %s', (text, value) => {
    expect(wordsValue(text)).toBe(value);
  });
});
