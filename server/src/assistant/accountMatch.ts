import type { Account } from '../../../app/src/models/index.ts';
import { hasAnyPhrase, hasPhrase, normalize } from './text.ts';

/** Which kind of account to favour when a name fits several (plain "BCA" fits the savings and the cards). */
export type AccountPreference = 'DEBIT' | 'CREDIT';

// Name words that tell accounts apart poorly.
const GENERIC_WORDS = new Set(['tabungan', 'kartu', 'kredit', 'uang', 'akun', 'rekening', 'bank', 'card']);
const LOGO_ALIASES: Record<string, readonly string[]> = { cash: ['cash', 'tunai', 'kas'] };
const CREDIT_WORDS = ['kk', 'kartu kredit', 'cc', 'credit card'];
const PAYLATER_WORDS = ['paylater', 'pay later'];

function isPaylater(account: Account): boolean {
  return hasAnyPhrase(normalize(account.name), PAYLATER_WORDS);
}

function scoreOf(account: Account, words: string): number {
  let score = 0;
  if (hasPhrase(words, account.name)) score += 10;
  const logo = account.logo.toLowerCase();
  if (hasAnyPhrase(words, LOGO_ALIASES[logo] ?? [logo])) score += 2;
  for (const word of normalize(account.name).split(' ')) {
    if (word.length >= 2 && !GENERIC_WORDS.has(word) && hasPhrase(words, word)) score += 1;
  }
  return score;
}

/** Keeps the accounts that pass the test, unless none does. */
function narrow(accounts: Account[], keep: (account: Account) => boolean): Account[] {
  const kept = accounts.filter(keep);
  return kept.length > 0 ? kept : accounts;
}

/**
 * The account a piece of text names, by its name or its logo, in any case. Among equally good fits, "kk",
 * "kartu kredit" or "cc" picks a credit line that is not a pay-later, "paylater" a pay-later, and otherwise
 * the preferred kind; then store order.
 */
export function matchAccount(
  text: string,
  accounts: readonly Account[],
  preference: AccountPreference = 'DEBIT',
): Account | null {
  const words = normalize(text).replace(/(?:^| )sumber dana(?= |$)/g, ' ');
  const scored = accounts.map((account) => ({ account, score: scoreOf(account, words) }));
  const best = Math.max(0, ...scored.map((entry) => entry.score));
  if (best === 0) return null;
  let tied = scored.filter((entry) => entry.score === best).map((entry) => entry.account);
  if (hasAnyPhrase(words, PAYLATER_WORDS)) {
    tied = narrow(tied, isPaylater);
  } else if (hasAnyPhrase(words, CREDIT_WORDS)) {
    tied = narrow(tied, (account) => account.type === 'CREDIT' && !isPaylater(account));
  } else {
    tied = narrow(tied, (account) => account.type === preference);
  }
  return tied[0];
}

/** Every account named in a list such as "Kredivo & BCA KK" or "BCA, OVO dan DANA", in the order said. */
export function matchAccounts(
  text: string,
  accounts: readonly Account[],
  preference: AccountPreference = 'DEBIT',
): Account[] {
  const found: Account[] = [];
  for (const part of text.split(/&|,|\+|\/|\bdan\b|\band\b/i)) {
    const account = matchAccount(part, accounts, preference);
    if (account && !found.includes(account)) found.push(account);
  }
  return found;
}
