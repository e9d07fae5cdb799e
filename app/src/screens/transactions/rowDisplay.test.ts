/*
 * Checks the functions that give a list row its title, amount, colour and fee text, and the cut
 * that keeps the latest entries. Functions that read a few fields are handed just those fields, so
 * a full Transaction is built only for the latest list.
 */
import { Transaction } from '../../models/index.ts';
import {
  feeText,
  latestTransactions,
  transactionAmountText,
  transactionLook,
  transactionTitle,
} from './rowDisplay.ts';

function transaction(index: number, fields: Partial<Transaction> = {}): Transaction {
  return new Transaction({
    id: `tx_${index}`,
    date: '19 Des 08:15',
    account_id: 'acc_x',
    account_name: 'Kartu',
    account_logo: 'cash',
    type: 'EXPENSE',
    amount: 1000,
    category: 'Lainnya',
    merchant: 'Warung',
    note: '',
    ...fields,
  });
}

describe('latest transactions', () => {
  // Twelve entries are cut to eight, while zero or three come back whole.
  it.each([0, 3, 8, 12])('of %d shows the first ones in store order, at most eight', (count) => {
    const all = Array.from({ length: count }, (_, index) => transaction(index));
    const shown = latestTransactions(all);
    expect(shown).toHaveLength(Math.min(8, count));
    expect(shown).toEqual(all.slice(0, shown.length));
  });
});

describe('transaction rows', () => {
  it.each([
    ['Warteg', 'Makanan', 'Warteg'],
    ['', 'Makanan', 'Makanan'],
    [' ', 'Makanan', ' '],
  ])('merchant %j category %j is titled %j', (merchant, category, title) => {
    // A single space counts as a merchant; just the empty string falls back to the category.
    expect(transactionTitle({ merchant, category })).toBe(title);
  });

  it.each([
    ['EXPENSE', '- Rp 15.000', 'rgb(248, 113, 113)'],
    ['INCOME', '+ Rp 15.000', 'rgb(52, 211, 153)'],
    ['TRANSFER', '⇄ Rp 15.000', 'rgb(96, 165, 250)'],
  ] as const)('type %s shows %s in %s', (type, text, colour) => {
    expect(transactionAmountText({ type, amount: 15_000 })).toBe(text);
    expect(transactionLook(type).color).toBe(colour);
  });
});

describe('feeText', () => {
  it.each([
    [2500, '+ Rp 2.500 admin'],
    [0, null],
  ])('a fee of %d reads %j', (admin_fee, text) => {
    // Zero gives null rather than a text, so the row can leave the line out.
    expect(feeText({ admin_fee })).toBe(text);
  });
});
