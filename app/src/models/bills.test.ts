/*
 * Checks the bill calendar from single dates up to the finished radar: the next due date, the
 * effect of a payment, the countdown wording, the sorted list and the two headline totals. Nearly
 * every case passes its day or moment in as a fixed value, so results don't depend on when the
 * tests run. Two small builders supply valid cards and recurring bills, and each case overrides
 * only the fields it is about. Most groups are tables whose first column names the case.
 */
import { describe, expect, it } from 'vitest';
import {
  Account,
  afterPayment,
  billRows,
  billTotals,
  cardChipText,
  countdownText,
  dueAfter,
  dueStatus,
  dueThisMonthLabel,
  duesThrough,
  isOnSchedule,
  projectionLabel,
  todayOf,
  upcomingDues,
} from './index.ts';
import type { RecurringBill } from './index.ts';

/**
 * Used and available limit are derived from the bill, so a bill of 50,000 leaves 4,950,000 of the
 * 5,000,000 limit. The overrides are spread last and win, but nothing is recalculated from them.
 */
function card(id: string, bill: number, due: string, fields: Partial<Account> = {}): Account {
  return new Account({
    id,
    name: `Kartu ${id}`,
    type: 'CREDIT',
    logo: 'bni',
    total_limit: 5_000_000,
    available_limit: 5_000_000 - bill,
    used_limit: bill,
    current_bill: bill,
    due_date: due,
    ...fields,
  });
}

/**
 * Has no type, so it becomes a DEBIT account. It lends its logo to the recurring bills and must
 * add nothing to the totals.
 */
const bank = new Account({ id: 'bank', name: 'Bank', logo: 'mandiri', balance: 9_000_000 });

/**
 * The default day 5 and next due date 2027-01-05 belong together, so a case that changes one
 * should change the other to stay on schedule.
 */
function bill(id: string, fields: Partial<RecurringBill>): RecurringBill {
  return {
    id,
    name: `Tagihan ${id}`,
    amount: 100_000,
    account_id: 'bank',
    category: 'Tagihan & Pascabayar',
    day_of_month: 5,
    every_months: 1,
    next_due: '2027-01-05',
    instalments_left: null,
    ...fields,
  };
}

describe('the next due date', () => {
  // The day handed in is the bill's own day, not the day of the previous due date. That is how 28
  // February with day 31 returns to 31 March, while day 28 stays on the 28th even in the leap year
  // 2028.
  it.each([
    ['a plain month', '2026-12-15', 15, 1, '2027-01-15'],
    ['the 31st into February', '2027-01-31', 31, 1, '2027-02-28'],
    ['February back to the 31st', '2027-02-28', 31, 1, '2027-03-31'],
    ['the 31st into a 30-day month', '2027-03-31', 31, 1, '2027-04-30'],
    ['the 31st into a leap February', '2028-01-31', 31, 1, '2028-02-29'],
    ['the 29th in a century that is no leap year', '2100-01-29', 29, 1, '2100-02-28'],
    ['every three months across the year', '2026-11-30', 30, 3, '2027-02-28'],
    ['every six months from August', '2026-08-31', 31, 6, '2027-02-28'],
    ['every twelve months', '2027-02-28', 28, 12, '2028-02-28'],
  ])('%s: %s on day %i every %i → %s', (_case, due, day, every, next) => {
    expect(dueAfter(due, day, every)).toBe(next);
  });

  // A date fits when it is the bill's day, or the last day of a month too short for it. Hence 28
  // February suits day 31 in 2027 but not in 2028, when the month has 29 days. 30 February fails
  // even for day 30, because it does not exist.
  it.each([
    ['2027-02-28', 31, true],
    ['2027-02-28', 28, true],
    ['2027-02-27', 31, false],
    ['2028-02-28', 31, false],
    ['2027-04-30', 31, true],
    ['2027-04-30', 30, true],
    ['2027-05-30', 31, false],
    ['2027-02-30', 30, false],
  ])('%s is on the schedule of day %i: %s', (due, day, expected) => {
    expect(isOnSchedule(due, day)).toBe(expected);
  });

  // Today counts when it is itself a due day, as on 31 January. On 10 February day 5 has passed,
  // so the list starts in March, while day 30 still falls on the 28th.
  it.each([
    ['2027-01-31', 31, ['2027-01-31', '2027-02-28', '2027-03-31']],
    ['2027-02-10', 5, ['2027-03-05', '2027-04-05', '2027-05-05']],
    ['2027-02-10', 30, ['2027-02-28', '2027-03-30', '2027-04-30']],
    ['2026-12-20', 20, ['2026-12-20', '2027-01-20', '2027-02-20']],
  ])('from %s the first dates on day %i are %j', (today, day, dues) => {
    expect(upcomingDues(today, day, 3)).toEqual(dues);
  });
});

describe('paying a recurring bill', () => {
  it.each([
    ['a monthly bill moves a month on', bill('a', {}), { next_due: '2027-02-05', instalments_left: null }],
    [
      'a cicilan counts down',
      bill('b', { day_of_month: 31, next_due: '2027-01-31', instalments_left: 3 }),
      { next_due: '2027-02-28', instalments_left: 2 },
    ],
    [
      'a cicilan with two left has its last one next',
      bill('c', { instalments_left: 2 }),
      { next_due: '2027-02-05', instalments_left: 1 },
    ],
    ['a cicilan paid on its last instalment ends', bill('d', { instalments_left: 1 }), null],
  ])('%s', (_case, before, after) => {
    const paid = afterPayment(before);
    // Compares only the two fields a payment moves, and lets null through for a cicilan that has
    // ended.
    expect(
      paid === null ? null : { next_due: paid.next_due, instalments_left: paid.instalments_left },
    ).toEqual(after);
  });

  it('lists every unpaid date up to a day, and no more instalments than are left', () => {
    const monthly = bill('a', { day_of_month: 31, next_due: '2026-12-31' });
    // The end day is included, but 30 March is one day short of the next due date, the 31st.
    expect(duesThrough(monthly, '2027-03-30')).toEqual(['2026-12-31', '2027-01-31', '2027-02-28']);
    // Here the two instalments left end the list, long before the end day does.
    expect(duesThrough({ ...monthly, instalments_left: 2 }, '2027-12-31')).toEqual([
      '2026-12-31',
      '2027-01-31',
    ]);
    expect(duesThrough(monthly, '2026-12-30')).toEqual([]);
  });
});

describe('the countdown, by the calendar of the time zone', () => {
  // 00:30 on 20 December in Jakarta is still 19 December in UTC.
  const now = new Date('2026-12-19T17:30:00Z');

  // The same instant gives different countdowns because today is 20 December in Jakarta and 19
  // December in UTC. The cases at 4 and 5 days pin the change from red to orange.
  it.each([
    ['Asia/Jakarta', '2026-12-20', '🔴 Hari Ini'],
    ['UTC', '2026-12-20', '🔴 1 Hari Lagi'],
    ['Asia/Jakarta', '2026-12-19', '🔴 Terlambat 1 hari'],
    ['UTC', '2026-12-19', '🔴 Hari Ini'],
    ['Asia/Jakarta', '2026-12-24', '🔴 4 Hari Lagi'],
    ['Asia/Jakarta', '2026-12-25', '🟠 5 Hari Lagi'],
    ['Asia/Jakarta', '2027-01-20', '🟠 31 Hari Lagi'],
    ['Asia/Jakarta', '2026-11-30', '🔴 Terlambat 20 hari'],
    ['Asia/Jakarta', '2026-02-28', '🔴 Terlambat 295 hari'],
  ])('in %s a bill due %s reads %s', (timeZone, due, text) => {
    const status = dueStatus(due, todayOf({ now, timeZone }));
    expect(status && countdownText(status)).toBe(text);
  });

  // Around the due midnight of 26 August in Jakarta, as the radar has always been read.
  const hour = 3_600_000;
  // The offset is written out, so this instant is the same whatever time zone the machine runs in.
  const dueMidnight = Date.parse('2026-08-26T00:00:00+07:00');
  // Calendar days count, not spans of 24 hours. 50 hours before midnight is 22:00 on 23 August,
  // which reads as 3 days although barely more than 2 have to pass.
  it.each([
    ['50 hours before', -50 * hour, '🔴 3 Hari Lagi'],
    ['3 days 1 hour before', -(72 + 1) * hour, '🔴 4 Hari Lagi'],
    ['4 days 1 hour before', -(96 + 1) * hour, '🟠 5 Hari Lagi'],
    ['10 hours before', -10 * hour, '🔴 1 Hari Lagi'],
    ['30 days before', -30 * 24 * hour, '🟠 30 Hari Lagi'],
    ['exactly at midnight', 0, '🔴 Hari Ini'],
    ['10 hours after', 10 * hour, '🔴 Hari Ini'],
    ['3 days 2 hours after', (72 + 2) * hour, '🔴 Terlambat 3 hari'],
  ])('reads %s the due midnight as %s', (_case, offset, text) => {
    const today = todayOf({ now: new Date(dueMidnight + offset), timeZone: 'Asia/Jakarta' });
    const status = dueStatus('2026-08-26', today);
    expect(status && countdownText(status)).toBe(text);
  });

  // The first text has the shape of a date but names no real day, so it gets no status either.
  it.each(['2027-02-30', '26 Des', ''])('has none for the due text %j', (due) => {
    expect(dueStatus(due, '2026-12-20')).toBeNull();
  });

  // Lateness shows only while money is owed: with the same past date, a bill of 0 still reads as a
  // plain due date. Text that is no date is shown as typed.
  it.each([
    ['an open bill past its date', card('a', 50_000, '2026-12-17'), 'Terlambat 3 hari'],
    ['an open bill due later', card('b', 50_000, '2026-12-26'), 'Due: 2026-12-26'],
    ['a paid bill past its date', card('c', 0, '2026-12-17'), 'Due: 2026-12-17'],
    ['a date typed freely', card('d', 50_000, '26 Des'), 'Due: 26 Des'],
  ])('gives the dashboard chip of %s', (_case, account, text) => {
    expect(cardChipText(account, dueStatus(account.due_date, '2026-12-20'))).toBe(text);
  });
});

describe('the bill list', () => {
  it('lists open card bills and recurring bills, soonest first, undated card bills last', () => {
    // The paid card and the archived one must not appear in the result, and the bank account gets
    // no row of its own.
    const accounts = [
      bank,
      card('bca', 1_488_583, '2026-12-17', { name: 'BCA KK', logo: 'bca' }),
      card('paid', 0, '2026-12-22'),
      card('kredivo', 226_040, '2026-12-26', { name: 'Kredivo', logo: 'kredivo' }),
      card('old', 90_000, '2026-12-10', { archived: true }),
      card('free', 75_000, 'tgl 9', { name: 'Paylater', logo: 'ovo' }),
    ];
    // No account has the id "gone", so that row must fall back to the "cash" logo.
    const bills = [
      bill('rent', { name: 'Sewa Kontrakan', amount: 600_000, next_due: '2027-01-05' }),
      bill('bike', {
        name: 'Cicilan Motor',
        amount: 1_150_000,
        account_id: 'gone',
        day_of_month: 25,
        next_due: '2026-12-25',
        instalments_left: 4,
      }),
      bill('phone', { name: 'Cicilan HP', day_of_month: 20, next_due: '2026-12-20', instalments_left: 1 }),
    ];
    const rows = billRows(accounts, bills, '2026-12-20').map((row) => [
      row.title,
      row.due,
      row.amount,
      row.logo,
      row.status && countdownText(row.status),
    ]);
    // Card and recurring rows are mixed by date. The undated card comes last because its sort key
    // "~" is greater than any digit.
    expect(rows).toEqual([
      ['BCA KK (Tagihan Desember)', '2026-12-17', 1_488_583, 'bca', '🔴 Terlambat 3 hari'],
      ['Cicilan HP (Terakhir)', '2026-12-20', 100_000, 'mandiri', '🔴 Hari Ini'],
      ['Cicilan Motor (Sisa 4x)', '2026-12-25', 1_150_000, 'cash', '🟠 5 Hari Lagi'],
      ['Kredivo (Tagihan Desember)', '2026-12-26', 226_040, 'kredivo', '🟠 6 Hari Lagi'],
      ['Sewa Kontrakan', '2027-01-05', 600_000, 'mandiri', '🟠 16 Hari Lagi'],
      ['Paylater (Tagihan Berjalan)', 'tgl 9', 75_000, 'ovo', null],
    ]);
  });

  it('names a card bill without a date "-"', () => {
    expect(billRows([card('a', 10_000, '')], [], '2026-12-20')[0]).toMatchObject({
      title: 'Kartu a (Tagihan Berjalan)',
      due: '-',
      status: null,
    });
  });
});

describe('the headline totals', () => {
  const today = '2027-01-20';

  // The last two columns are the amounts for January and for February. The bill unpaid since 10
  // December counts twice by the end of January, 2 × 100,000, and once more for 10 February. An
  // undated card bill counts as due now, and one dated in March counts in neither.
  it.each([
    ['a card bill already late', [card('a', 300_000, '2027-01-05')], [], 300_000, 0],
    ['a card bill later this month', [card('a', 300_000, '2027-01-31')], [], 300_000, 0],
    ['a card bill next month', [card('a', 300_000, '2027-02-01')], [], 0, 300_000],
    ['a card bill after next month', [card('a', 300_000, '2027-03-01')], [], 0, 0],
    ['a card bill without a date', [card('a', 300_000, '')], [], 300_000, 0],
    ['a paid card', [card('a', 0, '2027-01-25')], [], 0, 0],
    ['an archived card', [card('a', 300_000, '2027-01-25', { archived: true })], [], 0, 0],
    [
      'a monthly bill on the 31st: January and February',
      [],
      [bill('a', { day_of_month: 31, next_due: '2027-01-31' })],
      100_000,
      100_000,
    ],
    [
      'a monthly bill unpaid since December: December and January now, February next',
      [],
      [bill('a', { day_of_month: 10, next_due: '2026-12-10' })],
      200_000,
      100_000,
    ],
    [
      "a cicilan's last instalment this month, nothing after it",
      [],
      [bill('a', { day_of_month: 25, next_due: '2027-01-25', instalments_left: 1 })],
      100_000,
      0,
    ],
    [
      'a bill every three months, next due in February',
      [],
      [bill('a', { day_of_month: 15, every_months: 3, next_due: '2027-02-15' })],
      0,
      100_000,
    ],
    [
      'a bill every three months paid for January',
      [],
      [bill('a', { day_of_month: 15, every_months: 3, next_due: '2027-04-15' })],
      0,
      0,
    ],
  ])('%s', (_case, accounts, bills, dueNow, projected) => {
    expect(billTotals([bank, ...accounts], bills, today)).toEqual({
      month: '2027-01',
      dueThisMonth: dueNow,
      nextMonth: '2027-02',
      projectedNextMonth: projected,
    });
  });

  it('turns the year and names the months as the app writes them', () => {
    // Empty lists are enough, since both months come from the given day alone.
    const totals = billTotals([], [], '2026-12-20');
    expect([dueThisMonthLabel(totals.month), projectionLabel(totals.nextMonth)]).toEqual([
      'Jatuh tempo bulan ini (Desember):',
      'Proyeksi bulan depan (Januari):',
    ]);
  });
});
