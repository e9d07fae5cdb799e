/*
 * Reads a chat message as a question about the user's money, using word lists and the account
 * names found in it. The message becomes tokens and keys, the month and account mentions are
 * worked out first, and then readQuestion tries the topics in a fixed order where the first match
 * wins. The lists share words and overlap in meaning, so that order is part of the behaviour.
 * Nothing is kept between calls.
 */
import type { Account } from '../../../app/src/models/index.ts';
import { choiceOf, findMentions, type AccountMention } from './accountMatch.ts';
import { categoryMentioned, type Category } from './categories.ts';
import { hasAnyKey, tokensOf } from './text.ts';

/** Which month a question is about: this one, the one before, or one named (1 to 12). */
export type MonthWanted = 'this' | 'last' | number;

/** A question about the user's own money, read without any outside service. */
export type Question =
  | { kind: 'help' }
  | { kind: 'safe_amount' }
  | { kind: 'net_worth' }
  | { kind: 'spending'; month: MonthWanted; category: Category | null }
  | { kind: 'income'; month: MonthWanted }
  | { kind: 'by_category'; month: MonthWanted }
  | { kind: 'largest'; month: MonthWanted; count: number }
  | { kind: 'budget'; month: MonthWanted; category: Category | null }
  | { kind: 'bills'; accounts: Account[] }
  | { kind: 'limits'; accounts: Account[] }
  | { kind: 'balances'; accounts: Account[]; unknown: string[] };

/** Words for a spending limit; "budget" as people type it too. */
export const BUDGET_WORDS = ['budget', 'budgetnya', 'bujet', 'anggaran', 'anggarannya', 'jatah'];
const HELP = ['bantuan', 'help', 'bisa apa', 'fitur', 'panduan', 'cara pakai'];
const SAFE = ['uang aman', 'aman dipakai', 'aman dibelanjakan', 'aman buat', 'safe to spend'];
const NET_WORTH = ['kekayaan', 'net worth', 'networth', 'harta', 'aset', 'nilai bersih'];
const LARGEST = [
  'terbesar',
  'paling besar',
  'termahal',
  'paling mahal',
  'biggest',
  'largest',
  'top',
  'terboros',
];
const BY_CATEGORY = ['kategori', 'perkategori', 'by category', 'rincian', 'breakdown'];
const SPENDING = [
  'pengeluaran',
  'keluar',
  'habis',
  'spend',
  'spent',
  'spending',
  'expense',
  'expenses',
  'boros',
  'dibelanjakan',
  'belanjakan',
  'belanja',
  'dihabiskan',
  'habiskan',
  'dikeluarkan',
  'keluarkan',
];
/**
 * "gaji" and "masuk" also turn up in questions about an account, so readQuestion takes these words
 * as income only when no account is mentioned.
 */
const INCOME = [
  'pemasukan',
  'pendapatan',
  'penghasilan',
  'income',
  'earn',
  'earned',
  'masuk',
  'gaji',
  'gajian',
];
const BILLS = ['tagihan', 'jatuh tempo', 'bills', 'bill', 'due', 'cicilan', 'prioritas', 'utang', 'hutang'];
const LIMITS = ['limit', 'plafon'];
/**
 * Several of these words are in ASKING as well. Beside a credit account they ask for the remaining
 * limit, beside a savings account for the balance.
 */
const LEFT = ['bisa dipakai', 'sisa', 'tinggal', 'remaining', 'available', 'tersedia', 'masih'];
const BALANCE = ['saldo', 'balance'];
const ALL_CASH = ['kas', 'semua rekening', 'total saldo', 'total uang', 'semua saldo', 'all accounts'];
const ASKING = ['berapa', 'ada', 'tinggal', 'sisa', 'cek', 'how much', 'masih', 'lihat', 'tampilkan'];
const LAST_MONTH = [
  'bulan lalu',
  'bulan kemarin',
  'bulan sebelumnya',
  'bulan yang lalu',
  'last month',
  'previous month',
];
/**
 * The position gives the month number, index 0 being January, so the rows must stay in calendar
 * order.
 */
const MONTHS = [
  ['januari', 'january'],
  ['februari', 'february'],
  ['maret', 'march'],
  ['april'],
  ['mei', 'may'],
  ['juni', 'june'],
  ['juli', 'july'],
  ['agustus', 'august'],
  ['september'],
  ['oktober', 'october'],
  ['november'],
  ['desember', 'december'],
];

function monthWanted(keys: readonly string[]): MonthWanted {
  if (hasAnyKey(keys, LAST_MONTH)) return 'last';
  // Searches in calendar order, not message order: a message naming both Maret and Januari gives
  // 1.
  const named = MONTHS.findIndex((names) => hasAnyKey(keys, names));
  return named >= 0 ? named + 1 : 'this';
}

function countWanted(keys: readonly string[]): number {
  // Words turn into NaN and fail the integer test, and numbers outside 1 to 10, such as a year,
  // are passed over. "3 pengeluaran terbesar" gives 3, "20 terbesar" falls back to 5.
  const number = keys.map(Number).find((value) => Number.isInteger(value) && value >= 1 && value <= 10);
  // As many as the report page lists.
  return number ?? 5;
}

/** The accounts the mentions mean: the only fit, or each fit of the wanted kind when several are. */
function namedAccounts(mentions: readonly AccountMention[], prefer: 'DEBIT' | 'CREDIT'): Account[] {
  const named: Account[] = [];
  for (const mention of mentions) {
    const preferred = mention.accounts.filter((account) => account.type === prefer);
    const choice = choiceOf(mention);
    // For credit, every credit fit is kept even if choiceOf settles on a single account. For
    // savings, a settled choice wins whatever its type, and the savings fits are used when it is
    // still open.
    const meant =
      prefer === 'CREDIT' && preferred.length > 0
        ? preferred
        : 'account' in choice
          ? [choice.account]
          : preferred;
    // With no fit of the wanted kind, the mention's other fits are better than none; a name that
    // fits no account adds nothing.
    for (const account of meant.length > 0 ? meant : mention.accounts) {
      if (!named.includes(account)) named.push(account);
    }
  }
  return named;
}

/** What the message asks about the user's money, or null when it asks nothing the assistant can answer. */
export function readQuestion(message: string, accounts: readonly Account[]): Question | null {
  const tokens = tokensOf(message);
  const keys = tokens.map((token) => token.key);
  const mentions = findMentions(tokens, accounts);
  const month = monthWanted(keys);
  if (hasAnyKey(keys, HELP)) return { kind: 'help' };
  if (hasAnyKey(keys, SAFE)) return { kind: 'safe_amount' };
  if (hasAnyKey(keys, NET_WORTH)) return { kind: 'net_worth' };
  if (hasAnyKey(keys, BUDGET_WORDS)) return { kind: 'budget', month, category: categoryMentioned(keys) };
  // "tagihan terbesar" is about bills, so a bill word keeps it from being read as the largest
  // expenses.
  if (hasAnyKey(keys, LARGEST) && !hasAnyKey(keys, BILLS))
    return { kind: 'largest', month, count: countWanted(keys) };
  // Must come before SPENDING: "pengeluaran per kategori" holds a word from both lists.
  if (hasAnyKey(keys, BY_CATEGORY)) return { kind: 'by_category', month };
  if (hasAnyKey(keys, SPENDING)) return { kind: 'spending', month, category: categoryMentioned(keys) };
  if (hasAnyKey(keys, INCOME) && mentions.length === 0) return { kind: 'income', month };
  if (hasAnyKey(keys, BILLS)) return { kind: 'bills', accounts: namedAccounts(mentions, 'CREDIT') };
  // The filter is needed because namedAccounts can hand back a savings account when no credit
  // account fits.
  const credit = namedAccounts(mentions, 'CREDIT').filter((account) => account.type === 'CREDIT');
  if (hasAnyKey(keys, LIMITS) || (credit.length > 0 && hasAnyKey(keys, LEFT) && !hasAnyKey(keys, BALANCE))) {
    return { kind: 'limits', accounts: namedAccounts(mentions, 'CREDIT') };
  }
  if (hasAnyKey(keys, ALL_CASH)) return { kind: 'balances', accounts: [], unknown: [] };
  const unknown = mentions.filter((mention) => mention.accounts.length === 0).map((mention) => mention.said);
  // A bare name counts as asking: "OVO" is one key against a bound of two. "kopi 20rb pakai OVO"
  // is longer and has no asking word or question mark, so it ends as null rather than a balance.
  const asked = hasAnyKey(keys, ASKING) || /\?\s*$/.test(message) || keys.length <= mentions.length + 1;
  if (hasAnyKey(keys, BALANCE) || (mentions.length > 0 && asked)) {
    return { kind: 'balances', accounts: namedAccounts(mentions, 'DEBIT'), unknown };
  }
  return null;
}
