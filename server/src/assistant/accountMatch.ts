import type { Account } from '../../../app/src/models/index.ts';
import { normalize, phraseAt, sameWord, type Token } from './text.ts';
import { PAYER_LEADS, RECEIVER_LEADS } from './words.ts';

/** What kind of account a word says: "kk" a credit card, "tunai" cash, "e-wallet" a wallet. */
type Kind = 'credit_card' | 'paylater' | 'cash' | 'ewallet' | 'bank';

const KIND_PHRASES: readonly [string, Kind][] = [
  ['kartu kredit', 'credit_card'],
  ['credit card', 'credit_card'],
  ['kk', 'credit_card'],
  ['cc', 'credit_card'],
  ['pay later', 'paylater'],
  ['paylater', 'paylater'],
  ['uang tunai', 'cash'],
  ['uang cash', 'cash'],
  ['tunai', 'cash'],
  ['cash', 'cash'],
  ['e wallet', 'ewallet'],
  ['ewallet', 'ewallet'],
  ['dompet digital', 'ewallet'],
  ['e money', 'ewallet'],
  ['kartu debit', 'bank'],
  ['rekening', 'bank'],
  ['tabungan', 'bank'],
  ['debit', 'bank'],
];

// Wallets, banks and credit lines people pay with in Indonesia; one the user has not added is not theirs.
const PAYMENT_BRANDS = [
  'gopay',
  'shopeepay',
  'spaylater',
  'linkaja',
  'jenius',
  'bri',
  'bni',
  'bca',
  'mandiri',
  'btn',
  'cimb',
  'permata',
  'jago',
  'seabank',
  'blu',
  'bsi',
  'danamon',
  'ocbc',
  'uob',
  'hsbc',
  'citibank',
  'maybank',
  'ovo',
  'dana',
  'sakuku',
  'isaku',
  'flip',
  'kredivo',
  'akulaku',
  'atome',
  'indodana',
];
// Names that are a shop by themselves and a payment brand only beside a kind: "Shopee" and "Shopee PayLater".
const SHOP_BRANDS = ['shopee', 'tokopedia', 'traveloka'];

const GENERIC_NAME_WORDS = new Set([
  'tabungan',
  'kartu',
  'kredit',
  'uang',
  'akun',
  'rekening',
  'bank',
  'card',
  'kk',
  'cc',
  'paylater',
  'pay',
  'later',
  'tunai',
  'cash',
  'dompet',
  'wallet',
  'e',
  'debit',
]);
const WALLET_LOGOS = new Set(['ovo', 'dana', 'gopay', 'shopeepay', 'linkaja']);
const PAYLATER_LOGOS = new Set(['kredivo', 'akulaku', 'atome', 'indodana', 'spaylater']);

function brandWordsOf(account: Account): string[] {
  const words = normalize(account.name)
    .split(' ')
    .filter((word) => word.length >= 2 && !GENERIC_NAME_WORDS.has(word));
  const logo = account.logo.toLowerCase();
  return logo === 'cash' || logo === 'custom' || words.includes(logo) ? words : [...words, logo];
}

function isPaylater(account: Account): boolean {
  const name = normalize(account.name);
  return / ?pay ?later/.test(name) || PAYLATER_LOGOS.has(account.logo.toLowerCase());
}

function isCash(account: Account): boolean {
  return account.type === 'DEBIT' && (account.logo === 'cash' || /tunai|cash/.test(normalize(account.name)));
}

function fitsKind(account: Account, kind: Kind): boolean {
  switch (kind) {
    case 'credit_card':
      return account.type === 'CREDIT' && !isPaylater(account);
    case 'paylater':
      return isPaylater(account);
    case 'cash':
      return isCash(account);
    case 'ewallet':
      return account.type === 'DEBIT' && WALLET_LOGOS.has(account.logo.toLowerCase());
    case 'bank':
      return account.type === 'DEBIT' && !isCash(account);
  }
}

/** The user's cash pocket, where money taken from an ATM goes. */
export function cashAccountOf(accounts: readonly Account[]): Account | null {
  return accounts.find(isCash) ?? null;
}

/** Where the user's own accounts are named in a message, or accounts they do not have. */
export interface AccountMention {
  /** First and last token of the mention. */
  first: number;
  last: number;
  /** The words as the user wrote them. */
  said: string;
  /** The user's accounts it may mean, best first; empty when it names one they do not have. */
  accounts: Account[];
  /** The word before it: who pays ("pakai", "dari") or who receives ("ke", "masuk"). */
  lead: 'payer' | 'receiver' | null;
  /** The first token of that lead word, when there is one. */
  leadStart: number | null;
}

interface Word {
  own: string | null;
  brand: string | null;
  shop: string | null;
  kind: Kind | null;
  length: number;
}

function wordAt(keys: readonly string[], index: number, ownWords: readonly string[]): Word {
  for (const [phrase, kind] of KIND_PHRASES) {
    if (phraseAt(keys, phrase, index) === index) {
      return { own: null, brand: null, shop: null, kind, length: phrase.split(' ').length };
    }
  }
  const key = keys[index];
  // Slips are forgiven in the user's own account names only: an unknown brand must be written as it is.
  const own = ownWords.find((word) => sameWord(key, word)) ?? null;
  const brand = own || !PAYMENT_BRANDS.includes(key) ? null : key;
  const shop = SHOP_BRANDS.includes(key) ? key : null;
  return { own, brand, shop, kind: null, length: 1 };
}

const LEADS: readonly [string, 'payer' | 'receiver'][] = [
  ...RECEIVER_LEADS.map((phrase) => [phrase, 'receiver'] as [string, 'receiver']),
  ...PAYER_LEADS.map((phrase) => [phrase, 'payer'] as [string, 'payer']),
].sort(([a], [b]) => b.split(' ').length - a.split(' ').length);

function leadBefore(keys: readonly string[], first: number): Pick<AccountMention, 'lead' | 'leadStart'> {
  for (const [phrase, lead] of LEADS) {
    const start = first - phrase.split(' ').length;
    if (start >= 0 && phraseAt(keys, phrase, start) === start) return { lead, leadStart: start };
  }
  return { lead: null, leadStart: null };
}

/** The accounts a run of account words means, DEBIT first when the words leave a choice. */
function accountsFor(words: readonly Word[], accounts: readonly Account[]): Account[] {
  if (words.some((word) => word.brand !== null || (word.shop !== null && word.own === null))) return [];
  const owns = words.flatMap((word) => (word.own ? [word.own] : []));
  const kinds = words.flatMap((word) => (word.kind ? [word.kind] : []));
  const fitting = accounts.filter(
    (account) =>
      owns.every((own) => brandWordsOf(account).includes(own)) &&
      kinds.every((kind) => fitsKind(account, kind)),
  );
  return [...fitting].sort((a, b) => (a.type === b.type ? 0 : a.type === 'DEBIT' ? -1 : 1));
}

/**
 * Every place the message names an account: by name, brand, nickname or kind, in any case and with small
 * slips ("bca kk", "kartu kredit bni", "tunai", "e-wallet ovo", "mandri"). A payment brand the user has
 * no account of ("gopay") is a mention with no accounts, so the reply can say so.
 */
export function findMentions(tokens: readonly Token[], accounts: readonly Account[]): AccountMention[] {
  const keys = tokens.map((token) => token.key);
  const ownWords = [...new Set(accounts.flatMap(brandWordsOf))];
  const mentions: AccountMention[] = [];
  let index = 0;
  while (index < keys.length) {
    const run: Word[] = [];
    let end = index;
    while (end < keys.length) {
      const word = wordAt(keys, end, ownWords);
      if (!word.own && !word.brand && !word.kind && !word.shop) break;
      // "Kredivo & BCA KK": a second name that no account shares with the first starts another mention.
      const named = run.some((earlier) => earlier.own);
      if (word.own && named && accountsFor([...run, word], accounts).length === 0) break;
      run.push(word);
      end += word.length;
    }
    // A shop's name alone is where something was bought, not what paid for it.
    const shopOnly = !run.some((word) => word.own || word.brand || word.kind);
    if (run.length > 0 && !shopOnly) {
      mentions.push({
        first: index,
        last: end - 1,
        said: tokens
          .slice(index, end)
          .map((token) => token.text)
          .join(' '),
        accounts: accountsFor(run, accounts),
        ...leadBefore(keys, index),
      });
    }
    index = run.length > 0 ? end : index + 1;
  }
  return mentions;
}

export type Choice = { account: Account } | { unknown: string } | { options: Account[] };

/** The one account a mention means: the only fit, or the only savings account among the fits. */
export function choiceOf(mention: AccountMention): Choice {
  const [first, ...others] = mention.accounts;
  if (!first) return { unknown: mention.said };
  if (others.length === 0) return { account: first };
  const savings = mention.accounts.filter((account) => account.type === 'DEBIT');
  if (savings.length === 1) return { account: savings[0] };
  return { options: savings.length > 1 ? savings : mention.accounts };
}
