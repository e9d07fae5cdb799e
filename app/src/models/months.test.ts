import { describe, expect, it } from 'vitest';
import { Transaction, dayOf, monthOf, monthTotals, previousMonth } from './index.ts';

const at = (type: 'INCOME' | 'EXPENSE' | 'TRANSFER', amount: number, occurred_at: string) =>
  new Transaction({
    id: occurred_at,
    date: '',
    account_id: 'a',
    account_name: 'A',
    account_logo: 'cash',
    type,
    amount,
    category: 'Lainnya',
    merchant: 'M',
    note: '',
    occurred_at,
  });

describe('months', () => {
  it('counts a moment in the day and month of the time zone, at midnight exactly', () => {
    const midnight = Date.parse('2026-12-31T17:00:00Z'); // 1 January 2027, 00:00 in Jakarta
    expect([dayOf(midnight, 'Asia/Jakarta'), dayOf(midnight - 1, 'Asia/Jakarta')]).toEqual([
      '2027-01-01',
      '2026-12-31',
    ]);
    expect([monthOf(midnight, 'Asia/Jakarta'), monthOf(midnight, 'UTC')]).toEqual(['2027-01', '2026-12']);
  });

  it('goes back a month across a year', () => {
    expect([previousMonth('2027-01'), previousMonth('2026-12')]).toEqual(['2026-12', '2026-11']);
  });

  it('sums a month’s incomes and expenses, leaving transfers and other months out', () => {
    const entries = [
      at('INCOME', 5_000_000, '2026-12-01T08:00:00+07:00'),
      at('EXPENSE', 15_000, '2026-12-19T08:15:00+07:00'),
      at('EXPENSE', 600_000, '2026-12-31T23:59:00+07:00'),
      at('TRANSFER', 100_000, '2026-12-16T20:10:00+07:00'),
      at('EXPENSE', 25_000, '2027-01-01T00:00:00+07:00'),
      at('EXPENSE', 138_750, '2026-11-30T19:15:00+07:00'),
      at('EXPENSE', 99, ''),
    ];
    expect(monthTotals(entries, '2026-12', 'Asia/Jakarta')).toEqual({
      income: 5_000_000,
      expense: 615_000,
      net: 4_385_000,
    });
  });
});
