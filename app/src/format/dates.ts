import { format } from 'date-fns';

/** Local clock time as "HH:mm". */
export function formatTimeHHmm(date: Date): string {
  return format(date, 'HH:mm');
}

/** Local calendar date as "YYYY-MM-DD". */
export function formatDateYMD(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
