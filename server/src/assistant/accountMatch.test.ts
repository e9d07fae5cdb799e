import { describe, expect, it } from 'vitest';
import { matchAccount, matchAccounts } from './accountMatch.ts';
import { seedAccounts } from './testing/seedAccounts.ts';

const accounts = seedAccounts();

describe('matchAccount', () => {
  it.each([
    ['pakai Mandiri', 'DEBIT', 'acc_mandiri'],
    ['pakai MANDIRI', 'DEBIT', 'acc_mandiri'],
    ['pakai mandiri tabungan', 'DEBIT', 'acc_mandiri'],
    ['ke BCA', 'DEBIT', 'acc_bca'],
    ['ke bca', 'CREDIT', 'acc_bca_cc'],
    ['pakai BCA KK', 'DEBIT', 'acc_bca_cc'],
    ['pakai bca kk', 'DEBIT', 'acc_bca_cc'],
    ['pakai kartu kredit BCA', 'DEBIT', 'acc_bca_cc'],
    ['pakai cc bca', 'DEBIT', 'acc_bca_cc'],
    ['pakai paylater bca', 'DEBIT', 'acc_bca_paylater'],
    ['pakai BCA Paylater', 'DEBIT', 'acc_bca_paylater'],
    ['pakai bca tahapan', 'CREDIT', 'acc_bca'],
    ['pakai BNI', 'DEBIT', 'acc_bni_cc'],
    ['pakai kredivo', 'DEBIT', 'acc_kredivo'],
    ['pakai Ovo', 'DEBIT', 'acc_ovo'],
    ['pakai DANA', 'DEBIT', 'acc_dana'],
    ['bayar tunai', 'DEBIT', 'acc_cash'],
    ['pakai cash', 'DEBIT', 'acc_cash'],
  ] as const)('%s (prefer %s) → %s', (text, preference, id) => {
    expect(matchAccount(text, accounts, preference)?.id).toBe(id);
  });

  it.each([['pakai Jenius'], ['dari sumber dana lain'], ['pakai kartu kredit'], ['']])(
    '%s → none',
    (text) => {
      expect(matchAccount(text, accounts)).toBeNull();
    },
  );
});

describe('matchAccounts', () => {
  it.each([
    ['Berapa sisa limit Kredivo & BCA KK?', 'CREDIT', ['acc_kredivo', 'acc_bca_cc']],
    ['saldo BCA, OVO dan DANA', 'DEBIT', ['acc_bca', 'acc_ovo', 'acc_dana']],
    ['limit BNI dan BNI', 'CREDIT', ['acc_bni_cc']],
    ['limit semua kartu', 'CREDIT', []],
  ] as const)('%s → %j', (text, preference, ids) => {
    expect(matchAccounts(text, accounts, preference).map((account) => account.id)).toEqual(ids);
  });
});
