import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { createAppStore } from './createAppStore.ts';
import type { FinanceStore } from './FinanceStore.ts';

const FinanceStoreContext = createContext<FinanceStore | null>(null);

/** Whether the readers below a point of the tree are in sight; read at each of the store's notifications. */
export interface StoreSight {
  readonly inSight: boolean;
}

export const inSight: StoreSight = { inSight: true };
export const outOfSight: StoreSight = { inSight: false };

const SightContext = createContext<StoreSight>(inSight);

let appStore: FinanceStore | null = null;

/** The one app store, made at its first read (a second mount, as in development mode, reuses it). */
function sharedAppStore(): FinanceStore {
  appStore ??= createAppStore();
  return appStore;
}

export interface FinanceStoreProviderProps {
  /** The store to provide; the app's own one is made when none is given. */
  store?: FinanceStore;
  children: ReactNode;
}

export function FinanceStoreProvider(props: FinanceStoreProviderProps) {
  const [store] = useState(() => props.store ?? sharedAppStore());
  return <FinanceStoreContext.Provider value={store}>{props.children}</FinanceStoreContext.Provider>;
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

function useStoreFromContext(): FinanceStore {
  const store = useContext(FinanceStoreContext);
  if (!store) throw new Error('useFinanceStore needs a FinanceStoreProvider above it');
  return store;
}

/** The store, with the calling component rendered again on every notification (unless out of sight). */
export function useFinanceStore(): FinanceStore {
  const store = useStoreFromContext();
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

/** The store for calling its operations, without listening to its changes. */
export function useFinanceStoreActions(): FinanceStore {
  return useStoreFromContext();
}
