import { createBackendClient } from '../backend/createBackendClient.ts';
import { afterFiguresWhenIdle } from '../common/startup.ts';
import { appPreferences } from '../platform/appPreferences.ts';
import { webAssets } from '../platform/assets.ts';
import { systemClock } from '../platform/clock.ts';
import { onReconnectOrForeground } from '../platform/lifecycle.ts';
import type { BillReminders } from './billReminders.ts';
import { createConnection } from './connection.ts';
import type { Connection } from './connection.ts';
import { FinanceStore } from './FinanceStore.ts';
import { Profile } from './profile.ts';

/** What the screens reach the app's data and server through. */
export interface AppServices {
  store: FinanceStore;
  connection: Connection;
  profile: Profile;
  /** The bill reminders, whose code loads at the first call. */
  reminders(): Promise<BillReminders>;
}

/**
 * The app's store and connection on the real platform. Changes still waiting for the server are sent again
 * when the browser is back online and when the app comes back to the front; there is no timer.
 */
export function createAppServices(): AppServices {
  const client = createBackendClient();
  const store = new FinanceStore({
    client,
    preferences: appPreferences,
    assets: webAssets,
    clock: systemClock,
    pace: afterFiguresWhenIdle,
  });
  onReconnectOrForeground(() => void store.resendPending());
  let reminders: Promise<BillReminders> | null = null;
  return {
    store,
    connection: createConnection(client, () => void store.serverAddressChanged()),
    profile: new Profile({ preferences: appPreferences, isFirstStart: () => store.isFirstStart() }),
    reminders: () =>
      (reminders ??= import('./billReminders.ts').then((code) => code.createBillReminders(store))),
  };
}
