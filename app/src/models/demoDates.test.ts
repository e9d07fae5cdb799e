/*
 * Checks that the demo's dates move together, so that its newest entry lands on today. The shift
 * is counted from the newest entry alone, then applied to entries, account due dates and bills.
 * Entries can end up one day behind the rest when the current moment is passed in.
 */
import { describe, expect, it } from 'vitest';
import { Account, Transaction, demoForToday } from './index.ts';

/**
 * The date 'x' is no real display date, so a proper one in a result shows it was rebuilt from the
 * moved moment.
 */
const entry = (id: string, occurred_at: string, due_date: string | null = null) =>
  new Transaction({
    id,
    date: 'x',
    account_id: 'a',
    account_name: 'A',
    account_logo: 'cash',
    type: 'EXPENSE',
    amount: 1,
    category: 'Lainnya',
    merchant: 'M',
    note: '',
    due_date,
    occurred_at,
  });

describe('demoForToday', () => {
  it('moves every date by the days between the newest entry and today, across a month and a year end', () => {
    const card = new Account({ id: 'c', name: 'C', type: 'CREDIT', due_date: '2026-12-26' });
    const { accounts, transactions } = demoForToday(
      [card, new Account({ id: 'd', name: 'D' })],
      [entry('new', '2026-12-19T08:15:00+07:00'), entry('old', '2026-11-30T19:15:00+07:00', '2026-12-26')],
      '2027-01-05',
    );
    // From 19 December to 5 January is 17 days, so 26 December becomes 12 January. The account
    // without a due date keeps its empty text.
    expect(accounts.map((a) => a.due_date)).toEqual(['2027-01-12', '']);
    expect(transactions.map((t) => [t.occurred_at, t.date, t.due_date])).toEqual([
      ['2027-01-05T08:15:00+07:00', '5 Jan 08:15', null],
      ['2026-12-17T19:15:00+07:00', '17 Des 19:15', '2027-01-12'],
    ]);
  });

  it('moves recurring bills with the rest, each onto the day of the month it lands on', () => {
    const rent = {
      id: 'b',
      name: 'Sewa',
      amount: 600_000,
      account_id: 'd',
      category: 'Lainnya',
      day_of_month: 5,
      every_months: 1,
      next_due: '2027-01-05',
      instalments_left: null,
    };
    // The shift is 57 days, taking 5 January to 3 March. day_of_month must follow to 3, or the
    // bill would no longer fall on its own schedule.
    const { bills } = demoForToday([], [entry('new', '2026-12-19T08:15:00+07:00')], '2027-02-14', [rent]);
    expect(bills).toEqual([{ ...rent, next_due: '2027-03-03', day_of_month: 3 }]);
  });

  it('goes one day further back when an entry would land later today than now', () => {
    const early = Date.parse('2026-12-21T00:05:00+07:00');
    const { transactions } = demoForToday(
      [],
      [entry('new', '2026-12-19T08:15:00+07:00'), entry('old', '2026-12-18T19:40:00+07:00')],
      '2026-12-21',
      [],
      early,
    );
    // A shift of 2 days would put the newest entry at 08:15 on the 21st, after 00:05, so both
    // entries move by 1 instead.
    expect(transactions.map((t) => t.occurred_at)).toEqual([
      '2026-12-20T08:15:00+07:00',
      '2026-12-19T19:40:00+07:00',
    ]);
    // Nine hours later it is 09:05, so 08:15 has passed and the full shift stands.
    const later = demoForToday(
      [],
      [entry('new', '2026-12-19T08:15:00+07:00')],
      '2026-12-21',
      [],
      early + 9 * 3_600_000,
    );
    expect(later.transactions[0].occurred_at).toBe('2026-12-21T08:15:00+07:00');
  });

  it('leaves a demo already on today, and one without dates, as it is', () => {
    const today = demoForToday([], [entry('t', '2026-12-19T08:15:00+07:00')], '2026-12-19');
    expect(today.transactions[0].occurred_at).toBe('2026-12-19T08:15:00+07:00');
    // With no dated entry there is nothing to count from, so the shift is 0.
    expect(demoForToday([], [entry('t', '')], '2026-12-19').transactions[0].occurred_at).toBe('');
  });
});
