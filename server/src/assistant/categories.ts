import { TRANSACTION_CATEGORIES } from '../../../app/src/models/index.ts';
import type { TransactionCategory } from '../../../app/src/models/index.ts';
import { hasAnyPhrase, normalize } from './text.ts';

export const CATEGORIES = TRANSACTION_CATEGORIES;
export type Category = TransactionCategory;

export const INCOME_CATEGORY: Category = 'Gaji & Pemasukan';
export const FALLBACK_EXPENSE_CATEGORY: Category = 'Hiburan & Lainnya';

// Checked in this order, so a minimarket name wins over the food it sold ("kopi di indomaret").
const KEYWORDS: readonly [Category, readonly string[]][] = [
  [
    'Belanja Minimarket',
    ['indomaret', 'alfamart', 'alfamidi', 'lawson', 'minimarket', 'supermarket', 'superindo'],
  ],
  [
    'Transportasi & Bensin',
    [
      'bensin',
      'spbu',
      'pertalite',
      'pertamax',
      'solar',
      'grab',
      'gojek',
      'gocar',
      'goride',
      'ojek',
      'ojol',
      'maxim',
      'taksi',
      'taxi',
      'parkir',
      'tol',
      'kereta',
      'krl',
      'mrt',
      'lrt',
      'busway',
      'transjakarta',
      'bus',
      'angkot',
      'tiket',
      'pesawat',
      'servis motor',
      'servis mobil',
    ],
  ],
  [
    'Makanan & Minuman',
    [
      'makan',
      'makanan',
      'minum',
      'minuman',
      'warteg',
      'warung',
      'kopi',
      'ngopi',
      'cafe',
      'kafe',
      'resto',
      'restoran',
      'nasi',
      'bakso',
      'mie',
      'mi ayam',
      'sate',
      'ayam',
      'padang',
      'sarapan',
      'jajan',
      'snack',
      'camilan',
      'martabak',
      'teh',
      'boba',
      'gofood',
      'grabfood',
      'shopeefood',
      'lunch',
      'dinner',
    ],
  ],
  [
    'Tagihan & Pascabayar',
    [
      'tagihan',
      'listrik',
      'pln',
      'token',
      'pulsa',
      'kuota',
      'paket data',
      'internet',
      'wifi',
      'indihome',
      'pascabayar',
      'bpjs',
      'pdam',
      'air pam',
      'netflix',
      'spotify',
      'langganan',
    ],
  ],
  ['Cicilan & Pinjaman', ['cicilan', 'angsuran', 'pinjaman', 'pinjol', 'utang', 'hutang', 'kredit motor']],
  [
    'Kebutuhan Pokok & Tempat Tinggal',
    [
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
    ],
  ],
  ['Hiburan & Lainnya', ['nonton', 'bioskop', 'film', 'game', 'hiburan', 'liburan', 'konser', 'shopee']],
];

/** The category a recorded entry gets: income always counts as income; an expense by its words. */
export function categoryFor(message: string, type: 'INCOME' | 'EXPENSE'): Category {
  if (type === 'INCOME') return INCOME_CATEGORY;
  const words = normalize(message);
  for (const [category, keywords] of KEYWORDS) {
    if (hasAnyPhrase(words, keywords)) return category;
  }
  return FALLBACK_EXPENSE_CATEGORY;
}

/** A category name given by someone else (the model), matched to the list without regard to case. */
export function knownCategory(text: unknown): Category | null {
  if (typeof text !== 'string') return null;
  const wanted = text.trim().toLowerCase();
  return CATEGORIES.find((category) => category.toLowerCase() === wanted) ?? null;
}
