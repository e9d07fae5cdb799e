import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { createAppServices } from './appServices.ts';
import type { AppServices } from './appServices.ts';
import type { Connection } from './connection.ts';
import type { FinanceStore } from './FinanceStore.ts';
import type { Profile } from './profile.ts';

const ServicesContext = createContext<AppServices | null>(null);

/** What screens and forms may ask of the store without following its changes. */
export type FinanceActions = Pick<
  FinanceStore,
  | 'refresh'
  | 'toggleHideAmounts'
  | 'check'
  | 'checkCorrection'
  | 'newAccountId'
  | 'addAccount'
  | 'addTransaction'
  | 'transferFunds'
  | 'deleteTransaction'
  | 'updateTransaction'
  | 'editAccount'
  | 'canRemoveAccount'
  | 'removeAccount'
  | 'resetAll'
  | 'setBudgets'
  | 'newBillId'
  | 'checkRecurringBill'
  | 'addRecurringBill'
  | 'checkBillPayment'
  | 'payRecurringBill'
  | 'removeRecurringBill'
>;

/** Whether the readers below a point of the tree are in sight; read at each of the store's notifications. */
export interface StoreSight {
  readonly inSight: boolean;
}

export const inSight: StoreSight = { inSight: true };
export const outOfSight: StoreSight = { inSight: false };

const SightContext = createContext<StoreSight>(inSight);

let appServices: AppServices | null = null;

/** The app's one store and connection, made at the first read (a second mount, as in development, reuses them). */
function sharedAppServices(): AppServices {
  appServices ??= createAppServices();
  return appServices;
}

export interface FinanceStoreProviderProps {
  /** The store and connection to provide; the app's own ones are made when none are given. */
  services?: AppServices;
  children: ReactNode;
}

export function FinanceStoreProvider(props: FinanceStoreProviderProps) {
  const [services] = useState(() => props.services ?? sharedAppServices());
  return <ServicesContext.Provider value={services}>{props.children}</ServicesContext.Provider>;
}

export interface StoreListeningProps {
  /**
   * `inSight` or `outOfSight`: a change renders the part again, so it catches up with the latest figures. A
   * holder may instead hand in one object of its own and flip `inSight` in place; that counts from the next
   * notification on and renders nothing (a sheet on its way out keeps what it showed).
   */
  sight: StoreSight;
  children: ReactNode;
}

/** Lets a part out of sight (a hidden page, a closing sheet) skip the store's changes. */
export function StoreListening(props: StoreListeningProps) {
  return <SightContext.Provider value={props.sight}>{props.children}</SightContext.Provider>;
}

function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('the store needs a FinanceStoreProvider above it');
  return services;
}

/** The store, with the calling component rendered again on every notification (unless out of sight). */
export function useFinanceStore(): FinanceStore {
  const { store } = useServices();
  const sight = useContext(SightContext);
  const subscribe = useCallback(
    (listener: () => void) =>
      store.subscribe(() => {
        if (sight.inSight) listener();
      }),
    [store, sight],
  );
  useSyncExternalStore(subscribe, () => store.version);
  return store;
}

/** The store's operations, without listening to its changes. */
export function useFinanceStoreActions(): FinanceActions {
  return useServices().store;
}

/** The owner's name and start choice, following their changes. */
export function useProfile(): Profile {
  const { profile } = useServices();
  useSyncExternalStore(profile.subscribe, () => profile.changeCount);
  return profile;
}

/** Loads the bill reminders (their code comes with the first call). */
export function useReminderLoader(): AppServices['reminders'] {
  return useServices().reminders;
}

/** Chat, assistant key and server address. */
export function useConnection(): Connection {
  return useServices().connection;
}
