import { Account, Transaction } from '../../models/index.ts';
import {
  amountText,
  feeText,
  latestTransactions,
  longMask,
  remainingLimitText,
  shortMask,
  transactionAmountText,
  transactionLook,
  transactionTitle,
  usagePercent,
  usageRatio,
  usedLimitText,
} from './display.ts';

function credit(total_limit: number, used_limit: number, available_limit = 0): Account {
  return new Account({
    id: 'acc_x',
    name: 'Kartu',
    type: 'CREDIT',
    total_limit,
    used_limit,
    available_limit,
  });
}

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

describe('credit usage', () => {
  it.each([
    [1_000_000, 250_000, 0.25, 25],
    [1_000_000, 125_000, 0.125, 13],
    [1_000_000, 0, 0, 0],
    [1_000_000, 1_500_000, 1, 100],
    [0, 50_000, 1, 100],
    [0, 0, 0, 0],
    [-5, 1, 1, 100],
    [1_000_000, -10, 0, 0],
    [3, 1, 1 / 3, 33],
  ])('limit %d used %d gives ratio %d and %d %%', (limit, used, ratio, percent) => {
    expect(usageRatio(credit(limit, used))).toBeCloseTo(ratio, 10);
    expect(usagePercent(credit(limit, used))).toBe(percent);
  });

  it.each([
    [false, 'Sisa Limit: Rp 7.500.000', 'Terpakai: Rp 2.500.000 (25%)'],
    [true, 'Sisa Limit: ••••', 'Terpakai: •••• (25%)'],
  ])('hidden %s shows the credit texts', (hidden, remaining, used) => {
    const card = credit(10_000_000, 2_500_000, 7_500_000);
    expect(remainingLimitText(card, hidden)).toBe(remaining);
    expect(usedLimitText(card, hidden)).toBe(used);
  });
});

describe('amount masking', () => {
  it.each([
    [-1_000_000, false, longMask, '-Rp 1.000.000'],
    [1_250_000, true, longMask, '••••••••'],
    [0, true, shortMask, '••••'],
    [0, false, shortMask, 'Rp 0'],
  ])('%d hidden %s', (amount, hidden, mask, text) => {
    expect(amountText(amount, hidden, mask)).toBe(text);
  });
});

describe('latest transactions', () => {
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
    expect(feeText({ admin_fee })).toBe(text);
  });
});
