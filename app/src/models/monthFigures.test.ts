/*
 * Checks the month arithmetic on small hand-built ledgers: which month a moment counts in, how
 * spending is summed and ranked, and when a budget changes level. Most cases build transactions
 * with one helper, pass them with a time zone to the report, flow or alert functions, and compare
 * exact rupiah figures. Expected totals are worked out by hand from the amounts, so changing a
 * fixture means redoing the sums that use it. The zone is passed explicitly, so month boundaries
 * do not depend on the machine's own.
 */
import { describe, expect, it } from 'vitest';
import {
  Transaction,
  budgetAlertText,
  budgetAlerts,
  budgetLevel,
  budgetUse,
  momentMs,
  monthFlows,
  monthOf,
  monthReport,
  monthStart,
} from './index.ts';
import type { Budget, TransactionType } from './index.ts';

const JAKARTA = 'Asia/Jakarta';
/**
 * Shared by the whole file and never reset, so ids and merchants stay distinct across tests;
 * expectations compare amounts, accounts or the objects themselves, not these numbers.
 */
let made = 0;

/**
 * Only `occurred_at` places an entry in a month. The helper takes no fee or destination account,
 * so a test that needs them spreads `toJson()` into a new Transaction.
 */
function entry(
  type: TransactionType,
  amount: number,
  category: string,
  occurred_at: string,
  account_id = 'acc_mandiri',
): Transaction {
  made += 1;
  return new Transaction({
    id: `tx_${made}`,
    date: '',
    account_id,
    account_name: account_id,
    account_logo: 'cash',
    type,
    amount,
    category,
    merchant: `M${made}`,
    note: '',
    occurred_at,
  });
}

/**
 * Budgets match a category by its exact text, and the alert messages expected further down quote
 * FOOD in full, so a changed label breaks them.
 */
const FOOD = 'Makanan & Minuman';
const SHOP = 'Belanja Minimarket';
const HOME = 'Kebutuhan Pokok & Tempat Tinggal';
const DEBT = 'Cicilan & Pinjaman';
const SALARY = 'Gaji & Pemasukan';

/** The packaged demo's December and the November entry before it, as the seed files hold them. */
const demo = [
  entry('EXPENSE', 15_000, FOOD, '2026-12-19T08:15:00+07:00'),
  entry('EXPENSE', 47_530, SHOP, '2026-12-18T19:40:00+07:00', 'acc_kredivo'),
  entry('EXPENSE', 30_000, 'Transportasi & Bensin', '2026-12-18T07:55:00+07:00'),
  entry('EXPENSE', 42_000, FOOD, '2026-12-17T12:30:00+07:00', 'acc_ovo'),
  entry('TRANSFER', 100_000, 'Pindah Saldo / Bayar Tagihan', '2026-12-16T20:10:00+07:00'),
  entry('EXPENSE', 325_000, SHOP, '2026-12-15T18:05:00+07:00', 'acc_bca_cc'),
  entry('INCOME', 750_000, SALARY, '2026-12-14T09:00:00+07:00', 'acc_bca'),
  entry('EXPENSE', 484_460, DEBT, '2026-12-12T21:20:00+07:00', 'acc_kredivo'),
  entry('EXPENSE', 25_000, FOOD, '2026-12-10T16:45:00+07:00', 'acc_cash'),
  entry('EXPENSE', 600_000, HOME, '2026-12-05T10:00:00+07:00'),
  entry('INCOME', 5_000_000, SALARY, '2026-12-01T08:00:00+07:00'),
  entry('EXPENSE', 138_750, 'Tagihan & Pascabayar', '2026-11-30T19:15:00+07:00', 'acc_bni_cc'),
];

describe('month figures', () => {
  it('sums the month’s spending by category, the largest first, with each share', () => {
    const report = monthReport(demo, '2026-12', JAKARTA);
    // SHOP is 47 530 + 325 000 = 372 530 and FOOD is 15 000 + 42 000 + 25 000 = 82 000. The 100
    // 000 transfer and the 138 750 from 30 November must not show up here.
    expect(report.categories.map((c) => [c.category, c.amount, c.count])).toEqual([
      [HOME, 600_000, 1],
      [DEBT, 484_460, 1],
      [SHOP, 372_530, 2],
      [FOOD, 82_000, 3],
      ['Transportasi & Bensin', 30_000, 1],
    ]);
    expect([report.income, report.expense, report.net]).toEqual([5_750_000, 1_568_990, 4_181_010]);
    expect([report.incomeCount, report.expenseCount]).toEqual([2, 8]);
    expect(report.categories[0].share).toBeCloseTo(600_000 / 1_568_990, 12);
    // Shares are floating-point quotients, so their sum is compared to twelve decimals rather than
    // exactly.
    expect(report.categories.reduce((sum, c) => sum + c.share, 0)).toBeCloseTo(1, 12);
  });

  it('lists the five largest expenses, a credit-card purchase among them in the month it was made', () => {
    const report = monthReport(demo, '2026-12', JAKARTA);
    expect(report.largest.map((t) => [t.amount, t.account_id])).toEqual([
      [600_000, 'acc_mandiri'],
      [484_460, 'acc_kredivo'],
      [325_000, 'acc_bca_cc'],
      [47_530, 'acc_kredivo'],
      [42_000, 'acc_ovo'],
    ]);
    // With room for two, the entry of 3 December goes ahead of its equal from the 2nd, then the 20
    // 000 takes the front and pushes the earlier 10 000 out. The list is not in rank order, so
    // taking the first two would fail.
    const ties = [
      entry('EXPENSE', 10_000, FOOD, '2026-12-02T08:00:00+07:00'),
      entry('EXPENSE', 10_000, FOOD, '2026-12-03T08:00:00+07:00'),
      entry('EXPENSE', 20_000, FOOD, '2026-12-01T08:00:00+07:00'),
    ];
    expect(monthReport(ties, '2026-12', JAKARTA, [], { largest: 2 }).largest).toEqual([ties[2], ties[1]]);
  });

  // Midnight in Jakarta is 17:00 UTC the day before, hence the pair around 2026-11-30T17:00:00Z.
  // The last row is written as 1 December at +08:00 but is 23:30 on 30 November in Jakarta.
  it.each([
    // [moment, the month it counts in]
    ['2026-11-30T23:59:59+07:00', '2026-11'],
    ['2026-12-01T00:00:00+07:00', '2026-12'],
    ['2026-11-30T16:59:59.999Z', '2026-11'],
    ['2026-11-30T17:00:00Z', '2026-12'],
    ['2026-12-31T23:59:59+07:00', '2026-12'],
    ['2027-01-01T00:00:00+07:00', '2027-01'],
    ['2026-12-01T00:30:00+08:00', '2026-11'],
  ])('counts %s in %s, by midnight in Jakarta', (moment, month) => {
    // All three months are asked for at once, so an entry put in a neighbouring month shows up as
    // the wrong key instead of vanishing.
    const flows = monthFlows(
      [entry('EXPENSE', 1_000, FOOD, moment)],
      ['2026-11', '2026-12', '2027-01'],
      JAKARTA,
    );
    expect(flows.filter((flow) => flow.expense > 0).map((flow) => flow.month)).toEqual([month]);
  });

  // December's bounds widen to the written days from 2026-11-28 up to, but not including,
  // 2027-01-02. The row of 28 November passes that text check and is dropped only by its moment,
  // while 2 January is already skipped by its text. The -12:00 and +14:00 rows show why the margin
  // is needed: their written day can differ from the day in Jakarta.
  it.each([
    // [moment written far from Jakarta, whether it falls in December there]
    ['2026-11-30T20:00:00-12:00', true],
    ['2026-11-30T04:59:59-12:00', false],
    ['2027-01-01T05:00:00+14:00', true],
    ['2027-01-01T10:00:00+14:00', false],
    ['2026-11-28T23:59:59Z', false],
    ['2027-01-02T00:00:00Z', false],
  ])('counts %s in a December alone only when it falls there in Jakarta (%s)', (moment, inside) => {
    const [flow] = monthFlows([entry('EXPENSE', 1_000, FOOD, moment)], ['2026-12'], JAKARTA);
    expect(flow.expense).toBe(inside ? 1_000 : 0);
    // One month gives the report the same bounds as the call above; the default six would start
    // the text check in July.
    expect(
      monthReport([entry('EXPENSE', 1_000, FOOD, moment)], '2026-12', JAKARTA, [], { months: 1 }).expense,
    ).toBe(inside ? 1_000 : 0);
  });

  it('starts a month at midnight of its first day in the zone', () => {
    expect(new Date(monthStart('2026-12', JAKARTA)).toISOString()).toBe('2026-11-30T17:00:00.000Z');
    expect(new Date(monthStart('2027-01', 'UTC')).toISOString()).toBe('2027-01-01T00:00:00.000Z');
    expect(new Date(monthStart('2026-03', 'America/Sao_Paulo')).toISOString()).toBe(
      '2026-03-01T03:00:00.000Z',
    );
  });

  it('agrees with monthOf at every hour around a turn of the month', () => {
    const start = Date.parse('2026-11-30T00:00:00Z');
    // Half-hour steps over three days land exactly on each zone's midnight, including Kolkata's at
    // 18:30 UTC, and cover the turn of the month in all three.
    for (let ms = start; ms < start + 3 * 86_400_000; ms += 1_800_000) {
      for (const zone of [JAKARTA, 'Asia/Kolkata', 'America/New_York']) {
        // Only the month that `monthOf` names is asked for, so the expense of 1 is counted only if
        // the searched bounds agree with it.
        const [flow] = monthFlows(
          [entry('EXPENSE', 1, FOOD, new Date(ms).toISOString())],
          [monthOf(ms, zone)],
          zone,
        );
        expect(flow.expense).toBe(1);
      }
    }
  });

  it('leaves transfers and bill payments (and their fees) out of spending and income', () => {
    const entries = [
      entry('EXPENSE', 50_000, FOOD, '2026-12-03T12:00:00+07:00'),
      new Transaction({
        ...entry('TRANSFER', 1_488_583, 'Pindah Saldo / Bayar Tagihan', '2026-12-09T10:00:00+07:00').toJson(),
        admin_fee: 2_500,
        to_account_id: 'acc_bca_cc',
      }),
      entry('TRANSFER', 200_000, 'Pindah Saldo / Bayar Tagihan', '2026-12-10T10:00:00+07:00'),
    ];
    const report = monthReport(entries, '2026-12', JAKARTA, [{ category: null, amount: 100_000 }]);
    expect([report.income, report.expense, report.expenseCount]).toEqual([0, 50_000, 1]);
    expect(report.categories.map((c) => c.category)).toEqual([FOOD]);
    expect(report.largest).toHaveLength(1);
    // The overall budget sees 50 000, not 52 500: the 2 500 fee stays out along with its transfer.
    expect(report.budgets[0].spent).toBe(50_000);
  });

  it('shows six months of bars across a year’s turn, oldest first, and the entries without a moment nowhere', () => {
    const entries = [
      ...demo,
      entry('EXPENSE', 70_000, FOOD, '2026-07-31T23:00:00+07:00'),
      entry('EXPENSE', 90_000, FOOD, '2026-08-01T00:00:00+07:00'),
      entry('INCOME', 4_000_000, SALARY, '2027-01-01T08:00:00+07:00'),
      entry('EXPENSE', 5_000, FOOD, ''),
    ];
    // Six months ending in January 2027 begin with August 2026, so the 70 000 spent an hour before
    // that month is left out and the 90 000 at its first midnight is counted. Months without
    // entries still appear, with zeros.
    expect(monthReport(entries, '2027-01', JAKARTA).months).toEqual([
      { month: '2026-08', income: 0, expense: 90_000 },
      { month: '2026-09', income: 0, expense: 0 },
      { month: '2026-10', income: 0, expense: 0 },
      { month: '2026-11', income: 0, expense: 138_750 },
      { month: '2026-12', income: 5_750_000, expense: 1_568_990 },
      { month: '2027-01', income: 4_000_000, expense: 0 },
    ]);
  });

  it('measures each budget against its category, and the overall one against all spending', () => {
    const budgets: Budget[] = [
      { category: FOOD, amount: 100_000 },
      { category: SHOP, amount: 300_000 },
      { category: 'Hiburan & Lainnya', amount: 150_000 },
      { category: null, amount: 1_500_000 },
    ];
    const uses = monthReport(demo, '2026-12', JAKARTA, budgets).budgets;
    // The overall budget is given last but comes out first. Percentages are rounded down: 1 568
    // 990 of 1 500 000 is 104.6 %, read as 104.
    expect(uses.map((u) => [u.category, u.spent, u.left, u.percent, u.level])).toEqual([
      [null, 1_568_990, -68_990, 104, 'over'],
      [FOOD, 82_000, 18_000, 82, 'near'],
      [SHOP, 372_530, -72_530, 124, 'over'],
      ['Hiburan & Lainnya', 0, 150_000, 0, 'ok'],
    ]);
  });
});

describe('budget thresholds', () => {
  // The level comes from the amounts, not the rounded percent: 100 000 and 100 001 of 100 000 both
  // read 100 %, but only the second is over.
  it.each([
    // [spent, budget, percent, level]
    [0, 100_000, 0, 'ok'],
    [79_999, 100_000, 79, 'ok'],
    [80_000, 100_000, 80, 'near'],
    [85_000, 100_000, 85, 'near'],
    [100_000, 100_000, 100, 'near'],
    [100_001, 100_000, 100, 'over'],
    [112_500, 100_000, 112, 'over'],
    [1, 1, 100, 'near'],
    [2, 1, 200, 'over'],
  ] as const)('%i of %i is %i %% (%s)', (spent, amount, percent, level) => {
    expect(budgetLevel(spent, amount)).toBe(level);
    expect(budgetUse({ category: FOOD, amount }, spent)).toMatchObject({ percent, level });
  });

  // December starts with 60 000 for food and 360 000 overall. The 95 000 lies in November and
  // would spoil every food case below if it were counted.
  const before = [
    entry('EXPENSE', 60_000, FOOD, '2026-12-10T12:00:00+07:00'),
    entry('EXPENSE', 95_000, FOOD, '2026-11-28T12:00:00+07:00'),
    entry('EXPENSE', 300_000, HOME, '2026-12-05T12:00:00+07:00'),
  ];
  const budgets: Budget[] = [
    { category: FOOD, amount: 100_000 },
    { category: null, amount: 500_000 },
  ];
  const at = '2026-12-20T12:00:00+07:00';

  // An alert needs a rise in level. 25 000 brings food to 85 000 of 100 000 but the total only to
  // 385 000 of 500 000, or 77 %, so one text; 40 000 brings the total to exactly 80 %, so two.
  it.each([
    // [new expense, category, the alerts it raises]
    [10_000, FOOD, []],
    [25_000, FOOD, ['Anggaran Makanan & Minuman terpakai 85 %']],
    [40_000, FOOD, ['Anggaran Total Pengeluaran terpakai 80 %', 'Anggaran Makanan & Minuman terpakai 100 %']],
    [
      52_000,
      FOOD,
      [
        'Anggaran Total Pengeluaran terpakai 82 %',
        'Anggaran Makanan & Minuman terpakai 112 %, lewat Rp 12.000',
      ],
    ],
    [5_000, SHOP, []],
    [45_000, SHOP, ['Anggaran Total Pengeluaran terpakai 81 %']],
    [150_000, SHOP, ['Anggaran Total Pengeluaran terpakai 102 %, lewat Rp 10.000']],
  ])('an expense of %i for %s says %j', (amount, category, texts) => {
    const alerts = budgetAlerts(before, budgets, { category, amount, occurred_at: at }, JAKARTA);
    expect(alerts.map(budgetAlertText)).toEqual(texts);
  });

  it('says nothing again for a budget already past the level, and counts the expense in its own month', () => {
    // Food now stands at 85 000, already near; 5 000 more makes 90 000, the same level, and the
    // total reaches only 78 %.
    const past = [...before, entry('EXPENSE', 25_000, FOOD, '2026-12-11T12:00:00+07:00')];
    expect(budgetAlerts(past, budgets, { category: FOOD, amount: 5_000, occurred_at: at }, JAKARTA)).toEqual(
      [],
    );
    // In November the food budget had 95 000 used: 10 000 more takes it past all of it.
    const november = budgetAlerts(
      before,
      budgets,
      { category: FOOD, amount: 10_000, occurred_at: '2026-11-30T23:59:00+07:00' },
      JAKARTA,
    );
    expect(november.map(budgetAlertText)).toEqual([
      'Anggaran Makanan & Minuman terpakai 105 %, lewat Rp 5.000',
    ]);
  });
});

describe('reading moments', () => {
  it.each([
    '2026-12-19T08:15:00+07:00',
    '2026-12-19T08:15+07:00',
    '2026-12-31T17:00:00Z',
    '2024-02-29T23:59:59.5Z',
    '2024-02-29T23:59:59.05Z',
    '1999-12-31T23:59:59.123-05:30',
    '2026-02-29T00:00:00+07:00',
    '2026-13-01T00:00:00Z',
    '2026-12-19T24:00:00+07:00',
    '2026-12-19T08:15:00',
    '2026-12-19',
    '19 Des 08:15',
    '',
  ])('reads %j as Date.parse does', (text) => {
    // `toEqual` holds NaN equal to NaN, so text that `Date.parse` cannot read must give NaN here
    // too, not null or 0. The expected value is computed at run time because text with a time but
    // no offset is read in the machine's local zone.
    expect(momentMs(text)).toEqual(Date.parse(text));
  });
});
