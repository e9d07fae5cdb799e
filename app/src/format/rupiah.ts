// Building a number format is far slower than using one, and every amount on screen goes through here.
const rupiahDigits = new Intl.NumberFormat('id-ID', {
  style: 'currency',
  currency: 'IDR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/**
 * The two money texts of the app. `Intl` writes a no-break space after "Rp"; the app's texts use a plain
 * space, so it is replaced.
 */
export function formatRupiah(amount: number): string {
  const digits = rupiahDigits.format(Math.abs(amount)).replace(/[^\d.]/g, '');
  return `${amount < 0 ? '-' : ''}Rp ${digits}`;
}

/** Decimal digits with "." between groups of three; a negative amount keeps its leading "-". */
export function groupThousands(amount: number): string {
  return String(amount).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1.');
}
