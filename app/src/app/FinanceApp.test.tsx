/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FinanceApp } from './FinanceApp.tsx';

vi.mock('../store/FinanceStoreProvider.tsx', () => ({
  useProfile: () => ({ ownerName: 'Jovar Selandi', startChoice: 'demo' }),
  FinanceStoreProvider: (props: { children: ReactNode }) => props.children,
  // Both wrappers pass their children straight through, so the tree below them still renders.
  StoreListening: (props: { children: ReactNode }) => props.children,
  inSight: { inSight: true },
  outOfSight: { inSight: false },
  // Loading is already over and every list is empty, so the dashboard can render at once without
  // storage or a server.
  useFinanceStore: () => ({
    hideAmounts: false,
    isLoading: false,
    netWorth: 0,
    totalCash: 0,
    totalAvailableLimit: 0,
    totalActiveBills: 0,
    debitAccounts: [],
    creditAccounts: [],
    transactions: [],
    pendingCount: 0,
    refresh: async () => {},
    toggleHideAmounts: () => {},
  }),
}));
vi.mock('../update/StartupUpdateFlow.tsx', () => ({ StartupUpdateFlow: () => null }));
vi.mock('../screens/AssistantPage.tsx', () => ({ AssistantPage: () => null }));
vi.mock('../screens/SettingsPage.tsx', () => ({ SettingsPage: () => null }));

describe('FinanceApp', () => {
  it('opens on the dashboard, titled Talimora', () => {
    render(<FinanceApp />);
    expect(document.title).toBe('Talimora');
    expect(screen.getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByText('Total Saldo Bersih (Net Worth)')).toBeVisible();
  });

  it('stands on the dark page background set by the page stylesheet', () => {
    // Rendering the component does not load index.html, so the rule is checked in its text. The
    // pattern needs the background colour to be the first declaration of the body rule.
    const page = readFileSync(join(import.meta.dirname, '../../index.html'), 'utf8');
    expect(page).toMatch(/\n\s*body \{\n\s*background-color: #0b0f19;/);
  });
});
