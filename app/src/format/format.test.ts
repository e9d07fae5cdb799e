/*
 * Checks the amount, date and note helpers through the folder's index, each table pairing an input
 * with its exact output. Expected values follow Indonesian writing, where a dot groups thousands,
 * so "15.000" reads as 15000.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDateYMD,
  formatRupiah,
  formatTimeHHmm,
  groupThousands,
  parseAmountText,
  parsePlainInteger,
  transferNoteWithFee,
} from './index.ts';

describe('money texts', () => {
  it.each([
    [0, 'Rp 0', '0'],
    [999, 'Rp 999', '999'],
    [1000, 'Rp 1.000', '1.000'],
    [1000000, 'Rp 1.000.000', '1.000.000'],
    [-2500, '-Rp 2.500', '-2.500'],
    [1234567890, 'Rp 1.234.567.890', '1.234.567.890'],
    [-98765432101, '-Rp 98.765.432.101', '-98.765.432.101'],
    [9007199254740991, 'Rp 9.007.199.254.740.991', '9.007.199.254.740.991'],
  ])('%d → %s and %s', (amount, rupiah, grouped) => {
    expect(formatRupiah(amount)).toBe(rupiah);
    expect(groupThousands(amount)).toBe(grouped);
  });

  it('uses a plain space after Rp', () => {
    expect(formatRupiah(1500)).not.toMatch(/\u00a0/);
  });
});

describe('parseAmountText', () => {
  // Dots go wherever they stand, so "12.5." becomes 125; a comma, an inner blank or letters leave
  // no value, and so do twenty nines, which lie beyond the safe integers.
  it.each([
    ['15.000', 15000],
    ['1.500.000', 1500000],
    ['  2500 ', 2500],
    ['+20', 20],
    ['-5000', -5000],
    ['0', 0],
    ['15,000', null],
    ['15rb', null],
    ['', null],
    ['1 000', null],
    ['12.5.', 125],
    ['99999999999999999999', null],
  ])('%j → %j', (text, expected) => {
    expect(parseAmountText(text)).toBe(expected);
  });

  it('reads plain integers without removing dots', () => {
    expect([parsePlainInteger('2500'), parsePlainInteger('2.500'), parsePlainInteger('')]).toEqual([
      2500, 0, 0,
    ]);
  });
});

describe('date texts', () => {
  it('writes local time and date with two digits', () => {
    // Months count from 0 in the Date constructor, so 7 is August, written "08".
    const date = new Date(2026, 7, 5, 9, 4);
    expect(formatTimeHHmm(date)).toBe('09:04');
    expect(formatDateYMD(date)).toBe('2026-08-05');
  });
});

describe('transferNoteWithFee', () => {
  // The note keeps its text when it mentions admin in any letter case, or when the fee is below 1.
  it.each([
    ['Pindah', 10, 'Pindah (Biaya Admin: Rp 10)'],
    ['Bayar', 2500, 'Bayar (Biaya Admin: Rp 2.500)'],
    ['sudah termasuk ADMIN', 2500, 'sudah termasuk ADMIN'],
    ['Pindah', 0, 'Pindah'],
  ])('%j with fee %d → %j', (note, fee, expected) => {
    expect(transferNoteWithFee(note, fee)).toBe(expected);
  });
});
