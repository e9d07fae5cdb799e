/*
 * Plays a month of rent reminders against a fake device and checks which reminder keys
 * `BillReminders` shows and which it hands over for later. A test builds a device and a source of
 * bills, drives a service through `start`, `askPermission`, `resume` or `setEnabled`, and compares
 * what the device recorded. The clock stands still on the rent's due day, so what is due never
 * depends on when the tests run. Preferences are new for each test but shared by the services
 * within one, which is how a restart is played.
 */
import { Account } from '../models/index.ts';
import type { RecurringBill } from '../models/index.ts';
import { fixedClock } from '../platform/clock.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import type { Reminder, ReminderChannel, ReminderPermission } from '../platform/reminders.ts';
import { BillReminders, REMINDERS_KEY } from './billReminders.ts';
import type { ReminderSource } from './billReminders.ts';

/**
 * Day 31 does not exist in every month: after 31 January the tests expect the next due date on 28
 * February 2027.
 */
const rent: RecurringBill = {
  id: 'rent',
  name: 'Sewa Kontrakan',
  amount: 600_000,
  account_id: 'bank',
  category: 'Lainnya',
  day_of_month: 31,
  every_months: 1,
  next_due: '2027-01-31',
  instalments_left: null,
};

/** A device that records what it was asked to do. */
function device(schedules: boolean, answer: ReminderPermission = 'granted') {
  const calls = {
    asked: 0,
    shown: [] as string[][],
    scheduled: [] as string[][],
  };
  let permission: ReminderPermission = 'prompt';
  const channel: ReminderChannel = {
    schedules,
    permission: async () => permission,
    requestPermission: async () => {
      calls.asked += 1;
      permission = answer;
      return permission;
    },
    show: async (reminders: readonly Reminder[]) => {
      // A pass records one array even when it has nothing to show, so `at(-1)` is the latest pass
      // and `flat()` everything shown so far.
      calls.shown.push(reminders.map((r) => r.key));
    },
    schedule: async (reminders: readonly Reminder[]) => {
      calls.scheduled.push(reminders.map((r) => r.key));
    },
  };
  return { channel, calls };
}

function source(bills: RecurringBill[]): ReminderSource & { change(bills: RecurringBill[]): void } {
  const listeners = new Set<() => void>();
  const books = {
    accounts: [new Account({ id: 'bank', name: 'Bank', balance: 1_000_000 })],
    recurringBills: bills,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(next: RecurringBill[]) {
      // The list is replaced before the listeners run, because a pass reads `recurringBills` from
      // the source anew.
      books.recurringBills = next;
      listeners.forEach((listener) => listener());
    },
  };
  return books;
}

// 10:00 in Jakarta on the due day.
const clock = fixedClock('2027-01-31T03:00:00Z');
let prefs: MemoryPreferences;

beforeEach(() => {
  prefs = new MemoryPreferences();
});

function reminders(channel: ReminderChannel, bills: ReminderSource) {
  return new BillReminders({
    source: bills,
    channel: async () => channel,
    preferences: async () => prefs,
    clock,
    timeZone: () => 'Asia/Jakarta',
    log: () => {},
  });
}

describe('bill reminders', () => {
  it('ask for nothing at start and show nothing before the user allows them', async () => {
    const { channel, calls } = device(false);
    const service = reminders(channel, source([rent]));
    await service.start();
    expect([service.enabled, service.permission, calls.asked, calls.shown.flat()]).toEqual([
      true,
      'prompt',
      0,
      [],
    ]);
  });

  it('in a browser show the reminder that came due once, also across a restart', async () => {
    const { channel, calls } = device(false);
    const service = reminders(channel, source([rent]));
    await service.askPermission();
    // `resume` forces a pass although the plan is unchanged, so only the remembered keys keep the
    // reminder from showing twice; the new service below reads them back from the preferences.
    await service.resume();
    await reminders(channel, source([rent])).start();
    expect([calls.asked, calls.shown.flat(), calls.scheduled.flat()]).toEqual([
      1,
      ['recurring:rent:2027-01-31:due'],
      [],
    ]);
  });

  it('on Android hand the later ones to the system, and follow the bills as they change', async () => {
    const { channel, calls } = device(true);
    const bills = source([rent]);
    const service = reminders(channel, bills);
    await service.askPermission();
    expect(calls.shown.at(-1)).toEqual(['recurring:rent:2027-01-31:due']);
    expect(calls.scheduled.at(-1)).toEqual([
      'recurring:rent:2027-02-28:before',
      'recurring:rent:2027-02-28:due',
    ]);
    // The change starts a pass nobody awaits. The pass of `resume` queues behind it, so both have
    // ended before the assertions.
    bills.change([{ ...rent, next_due: '2027-02-28' }]);
    await service.resume();
    expect(calls.scheduled.at(-1)).toEqual([
      'recurring:rent:2027-02-28:before',
      'recurring:rent:2027-02-28:due',
    ]);
    expect(calls.shown.flat()).toEqual(['recurring:rent:2027-01-31:due']);
  });

  it('turned off in the settings clear what the system holds and stay off', async () => {
    const { channel, calls } = device(true);
    const service = reminders(channel, source([rent]));
    await service.askPermission();
    await service.setEnabled(false);
    expect([calls.scheduled.at(-1), prefs.getString(REMINDERS_KEY)]).toEqual([[], 'off']);
    const restarted = reminders(channel, source([rent]));
    // Turning off emptied the remembered keys along with the plan, so here it is the stored "off"
    // that keeps the rent quiet.
    await restarted.start();
    expect(restarted.enabled).toBe(false);
    expect(calls.shown.flat()).toEqual(['recurring:rent:2027-01-31:due']);
  });

  it('stay quiet when the user refuses', async () => {
    const { channel, calls } = device(true, 'denied');
    const service = reminders(channel, source([rent]));
    await service.askPermission();
    expect([service.permission, calls.shown.flat(), calls.scheduled.flat()]).toEqual(['denied', [], []]);
  });
});
