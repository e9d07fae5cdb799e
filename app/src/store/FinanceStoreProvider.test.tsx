/*
 * Checks how React components follow a finance store: which notifications render a reader, which
 * are skipped while it is out of sight, and what a hook does with no provider above it. Tests that
 * use a store build their own, await its `ready` promise, then toggle the amounts and compare the
 * displayed word. Render counters are shared by the whole module and not reset, so assertions use
 * a snapshot taken after the first render.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BackendClient } from '../backend/BackendClient.ts';
import { fixedClock } from '../platform/clock.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { servicesOf } from '../testing/services.ts';
import { FinanceStore } from './FinanceStore.ts';
import type { StoreSight } from './FinanceStoreProvider.tsx';
import {
  FinanceStoreProvider,
  StoreListening,
  inSight,
  outOfSight,
  useFinanceStore,
  useFinanceStoreActions,
} from './FinanceStoreProvider.tsx';

/**
 * Client and store share one in-memory preferences object, new for each call, so a toggle cannot
 * carry over into the next test.
 */
function offlineStore(): FinanceStore {
  const prefs = new MemoryPreferences({ talimora_vps_url: 'not an address' });
  const client = new BackendClient({ preferences: async () => prefs, defaultOrigin: '' });
  const assets = { readText: () => Promise.reject(new Error('no seed')) };
  return new FinanceStore({
    client,
    preferences: async () => prefs,
    assets,
    clock: fixedClock(0),
    log: () => {},
  });
}

const renders = { listening: 0, actions: 0 };

function Listening() {
  const store = useFinanceStore();
  renders.listening += 1;
  return <p>{store.hideAmounts ? 'tersembunyi' : 'terlihat'}</p>;
}

function Actions() {
  const store = useFinanceStoreActions();
  renders.actions += 1;
  return <button onClick={() => store.toggleHideAmounts()}>Sembunyikan</button>;
}

describe('FinanceStoreProvider', () => {
  it('re-renders listening readers on every change and leaves action readers alone', async () => {
    const store = offlineStore();
    await store.ready;
    render(
      <FinanceStoreProvider services={servicesOf(store)}>
        <Listening />
        <Actions />
      </FinanceStoreProvider>,
    );
    const before = { ...renders };
    act(() => screen.getByRole('button', { name: 'Sembunyikan' }).click());
    expect(screen.getByText('tersembunyi')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Sembunyikan' }).click());
    expect(screen.getByText('terlihat')).toBeInTheDocument();
    // Two clicks give two notifications, hence exactly two more renders. `Actions` stays at its
    // snapshot because its hook only reads the context and subscribes to nothing.
    expect(renders.listening - before.listening).toBe(2);
    expect(renders.actions).toBe(before.actions);
  });

  it('leaves readers out of sight alone and brings them up to date when they come back', async () => {
    const store = offlineStore();
    await store.ready;
    const view = (sight: StoreSight) => (
      <FinanceStoreProvider services={servicesOf(store)}>
        <StoreListening sight={sight}>
          <Listening />
        </StoreListening>
      </FinanceStoreProvider>
    );
    const { rerender } = render(view(outOfSight));
    const before = renders.listening;
    act(() => store.toggleHideAmounts());
    act(() => store.toggleHideAmounts());
    // The odd count matters: three toggles leave the store hidden while the page still says
    // `terlihat`. After an even count, stale and current text would be the same.
    act(() => store.toggleHideAmounts());
    expect(renders.listening).toBe(before);
    expect(screen.getByText('terlihat')).toBeInTheDocument();
    // Handing in a different sight object changes the context value, which renders the reader
    // again, and it then reads the store's current state.
    rerender(view(inSight));
    expect(screen.getByText('tersembunyi')).toBeInTheDocument();
    act(() => store.toggleHideAmounts());
    expect(screen.getByText('terlihat')).toBeInTheDocument();
  });

  it('stops following the store at once when a holder flips its own sight, without rendering', async () => {
    const store = offlineStore();
    await store.ready;
    const sight = { inSight: true };
    render(
      <FinanceStoreProvider services={servicesOf(store)}>
        <StoreListening sight={sight}>
          <Listening />
        </StoreListening>
      </FinanceStoreProvider>,
    );
    act(() => store.toggleHideAmounts());
    expect(screen.getByText('tersembunyi')).toBeInTheDocument();
    const before = renders.listening;
    // Changed in place, the object keeps its identity, so React sees no new context value. The
    // subscription reads the flag at the next notification and drops it.
    sight.inSight = false;
    act(() => store.toggleHideAmounts());
    expect(renders.listening).toBe(before);
    expect(screen.getByText('tersembunyi')).toBeInTheDocument();
  });

  it('refuses a hook without a provider with a clear error', () => {
    function Orphan() {
      useFinanceStoreActions();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(/FinanceStoreProvider/);
  });
});
