/*
 * Checks the transaction form's rules one by one with fixed inputs, including a fixed current
 * time, so results don't depend on the clock.
 */
import { Account } from '../../models/index.ts';
import {
  dueDateRange,
  entryAmount,
  entrySuccessText,
  listedAccounts,
  merchantForSave,
} from './transactionRules.ts';
import { formatDateYMD } from '../../format/index.ts';

describe('entryAmount', () => {
  // Null covers both unreadable text such as '15rb' and readable amounts below 1, so callers need
  // a single check.
  it.each([
    ['15.000', 15000],
    ['1.500.000', 1500000],
    [' 20000 ', 20000],
    ['+7', 7],
    ['15,000', null],
    ['15rb', null],
    ['0', null],
    ['-5000', null],
    ['', null],
    ['1 000', null],
  ])('%j gives %j', (text, expected) => {
    expect(entryAmount(text)).toBe(expected);
  });
});

describe('transaction form rules', () => {
  const accounts = [
    new Account({ id: 'a', name: 'BCA', type: 'DEBIT' }),
    new Account({ id: 'b', name: 'Kredivo', type: 'CREDIT' }),
    new Account({ id: 'c', name: 'Tunai', type: 'DEBIT' }),
  ];

  // Kredivo is a CREDIT account, so income leaves it out.
  it.each([
    ['EXPENSE', ['a', 'b', 'c']],
    ['INCOME', ['a', 'c']],
  ] as const)('%s lists %j', (type, ids) => {
    expect(listedAccounts(type, accounts).map((a) => a.id)).toEqual(ids);
  });

  it.each([
    ['', 'Transaksi'],
    ['   ', 'Transaksi'],
    ['  Warteg  ', 'Warteg'],
  ])('merchant %j is saved as %j', (merchant, expected) => {
    expect(merchantForSave(merchant)).toBe(expected);
  });

  it('allows due dates from today to a year ahead, opening a month ahead', () => {
    // Month 6 is July. The time is dropped before days are added: 30 days on is 5 August, and 365
    // days on is the same date next year, as no 29 February lies between.
    const range = dueDateRange(new Date(2026, 6, 6, 23, 59));
    expect([range.min, range.opening, range.max].map(formatDateYMD)).toEqual([
      '2026-07-06',
      '2026-08-05',
      '2027-07-06',
    ]);
  });

  it.each([
    ['EXPENSE', 'Pengeluaran berhasil disimpan & saldo terupdate!'],
    ['INCOME', 'Pemasukan berhasil disimpan & saldo terupdate!'],
  ] as const)('%s success text', (type, text) => {
    expect(entrySuccessText(type)).toBe(text);
  });
});
