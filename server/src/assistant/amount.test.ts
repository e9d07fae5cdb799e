import { describe, expect, it } from 'vitest';
import { amountValue, findAmount } from './amount.ts';

describe('findAmount', () => {
  it.each([
    ['catat makan 15rb', 15000],
    ['catat makan 15 rb', 15000],
    ['catat makan 15 ribu', 15000],
    ['catat makan 15k', 15000],
    ['catat makan 15K pakai OVO', 15000],
    ['terima 1,5jt', 1500000],
    ['terima 1.5jt', 1500000],
    ['terima 5jt', 5000000],
    ['terima 5 juta', 5000000],
    ['terima 1 juta', 1000000],
    ['terima 2,25 juta', 2250000],
    ['bayar 1.500.000', 1500000],
    ['bayar Rp 15.000', 15000],
    ['bayar Rp15.000,-', 15000],
    ['bayar rp. 15.000', 15000],
    ['bayar 15000', 15000],
    ['bayar 15.000,00', 15000],
    ['beli 1,5rb permen', 1500],
    ['beli 1.500rb', 1500000],
    ['beli 2 porsi nasi 30rb', 30000],
    ['beli 3 kopi', 3],
    ['isi pulsa 081234567890 50rb pakai dana', 50000],
  ])('%s → %i', (message, value) => {
    expect(findAmount(message)?.value).toBe(value);
  });

  it.each([['catat makan warteg pakai Mandiri'], ['kartu IM3 pakai Mandiri'], ['bayar 1,5 pakai BCA'], ['']])(
    '%s has no amount',
    (message) => {
      expect(findAmount(message)).toBeNull();
    },
  );

  it('reports where the amount text lies, unit and prefix included', () => {
    const message = 'Catat makan warteg Rp 15 ribu pakai Mandiri';
    const found = findAmount(message)!;
    expect(message.slice(found.start, found.end)).toBe('Rp 15 ribu');
  });
});

describe('amountValue', () => {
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
