/*
 * Pins which category a phrase ends up in when keyword lists overlap, a word is misspelled or
 * nothing matches. Phrases are cut into token keys before the category functions read them, while
 * keywordSpelling and knownCategory take their text as it is. Reordering the lists or adding a
 * short keyword in categories.ts can change a result here.
 */
import { describe, expect, it } from 'vitest';
import { categoryFor, categoryMentioned, keywordSpelling, knownCategory } from './categories.ts';
import { tokensOf } from './text.ts';

const keysOf = (text: string) => tokensOf(text).map((token) => token.key);

describe('categoryFor', () => {
  it.each([
    ['makan warteg', 'EXPENSE', 'Makanan & Minuman'],
    ['mkn siang', 'EXPENSE', 'Makanan & Minuman'],
    ['beli kopii', 'EXPENSE', 'Makanan & Minuman'],
    ['meeting coffee', 'EXPENSE', 'Makanan & Minuman'],
    ['bensin', 'EXPENSE', 'Transportasi & Bensin'],
    ['bensn', 'EXPENSE', 'Transportasi & Bensin'],
    ['paid parking', 'EXPENSE', 'Transportasi & Bensin'],
    ['bayar grab', 'EXPENSE', 'Transportasi & Bensin'],
    ['belanja indomaret', 'EXPENSE', 'Belanja Minimarket'],
    ['beli kopi di Alfamart', 'EXPENSE', 'Belanja Minimarket'],
    ['bayar listrik', 'EXPENSE', 'Tagihan & Pascabayar'],
    ['bayar cicilan', 'EXPENSE', 'Cicilan & Pinjaman'],
    ['bayar kontrakan', 'EXPENSE', 'Kebutuhan Pokok & Tempat Tinggal'],
    ['nonton bioskop', 'EXPENSE', 'Hiburan & Lainnya'],
    ['tiket bioskop', 'EXPENSE', 'Hiburan & Lainnya'],
    ['tiket kereta', 'EXPENSE', 'Transportasi & Bensin'],
    ['beli sesuatu', 'EXPENSE', 'Hiburan & Lainnya'],
    ['akan bayar', 'EXPENSE', 'Hiburan & Lainnya'],
    ['obat uang', 'EXPENSE', 'Hiburan & Lainnya'],
    ['terima gaji', 'INCOME', 'Gaji & Pemasukan'],
    ['terima uang makan', 'INCOME', 'Gaji & Pemasukan'],
  ] as const)('%s (%s) → %s', (text, type, category) => {
    // Rows with two candidates depend on list order: in "tiket bioskop" both words are keywords,
    // and the list holding "bioskop" is tried before the one holding "tiket".
    expect(categoryFor(keysOf(text), type)).toBe(category);
  });

  it.each([
    ['pengeluaran bulan ini', null],
    ['buat transportasi', 'Transportasi & Bensin'],
    ['belanja minimarket', 'Belanja Minimarket'],
  ] as const)('%s mentions %s', (text, category) => {
    // No fallback applies here: a phrase without a keyword gives null, where categoryFor would
    // give 'Hiburan & Lainnya'.
    expect(categoryMentioned(keysOf(text))).toBe(category);
  });

  it.each([
    ['bensn', 'bensin'],
    ['kopii', 'kopi'],
    ['kopi', null],
    ['sepatu', null],
  ])('%s is spelled %s', (word, spelled) => {
    // Null has two causes: "kopi" is already spelled as listed, and "sepatu" is near no keyword.
    expect(keywordSpelling(word)).toBe(spelled);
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
