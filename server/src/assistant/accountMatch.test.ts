/*
 * Sends chat messages through tokenising, mention finding and the choice of account, then compares
 * the account ids that come out. One seeded list stands for the user's accounts; a test that needs
 * another account passes an extended copy. The last table leaves the choice out and looks at the
 * lead word before a mention.
 */
import { describe, expect, it } from 'vitest';
import { Account } from '../../../app/src/models/index.ts';
import { choiceOf, findMentions } from './accountMatch.ts';
import { tokensOf } from './text.ts';
import { seedAccounts } from './testing/seedAccounts.ts';

const accounts = seedAccounts();

/**
 * Reduces each mention to one comparable value: an id when the choice is settled, an array of ids
 * when several still fit, or "not owned: " with the words as written.
 */
function meant(text: string, from = accounts) {
  return findMentions(tokensOf(text), from).map((mention) => {
    const choice = choiceOf(mention);
    if ('account' in choice) return choice.account.id;
    if ('unknown' in choice) return `not owned: ${choice.unknown}`;
    return choice.options.map((account) => account.id);
  });
}

describe('findMentions', () => {
  // In "kartu kredit mandiri" the kind and the name must fit the same account; none does, so the
  // whole run counts as not owned. "shopee" alone is a shop and gives no mention.
  it.each([
    ['pakai Mandiri', ['acc_mandiri']],
    ['pakai MANDIRI', ['acc_mandiri']],
    ['pakai mandiri tabungan', ['acc_mandiri']],
    ['pake mandri', ['acc_mandiri']],
    ['ke BCA', ['acc_bca']],
    ['dari rekening bca', ['acc_bca']],
    ['BCA Tahapan', ['acc_bca']],
    ['pakai BCA KK', ['acc_bca_cc']],
    ['pakai bca kk', ['acc_bca_cc']],
    ['kk bca', ['acc_bca_cc']],
    ['pakai kartu kredit BCA', ['acc_bca_cc']],
    ['pakai cc bca', ['acc_bca_cc']],
    ['pakai paylater bca', ['acc_bca_paylater']],
    ['pakai BCA Paylater', ['acc_bca_paylater']],
    ['pakai BNI', ['acc_bni_cc']],
    ['kartu kredit bni', ['acc_bni_cc']],
    ['pakai kredivo', ['acc_kredivo']],
    ['pakai Ovo', ['acc_ovo']],
    ['pake ovoo', ['acc_ovo']],
    ['e-wallet ovo', ['acc_ovo']],
    ['ewallet dana', ['acc_dana']],
    ['pakai DANA', ['acc_dana']],
    ['bayar tunai', ['acc_cash']],
    ['pakai cash', ['acc_cash']],
    ['pakai uang tunai', ['acc_cash']],
    ['pakai duit cash', ['acc_cash']],
    ['kopi 18rb pake ovo, parkir 5rb cash', ['acc_ovo', 'acc_cash']],
    ['pakai kartu kredit', [['acc_bca_cc', 'acc_bni_cc']]],
    ['pakai paylater', [['acc_kredivo', 'acc_bca_paylater']]],
    ['pakai gopay', ['not owned: gopay']],
    ['pake ShopeePay', ['not owned: ShopeePay']],
    ['pakai shopee paylater', ['not owned: shopee paylater']],
    ['pakai kartu kredit mandiri', ['not owned: kartu kredit mandiri']],
    ['pakai Jenius', ['not owned: Jenius']],
    ['belanja shopee 150rb', []],
    ['dapet uang jajan dari mama', []],
    ['paket data 50rb', []],
    ['yang mana', []],
    ['', []],
  ] as const)('%s → %j', (text, ids) => {
    expect(meant(text)).toEqual(ids);
  });

  it('takes the only savings account a brand fits, and asks when two savings accounts fit', () => {
    // With two DEBIT accounts carrying "bca" neither wins; "xpresi" then leaves the only one that
    // has both words.
    const twoBca = [
      ...accounts,
      new Account({ id: 'acc_bca_2', name: 'BCA Xpresi', type: 'DEBIT', logo: 'bca', balance: 10 }),
    ];
    expect(meant('pakai bca', accounts)).toEqual(['acc_bca']);
    expect(meant('pakai bca', twoBca)).toEqual([['acc_bca', 'acc_bca_2']]);
    expect(meant('pakai bca xpresi', twoBca)).toEqual(['acc_bca_2']);
  });

  // "masuk ke" starts at 0 because longer lead phrases are tried first; matching "ke" alone would
  // give 1.
  it.each([
    ['pakai ovo', 'payer', 0],
    ['masuk ke bca', 'receiver', 0],
    ['ke bca', 'receiver', 0],
    ['ovo', null, null],
  ] as const)('%s is led by %s', (text, lead, leadStart) => {
    const [mention] = findMentions(tokensOf(text), accounts);
    expect([mention.lead, mention.leadStart]).toEqual([lead, leadStart]);
  });
});
