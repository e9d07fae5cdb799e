import type { AppServices } from '../store/appServices.ts';
import { createConnection } from '../store/connection.ts';
import type { Connection } from '../store/connection.ts';
import type { FinanceStore } from '../store/FinanceStore.ts';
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

/** What the provider hands the screens: the store, and a connection over a client or none at all. */
export function servicesOf(store: FinanceStore, client?: BackendClient): AppServices {
  const connection = client
    ? createConnection(client, () => void store.serverAddressChanged())
    : unreachableConnection;
  return { store, connection };
}
