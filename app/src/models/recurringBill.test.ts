/*
 * Covers a recurring bill from entry to payment: what billProblem refuses, what readRecurringBill
 * accepts from decoded JSON, and the expense that billPaymentEntry makes. The cases start from one
 * valid bill and mostly change a single field, so a failure points at the rule for that field.
 */
import { describe, expect, it } from 'vitest';
import { Account, billPaymentEntry, billProblem, readRecurringBill } from './index.ts';
import type { RecurringBill } from './index.ts';

/**
 * One open account and one archived, so that an unknown id and an archived one can be told apart
 * by message.
 */
const accounts = [
  new Account({ id: 'bank', name: 'Bank', balance: 1_000_000 }),
  new Account({ id: 'old', name: 'Tabungan Lama', archived: true }),
];

/**
 * Day 31 with a due date of 28 February 2027 is deliberate: a month too short for the day uses its
 * last day.
 */
const rent: RecurringBill = {
  id: 'bill_1',
  name: 'Sewa Kontrakan',
  amount: 600_000,
  account_id: 'bank',
  category: 'Kebutuhan Pokok & Tempat Tinggal',
  day_of_month: 31,
  every_months: 1,
  next_due: '2027-02-28',
  instalments_left: null,
};

describe('a new recurring bill', () => {
  // 27 February is a real date but not the bill's day, and 30 February is no date at all; both get
  // the same message.
  it.each([
    ['a name of blanks', { name: '   ' }, 'Nama tagihan wajib diisi'],
    ['no amount', { amount: 0 }, 'Nominal harus bilangan bulat rupiah minimal 1'],
    ['a fraction of a rupiah', { amount: 10.5 }, 'Nominal harus bilangan bulat rupiah minimal 1'],
    ['day 0', { day_of_month: 0 }, 'Tanggal tagihan harus 1 sampai 31'],
    ['day 32', { day_of_month: 32 }, 'Tanggal tagihan harus 1 sampai 31'],
    ['every 13 months', { every_months: 13 }, 'Tagihan berulang setiap 1 sampai 12 bulan'],
    [
      'a first date off its day',
      { next_due: '2027-02-27' },
      'Jatuh tempo pertama harus jatuh pada tanggal tagihan',
    ],
    [
      'a first date that is no date',
      { next_due: '2027-02-30' },
      'Jatuh tempo pertama harus jatuh pada tanggal tagihan',
    ],
    ['no instalments left', { instalments_left: 0 }, 'Sisa cicilan harus bilangan bulat, minimal 1'],
    ['an unknown account', { account_id: 'nope' }, 'Rekening tidak ditemukan'],
    ['an archived account', { account_id: 'old' }, 'Rekening Tabungan Lama sudah diarsipkan'],
  ])('is refused with %s', (_case, change, message) => {
    // toMatchObject compares just ok and message, so the result may carry other properties.
    expect(billProblem({ ...rent, ...change }, accounts)).toMatchObject({ ok: false, message });
  });

  it('is kept on the last day of February for day 31, and as a cicilan', () => {
    // null means that nothing stands in the way of keeping the bill.
    expect(billProblem(rent, accounts)).toBeNull();
    expect(billProblem({ ...rent, instalments_left: 6 }, accounts)).toBeNull();
  });
});

describe('reading a recurring bill', () => {
  it('keeps every field, in the order written', () => {
    const read = readRecurringBill(JSON.parse(JSON.stringify(rent)));
    // Comparing text rather than objects makes key order count, so the literal returned by
    // readRecurringBill must keep its order.
    expect(JSON.stringify(read)).toBe(JSON.stringify(rent));
  });

  it.each([
    ['a due date that is no date', { next_due: '2027-02-30' }],
    ['a day past 31', { day_of_month: 40 }],
    ['an amount as text', { amount: '600000' }],
    ['no instalments left', { instalments_left: 0 }],
  ])('fails the record with %s', (_case, change) => {
    // Day 40 and 0 instalments fail the range check in readWhole; the impossible date fails
    // earlier, before the other fields are read.
    expect(() => readRecurringBill({ ...rent, ...change })).toThrow();
  });
});

it('records a payment as an expense under the bill name and category', () => {
  const payment = { due: '2027-02-28', account_id: 'bank', amount: 650_000, id: 'tx_1' };
  // The amount paid, 650,000, wins over the bill's 600,000. With toEqual, an undefined occurred_at
  // also matches a missing key.
  expect(billPaymentEntry(rent, payment)).toEqual({
    id: 'tx_1',
    account_id: 'bank',
    type: 'EXPENSE',
    amount: 650_000,
    merchant: 'Sewa Kontrakan',
    category: 'Kebutuhan Pokok & Tempat Tinggal',
    note: 'Tagihan rutin, jatuh tempo 2027-02-28',
    due_date: null,
    occurred_at: undefined,
  });
});
