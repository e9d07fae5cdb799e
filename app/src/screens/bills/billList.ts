/** One upcoming deadline on the radar. */
export interface BillRow {
  title: string;
  /** "YYYY-MM-DD" */
  due: string;
  amount: number;
  logo: string;
}

/** The radar's deadlines: fixed, not read from the accounts. */
export const bills: readonly BillRow[] = [
  { title: 'Sewa Kontrakan Bulanan', due: '2026-08-26', amount: 600000, logo: 'cash' },
  { title: 'Paylater BCA (Tagihan Agustus)', due: '2026-08-26', amount: 1129660, logo: 'bca' },
  { title: 'Kredivo (3 Transaksi Minimarket)', due: '2026-08-26', amount: 96230, logo: 'kredivo' },
  { title: 'Kredivo (3 Transaksi Indomaret)', due: '2026-08-29', amount: 47530, logo: 'kredivo' },
  { title: 'OVO PayLater (Tagihan Agustus)', due: '2026-08-30', amount: 32244, logo: 'ovo' },
  { title: 'Kredivo (2 Transaksi Alfamart)', due: '2026-08-31', amount: 82280, logo: 'kredivo' },
  { title: 'BNI Kartu Kredit (Jatuh Tempo)', due: '2026-09-09', amount: 3664127, logo: 'bni' },
  { title: 'Kartu Pascabayar IM3 Platinum', due: '2026-09-09', amount: 138750, logo: 'custom' },
  { title: 'Kredivo (Cicilan 2/6 Tiket.com)', due: '2026-09-15', amount: 484460, logo: 'kredivo' },
  { title: 'BCA Kartu Kredit (Est. Cicilan 3m)', due: '2026-09-17', amount: 1488583, logo: 'bca' },
  { title: 'Paylater BCA (Cicilan September)', due: '2026-09-26', amount: 423395, logo: 'bca' },
];

/** Headline figures, fixed as well: September's is a projection, not the sum of its rows. */
export const urgentTotal = 1987944;
export const septemberProjection = 6799315;
