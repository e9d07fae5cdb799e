import { describe, expect, it } from 'vitest';
import {
  Account,
  IdMaker,
  applyExpense,
  applyIncome,
  applyTransferDestination,
  applyTransferSource,
  totalsOf,
} from './index.ts';

function debit(balance: number): Account {
  return new Account({ id: 'd', name: 'D', balance });
}

function credit(total: number, available: number, used: number, bill: number): Account {
  return new Account({
    id: 'c',
    name: 'C',
    type: 'CREDIT',
    total_limit: total,
    available_limit: available,
    used_limit: used,
    current_bill: bill,
  });
}

const amounts = (a: Account) => [a.balance, a.available_limit, a.used_limit, a.current_bill];

describe('ledger rules', () => {
  it.each([
    [
      'expense may take a savings balance below zero',
      debit(20000),
      (a: Account) => applyExpense(a, 50000),
      [-30000, 0, 0, 0],
    ],
    [
      'expense on credit clamps only the available limit',
      credit(1000, 200, 800, 800),
      (a: Account) => applyExpense(a, 300),
      [0, 0, 1100, 1100],
    ],
    ['income adds to savings', debit(100), (a: Account) => applyIncome(a, 50), [150, 0, 0, 0]],
    [
      'income changes nothing on credit',
      credit(1000, 900, 100, 100),
      (a: Account) => applyIncome(a, 50),
      [0, 900, 100, 100],
    ],
    [
      'transfer source takes amount and fee from savings',
      debit(500),
      (a: Account) => applyTransferSource(a, 100, 10),
      [390, 0, 0, 0],
    ],
    [
      'transfer source on credit clamps both',
      credit(1000, 50, 950, 0),
      (a: Account) => applyTransferSource(a, 100, 10),
      [0, 0, 1000, 0],
    ],
    [
      'destination savings receive the amount',
      debit(0),
      (a: Account) => applyTransferDestination(a, 100),
      [100, 0, 0, 0],
    ],
    [
      'paying a bill frees limit and lowers the bill',
      credit(1000, 900, 100, 100),
      (a: Account) => applyTransferDestination(a, 100),
      [0, 1000, 0, 0],
    ],
    [
      'overpaying a bill stays within 0 and the limit',
      credit(1000, 900, 100, 100),
      (a: Account) => applyTransferDestination(a, 5000),
      [0, 1000, 0, 0],
    ],
  ])('%s', (_name, account, rule, expected) => {
    rule(account);
    expect(amounts(account)).toEqual(expected);
  });

  it('leaves an account of another type alone', () => {
    const other = new Account({ id: 'o', name: 'O', type: 'LOAN', balance: 10 });
    applyExpense(other, 5);
    applyIncome(other, 5);
    applyTransferSource(other, 5, 1);
    applyTransferDestination(other, 5);
    expect(amounts(other)).toEqual([10, 0, 0, 0]);
  });
});

describe('totalsOf', () => {
  it('nets cash against used credit and ignores other types', () => {
    const accounts = [
      debit(500),
      debit(100),
      credit(1000, 750, 250, 200),
      credit(2000, 2000, 0, 0),
      new Account({ id: 'x', name: 'X', type: 'SAVINGS', balance: 999 }),
    ];
    expect(totalsOf(accounts)).toEqual({
      totalCash: 600,
      totalCreditLimit: 3000,
      totalAvailableLimit: 2750,
      totalUsedLimit: 250,
      totalActiveBills: 200,
      netWorth: 350,
    });
  });

  it('gives zeros for no accounts and cash alone without credit', () => {
    expect(totalsOf([]).netWorth).toBe(0);
    expect(totalsOf([debit(-40)]).netWorth).toBe(-40);
  });
});

describe('IdMaker', () => {
  it('never repeats an id within the same millisecond', () => {
    const ids = new IdMaker(() => 1000);
    expect([ids.next('tx_'), ids.next('tx_'), ids.next('acc_')]).toEqual(['tx_1000', 'tx_1001', 'acc_1002']);
  });

  it('follows the clock when it moves on', () => {
    let now = 5000;
    const ids = new IdMaker(() => now);
    ids.next('tx_');
    now = 9000;
    expect(ids.next('tx_')).toBe('tx_9000');
  });
});
