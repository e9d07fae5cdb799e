/*
 * Checks how text typed in the account form becomes account data: the credit figures, a new
 * account, and the correction sent for an existing one. New-account cases lay their overrides on
 * the opening form with `draft`, and `saved` runs that through accountFromDraft and unwraps the
 * account. Edit cases start from a stored Account, which editDraft turns into a draft before
 * accountEditFromDraft reads it back.
 */
import { Account } from '../../models/index.ts';
import {
  ACCOUNT_NAME_REQUIRED,
  accountEditFromDraft,
  accountFromDraft,
  creditAmounts,
  editDraft,
  openingDraft,
} from './accountDraft.ts';
import type { AccountDraft } from './accountDraft.ts';

const draft = (over: Partial<AccountDraft> = {}): AccountDraft => ({ ...openingDraft('DEBIT'), ...over });

/**
 * The result is a union, so the check narrows it to the account branch; a refused draft throws its
 * own problem text and fails the case right there.
 */
function saved(over: Partial<AccountDraft>) {
  const result = accountFromDraft(draft(over), () => 'acc_1');
  if (!('account' in result)) throw new Error(result.problem);
  return result.account;
}

describe('creditAmounts', () => {
  // Used is total minus remaining, held between 0 and the total: 12.000.000 left of 10.000.000
  // gives -2.000.000, so 0, and -5.000 left gives 10.005.000, cut to 10.000.000. The available
  // limit isn't clamped and keeps both values. A total of -5000 becomes 0 before the subtraction.
  it.each([
    // total, remaining, bill -> total_limit, available_limit, used_limit, current_bill
    ['10.000.000', '', '250.000', 10000000, 10000000, 0, 250000],
    ['10.000.000', '12.000.000', '', 10000000, 12000000, 0, 0],
    ['10.000.000', '7.500.000', '2.500.000', 10000000, 7500000, 2500000, 2500000],
    ['10.000.000', '-5.000', '', 10000000, -5000, 10000000, 0],
    ['10,000', 'abc', '1rb', 0, 0, 0, 0],
    ['-5000', '', '', 0, 0, 0, 0],
    ['-5000', '1000', '', 0, 1000, 0, 0],
  ])('total %j remaining %j bill %j', (total, remaining, bill, totalLimit, available, used, currentBill) => {
    expect(creditAmounts(total, remaining, bill)).toEqual({
      total_limit: totalLimit,
      available_limit: available,
      used_limit: used,
      current_bill: currentBill,
    });
  });
});

describe('accountFromDraft', () => {
  // The name is trimmed before the check, so spaces alone are refused like an empty name.
  it.each(['', '   '])('rejects the name %j', (name) => {
    expect(accountFromDraft(draft({ name }), () => 'acc_1')).toEqual({ problem: ACCOUNT_NAME_REQUIRED });
  });

  it('saves the untouched form as a BCA savings account', () => {
    // Compares the whole record, including `archived`, which accountFromDraft doesn't set and
    // Account fills in. An empty account number is stored as '-'.
    expect(saved({}).toJson()).toEqual({
      id: 'acc_1',
      name: 'Bank BCA',
      type: 'DEBIT',
      account_no: '-',
      logo: 'bca',
      color: '#0060AF',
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

  // Dots group thousands but commas don't, so '1,500,000' is saved as 0 instead of stopping the
  // save. Unlike a credit total, a balance may be negative.
  it.each([
    ['1.500.000', 1500000],
    ['1,500,000', 0],
    [' 250000 ', 250000],
    ['-1.500', -1500],
  ])('reads the balance %j as %d', (balance, expected) => {
    expect(saved({ balance }).balance).toBe(expected);
  });

  it('keeps only the fields of the chosen type, but the due date for either', () => {
    // The balance '900' is dropped for a credit line, and with no remaining limit typed all 5000
    // counts as available.
    const credit = saved({ type: 'CREDIT', balance: '900', totalLimit: '5.000', currentBill: '100' });
    expect([credit.balance, credit.total_limit, credit.available_limit, credit.current_bill]).toEqual([
      0, 5000, 5000, 100,
    ]);
    const debit = saved({ type: 'DEBIT', totalLimit: '5.000', dueDate: ' 2026-09-17 ', balance: '900' });
    expect([debit.balance, debit.total_limit, debit.due_date]).toEqual([900, 0, '2026-09-17']);
  });

  it('trims the name and the account number', () => {
    const account = saved({ name: '  Tabungan Nikah ', accountNo: ' 1080024781677 ' });
    expect([account.name, account.account_no]).toEqual(['Tabungan Nikah', '1080024781677']);
  });
});

describe('the account edit', () => {
  const kredivo = new Account({
    id: 'acc_kredivo',
    name: 'Kredivo',
    type: 'CREDIT',
    logo: 'kredivo',
    color: '#FF6B00',
    account_no: '-',
    total_limit: 3_000_000,
    available_limit: 2_289_500,
    used_limit: 710_500,
    current_bill: 710_500,
    due_date: '2026-12-27',
  });
  const cash = new Account({
    id: 'acc_cash',
    name: 'Uang Tunai',
    type: 'DEBIT',
    balance: 670_000,
    due_date: '',
  });

  it('opens on the account as it stands, a missing number left empty', () => {
    // The stored '-' opens as an empty input and would be written as '-' again on saving, so the
    // user never has to delete it.
    expect(editDraft(kredivo)).toMatchObject({
      name: 'Kredivo',
      accountNo: '',
      logo: 'kredivo',
      totalLimit: '3000000',
      dueDate: '2026-12-27',
    });
  });

  // The account's own type decides whether the limit and due date are taken from the draft. For
  // cash the typed '9.000.000' is ignored, and both fields keep what correctionOf copied from the
  // account.
  it.each<[string, Account, Partial<AccountDraft>, object]>([
    [
      "a credit line's name, number, limit and due date",
      kredivo,
      { name: ' Kredivo Utama ', accountNo: '0812', totalLimit: '5.000.000', dueDate: '2027-01-05' },
      {
        name: 'Kredivo Utama',
        account_no: '0812',
        total_limit: 5_000_000,
        due_date: '2027-01-05',
        archived: false,
      },
    ],
    [
      "a savings account's name only: no limit or due date can be typed on it",
      cash,
      { name: 'Dompet', totalLimit: '9.000.000', dueDate: '2027-01-05' },
      { name: 'Dompet', account_no: '-', total_limit: 0, due_date: '' },
    ],
  ])('sends %s', (_case, account, typed, edit) => {
    const result = accountEditFromDraft(account, { ...editDraft(account), ...typed });
    expect(result).toEqual({ edit: expect.objectContaining(edit) });
  });

  it('refuses an empty name', () => {
    expect(accountEditFromDraft(kredivo, { ...editDraft(kredivo), name: '  ' })).toEqual({
      problem: ACCOUNT_NAME_REQUIRED,
    });
  });
});
