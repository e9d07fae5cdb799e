import { describeError } from '../format/index.ts';
import { dueNow, reminderPlan } from '../models/index.ts';
import type { Account, PlannedReminder, RecurringBill } from '../models/index.ts';
import { appPreferences } from '../platform/appPreferences.ts';
import { deviceTimeZone, systemClock } from '../platform/clock.ts';
import type { Clock } from '../platform/clock.ts';
import { onReconnectOrForeground } from '../platform/lifecycle.ts';
import { debugLog } from '../platform/log.ts';
import type { DebugLog } from '../platform/log.ts';
import type { PreferencesStore } from '../platform/preferences.ts';
import { deviceReminders } from '../platform/reminders.ts';
import type { ReminderChannel, ReminderPermission } from '../platform/reminders.ts';
import { writePreference } from './outbox.ts';

/** "off" once the user turned the reminders off in the settings; on otherwise. */
export const REMINDERS_KEY = 'bill_reminders';
/** The reminders already shown or handed to the system, so none comes twice. */
export const REMINDERS_DONE_KEY = 'bill_reminders_done';

/** Where the bills come from: the finance store. */
export interface ReminderSource {
  readonly accounts: readonly Account[];
  readonly recurringBills: readonly RecurringBill[];
  subscribe(listener: () => void): () => void;
}

export interface BillRemindersDeps {
  source: ReminderSource;
  channel: () => Promise<ReminderChannel>;
  preferences: () => Promise<PreferencesStore | null>;
  clock: Clock;
  timeZone: () => string;
  log: DebugLog;
}

function readKeys(text: string | null | undefined): string[] {
  try {
    const list: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(list) ? list.filter((key) => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Reminds the user of each bill the day before and on the day it is due, once they allowed notifications
 * and unless they turned reminders off. Whenever the bills change, the reminders follow: on Android the
 * system holds them for their times; in a browser, which cannot be woken, those that came due are shown when
 * the app opens or comes back to the front.
 */
export class BillReminders {
  /** Null until the setting is read. */
  enabled: boolean | null = null;
  /** Null until the device answered. */
  permission: ReminderPermission | null = null;

  private version = 0;
  private readonly listeners = new Set<() => void>();
  private done = new Set<string>();
  /** What the channel was last given, so an unchanged plan is not handed over again. */
  private lastPlan: string | null = null;
  private queue: Promise<void> = Promise.resolve();
  private opened: Promise<void> | null = null;

  constructor(private readonly deps: BillRemindersDeps) {}

  get changeCount(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the setting and what was shown, then follows the bills; the work is done once. */
  start(): Promise<void> {
    this.opened ??= this.open();
    return this.opened;
  }

  /** Asks the user to allow notifications: only from the bills page, when they tap to turn reminders on. */
  async askPermission(): Promise<void> {
    await this.start();
    this.permission = await this.ask((channel) => channel.requestPermission());
    this.notify();
    await this.sync(true);
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await this.start();
    this.enabled = enabled;
    this.notify();
    const prefs = await this.preferences();
    if (prefs) await writePreference(prefs, REMINDERS_KEY, enabled ? 'on' : 'off', this.deps.log);
    await this.sync(true);
  }

  /** Shows what came due while the app was away. */
  async resume(): Promise<void> {
    await this.start();
    await this.sync(true);
  }

  private async open(): Promise<void> {
    const prefs = await this.preferences();
    this.enabled = prefs?.getString(REMINDERS_KEY) !== 'off';
    this.done = new Set(readKeys(prefs?.getString(REMINDERS_DONE_KEY)));
    this.permission = await this.ask((channel) => channel.permission());
    this.notify();
    this.deps.source.subscribe(() => void this.sync(false));
    await this.sync(true);
  }

  private async ask(question: (channel: ReminderChannel) => Promise<ReminderPermission>) {
    try {
      return await question(await this.deps.channel());
    } catch (error) {
      this.deps.log(`reminders permission error: ${describeError(error)}`);
      return 'unsupported';
    }
  }

  /** One pass at a time, in order; `force` hands the plan over even when it did not change. */
  private sync(force: boolean): Promise<void> {
    const pass = this.queue.then(() => this.pass(force));
    this.queue = pass.catch(() => {});
    return pass;
  }

  private async pass(force: boolean): Promise<void> {
    const clock = { now: this.deps.clock.now(), timeZone: this.deps.timeZone() };
    const active = this.enabled === true && this.permission === 'granted';
    const { accounts, recurringBills } = this.deps.source;
    const plan = active ? reminderPlan(accounts, recurringBills, clock) : [];
    const signature = JSON.stringify(plan.map((reminder) => [reminder.key, reminder.at, reminder.body]));
    if (!force && signature === this.lastPlan) return;
    this.lastPlan = signature;
    try {
      const channel = await this.deps.channel();
      const now = dueNow(plan, clock).filter((reminder) => !this.done.has(reminder.key));
      const later = channel.schedules ? plan.filter((reminder) => reminder.at > clock.now.getTime()) : [];
      await channel.show(now);
      await channel.schedule(later);
      await this.remember([...now, ...later], plan);
    } catch (error) {
      this.deps.log(`reminders error: ${describeError(error)}`);
    }
  }

  /** Keeps the keys handled, as long as the plan still holds them. */
  private async remember(handled: readonly PlannedReminder[], plan: readonly PlannedReminder[]) {
    const planned = new Set(plan.map((reminder) => reminder.key));
    const keys = [...this.done, ...handled.map((reminder) => reminder.key)].filter((key) => planned.has(key));
    this.done = new Set(keys);
    const prefs = await this.preferences();
    if (prefs)
      await writePreference(prefs, REMINDERS_DONE_KEY, JSON.stringify([...this.done]), this.deps.log);
  }

  private async preferences(): Promise<PreferencesStore | null> {
    try {
      return await this.deps.preferences();
    } catch {
      return null;
    }
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The reminders on the real device, following the app's store, and looking again whenever it comes back. */
export function createBillReminders(source: ReminderSource): BillReminders {
  let channel: Promise<ReminderChannel> | null = null;
  const reminders = new BillReminders({
    source,
    channel: () => (channel ??= deviceReminders()),
    preferences: appPreferences,
    clock: systemClock,
    timeZone: deviceTimeZone,
    log: debugLog,
  });
  onReconnectOrForeground(() => void reminders.resume());
  return reminders;
}
