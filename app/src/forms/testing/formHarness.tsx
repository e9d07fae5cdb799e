import { ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { enUS } from 'date-fns/locale/en-US';
import type { ReactElement } from 'react';
import { ClockProvider } from '../../common/clock.tsx';
import { appTheme } from '../../common/theme.ts';
import { BASE_URL_KEY, BackendClient } from '../../backend/BackendClient.ts';
import { MessageProvider } from '../../common/messages.tsx';
import { Account } from '../../models/index.ts';
import type { AccountFields } from '../../models/index.ts';
import { fixedClock } from '../../platform/clock.ts';
import { MemoryPreferences } from '../../platform/preferences.ts';
import { FinanceStore } from '../../store/FinanceStore.ts';
import { CACHE_ACCOUNTS_KEY, CACHE_TRANSACTIONS_KEY } from '../../store/localCache.ts';
import { servicesOf } from '../../testing/services.ts';
import { FinanceStoreProvider } from '../../store/FinanceStoreProvider.tsx';

/** The time every form test runs at. */
export const testNow = new Date(2026, 6, 6, 10, 30);

/** One clock for every test, as the app has one clock. */
const testClock = fixedClock(testNow);

export function debitAccount(id: string, name: string, logo: string, balance: number): Account {
  return new Account({ id, name, type: 'DEBIT', logo, balance });
}

export function creditAccount(id: string, name: string, fields: Partial<AccountFields> = {}): Account {
  return new Account({ id, name, type: 'CREDIT', logo: 'kredivo', ...fields });
}

/**
 * A real store whose server cannot be reached, loaded from a cache holding the given accounts: every
 * change stays local, which is all a form test looks at.
 */
export async function offlineStore(accounts: readonly Account[]): Promise<FinanceStore> {
  const prefs = new MemoryPreferences({
    [BASE_URL_KEY]: 'http://backend.test',
    [CACHE_ACCOUNTS_KEY]: JSON.stringify(accounts.map((a) => a.toJson())),
    [CACHE_TRANSACTIONS_KEY]: '[]',
  });
  const client = new BackendClient({
    preferences: async () => prefs,
    defaultOrigin: 'http://backend.test',
    fetch: () => Promise.reject(new TypeError('Failed to fetch')),
  });
  const store = new FinanceStore({
    client,
    preferences: async () => prefs,
    assets: { readText: () => Promise.reject(new Error('no packaged files in tests')) },
    clock: testClock,
    log: () => {},
  });
  await store.ready;
  return store;
}

/**
 * A save refused what a field holds: the message area says why, and the field is marked invalid with the
 * same words as its description.
 */
export async function expectRefused(field: HTMLElement, text: string): Promise<void> {
  expect(await screen.findByRole('status')).toHaveTextContent(text);
  expect(field).toHaveAttribute('aria-invalid', 'true');
  expect(field).toHaveAccessibleDescription(text);
}

/** Renders a sheet inside the providers the app's root gives it. */
export function renderWithApp(store: FinanceStore, sheet: ReactElement) {
  const user = userEvent.setup({ delay: null });
  const view = render(
    <FinanceStoreProvider services={servicesOf(store)}>
      <ThemeProvider theme={appTheme}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          <ClockProvider clock={testClock}>
            <MessageProvider>{sheet}</MessageProvider>
          </ClockProvider>
        </LocalizationProvider>
      </ThemeProvider>
    </FinanceStoreProvider>,
  );
  return { user, ...view };
}
