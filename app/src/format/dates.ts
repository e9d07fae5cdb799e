// Written out rather than with the date toolkit: the store formats these on every save, and the toolkit's
// formatter would be a large part of what the first screen has to load.
const two = (n: number) => String(n).padStart(2, '0');

/** Local clock time as "HH:mm". */
export function formatTimeHHmm(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Local calendar date as "YYYY-MM-DD". */
export function formatDateYMD(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

// The records' own short month names: date-fns' `id` locale writes August "Agt", the records "Agu".
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const LOCAL_PARTS = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/**
 * A record's display date, such as "19 Des 14:05", from the moment it happened as ISO 8601 text: the day,
 * the short month and the clock time where it happened (the text's own offset), not where it is read.
 */
export function displayDateOf(iso: string): string {
  const match = LOCAL_PARTS.exec(iso);
  if (!match) return '';
  return `${Number(match[3])} ${SHORT_MONTHS[Number(match[2]) - 1]} ${match[4]}:${match[5]}`;
}

/** The local moment as ISO 8601 with the device's offset, as "2026-12-19T14:05:00+07:00". */
export function formatMoment(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  return `${formatDateYMD(date)}T${formatTimeHHmm(date)}:${two(date.getSeconds())}${zone}`;
}
