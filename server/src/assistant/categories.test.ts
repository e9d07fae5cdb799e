import { describe, expect, it } from 'vitest';
import { categoryFor, knownCategory } from './categories.ts';

describe('categoryFor', () => {
  it.each([
    ['Catat makan warteg 15rb pakai Mandiri', 'EXPENSE', 'Makanan & Minuman'],
    ['beli kopi 20rb pakai OVO', 'EXPENSE', 'Makanan & Minuman'],
    ['Catat bensin 30rb pakai Mandiri', 'EXPENSE', 'Transportasi & Bensin'],
    ['bayar grab 25rb pakai DANA', 'EXPENSE', 'Transportasi & Bensin'],
    ['isi di SPBU 100rb', 'EXPENSE', 'Transportasi & Bensin'],
    ['belanja indomaret 50rb', 'EXPENSE', 'Belanja Minimarket'],
    ['beli kopi di Alfamart 12rb', 'EXPENSE', 'Belanja Minimarket'],
    ['bayar listrik 200rb', 'EXPENSE', 'Tagihan & Pascabayar'],
    ['bayar cicilan 500rb', 'EXPENSE', 'Cicilan & Pinjaman'],
    ['bayar kontrakan 600rb', 'EXPENSE', 'Kebutuhan Pokok & Tempat Tinggal'],
    ['nonton bioskop 50rb', 'EXPENSE', 'Hiburan & Lainnya'],
    ['beli sesuatu 10rb', 'EXPENSE', 'Hiburan & Lainnya'],
    ['terima gaji 5jt ke BCA', 'INCOME', 'Gaji & Pemasukan'],
    ['terima uang makan 100rb', 'INCOME', 'Gaji & Pemasukan'],
    ['catat tolong 10rb', 'EXPENSE', 'Hiburan & Lainnya'],
  ] as const)('%s (%s) → %s', (message, type, category) => {
    expect(categoryFor(message, type)).toBe(category);
  });
});

describe('knownCategory', () => {
  it.each([
    ['makanan & minuman', 'Makanan & Minuman'],
    [' Gaji & Pemasukan ', 'Gaji & Pemasukan'],
    ['Food', null],
    [42, null],
  ])('%s → %s', (text, category) => {
    expect(knownCategory(text)).toBe(category);
  });
});
