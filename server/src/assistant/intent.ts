import type { Account } from '../../../app/src/models/index.ts';
import { matchAccount, matchAccounts } from './accountMatch.ts';
import { findAmount } from './amount.ts';
import { categoryFor, type Category } from './categories.ts';
import { hasAnyPhrase, normalize, titleCase } from './text.ts';

export type EntryType = 'INCOME' | 'EXPENSE';

/** What a chat message asks for, read without any outside service. */
export type Intent =
  | {
      kind: 'record';
      type: EntryType;
      amount: number;
      account: Account;
      merchant: string;
      category: Category;
    }
  | {
      kind: 'record_refused';
      type: EntryType;
      reason: 'no_amount' | 'no_account' | 'income_to_credit' | 'transfer';
      account?: Account;
    }
  | { kind: 'safe_amount' }
  | { kind: 'bills' }
  | { kind: 'limits'; accounts: Account[] }
  | { kind: 'balances'; accounts: Account[] }
  | { kind: 'help' };

const INCOME_WORDS = [
  'terima',
  'menerima',
  'diterima',
  'dapat',
  'dapet',
  'mendapat',
  'gaji',
  'gajian',
  'masuk',
  'pemasukan',
];
const EXPENSE_WORDS = [
  'catat',
  'mencatat',
  'catatkan',
  'bayar',
  'membayar',
  'beli',
  'membeli',
  'belanja',
  'jajan',
  'keluar',
  'pengeluaran',
  'isi',
];
const QUESTION_WORDS = [
  'berapa',
  'brp',
  'apa',
  'apakah',
  'bagaimana',
  'gimana',
  'tampilkan',
  'lihat',
  'cek',
  'kapan',
  'mana',
  'tunjukkan',
];
// A polite "tolong" (please) in front says nothing about what is asked: "tolong catat ..." is a command.
const POLITE_WORDS = new Set(['tolong', 'mohon']);
// Words that lead to the paying or receiving account: "pakai Mandiri", "ke BCA", "dari OVO".
const ACCOUNT_LEAD =
  /(?<![\p{L}\p{N}])(?:pakai|pake|pakek|dari|ke|via|lewat|dengan|dgn|melalui|menggunakan)(?![\p{L}\p{N}])/iu;
// Words dropped from the front of a merchant: the verbs themselves and fillers.
const MERCHANT_FILLERS = new Set([
  ...INCOME_WORDS,
  ...EXPENSE_WORDS,
  'transaksi',
  'uang',
  'buat',
  'untuk',
  'sebesar',
  'senilai',
  'tadi',
  'saya',
  'aku',
]);
const MAX_MERCHANT_LENGTH = 60;
// Moving money between accounts or paying a card's bill changes two accounts; an expense would get it wrong.
const TRANSFER_WORDS = [
  'transfer',
  'tf',
  'pindah',
  'pindahkan',
  'kirim',
  'top up',
  'topup',
  'isi saldo',
  'lunasi',
  'pelunasan',
];

function wordPattern(words: readonly string[]): RegExp {
  return new RegExp(`(?<![\\p{L}\\p{N}])(?:${words.join('|')})(?![\\p{L}\\p{N}])`, 'iu');
}
const RECORD_VERB = wordPattern([...INCOME_WORDS, ...EXPENSE_WORDS]);

function cleanMerchant(text: string): string {
  const words = text
    .replace(/[^\p{L}\p{N}&.'-]+/gu, ' ')
    .split(' ')
    .filter((word) => word !== '' && !/^[.'-]+$/.test(word));
  while (words.length > 0 && MERCHANT_FILLERS.has(words[0].toLowerCase())) words.shift();
  return titleCase(words.join(' ')).slice(0, MAX_MERCHANT_LENGTH).trim();
}

function beforeAccountLead(text: string): string {
  const lead = ACCOUNT_LEAD.exec(text);
  return lead ? text.slice(0, lead.index) : text;
}

/** The words after the verb up to the amount, else the words after the amount up to the account. */
function merchantOf(message: string, verbEnd: number, amountStart: number, amountEnd: number): string {
  const before =
    verbEnd <= amountStart ? cleanMerchant(beforeAccountLead(message.slice(verbEnd, amountStart))) : '';
  if (before !== '') return before;
  const after = cleanMerchant(beforeAccountLead(message.slice(amountEnd)));
  if (after !== '') return after;
  return /(?<![\p{L}])gaji/iu.test(message) ? 'Gaji' : 'Transaksi';
}

function accountOf(message: string, accounts: readonly Account[]): Account | null {
  const lead = ACCOUNT_LEAD.exec(message);
  if (lead) {
    const named = matchAccount(message.slice(lead.index), accounts, 'DEBIT');
    if (named) return named;
  }
  return matchAccount(message, accounts, 'DEBIT');
}

/** "bayar tagihan BCA KK 500rb pakai Mandiri": a card named before the paying account, with a bill word. */
function paysCardBill(message: string, words: string, accounts: readonly Account[]): boolean {
  const lead = ACCOUNT_LEAD.exec(message);
  if (!lead || !hasAnyPhrase(words, ['tagihan', 'cicilan', 'kartu kredit', 'paylater'])) return false;
  const named = matchAccount(message.slice(0, lead.index), accounts, 'CREDIT');
  const payer = matchAccount(message.slice(lead.index), accounts, 'DEBIT');
  return named !== null && named.type === 'CREDIT' && payer !== null && payer.id !== named.id;
}

// "catat" says nothing about the direction of the money.
const NEUTRAL_VERBS = new Set(['catat', 'mencatat', 'catatkan']);

/** The first word that tells the direction decides, so "beli tiket masuk" is an expense. */
function entryTypeOf(words: string): EntryType {
  for (const word of words.split(' ')) {
    if (INCOME_WORDS.includes(word)) return 'INCOME';
    if (EXPENSE_WORDS.includes(word) && !NEUTRAL_VERBS.has(word)) return 'EXPENSE';
  }
  return 'EXPENSE';
}

function recordIntent(message: string, words: string, accounts: readonly Account[]): Intent {
  const type = entryTypeOf(words);
  const amount = findAmount(message);
  if (!amount || amount.value < 1) return { kind: 'record_refused', type, reason: 'no_amount' };
  if (hasAnyPhrase(words, TRANSFER_WORDS) || paysCardBill(message, words, accounts)) {
    return { kind: 'record_refused', type, reason: 'transfer' };
  }
  const account = accountOf(message, accounts);
  if (!account) return { kind: 'record_refused', type, reason: 'no_account' };
  // Income into a credit line changes no figure, so the app only offers savings accounts for it.
  if (type === 'INCOME' && account.type !== 'DEBIT') {
    return { kind: 'record_refused', type, reason: 'income_to_credit', account };
  }
  const verb = RECORD_VERB.exec(message)!;
  return {
    kind: 'record',
    type,
    amount: amount.value,
    account,
    merchant: merchantOf(message, verb.index + verb[0].length, amount.start, amount.end),
    category: categoryFor(message, type),
  };
}

export function readIntent(message: string, accounts: readonly Account[]): Intent {
  const words = normalize(message);
  const firstWord = words.split(' ').find((word) => !POLITE_WORDS.has(word)) ?? '';
  const isQuestion = QUESTION_WORDS.includes(firstWord);
  if (!isQuestion && RECORD_VERB.test(message)) return recordIntent(message, words, accounts);
  if (hasAnyPhrase(words, ['uang aman', 'sisa uang', 'aman dipakai', 'aman dibelanjakan', 'bisa dipakai'])) {
    return { kind: 'safe_amount' };
  }
  if (hasAnyPhrase(words, ['limit']))
    return { kind: 'limits', accounts: matchAccounts(message, accounts, 'CREDIT') };
  if (hasAnyPhrase(words, ['prioritas', 'tagihan', 'jatuh tempo'])) return { kind: 'bills' };
  if (hasAnyPhrase(words, ['saldo']))
    return { kind: 'balances', accounts: matchAccounts(message, accounts, 'DEBIT') };
  return { kind: 'help' };
}
