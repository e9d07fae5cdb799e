import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BackendClient } from '../backend/BackendClient.ts';
import { fixedClock } from '../platform/clock.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { FinanceStore } from './FinanceStore.ts';
import { FinanceStoreProvider, useFinanceStore, useFinanceStoreActions } from './FinanceStoreProvider.tsx';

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
      <FinanceStoreProvider store={store}>
        <Listening />
        <Actions />
      </FinanceStoreProvider>,
    );
    const before = { ...renders };
    act(() => screen.getByRole('button', { name: 'Sembunyikan' }).click());
    expect(screen.getByText('tersembunyi')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Sembunyikan' }).click());
    expect(screen.getByText('terlihat')).toBeInTheDocument();
    expect(renders.listening - before.listening).toBe(2);
    expect(renders.actions).toBe(before.actions);
  });

  it('refuses a hook without a provider with a clear error', () => {
    function Orphan() {
      useFinanceStoreActions();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(/FinanceStoreProvider/);
  });
});
