/** Lower-case words separated by single spaces; punctuation becomes a space, "&" is kept as its own word. */
export function normalize(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, ' & ')
    .replace(/[^\p{L}\p{N}&]+/gu, ' ')
    .trim();
}

/** Chat shorthand and spelling variants, read as the word they stand for. */
const SHORTHAND: Record<string, string> = {
  mkn: 'makan',
  mkan: 'makan',
  maem: 'makan',
  byr: 'bayar',
  bayr: 'bayar',
  bli: 'beli',
  blanja: 'belanja',
  pk: 'pakai',
  pke: 'pakai',
  pake: 'pakai',
  pakek: 'pakai',
  pakay: 'pakai',
  dr: 'dari',
  dri: 'dari',
  td: 'tadi',
  tdi: 'tadi',
  dpt: 'dapat',
  dapet: 'dapat',
  dpet: 'dapat',
  tgl: 'tanggal',
  yg: 'yang',
  sdh: 'sudah',
  udh: 'sudah',
  udah: 'sudah',
  blm: 'belum',
  blom: 'belum',
  trs: 'terus',
  trus: 'terus',
  utk: 'untuk',
  kmrn: 'kemarin',
  kemaren: 'kemarin',
  bsk: 'besok',
  nnt: 'nanti',
  ntar: 'nanti',
  entar: 'nanti',
  brp: 'berapa',
  aja: 'saja',
  brapa: 'berapa',
  ga: 'gak',
  gk: 'gak',
  nggak: 'gak',
  ngga: 'gak',
  ngak: 'gak',
  enggak: 'gak',
  engga: 'gak',
  tdk: 'tidak',
  dgn: 'dengan',
  sy: 'saya',
  gw: 'saya',
  gue: 'saya',
  aku: 'saya',
  tf: 'transfer',
  trf: 'transfer',
  klo: 'kalau',
  kalo: 'kalau',
  gmn: 'gimana',
  thx: 'thanks',
  tq: 'thanks',
  makasi: 'makasih',
  mksh: 'makasih',
  trims: 'makasih',
  rek: 'rekening',
  duit: 'uang',
  dont: "don't",
};

/** One word of a message: as written, the key it is read by, and where it stands. */
export interface Token {
  text: string;
  key: string;
  start: number;
  end: number;
}

const WORD = /[\p{L}\p{N}]+(?:(?:[.'’]|(?<=\d),(?=\d))[\p{L}\p{N}]+)*/gu;

/**
 * The words of a message. Dots and apostrophes inside a word stay with it ("tiket.com", "12.30", "don't"),
 * and a comma between digits ("1,5jt"); hyphens split ("e-wallet" is "e wallet"). Keys are lower case with
 * shorthand spelled out.
 */
export function tokensOf(message: string): Token[] {
  const tokens: Token[] = [];
  for (const match of message.matchAll(WORD)) {
    const lower = match[0].toLowerCase().replace(/’/g, "'");
    tokens.push({
      text: match[0],
      key: SHORTHAND[lower] ?? lower,
      start: match.index,
      end: match.index + match[0].length,
    });
  }
  return tokens;
}

/** Where the phrase's words stand one after another among the keys, from `from` on, or -1. */
export function phraseAt(keys: readonly string[], phrase: string, from = 0): number {
  const words = phrase.split(' ');
  for (let index = from; index + words.length <= keys.length; index++) {
    if (words.every((word, offset) => keys[index + offset] === word)) return index;
  }
  return -1;
}

/** The first of the phrases found among the keys: its place and its length in words. */
export function findPhrase(
  keys: readonly string[],
  phrases: readonly string[],
): { index: number; length: number } | null {
  let best: { index: number; length: number } | null = null;
  for (const phrase of phrases) {
    const index = phraseAt(keys, phrase);
    const length = phrase.split(' ').length;
    if (
      index >= 0 &&
      (best === null || index < best.index || (index === best.index && length > best.length))
    ) {
      best = { index, length };
    }
  }
  return best;
}

export function hasAnyKey(keys: readonly string[], phrases: readonly string[]): boolean {
  return findPhrase(keys, phrases) !== null;
}

const LOWER_WORDS = new Set(['di', 'ke', 'dari', 'dan', 'untuk', 'buat', 'yang', 'sama', '&']);
const ACRONYMS = new Set([
  'thr',
  'krl',
  'mrt',
  'lrt',
  'bpjs',
  'pln',
  'pdam',
  'hp',
  'tv',
  'kfc',
  'atm',
  'spbu',
  'bbm',
]);

/** "makan warteg" → "Makan Warteg"; small joining words stay lower case unless first, acronyms upper. */
export function titleCase(text: string): string {
  return text
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word, index) => {
      const lower = word.toLowerCase();
      if (ACRONYMS.has(lower)) return lower.toUpperCase();
      if (index > 0 && LOWER_WORDS.has(lower)) return lower;
      return lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(' ');
}

/** Letters repeated in a row count once: "ovoo" and "ovo", "kopii" and "kopi" are the same word. */
function squeezed(word: string): string {
  return word.replace(/(\p{L})\1+/gu, '$1');
}

/** Whether two words differ by at most one letter added, dropped, changed or swapped. */
function oneEditApart(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (i === a.length || i === b.length) return true;
  if (a.length === b.length) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/**
 * Whether a typed word is meant as the known one: the same, the same with a letter held down, or (for
 * words of five letters or more, where a slip cannot land on another common word) one slip away.
 */
export function sameWord(typed: string, known: string): boolean {
  if (typed === known) return true;
  if (squeezed(typed) === squeezed(known)) return true;
  return known.length >= 5 && typed.length >= 5 && oneEditApart(typed, known);
}
