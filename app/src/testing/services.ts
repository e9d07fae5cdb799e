import type { AppServices } from '../store/appServices.ts';
import { createConnection } from '../store/connection.ts';
import type { Connection } from '../store/connection.ts';
import type { FinanceStore } from '../store/FinanceStore.ts';
import { Profile, START_CHOICE_KEY } from '../store/profile.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import type { BackendClient } from '../backend/BackendClient.ts';
import { deviceTimeZone, systemClock } from '../platform/clock.ts';
import type { ReminderChannel } from '../platform/reminders.ts';
import { BillReminders } from '../store/billReminders.ts';
import type { ReminderSource } from '../store/billReminders.ts';

const NO_SERVER = 'no server in this test';

/** A connection for tests whose screens never reach the server. */
export const unreachableConnection: Connection = {
  serverAddress: async () => '',
  saveServerAddress: () => Promise.reject(new Error(NO_SERVER)),
  testConnection: async () => false,
  chat: async () => ({ ok: false, message: NO_SERVER }),
  saveAiKey: async () => ({ ok: false, message: NO_SERVER }),
  removeAiKey: async () => ({ ok: false, message: NO_SERVER }),
};

/** A device without notifications: for the screens whose tests are not about reminders. */
export const noNotifications: ReminderChannel = {
  schedules: false,
  permission: async () => 'unsupported',
  requestPermission: async () => 'unsupported',
  show: async () => {},
  schedule: async () => {},
};

/** No bills at all, for screens whose tests leave the store out of the reminders. */
const nothingDue: ReminderSource = { accounts: [], recurringBills: [], subscribe: () => () => {} };

/** Bill reminders of the given bills over a channel of the test's, kept in memory. */
export function remindersOf(
  source: ReminderSource,
  channel: ReminderChannel = noNotifications,
): BillReminders {
  const preferences = new MemoryPreferences();
  return new BillReminders({
    source,
    channel: async () => channel,
    preferences: async () => preferences,
    clock: systemClock,
    timeZone: deviceTimeZone,
    log: () => {},
  });
}

/**
 * What the provider hands the screens: the store, a connection over a client or none at all, a profile
 * kept in memory (the start choice made unless `profile` is given) and reminders (none unless given).
 */
export function servicesOf(
  store: FinanceStore,
  client?: BackendClient,
  profile?: Profile,
  reminders: BillReminders = remindersOf(nothingDue),
): AppServices {
  const connection = client
    ? createConnection(client, () => void store.serverAddressChanged())
    : unreachableConnection;
  return { store, connection, profile: profile ?? chosenProfile(), reminders: async () => reminders };
}

function chosenProfile(): Profile {
  const preferences = new MemoryPreferences({ [START_CHOICE_KEY]: 'demo' });
  return new Profile({ preferences: async () => preferences, isFirstStart: async () => false });
}
