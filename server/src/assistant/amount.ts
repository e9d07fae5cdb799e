/**
 * Amounts as people type them in a chat: 15rb, 15 ribu, 15 rebu, 15k, 1,5jt, 1.5jt, 5 juta, 1.500.000,
 * Rp 15.000, 15000, the Jakarta number words (goceng, ceban, goban, gocap, cepek) and amounts in words
 * (sejuta, setengah juta, dua puluh lima ribu). A comma is always a decimal mark (Indonesian usage); a dot
 * followed by three digits groups thousands, otherwise (only before a unit) it is a decimal mark.
 * Everything is whole rupiah.
 *
 * What is never an amount: a date, a clock time, a phone or account number, a count of things ("2 porsi",
 * "3 bungkus") and any plain number below 1 000, which in a chat is a count, a day or an hour far more
 * often than money.
 */

export interface FoundAmount {
  value: number;
  /** Where the amount text (with its "Rp" and unit) starts and ends in the message. */
  start: number;
  end: number;
  /** Said as a fee ("admin 2.500", "biaya admin 6.500"), not as the amount itself. */
  fee: boolean;
}

const UNIT_EXPONENT: Record<string, number> = {
  ribu: 3,
  rebu: 3,
  rbu: 3,
  rb: 3,
  k: 3,
  juta: 6,
  jt: 6,
};

const NUMBER_PATTERN =
  /(?<![\p{L}\p{N}])(rp\.?\s*|idr\s*)?(\d+(?:[.,]\d+)*)(?:\s*(ribu|rebu|rbu|rb|k|juta|jt)(?:an)?)?(,-)?(?![\p{L}\p{N}])/giu;

// The Jakarta words for round sums, as used in everyday money talk.
const SLANG: Record<string, number> = {
  seceng: 1000,
  ceceng: 1000,
  goceng: 5000,
  ceban: 10000,
  goban: 20000,
  gocap: 50000,
  cepek: 100000,
  cepe: 100000,
};
const SLANG_PATTERN = new RegExp(
  `(?<![\\p{L}\\p{N}])(?:${Object.keys(SLANG).join('|')})(?![\\p{L}\\p{N}])`,
  'giu',
);

const DIGIT_WORDS: Record<string, number> = {
  satu: 1,
  dua: 2,
  tiga: 3,
  empat: 4,
  lima: 5,
  enam: 6,
  tujuh: 7,
  delapan: 8,
  sembilan: 9,
  sepuluh: 10,
  sebelas: 11,
};
const NUMBER_WORDS = [...Object.keys(DIGIT_WORDS), 'belas', 'puluh', 'ratus', 'seratus', 'setengah'];
const SCALE_WORDS = ['ribu', 'rebu', 'seribu', 'juta', 'sejuta'];
const WORDS_PATTERN = new RegExp(
  `(?<![\\p{L}\\p{N}])(?:(?:${[...NUMBER_WORDS, ...SCALE_WORDS].join('|')})(?:an)?(?:\\s+|(?![\\p{L}\\p{N}])))+`,
  'giu',
);

// Things counted, not paid: "2 porsi", "3 bungkus", "10 liter", "2 jam".
const MEASURE_WORDS =
  /^\s*(?:x|pcs|buah|biji|bungkus|bks|porsi|gelas|cup|botol|kotak|pack|lembar|kg|gram|gr|ons|liter|ltr|l|meter|m|jam|menit|hari|malam|minggu|bulan|tahun|kali|orang|org|item|unit|tiket|lusin|sachet)(?![\p{L}])/iu;

const MONTH_NAMES =
  'januari|jan|februari|feb|maret|mar|april|apr|mei|juni|jun|juli|jul|agustus|agu|agt|september|sep|sept|oktober|okt|november|nov|desember|des|january|february|march|may|june|july|august|october|december|dec';

const DIGITS_NOT_MONEY: readonly RegExp[] = [
  // Dates and clock times: 2026-12-25, 25/12, 12.30, 12:30 WIB.
  /\d{4}-\d{1,2}-\d{1,2}/g,
  /\d{1,2}\/\d{1,2}(?:\/\d{2,4})?/g,
  /(?<![\d.,])\d{1,2}[:.]\d{2}(?![\d])(?:\s*(?:wib|wita|wit|am|pm))?/giu,
  // A day, an hour or a year named as such: "tanggal 25", "jam 7", "desember 2026", "25 desember".
  /(?<![\p{L}])(?:jam|pukul|pkl|tanggal|tgl|tahun|thn)\.?\s*\d+(?:[.:]\d{2})?(?![\d.,]|\s*(?:ribu|rebu|rbu|rb|k|juta|jt)(?![\p{L}]))/giu,
  new RegExp(`(?<![\\p{L}])(?:${MONTH_NAMES})\\s+(?:19|20)\\d{2}(?![\\d])`, 'giu'),
  new RegExp(`(?<![\\d])\\d{1,2}\\s+(?:${MONTH_NAMES})(?![\\p{L}])`, 'giu'),
  // Numbers that name something: "no 1234", "rekening 1370012345", "kode 8899", the 17th.
  /(?<![\p{L}])(?:no|nomor|nomer|norek|rekening|id|kode|pin|otp)\.?\s*[:#]?\s*\d[\d-]*/giu,
  /\d+(?:st|nd|rd|th)(?![\p{L}])/giu,
];

// A phone number: nine digits or more in groups, starting with 0 or the country code.
const DIGIT_GROUPS = /(?<![\d.,])\+?\d{2,}(?:[-\s]\d{3,})*(?![\d.,])/g;

function isPhoneNumber(span: string): boolean {
  const digits = span.replace(/\D/g, '');
  return digits.length >= 9 && (span.startsWith('+') || digits.startsWith('0') || digits.startsWith('62'));
}

const blank = (span: string) => span.replace(/\d/g, ' ');

/** The message with the digits of every non-money number blanked out, keeping every position. */
function maskNotMoney(message: string): string {
  let masked = message;
  for (const pattern of DIGITS_NOT_MONEY) masked = masked.replace(pattern, blank);
  return masked.replace(DIGIT_GROUPS, (span) => (isPhoneNumber(span) ? blank(span) : span));
}

function scaled(whole: string, fraction: string, exponent: number): number | null {
  if (fraction.length > exponent && /[^0]/.test(fraction.slice(exponent))) return null;
  const digits = whole + fraction.slice(0, exponent).padEnd(exponent, '0');
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/** The value of one number text with an optional unit, or null when it is not a whole-rupiah amount. */
export function amountValue(numberText: string, unit: string | undefined): number | null {
  const exponent = unit ? UNIT_EXPONENT[unit.toLowerCase()] : 0;
  let match = /^(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d+))?$/.exec(numberText);
  if (match) {
    const whole = match[1].replaceAll('.', '');
    const fraction = match[2] ?? '';
    return scaled(whole, fraction, exponent);
  }
  // "1.5jt": a dot not grouping thousands is a decimal mark, but only where a unit follows.
  match = /^(\d+)\.(\d+)$/.exec(numberText);
  if (match && exponent > 0) return scaled(match[1], match[2], exponent);
  return null;
}

/** "dua puluh lima ribu" → 25000, "setengah juta" → 500000, "sejuta setengah" → 1500000. */
export function wordsValue(text: string): number | null {
  let total = 0;
  let hundreds = 0;
  let small = 0;
  let half = false;
  let lastScale = 0;
  let scaleSeen = false;
  for (const raw of text.toLowerCase().split(/\s+/).filter(Boolean)) {
    // "ribuan", "jutaan": about a thousand, about a million.
    const word = raw.endsWith('an') && SCALE_WORDS.includes(raw.slice(0, -2)) ? raw.slice(0, -2) : raw;
    if (word in DIGIT_WORDS) small += DIGIT_WORDS[word];
    else if (word === 'belas') small += 10;
    else if (word === 'puluh') small *= 10;
    else if (word === 'ratus') {
      hundreds += small * 100;
      small = 0;
    } else if (word === 'seratus') hundreds += 100;
    else if (word === 'setengah') {
      if (hundreds + small === 0 && lastScale > 0) total += lastScale / 2;
      else half = true;
    } else {
      const scale = word === 'juta' || word === 'sejuta' ? 1_000_000 : 1000;
      const count = word.startsWith('se') ? 1 : hundreds + small + (half ? 0.5 : 0);
      total += count * scale;
      hundreds = 0;
      small = 0;
      half = false;
      lastScale = scale;
      scaleSeen = true;
    }
  }
  if (!scaleSeen) return null;
  const value = total + hundreds + small;
  return Number.isSafeInteger(value) ? value : null;
}

const FEE_BEFORE =
  /(?<![\p{L}])(?:biaya\s+admin|biaya|admin|adm|fee|ongkir)\s*(?:nya\s*)?(?:sebesar\s*)?[:=]?\s*$/iu;

function isFee(message: string, start: number): boolean {
  return FEE_BEFORE.test(message.slice(Math.max(0, start - 20), start));
}

interface Candidate {
  value: number;
  start: number;
  end: number;
}

function numberCandidates(masked: string): Candidate[] {
  const found: Candidate[] = [];
  for (const match of masked.matchAll(NUMBER_PATTERN)) {
    const [text, prefix, digits, unit] = match;
    const value = amountValue(digits, unit);
    if (value === null || value < 1) continue;
    const marked = prefix !== undefined || unit !== undefined;
    const after = masked.slice(match.index + text.length);
    // A bare number is money only when it looks like it: a thousand or more, no leading zero, not a count.
    if (!marked && (value < 1000 || digits.startsWith('0') || MEASURE_WORDS.test(after))) continue;
    found.push({ value, start: match.index, end: match.index + text.length });
  }
  return found;
}

function wordCandidates(message: string): Candidate[] {
  const found: Candidate[] = [];
  for (const match of message.matchAll(SLANG_PATTERN)) {
    found.push({
      value: SLANG[match[0].toLowerCase()],
      start: match.index,
      end: match.index + match[0].length,
    });
  }
  for (const match of message.matchAll(WORDS_PATTERN)) {
    const text = match[0].trimEnd();
    const value = wordsValue(text);
    if (value !== null && value >= 1000) {
      found.push({ value, start: match.index, end: match.index + text.length });
    }
  }
  return found;
}

/** Every money amount in the message, in the order written. */
export function findAmounts(message: string): FoundAmount[] {
  const candidates = [...numberCandidates(maskNotMoney(message)), ...wordCandidates(message)].sort(
    (a, b) => a.start - b.start,
  );
  const amounts: FoundAmount[] = [];
  for (const candidate of candidates) {
    const last = amounts.at(-1);
    if (last && candidate.start < last.end) continue;
    amounts.push({ ...candidate, fee: isFee(message, candidate.start) });
  }
  return amounts;
}
