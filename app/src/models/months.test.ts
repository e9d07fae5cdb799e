/*
 * Checks how moments are counted into days, times and months of a time zone, and how a month's
 * entries are totalled. The table of moments runs twice, once with the global Temporal absent and
 * once with the polyfill in its place, so both ways of reading a zone must give the same answers.
 * That swap changes state shared through globalThis, so each group puts the platform's own value
 * back when it ends.
 */
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Transaction, dayOf, monthOf, monthTotals, previousMonth, timeOf } from './index.ts';

/**
 * The moment doubles as the id, so two entries built for the same moment would share one.
 */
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
    // One millisecond apart, yet on different days and in different years: midnight belongs to the
    // day it opens.
    expect([dayOf(midnight, 'Asia/Jakarta'), dayOf(midnight - 1, 'Asia/Jakarta')]).toEqual([
      '2027-01-01',
      '2026-12-31',
    ]);
    expect([monthOf(midnight, 'Asia/Jakarta'), monthOf(midnight, 'UTC')]).toEqual(['2027-01', '2026-12']);
  });

  // A moment, a zone, and the day and time its clocks show then; in the order asked, so a later stretch of a
  // zone is known before an earlier one is asked for.
  const moments: [string, string, string, string][] = [
    ['2026-12-31T16:59:59.999Z', 'Asia/Jakarta', '2026-12-31', '23:59'],
    ['2026-12-31T18:30:00Z', 'Asia/Kolkata', '2027-01-01', '00:00'],
    ['2026-11-01T05:59:00Z', 'America/New_York', '2026-11-01', '01:59'],
    ['2026-11-01T06:00:00Z', 'America/New_York', '2026-11-01', '01:00'],
    ['2026-03-08T04:59:59Z', 'America/New_York', '2026-03-07', '23:59'],
    ['2026-03-08T05:00:00Z', 'America/New_York', '2026-03-08', '00:00'],
    ['2026-03-08T06:59:59Z', 'America/New_York', '2026-03-08', '01:59'],
    ['2026-03-08T07:00:00Z', 'America/New_York', '2026-03-08', '03:00'],
    ['2026-07-01T03:30:00Z', 'America/New_York', '2026-06-30', '23:30'],
    ['1999-12-31T23:59:00Z', 'UTC', '1999-12-31', '23:59'],
    // First asked exactly at a change of offset, then just before it.
    ['2026-03-29T01:00:00Z', 'Europe/Berlin', '2026-03-29', '03:00'],
    ['2026-03-29T00:59:00Z', 'Europe/Berlin', '2026-03-29', '01:59'],
  ];
  const temporal = globalThis as { Temporal?: unknown };
  const platformTemporal = temporal.Temporal;
  describe.each([
    ['Intl', undefined],
    ['Temporal', Temporal],
  ])('tells the day and time in a zone, with %s', (_name, reader) => {
    beforeAll(() => {
      // Set in a hook because describe bodies all run while tests are collected; an assignment
      // there would leave the last reader in place for both groups.
      temporal.Temporal = reader;
    });
    afterAll(() => {
      temporal.Temporal = platformTemporal;
    });
    it.each(moments)('%s in %s: %s %s', (iso, zone, day, time) => {
      const ms = Date.parse(iso);
      // New York's clocks go back at 06:00Z on 1 November 2026: 05:59Z reads 01:59 at four hours
      // behind, and a minute later reads 01:00 at five.
      expect([dayOf(ms, zone), timeOf(ms, zone)]).toEqual([day, time]);
    });
  });

  it('goes back a month across a year', () => {
    // January takes the branch that lowers the year; December just drops to 11.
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
    // Expense is 15,000 + 600,000 = 615,000, and net is 5,000,000 - 615,000. The 25,000 entry
    // falls at 17:00Z on 31 December, so counting in UTC would wrongly add it.
    expect(monthTotals(entries, '2026-12', 'Asia/Jakarta')).toEqual({
      income: 5_000_000,
      expense: 615_000,
      net: 4_385_000,
    });
  });
});
