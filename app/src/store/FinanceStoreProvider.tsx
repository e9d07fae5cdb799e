import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { createAppStore } from './createAppStore.ts';
import type { FinanceStore } from './FinanceStore.ts';

const FinanceStoreContext = createContext<FinanceStore | null>(null);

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

function useStoreFromContext(): FinanceStore {
  const store = useContext(FinanceStoreContext);
  if (!store) throw new Error('useFinanceStore needs a FinanceStoreProvider above it');
  return store;
}

/** The store, with the calling component rendered again on every notification. */
export function useFinanceStore(): FinanceStore {
  const store = useStoreFromContext();
  useSyncExternalStore(store.subscribe, () => store.version);
  return store;
}

/** The store for calling its operations, without listening to its changes. */
export function useFinanceStoreActions(): FinanceStore {
  return useStoreFromContext();
}
