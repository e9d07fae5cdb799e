import { formatRupiah } from '../format/rupiah.ts';
import type { Account } from './Account.ts';
import { duesThrough, openCardBills } from './bills.ts';
import { isDay, todayOf } from './calendarDays.ts';
import { dayAfter } from './daySchedule.ts';
import type { BillClock } from './calendarDays.ts';
import type { DayKey } from './months.ts';
import type { RecurringBill } from './recurringBill.ts';

/** A reminder of a bill: the day before its due date and on the day itself, each at nine in the morning. */
export interface PlannedReminder {
  /** Names the bill, its due date and which of the two it is. */
  key: string;
  /** A positive 31-bit number made from the key, as the phone's notifications want one. */
  id: number;
  day: DayKey;
  /** When to show it, in milliseconds. */
  at: number;
  title: string;
  body: string;
}

export const REMINDER_HOUR = 9;
/** How far ahead reminders are set: past the next date of every monthly bill. */
export const REMINDER_HORIZON_DAYS = 40;

const wallClocks = new Map<string, Intl.DateTimeFormat>();

function wallClock(timeZone: string): Intl.DateTimeFormat {
  let format = wallClocks.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    wallClocks.set(timeZone, format);
  }
  return format;
}

/** The milliseconds of a wall-clock hour on a day in a time zone. */
export function momentIn(day: DayKey, hour: number, timeZone: string): number {
  const [year, month, date] = day.split('-').map(Number);
  const wanted = Date.UTC(year, month - 1, date, hour);
  // The zone's offset at a moment, from how the zone writes that moment.
  const offsetAt = (ms: number) => {
    const parts = wallClock(timeZone).formatToParts(ms);
    const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    return Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute')) - ms;
  };
  const guess = wanted - offsetAt(wanted);
  return wanted - offsetAt(guess);
}

/** FNV-1a over the key's characters, kept to 31 bits and never 0. */
function idOf(key: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < key.length; index++) {
    hash ^= key.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 1 || 1;
}

interface Due {
  key: string;
  name: string;
  amount: number;
  due: DayKey;
}

function remindersOf(item: Due, today: DayKey, timeZone: string): PlannedReminder[] {
  const amount = formatRupiah(item.amount);
  const both = [
    {
      kind: 'before',
      day: dayAfter(item.due, -1),
      title: 'Tagihan jatuh tempo besok',
      body: `${item.name}: ${amount}, jatuh tempo ${item.due}.`,
    },
    {
      kind: 'due',
      day: item.due,
      title: 'Tagihan jatuh tempo hari ini',
      body: `${item.name}: ${amount}. Jangan lupa dibayar hari ini.`,
    },
  ];
  return both
    .filter((reminder) => reminder.day >= today)
    .map((reminder) => {
      const key = `${item.key}:${item.due}:${reminder.kind}`;
      return {
        key,
        id: idOf(key),
        day: reminder.day,
        at: momentIn(reminder.day, REMINDER_HOUR, timeZone),
        title: reminder.title,
        body: reminder.body,
      };
    });
}

/**
 * Every reminder from today to the horizon, soonest first: open card bills by their due dates, recurring
 * bills by each unpaid date in that time. A date already past has none; the radar shows it as late.
 */
export function reminderPlan(
  accounts: readonly Account[],
  bills: readonly RecurringBill[],
  clock: BillClock,
): PlannedReminder[] {
  const today = todayOf(clock);
  const horizon = dayAfter(today, REMINDER_HORIZON_DAYS);
  const dues: Due[] = [
    ...openCardBills(accounts)
      .filter((account) => isDay(account.due_date))
      .map((account) => ({
        key: `card:${account.id}`,
        name: account.name,
        amount: account.current_bill,
        due: account.due_date,
      })),
    ...bills.flatMap((bill) =>
      duesThrough(bill, horizon).map((due) => ({
        key: `recurring:${bill.id}`,
        name: bill.name,
        amount: bill.amount,
        due,
      })),
    ),
  ];
  return dues
    .filter((item) => item.due >= today && item.due <= horizon)
    .flatMap((item) => remindersOf(item, today, clock.timeZone))
    .sort((a, b) => a.at - b.at);
}

/** The reminders whose time has come today: what to show now where the system could not show them itself. */
export function dueNow(plan: readonly PlannedReminder[], clock: BillClock): PlannedReminder[] {
  const today = todayOf(clock);
  const now = clock.now.getTime();
  return plan.filter((reminder) => reminder.day === today && reminder.at <= now);
}
