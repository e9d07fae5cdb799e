import type { AppServices } from '../store/appServices.ts';
import { createConnection } from '../store/connection.ts';
import type { Connection } from '../store/connection.ts';
import type { FinanceStore } from '../store/FinanceStore.ts';
import { Profile, START_CHOICE_KEY } from '../store/profile.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import type { BackendClient } from '../backend/BackendClient.ts';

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

/**
 * What the provider hands the screens: the store, a connection over a client or none at all, and a profile
 * kept in memory (the start choice made unless `profile` is given).
 */
export function servicesOf(store: FinanceStore, client?: BackendClient, profile?: Profile): AppServices {
  const connection = client
    ? createConnection(client, () => void store.serverAddressChanged())
    : unreachableConnection;
  return { store, connection, profile: profile ?? chosenProfile() };
}

function chosenProfile(): Profile {
  const preferences = new MemoryPreferences({ [START_CHOICE_KEY]: 'demo' });
  return new Profile({ preferences: async () => preferences, isFirstStart: async () => false });
}
