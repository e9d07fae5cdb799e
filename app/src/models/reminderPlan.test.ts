/*
 * Tests the plan of bill reminders, from placing an hour of a day in a time zone to choosing which
 * reminders are due now. Accounts, recurring bills and a clock go into reminderPlan, and dueNow
 * then picks from that plan by the same clock. The clock is passed in, so no result depends on
 * when or where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Account, dueNow, momentIn, reminderPlan } from './index.ts';
import type { RecurringBill } from './index.ts';

const rent: RecurringBill = {
  id: 'rent',
  name: 'Sewa Kontrakan',
  amount: 600_000,
  account_id: 'bank',
  category: 'Lainnya',
  day_of_month: 31,
  every_months: 1,
  next_due: '2027-01-31',
  instalments_left: null,
};

/**
 * The available limit is worked out from the bill so that the card's figures agree: a bill of
 * 250,000 leaves 750,000 of the 1,000,000.
 */
const card = (due: string, bill: number) =>
  new Account({
    id: 'kk',
    name: 'BCA KK',
    type: 'CREDIT',
    total_limit: 1_000_000,
    available_limit: 1_000_000 - bill,
    used_limit: bill,
    current_bill: bill,
    due_date: due,
  });

const jakarta = (iso: string) => ({ now: new Date(iso), timeZone: 'Asia/Jakarta' });

describe('reminders', () => {
  // New York moves its clocks forward on 14 March 2027, so nine o'clock is 13:00Z that day but
  // 14:00Z the day before. The offset has to be the one in force at that hour, not a fixed one.
  it.each([
    ['2027-01-30', 9, 'Asia/Jakarta', '2027-01-30T02:00:00.000Z'],
    ['2027-01-30', 9, 'UTC', '2027-01-30T09:00:00.000Z'],
    ['2027-03-14', 9, 'America/New_York', '2027-03-14T13:00:00.000Z'],
    ['2027-03-13', 9, 'America/New_York', '2027-03-13T14:00:00.000Z'],
  ])('place %s at %i:00 in %s at %s', (day, hour, zone, iso) => {
    expect(new Date(momentIn(day, hour, zone)).toISOString()).toBe(iso);
  });

  it('come the day before and on the day, for each date of the next forty days, the first today', () => {
    // It is 08:00 in Jakarta, an hour before the card's reminder, which is therefore still
    // planned; its day-before reminder would have been on 19 January and is absent. Forty days
    // reach to about 1 March, so the rent's 31 March date is left out.
    const plan = reminderPlan([card('2027-01-20', 250_000)], [rent], jakarta('2027-01-20T01:00:00Z'));
    expect(plan.map((r) => [r.key, r.day, new Date(r.at).toISOString(), r.title, r.body])).toEqual([
      [
        'card:kk:2027-01-20:due',
        '2027-01-20',
        '2027-01-20T02:00:00.000Z',
        'Tagihan jatuh tempo hari ini',
        'BCA KK: Rp 250.000. Jangan lupa dibayar hari ini.',
      ],
      [
        'recurring:rent:2027-01-31:before',
        '2027-01-30',
        '2027-01-30T02:00:00.000Z',
        'Tagihan jatuh tempo besok',
        'Sewa Kontrakan: Rp 600.000, jatuh tempo 2027-01-31.',
      ],
      [
        'recurring:rent:2027-01-31:due',
        '2027-01-31',
        '2027-01-31T02:00:00.000Z',
        'Tagihan jatuh tempo hari ini',
        'Sewa Kontrakan: Rp 600.000. Jangan lupa dibayar hari ini.',
      ],
      [
        'recurring:rent:2027-02-28:before',
        '2027-02-27',
        '2027-02-27T02:00:00.000Z',
        'Tagihan jatuh tempo besok',
        'Sewa Kontrakan: Rp 600.000, jatuh tempo 2027-02-28.',
      ],
      [
        'recurring:rent:2027-02-28:due',
        '2027-02-28',
        '2027-02-28T02:00:00.000Z',
        'Tagihan jatuh tempo hari ini',
        'Sewa Kontrakan: Rp 600.000. Jangan lupa dibayar hari ini.',
      ],
    ]);
    // Keys are text while ids are numbers, so two different keys must not end up with the same id.
    expect(new Set(plan.map((r) => r.id)).size).toBe(plan.length);
    // The bounds keep an id positive and within a signed 32-bit integer, whose largest value is 2
    // ** 31 - 1.
    expect(plan.every((r) => Number.isInteger(r.id) && r.id > 0 && r.id < 2 ** 31)).toBe(true);
  });

  it('leave out paid cards, bills already late and a cicilan past its last instalment', () => {
    // With one instalment left, 31 January is the last date, so 28 February gets no reminders
    // although it lies within the forty days.
    const plan = reminderPlan(
      [card('2027-01-25', 0), card('2027-01-10', 50_000)],
      [{ ...rent, next_due: '2027-01-31', instalments_left: 1 }],
      jakarta('2027-01-20T01:00:00Z'),
    );
    expect(plan.map((r) => r.key)).toEqual([
      'recurring:rent:2027-01-31:before',
      'recurring:rent:2027-01-31:due',
    ]);
  });

  // 01:59Z is 08:59 in Jakarta, one minute early. In the second case the day-before reminder's
  // moment has passed as well, but it is no longer returned once its day is over.
  it.each([
    ['before nine on the due day: nothing yet', '2027-01-31T01:59:00Z', []],
    [
      'at nine on the due day: that day’s reminder',
      '2027-01-31T02:00:00Z',
      ['recurring:rent:2027-01-31:due'],
    ],
    [
      'late on the day before: the day-before one',
      '2027-01-30T15:00:00Z',
      ['recurring:rent:2027-01-31:before'],
    ],
  ])('are due now %s', (_case, iso, keys) => {
    const clock = jakarta(iso);
    // The plan and the choice from it share one clock, so both agree on what today is.
    expect(dueNow(reminderPlan([], [rent], clock), clock).map((r) => r.key)).toEqual(keys);
  });
});
