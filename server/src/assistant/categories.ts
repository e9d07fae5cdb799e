import { TRANSACTION_CATEGORIES } from '../../../app/src/models/index.ts';
import type { TransactionCategory } from '../../../app/src/models/index.ts';
import { phraseAt, sameWord } from './text.ts';

export const CATEGORIES = TRANSACTION_CATEGORIES;
export type Category = TransactionCategory;

export const INCOME_CATEGORY: Category = 'Gaji & Pemasukan';
export const FALLBACK_EXPENSE_CATEGORY: Category = 'Hiburan & Lainnya';

// Checked in this order: a minimarket's name wins over the food it sold ("kopi di indomaret"), a film over
// the ticket bought for it.
const KEYWORDS: readonly [Category, readonly string[]][] = [
  [
    'Belanja Minimarket',
    [
      'indomaret',
      'alfamart',
      'alfamidi',
      'lawson',
      'minimarket',
      'supermarket',
      'superindo',
      'hypermart',
      'transmart',
      'grocery',
      'groceries',
    ],
  ],
  [
    'Hiburan & Lainnya',
    ['nonton', 'bioskop', 'film', 'game', 'hiburan', 'liburan', 'konser', 'karaoke', 'gym', 'hobi'],
  ],
  [
    'Transportasi & Bensin',
    [
      'transportasi',
      'transport',
      'bensin',
      'spbu',
      'pertalite',
      'pertamax',
      'solar',
      'bbm',
      'grab',
      'gojek',
      'gocar',
      'goride',
      'grabcar',
      'ojek',
      'ojol',
      'maxim',
      'taksi',
      'taxi',
      'parkir',
      'parking',
      'tol',
      'toll',
      'kereta',
      'train',
      'krl',
      'mrt',
      'lrt',
      'busway',
      'transjakarta',
      'bus',
      'angkot',
      'tiket',
      'pesawat',
      'bengkel',
      'servis motor',
      'servis mobil',
      'service motor',
      'ganti oli',
    ],
  ],
  [
    'Makanan & Minuman',
    [
      'makanan',
      'minuman',
      'makan',
      'minum',
      'warteg',
      'warung',
      'kopi',
      'ngopi',
      'coffee',
      'cafe',
      'kafe',
      'resto',
      'restoran',
      'restaurant',
      'nasi',
      'bakso',
      'mie',
      'mi ayam',
      'bakmi',
      'sate',
      'ayam',
      'padang',
      'sarapan',
      'jajan',
      'snack',
      'camilan',
      'cemilan',
      'gorengan',
      'cilok',
      'seblak',
      'martabak',
      'roti',
      'teh',
      'es teh',
      'boba',
      'sushi',
      'pizza',
      'burger',
      'gofood',
      'grabfood',
      'shopeefood',
      'breakfast',
      'lunch',
      'dinner',
      'food',
    ],
  ],
  [
    'Tagihan & Pascabayar',
    [
      'tagihan',
      'pascabayar',
      'listrik',
      'pln',
      'token',
      'pulsa',
      'kuota',
      'paket data',
      'internet',
      'wifi',
      'indihome',
      'bpjs',
      'pdam',
      'air pam',
      'netflix',
      'spotify',
      'youtube',
      'langganan',
    ],
  ],
  ['Cicilan & Pinjaman', ['cicilan', 'angsuran', 'pinjaman', 'pinjol', 'utang', 'hutang', 'kredit motor']],
  [
    'Kebutuhan Pokok & Tempat Tinggal',
    [
      'kebutuhan pokok',
      'tempat tinggal',
      'kontrakan',
      'kos',
      'kost',
      'sewa',
      'beras',
      'sembako',
      'galon',
      'gas',
      'elpiji',
      'sabun',
      'deterjen',
      'sayur',
      'pasar',
      'rumah',
      'minyak goreng',
      'telur',
    ],
  ],
];

function mentions(keys: readonly string[], keyword: string): boolean {
  if (keyword.includes(' ')) return phraseAt(keys, keyword) >= 0;
  return keys.some((key) => sameWord(key, keyword));
}

const SINGLE_KEYWORDS = KEYWORDS.flatMap(([, keywords]) =>
  keywords.filter((keyword) => !keyword.includes(' ')),
);

/** The word as the category lists spell it, when a typed word is one of them with a slip ("bensn"). */
export function keywordSpelling(word: string): string | null {
  const lower = word.toLowerCase();
  return SINGLE_KEYWORDS.find((keyword) => keyword !== lower && sameWord(lower, keyword)) ?? null;
}

/** The category the words speak of, or null when none does. */
export function categoryMentioned(keys: readonly string[]): Category | null {
  for (const [category, keywords] of KEYWORDS) {
    if (keywords.some((keyword) => mentions(keys, keyword))) return category;
  }
  return null;
}

/** The category a recorded entry gets: income always counts as income; an expense by its words. */
export function categoryFor(keys: readonly string[], type: 'INCOME' | 'EXPENSE'): Category {
  if (type === 'INCOME') return INCOME_CATEGORY;
  return categoryMentioned(keys) ?? FALLBACK_EXPENSE_CATEGORY;
}

/** A category name given by someone else (the model), matched to the list without regard to case. */
export function knownCategory(text: unknown): Category | null {
  if (typeof text !== 'string') return null;
  const wanted = text.trim().toLowerCase();
  return CATEGORIES.find((category) => category.toLowerCase() === wanted) ?? null;
}
