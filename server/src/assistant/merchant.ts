import type { FoundAmount } from './amount.ts';
import type { AccountMention } from './accountMatch.ts';
import { phraseAt, titleCase, type Token } from './text.ts';
import { keywordSpelling } from './categories.ts';
import {
  FILLERS,
  HYPOTHETICAL_WORDS,
  JOINERS,
  NEGATIONS,
  PLAN_WORDS,
  QUESTION_WORDS,
  REMINDER_WORDS,
} from './words.ts';

const MAX_MERCHANT_LENGTH = 60;

// Said before a number that is an hour, a day or a count rather than part of the thing.
const NUMBER_LEADS = new Set(['jam', 'pukul', 'pkl', 'tanggal', 'ke', 'no', 'nomor']);
const AFTER_NUMBER = new Set([
  'x',
  'pcs',
  'buah',
  'biji',
  'bungkus',
  'bks',
  'porsi',
  'gelas',
  'cup',
  'botol',
  'kotak',
  'pack',
  'lembar',
  'kg',
  'gram',
  'gr',
  'ons',
  'liter',
  'ltr',
  'l',
  'jam',
  'menit',
  'hari',
  'orang',
  'org',
  'item',
  'pagi',
  'siang',
  'sore',
  'malam',
  'wib',
]);
const FEE_WORDS = new Set(['biaya', 'admin', 'adm', 'fee', 'ongkir', 'nya', 'sebesar']);
const THANKS = ['terima kasih', 'makasih', 'thanks', 'thank you'];
// How a message speaks of the thing (planned, denied, supposed, asked), never the thing itself.
const MOODS = [
  ...PLAN_WORDS,
  ...HYPOTHETICAL_WORDS,
  ...NEGATIONS,
  ...QUESTION_WORDS,
  ...REMINDER_WORDS,
  'jadi',
];
// "makan siang" is the thing itself; "makan bakso" is eating the thing.
const MEAL_TIMES = new Set(['siang', 'malam', 'pagi', 'sore']);
const SHOPPING_KINDS = new Set(['bulanan', 'mingguan', 'harian', 'dapur']);
// Verbs before the thing: "beli kopi" is "Kopi", "dapat kiriman" is "Kiriman". "Sewa Kos" and "Traktir
// Teman" keep theirs, which are part of what was paid for.
const LEADING_WORDS = new Set([
  'beli',
  'membeli',
  'bayar',
  'membayar',
  'isi',
  'naik',
  'nonton',
  'jajan',
  'minum',
  'makan',
  'belanja',
  'order',
  'pesan',
  'topup',
  'paid',
  'bought',
  'buy',
  'pay',
  'spent',
  'spend',
  'terima',
  'menerima',
  'dapat',
  'mendapat',
  'dikasih',
  'dikasi',
  'diberi',
  'dibayar',
  'got',
  'received',
  'receive',
  'menang',
  'laku',
  'jual',
  'habis',
  'abis',
]);
const SAME_AS = new Map([
  ['gajian', 'gaji'],
  ['ngopi', 'kopi'],
]);

/**
 * The tokens that say nothing of the thing: amounts, fees, accounts and their leads, hours, counts,
 * fillers. Amounts and accounts also end the thing: what follows them is another remark ("dapat cashback").
 */
function unsaid(
  tokens: readonly Token[],
  amounts: readonly FoundAmount[],
  mentions: readonly AccountMention[],
): { skip: Set<number>; ends: Set<number> } {
  const skip = new Set<number>();
  const ends = new Set<number>();
  const keys = tokens.map((token) => token.key);
  tokens.forEach((token, index) => {
    const inAmount = amounts.find((amount) => token.start >= amount.start && token.end <= amount.end);
    if (inAmount) {
      skip.add(index);
      ends.add(index);
      for (let before = index - 1; inAmount.fee && before >= 0 && FEE_WORDS.has(keys[before]); before--) {
        skip.add(before);
      }
    } else if (/^\d/.test(token.key)) {
      skip.add(index);
      if (NUMBER_LEADS.has(keys[index - 1])) skip.add(index - 1);
      for (let after = index + 1; after < keys.length && AFTER_NUMBER.has(keys[after]); after++)
        skip.add(after);
    }
  });
  for (const mention of mentions) {
    for (let index = mention.leadStart ?? mention.first; index <= mention.last; index++) {
      skip.add(index);
      ends.add(index);
    }
  }
  for (const phrase of [...FILLERS, ...THANKS, ...MOODS]) {
    const length = phrase.split(' ').length;
    for (let at = phraseAt(keys, phrase); at >= 0; at = phraseAt(keys, phrase, at + 1)) {
      for (let offset = 0; offset < length; offset++) skip.add(at + offset);
    }
  }
  return { skip, ends };
}

/** The words of the first stretch that holds any, between amounts and accounts. */
function firstStretch(tokens: readonly Token[], skip: Set<number>, ends: Set<number>): Token[] {
  const stretch: Token[] = [];
  for (let index = 0; index < tokens.length; index++) {
    if (ends.has(index) && stretch.length > 0) break;
    if (!skip.has(index)) stretch.push(tokens[index]);
  }
  return stretch;
}

function wordOf(token: Token): string {
  const said = token.text.toLowerCase();
  // Shorthand is written out ("mkn siang" is "Makan Siang"), other words stay as typed.
  const word = token.key !== said && !token.key.includes("'") ? token.key : token.text;
  return SAME_AS.get(word.toLowerCase()) ?? keywordSpelling(word) ?? word;
}

function keepsVerb(words: readonly string[]): boolean {
  const [verb, next] = words.map((word) => word.toLowerCase());
  return (verb === 'makan' && MEAL_TIMES.has(next)) || (verb === 'belanja' && SHOPPING_KINDS.has(next));
}

/**
 * What was bought or received, as a title: the thing or the place ("Kopi Susu", "Parkir", "Alfamart",
 * "Gaji"), never the account, the amount or the words around them. The verb alone when nothing else is
 * left ("makan 30rb" is "Makan"); empty when the message names no thing at all.
 */
export function merchantOf(
  tokens: readonly Token[],
  amounts: readonly FoundAmount[],
  mentions: readonly AccountMention[],
  type: 'INCOME' | 'EXPENSE' = 'EXPENSE',
): string {
  // "gaji masuk": money that came in says "masuk" of itself.
  const joiners = type === 'INCOME' ? [...JOINERS, 'masuk'] : JOINERS;
  const { skip, ends } = unsaid(tokens, amounts, mentions);
  let words = firstStretch(tokens, skip, ends).map(wordOf);
  const lower = () => words.map((word) => word.toLowerCase());
  for (;;) {
    const [first] = lower();
    const last = lower()[words.length - 1];
    if (first !== undefined && joiners.includes(first)) words = words.slice(1);
    else if (last !== undefined && joiners.includes(last)) words = words.slice(0, -1);
    else if (words.length > 1 && LEADING_WORDS.has(first) && !keepsVerb(words)) words = words.slice(1);
    else break;
  }
  return titleCase(words.join(' ')).slice(0, MAX_MERCHANT_LENGTH).trim();
}
