/*
 * Pins down how accounts, transactions and the finance summary are read from decoded JSON and
 * written back. Missing fields take defaults and fractions are cut off, while a value of the wrong
 * kind throws instead of being replaced by a default. The tests go through fromJson and mostly
 * compare toJson output, including the order of its keys.
 */
import { describe, expect, it } from 'vitest';
import { Account, FinanceSummary, Transaction } from './index.ts';

describe('Account.fromJson', () => {
  it('fills every default for an object holding only an id', () => {
    // An empty-looking record is still complete: toJson writes every field, so a reader never has
    // to tell a missing key from a default.
    expect(Account.fromJson({ id: 'a1' }).toJson()).toEqual({
      id: 'a1',
      name: 'Akun',
      type: 'DEBIT',
      account_no: '-',
      logo: 'cash',
      color: '#6366F1',
      icon: 'fa-wallet',
      balance: 0,
      total_limit: 0,
      available_limit: 0,
      used_limit: 0,
      current_bill: 0,
      due_date: '',
      is_primary: false,
      archived: false,
    });
  });

  // Each row gives the extra input, the field to look at and its expected value. The null row
  // sends two nulls but checks the name alone. The -12.9 row separates truncation from rounding
  // down, which would give -13.
  it.each([
    ['a lower-case type is upper-cased', { type: 'credit' }, 'type', 'CREDIT'],
    ['a fraction is truncated toward zero', { balance: 25.5 }, 'balance', 25],
    ['a negative fraction is truncated toward zero', { balance: -12.9 }, 'balance', -12],
    ['null counts as missing', { balance: null, name: null }, 'name', 'Akun'],
    ['a number in a text field becomes its text', { account_no: 123 }, 'account_no', '123'],
    ['a quoted true is not primary', { is_primary: 'true' }, 'is_primary', false],
    ['1 is not primary', { is_primary: 1 }, 'is_primary', false],
    ['true is primary', { is_primary: true }, 'is_primary', true],
  ])('%s', (_name, extra, key, expected) => {
    const account = Account.fromJson({ id: 'x', ...extra });
    // The cast is needed because the key column of the table is typed as a plain string, which
    // cannot index the result.
    expect(account.toJson()[key as keyof ReturnType<Account['toJson']>]).toBe(expected);
  });

  // 2 ** 60 is a whole number but lies above Number.MAX_SAFE_INTEGER (2 ** 53 - 1), where
  // neighbouring integers can no longer be told apart.
  it.each([
    ['a quoted balance', { balance: '1000' }],
    ['a boolean limit', { total_limit: true }],
    ['an amount beyond the safe range', { used_limit: 2 ** 60 }],
    ['a non-finite amount', { current_bill: Number.POSITIVE_INFINITY }],
    ['a kind other than DEBIT or CREDIT', { type: 'LOAN' }],
  ])('fails the whole record for %s', (_name, extra) => {
    // The call sits in an arrow function so that expect can catch the throw. A subclass of
    // TypeError passes too.
    expect(() => Account.fromJson({ id: 'x', ...extra })).toThrow(TypeError);
  });

  // Each value has its own array because it.each spreads an array row into arguments; a bare []
  // would pass none. For null and [] typeof says "object", so that check alone would let them
  // through.
  it.each([[null], [[]], ['text'], [5]])('fails for a non-object %j', (value) => {
    expect(() => Account.fromJson(value)).toThrow(TypeError);
  });

  it('writes its keys in declaration order', () => {
    // Order is compared through Object.keys, since toEqual ignores the order of keys.
    expect(Object.keys(new Account({ id: 'a', name: 'A' }).toJson())).toEqual([
      'id',
      'name',
      'type',
      'account_no',
      'logo',
      'color',
      'icon',
      'balance',
      'total_limit',
      'available_limit',
      'used_limit',
      'current_bill',
      'due_date',
      'is_primary',
      'archived',
    ]);
  });
});

describe('Transaction', () => {
  it('reads defaults and writes a missing due date as null, keys in order', () => {
    const json = Transaction.fromJson({ id: 't1', amount: 1500.99 }).toJson();
    // toEqual treats an undefined property as absent but not a null one, so due_date and
    // to_account_id must really be null here.
    expect(json).toEqual({
      id: 't1',
      date: '',
      account_id: '',
      account_name: '',
      account_logo: 'cash',
      type: 'EXPENSE',
      amount: 1500,
      category: 'Lainnya',
      merchant: 'Transaksi',
      note: '',
      due_date: null,
      admin_fee: 0,
      to_account_id: null,
      occurred_at: '',
      revision: 0,
    });
    expect(Object.keys(json)).toEqual([
      'id',
      'date',
      'account_id',
      'account_name',
      'account_logo',
      'type',
      'amount',
      'category',
      'merchant',
      'note',
      'due_date',
      'admin_fee',
      'to_account_id',
      'occurred_at',
      'revision',
    ]);
  });

  it('keeps a transfer’s fee and destination', () => {
    // The type is given in lower case, so this also covers a transfer being upper-cased.
    const tx = Transaction.fromJson({
      id: 't',
      type: 'transfer',
      amount: 100,
      admin_fee: 2500,
      to_account_id: 'acc_2',
    });
    expect([tx.type, tx.admin_fee, tx.to_account_id]).toEqual(['TRANSFER', 2500, 'acc_2']);
  });

  it('keeps a due date and upper-cases the type', () => {
    const tx = Transaction.fromJson({ id: 't', type: 'income', due_date: '2026-09-17' });
    expect([tx.type, tx.due_date]).toEqual(['INCOME', '2026-09-17']);
  });

  // The other fields are left to their defaults, so the one bad value is what fails the record.
  it.each([
    ['a quoted amount', { amount: '15000' }],
    ['an unknown kind', { type: 'REFUND' }],
    ['a quoted fee', { admin_fee: '2500' }],
  ])('fails the record for %s', (_name, extra) => {
    expect(() => Transaction.fromJson({ id: 't', ...extra })).toThrow(TypeError);
  });

  it('survives a round trip through JSON text', () => {
    const tx = Transaction.fromJson({ id: 't', amount: 10, note: 'x', due_date: '2026-01-02' });
    // Going through text matters: JSON.stringify drops keys whose value is undefined, so a field
    // lost that way would show up as a difference from tx.
    expect(Transaction.fromJson(JSON.parse(JSON.stringify(tx.toJson())))).toEqual(tx);
  });
});

describe('FinanceSummary.fromJson', () => {
  it('reads the seven totals with 0 for missing ones', () => {
    // 99.7 is cut to 99 and null counts as 0. Spreading makes a plain object, which is enough
    // because toEqual does not compare classes.
    expect(FinanceSummary.fromJson({ net_worth: 99.7, monthly_income: null })).toEqual({
      ...FinanceSummary.empty(),
      net_worth: 99,
    });
  });

  it('fails for a quoted total', () => {
    // A quoted number is refused even though it could be converted, as with account balances and
    // transaction amounts.
    expect(() => FinanceSummary.fromJson({ net_worth: '1' })).toThrow(TypeError);
  });
});
