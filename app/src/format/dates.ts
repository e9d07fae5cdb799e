function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local clock time as "HH:mm". */
export function formatTimeHHmm(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Local calendar date as "YYYY-MM-DD". */
export function formatDateYMD(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
