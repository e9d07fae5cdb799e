import { displayDateOf } from '../format/dates.ts';
import { Account } from './Account.ts';
import type { RecurringBill } from './recurringBill.ts';
import { Transaction } from './Transaction.ts';

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const DAY_MS = 86_400_000;

function dayNumber(text: string): number | null {
  const match = DAY.exec(text);
  return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS : null;
}

/** The text with its leading "YYYY-MM-DD" moved by whole days; a text without one stays as it is. */
function shiftDay(text: string, days: number): string {
  const start = dayNumber(text);
  if (start === null || days === 0) return text;
  return new Date((start + days) * DAY_MS).toISOString().slice(0, 10) + text.slice(10);
}

/** A recurring bill moved by whole days: it keeps to the day of the month it lands on. */
function shiftedBill(bill: RecurringBill, days: number): RecurringBill {
  const next_due = shiftDay(bill.next_due, days);
  return { ...bill, next_due, day_of_month: Number(next_due.slice(8, 10)) };
}

/**
 * The packaged demo moved so its newest entry falls on today: every entry, bill due date, card due date and
 * recurring bill by the same whole days, so the demo always looks like the last few weeks (a fixed demo
 * would read as long overdue). `today` is "YYYY-MM-DD" where the demo is shown. Entries keep their time of
 * day, so early in the day one could land after `nowMs`: then the entries go one day further back (the bills
 * and due dates stay on today's), and no entry is ever in the future.
 */
export function demoForToday(
  accounts: readonly Account[],
  transactions: readonly Transaction[],
  today: string,
  bills: readonly RecurringBill[] = [],
  nowMs: number = Number.POSITIVE_INFINITY,
): { accounts: Account[]; transactions: Transaction[]; bills: RecurringBill[] } {
  const days = transactions.map((t) => dayNumber(t.occurred_at)).filter((day) => day !== null);
  const target = dayNumber(today);
  const shift = days.length > 0 && target !== null ? target - Math.max(...days) : 0;
  const future = transactions.some((t) => Date.parse(shiftDay(t.occurred_at, shift)) > nowMs);
  const entryShift = future ? shift - 1 : shift;
  if (shift === 0 && entryShift === 0)
    return { accounts: [...accounts], transactions: [...transactions], bills: [...bills] };
  return {
    bills: bills.map((bill) => shiftedBill(bill, shift)),
    accounts: accounts.map((a) => new Account({ ...a.toJson(), due_date: shiftDay(a.due_date, shift) })),
    transactions: transactions.map((t) => {
      const occurred_at = shiftDay(t.occurred_at, entryShift);
      return new Transaction({
        ...t.toJson(),
        occurred_at,
        date: displayDateOf(occurred_at) || t.date,
        due_date: t.due_date === null ? null : shiftDay(t.due_date, entryShift),
      });
    }),
  };
}
