/*
 * Runs the ledger's rules on a small book of two savings accounts and a credit line: what a change
 * does to the figures, how it is undone and why it is refused. A plan returns only the accounts it
 * touches, and withChanged puts them back into the book before totals are compared or a reversal
 * is planned. The tests share one book, so planning must leave the accounts handed in untouched.
 * Totals, record ids and the opening rules for an account are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  Account,
  IdMaker,
  openingProblem,
  planChange,
  planReversal,
  totalsOf,
  withChanged,
} from './index.ts';
import type { LedgerRequest, RecordedChange } from './index.ts';

const bank = new Account({ id: 'bank', name: 'Bank', balance: 1_000_000 });
const cash = new Account({ id: 'cash', name: 'Tunai', balance: 500_000 });
/**
 * Available and used limit add up to the total. The bill is kept below the used limit so that the
 * two can be told apart: a payment of 200,001 is under what is used but over what is billed.
 */
const card = new Account({
  id: 'card',
  name: 'Kartu',
  type: 'CREDIT',
  total_limit: 1_000_000,
  available_limit: 700_000,
  used_limit: 300_000,
  current_bill: 200_000,
});
const book = [bank, cash, card];

/** DEBIT balances minus CREDIT used limits, written out here rather than taken from the code under test. */
function moneyOf(accounts: readonly Account[]): number {
  // Used limit counts as debt, so moving money between accounts cancels out and only the fee is
  // lost. Paying 150,000 of the bill with a fee of 1,000 takes 151,000 from the bank and 150,000
  // off the debt, a change of -1,000.
  return accounts.reduce((sum, a) => sum + (a.type === 'DEBIT' ? a.balance : -a.used_limit), 0);
}

/**
 * By account id: balance, available limit, used limit, current bill.
 */
type Figures = Record<string, [number, number, number, number]>;

/**
 * Keying by id makes the order of accounts irrelevant, while an account touched by mistake would
 * still show up as an extra key.
 */
function figures(accounts: readonly Account[]): Figures {
  return Object.fromEntries(
    accounts.map((a) => [a.id, [a.balance, a.available_limit, a.used_limit, a.current_bill]]),
  );
}

const entry = (type: 'INCOME' | 'EXPENSE', account_id: string, amount: number): LedgerRequest => ({
  kind: 'entry',
  type,
  account_id,
  amount,
});
const transfer = (from: string, to: string, amount: number, fee: number): LedgerRequest => ({
  kind: 'transfer',
  from_account_id: from,
  to_account_id: to,
  amount,
  admin_fee: fee,
});

/**
 * Turns a request into the fields planReversal needs from a recorded transaction. A transfer is
 * recorded under its source, and an entry has no fee and no destination.
 */
function recorded(request: LedgerRequest): RecordedChange {
  return request.kind === 'entry'
    ? {
        type: request.type,
        account_id: request.account_id,
        amount: request.amount,
        admin_fee: 0,
        to_account_id: null,
      }
    : {
        type: 'TRANSFER',
        account_id: request.from_account_id,
        amount: request.amount,
        admin_fee: request.admin_fee,
        to_account_id: request.to_account_id,
      };
}

describe('planChange accepts', () => {
  // The last number is the expected change in moneyOf. The source bears the fee on top of the
  // amount. A purchase on the credit line raises the used limit and the bill together, but a cash
  // advance raises only the used limit: 300,000 plus 10,000 takes it from 300,000 to 610,000 while
  // the bill stays at 200,000. An expense may push savings below zero.
  it.each<[string, LedgerRequest, Figures, number]>([
    ['an expense from savings', entry('EXPENSE', 'bank', 50_000), { bank: [950_000, 0, 0, 0] }, -50_000],
    [
      'an expense past the savings balance',
      entry('EXPENSE', 'cash', 600_000),
      { cash: [-100_000, 0, 0, 0] },
      -600_000,
    ],
    [
      'an expense on a credit line up to its limit',
      entry('EXPENSE', 'card', 700_000),
      { card: [0, 0, 1_000_000, 900_000] },
      -700_000,
    ],
    ['an income into savings', entry('INCOME', 'cash', 250_000), { cash: [750_000, 0, 0, 0] }, 250_000],
    [
      'a transfer with a fee between savings',
      transfer('bank', 'cash', 100_000, 2_500),
      { bank: [897_500, 0, 0, 0], cash: [600_000, 0, 0, 0] },
      -2_500,
    ],
    [
      'a transfer of the whole balance',
      transfer('cash', 'bank', 497_500, 2_500),
      { cash: [0, 0, 0, 0], bank: [1_497_500, 0, 0, 0] },
      -2_500,
    ],
    [
      'a bill payment with a fee',
      transfer('bank', 'card', 150_000, 1_000),
      { bank: [849_000, 0, 0, 0], card: [0, 850_000, 150_000, 50_000] },
      -1_000,
    ],
    [
      'paying exactly the bill',
      transfer('bank', 'card', 200_000, 0),
      { bank: [800_000, 0, 0, 0], card: [0, 900_000, 100_000, 0] },
      0,
    ],
    [
      'a cash advance from a credit line within its limit',
      transfer('card', 'cash', 300_000, 10_000),
      { card: [0, 390_000, 610_000, 200_000], cash: [800_000, 0, 0, 0] },
      -10_000,
    ],
  ])('%s, moving the money exactly', (_name, request, expected, moneyMoved) => {
    const outcome = planChange(book, request);
    // Throwing the refusal's message shows why a plan failed, and narrows the type so that
    // accounts can be read below.
    if (!outcome.ok) throw new Error(outcome.message);
    expect(figures(outcome.accounts)).toEqual(expected);
    expect(moneyOf(withChanged(book, outcome.accounts)) - moneyOf(book)).toBe(moneyMoved);
    // The accounts handed in are values: they keep their figures.
    expect(figures(book)).toEqual({
      bank: [1_000_000, 0, 0, 0],
      cash: [500_000, 0, 0, 0],
      card: [0, 700_000, 300_000, 200_000],
    });
  });

  it.each<[string, LedgerRequest]>([
    ['an expense', entry('EXPENSE', 'card', 123_456)],
    ['an income', entry('INCOME', 'bank', 99)],
    ['a transfer with a fee', transfer('bank', 'cash', 10_000, 6_500)],
    ['a bill payment', transfer('cash', 'card', 200_000, 2_500)],
    ['a cash advance', transfer('card', 'bank', 50_000, 1_000)],
  ])('and undoes %s to the rupiah', (_name, request) => {
    const outcome = planChange(book, request);
    if (!outcome.ok) throw new Error(outcome.message);
    const after = withChanged(book, outcome.accounts);
    // The reversal is planned on the book as the change left it, not on the original one. Fees
    // come back too: a cash advance of 50,000 with a fee of 1,000 raises the used limit to
    // 351,000, and undoing it must return all 51,000.
    const undone = planReversal(after, recorded(request));
    if (!undone.ok) throw new Error(undone.message);
    expect(figures(withChanged(after, undone.accounts))).toEqual({
      bank: [1_000_000, 0, 0, 0],
      cash: [500_000, 0, 0, 0],
      card: [0, 700_000, 300_000, 200_000],
    });
  });
});

describe('planChange refuses', () => {
  // The final flag is true when an account could not be found, and false when a rule forbids the
  // change. Several rows sit one rupiah past a limit whose exact value is accepted above, such as
  // 700,001 against 700,000. The fee counts towards what the source needs: 998,000 plus 2,500 is
  // more than the bank's 1,000,000.
  it.each<[string, LedgerRequest, string, boolean]>([
    [
      'an expense past a credit line’s limit',
      entry('EXPENSE', 'card', 700_001),
      'Sisa limit Kartu tidak cukup (Butuh Rp 700.001, Sisa Limit Rp 700.000)',
      false,
    ],
    [
      'an income into a credit line',
      entry('INCOME', 'card', 5_000),
      'Pemasukan hanya bisa dicatat ke rekening tabungan atau dompet, bukan ke Kartu.',
      false,
    ],
    [
      'a transfer beyond the source’s balance with its fee',
      transfer('bank', 'cash', 998_000, 2_500),
      'Saldo Bank tidak cukup (Butuh Rp 1.000.500, Saldo Rp 1.000.000)',
      false,
    ],
    [
      'paying a card more than it owes',
      transfer('bank', 'card', 200_001, 0),
      'Pembayaran melebihi tagihan Kartu (Tagihan Rp 200.000)',
      false,
    ],
    [
      'a cash advance beyond the available limit',
      transfer('card', 'cash', 700_000, 1),
      'Sisa limit Kartu tidak cukup (Butuh Rp 700.001, Sisa Limit Rp 700.000)',
      false,
    ],
    [
      'a transfer to the same account',
      transfer('bank', 'bank', 1, 0),
      'Rekening asal dan tujuan tidak boleh sama',
      false,
    ],
    ['an unknown account', entry('EXPENSE', 'nope', 1), 'Rekening tidak ditemukan', true],
    ['an unknown destination', transfer('bank', 'nope', 1, 0), 'Rekening tujuan tidak ditemukan', true],
    ['an amount of 0', entry('EXPENSE', 'bank', 0), 'Nominal harus bilangan bulat rupiah minimal 1', false],
    [
      'a fraction of a rupiah',
      entry('INCOME', 'bank', 1.5),
      'Nominal harus bilangan bulat rupiah minimal 1',
      false,
    ],
    [
      'a negative fee',
      transfer('bank', 'cash', 1, -1),
      'Biaya admin harus bilangan bulat rupiah, 0 atau lebih',
      false,
    ],
    [
      'a balance past the supported range',
      entry('INCOME', 'bank', Number.MAX_SAFE_INTEGER),
      'Jumlah di rekening Bank melampaui batas yang didukung',
      false,
    ],
  ])('%s', (_name, request, message, missing) => {
    expect(planChange(book, request)).toEqual({ ok: false, missing, message });
  });

  // With nothing owed, the refusal has its own message instead of the one about paying more than
  // the bill.
  it('refuses a bill payment to a card without a bill', () => {
    const paid = card.withAmounts({ balance: 0, available_limit: 1_000_000, used_limit: 0, current_bill: 0 });
    expect(planChange([bank, paid], transfer('bank', 'card', 1, 0))).toEqual({
      ok: false,
      missing: false,
      message: 'Kartu tidak punya tagihan yang perlu dibayar',
    });
  });
});

describe('planReversal', () => {
  it('undoes an income that was spent, leaving the balance below zero', () => {
    // Only 100 is left of the 5,000 received, so taking the income back gives -4,900. A reversal
    // is not held to the balance check that refuses a transfer.
    const spent = cash.withAmounts({ balance: 100, available_limit: 0, used_limit: 0, current_bill: 0 });
    const undone = planReversal([spent], recorded(entry('INCOME', 'cash', 5_000)));
    if (!undone.ok) throw new Error(undone.message);
    expect(figures(undone.accounts)).toEqual({ cash: [-4_900, 0, 0, 0] });
  });

  // The source is in the book and the amount is valid; the null destination alone stops the
  // reversal. It is reported as a rule, with missing false, not as an account that was not found.
  it('cannot undo an old transfer whose destination is unknown', () => {
    expect(
      planReversal(book, {
        type: 'TRANSFER',
        account_id: 'bank',
        amount: 1,
        admin_fee: 0,
        to_account_id: null,
      }),
    ).toEqual({
      ok: false,
      missing: false,
      message: 'Rekening tujuan transfer lama ini tidak diketahui, jadi tidak bisa dibatalkan',
    });
  });
});

describe('totalsOf', () => {
  // Net worth is the cash of 1,500,000 less the used limit of 300,000. The bill of 200,000 is
  // already part of the used limit, so it is not subtracted again.
  it('nets cash against used credit', () => {
    expect(totalsOf(book)).toEqual({
      totalCash: 1_500_000,
      totalCreditLimit: 1_000_000,
      totalAvailableLimit: 700_000,
      totalUsedLimit: 300_000,
      totalActiveBills: 200_000,
      netWorth: 1_200_000,
    });
  });

  it('gives zeros for no accounts and cash alone without credit', () => {
    expect(totalsOf([]).netWorth).toBe(0);
    expect(
      totalsOf([cash.withAmounts({ balance: -40, available_limit: 0, used_limit: 0, current_bill: 0 })])
        .netWorth,
    ).toBe(-40);
  });
});

describe('IdMaker', () => {
  // The clock stands still, so each later id takes the next number. The count is shared across
  // prefixes, which is why the account id gets 1002 and not 1000.
  it('never repeats an id within the same millisecond', () => {
    const ids = new IdMaker(() => 1000);
    expect([ids.next('tx_'), ids.next('tx_'), ids.next('acc_')]).toEqual(['tx_1000', 'tx_1001', 'acc_1002']);
  });

  // Once the clock is past the last number given out, its own value is used again.
  it('follows the clock when it moves on', () => {
    let now = 5000;
    const ids = new IdMaker(() => now);
    ids.next('tx_');
    now = 9000;
    expect(ids.next('tx_')).toBe('tx_9000');
  });
});

describe('openingProblem', () => {
  const line = (total: number, available: number, used: number, bill: number, balance = 0) =>
    new Account({
      id: 'n',
      name: 'Baru',
      type: 'CREDIT',
      balance,
      total_limit: total,
      available_limit: available,
      used_limit: used,
      current_bill: bill,
    });

  // Null means the account may be opened. A bill equal to the used limit is allowed, as in the
  // first row with 400 and 400. The credit line rules do not apply to savings, so a balance of -5
  // passes there, while a credit line may not hold a balance of 20.
  it.each([
    ['a consistent credit line', line(1000, 600, 400, 400), null],
    ['a savings account, whatever its balance', new Account({ id: 's', name: 'S', balance: -5 }), null],
    ['a remaining limit below zero', line(1000, -1, 1000, 0), 'Sisa limit Baru tidak boleh negatif'],
    [
      'a remaining limit above the total',
      line(1000, 5000, 0, 0),
      'Sisa limit Baru melebihi total limit (Rp 1.000)',
    ],
    ['a negative bill', line(1000, 1000, 0, -5), 'Tagihan Baru tidak boleh negatif'],
    [
      'a bill above the used limit',
      line(1000, 1000, 0, 500),
      'Tagihan Baru melebihi limit yang terpakai (Rp 0)',
    ],
    [
      'a balance on a credit line',
      line(1000, 1000, 0, 0, 20),
      'Kartu kredit atau paylater Baru tidak menyimpan saldo',
    ],
  ])('%s', (_name, account, problem) => {
    expect(openingProblem(account)).toBe(problem);
  });
});
