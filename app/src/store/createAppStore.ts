import { createBackendClient } from '../backend/createBackendClient.ts';
import { appPreferences } from '../platform/appPreferences.ts';
import { webAssets } from '../platform/assets.ts';
import { systemClock } from '../platform/clock.ts';
import { onReconnectOrForeground } from '../platform/lifecycle.ts';
import { FinanceStore } from './FinanceStore.ts';

/**
 * The app's store on the real platform. Changes still waiting for the server are sent again when the
 * browser is back online and when the app comes back to the front; there is no timer.
 */
export function createAppStore(): FinanceStore {
  const store = new FinanceStore({
    client: createBackendClient(),
    preferences: appPreferences,
    assets: webAssets,
    clock: systemClock,
  });
  onReconnectOrForeground(() => void store.resendPending());
  return store;
}
