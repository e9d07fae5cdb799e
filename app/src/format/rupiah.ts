/**
 * The Indonesian currency format of whole rupiah ("Rp 1.250.000", "-Rp 1.000.000"), written by hand: for whole
 * numbers it is only the grouping below, and building the platform's id-ID currency format costs a phone some
 * 100 ms at the start, before the first figure can show. A fraction is rounded half away from zero, as that
 * format rounds it.
 */
export function formatRupiah(amount: number): string {
  return `${amount < 0 ? '-' : ''}Rp ${groupThousands(Math.round(Math.abs(amount)))}`;
}

/** Decimal digits with "." between groups of three; a negative amount keeps its leading "-". */
export function groupThousands(amount: number): string {
  return String(amount).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1.');
}
