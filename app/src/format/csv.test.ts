/*
 * Pins the exact text toCsv writes, byte-order mark and CRLF line ends included, for quoting,
 * formula-like text and numbers.
 */
import { describe, expect, it } from 'vitest';
import { toCsv } from './index.ts';

describe('toCsv', () => {
  it('quotes every field, doubles quotes, keeps line breaks inside a field and starts with a BOM', () => {
    expect(
      toCsv([
        ['Tanggal', 'Catatan', 'Nominal'],
        ['2026-12-19 08:15', 'nasi "uduk",\nteh', 15000],
      ]),
    ).toBe('\uFEFF"Tanggal","Catatan","Nominal"\r\n"2026-12-19 08:15","nasi ""uduk"",\nteh","15000"\r\n');
  });

  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+62812', `"'+62812"`],
    ['-5', `"'-5"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['Kopi - Susu', '"Kopi - Susu"'],
  ])('keeps the text %j from running as a formula', (text, written) => {
    expect(toCsv([[text]])).toBe(`\uFEFF${written}\r\n`);
  });

  // The apostrophe guard looks at text cells only: the text "-5" gains an apostrophe above, while
  // the number -2500 stays a figure.
  it('writes numbers as they are, a negative one included', () => {
    expect(toCsv([[-2500]])).toBe('\uFEFF"-2500"\r\n');
  });
});
