/** The transaction categories, in the order the add-transaction form offers them. */
export const TRANSACTION_CATEGORIES = [
  'Makanan & Minuman',
  'Transportasi & Bensin',
  'Belanja Minimarket',
  'Kebutuhan Pokok & Tempat Tinggal',
  'Tagihan & Pascabayar',
  'Cicilan & Pinjaman',
  'Gaji & Pemasukan',
  'Hiburan & Lainnya',
] as const;

export type TransactionCategory = (typeof TRANSACTION_CATEGORIES)[number];
