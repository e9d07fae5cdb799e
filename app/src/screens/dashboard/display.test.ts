/*
 * Runs the credit usage and amount text helpers through tables of cases, building a fresh credit
 * account wherever one is needed.
 */
import { Account } from '../../models/index.ts';
import {
  amountText,
  longMask,
  remainingLimitText,
  shortMask,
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

describe('credit usage', () => {
  // A limit of zero or below is divided as 1, so 50,000 used of 0 is clamped to ratio 1, while 0
  // used of 0 stays 0. The 125,000 row pins the rounding: 12.5 becomes 13.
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
    // One third has no exact binary form, so ratios are compared to ten decimals; percentages are
    // whole and compared exactly.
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
