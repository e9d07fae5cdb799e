/*
 * Checks which layers the dashboard page puts over its figures: the settings page, the first
 * start's question or the update flow. The store, both dialogs, the settings page and the start
 * signal are mocked, so the page's own choice is what is tested. The mocks read a mount counter
 * and a profile that the tests change in place, and the second test leaves the profile on a
 * pending choice.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DashboardPage } from './DashboardPage.tsx';
import { figures } from './dashboard/testFigures.ts';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use have to be
 * created by `vi.hoisted` to exist in time.
 */
const startupFlows = vi.hoisted(() => ({ mounted: 0 }));
const profile = vi.hoisted(() => ({ ownerName: 'Jovar Selandi', startChoice: 'demo' }));
vi.mock('../store/FinanceStoreProvider.tsx', () => ({
  useFinanceStore: () => ({ ...figures(), refresh: async () => {}, toggleHideAmounts: () => {} }),
  useProfile: () => profile,
}));
vi.mock('./start/StartChoiceDialog.tsx', () => ({
  StartChoiceDialog: () => <div role="dialog" aria-label="Selamat Datang di Talimora" />,
}));
vi.mock('../update/StartupUpdateFlow.tsx', async () => {
  const { useEffect } = await import('react');
  return {
    StartupUpdateFlow: () => {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => {
        startupFlows.mounted += 1;
      }, []);
      return null;
    },
  };
});
vi.mock('./SettingsPage.tsx', () => ({
  SettingsPage: (props: { onBack?: () => void }) => (
    <>
      <h1>Pengaturan Server VPS</h1>
      <button onClick={props.onBack}>Kembali</button>
    </>
  ),
}));
vi.mock('../common/startup.ts', () => ({ markFiguresShown: () => {}, whenStartSettled: async () => {} }));
vi.mock('./shell/SheetHost.tsx', () => ({ useSheetHost: () => ({ openSheet: () => {} }) }));

describe('DashboardPage', () => {
  // The settings layer's code loads when first opened; loading it once up front keeps a busy machine's slow
  // first import out of the test's waits.
  beforeAll(async () => {
    await import('./dashboard/SettingsLayer.tsx');
  });

  it('starts the update flow once and pushes the settings page, which its back button closes', async () => {
    render(<DashboardPage />);
    await waitFor(() => expect(startupFlows.mounted).toBe(1));
    await userEvent.click(screen.getByRole('button', { name: 'Pengaturan' }));
    expect(await screen.findByRole('heading', { name: 'Pengaturan Server VPS' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Pengaturan Server VPS' })).not.toBeInTheDocument(),
    );
    // Opening and closing the settings has rendered the page again by now; a count still at 1
    // shows that the flow was not mounted anew.
    expect(startupFlows.mounted).toBe(1);
  });

  it('asks a first start how to begin before any update dialog, and greets the owner by name', async () => {
    startupFlows.mounted = 0;
    // The mocked `useProfile` returns this same object, so it must be changed before the render
    // that is to see it.
    Object.assign(profile, { ownerName: 'Sari', startChoice: 'pending' });
    render(<DashboardPage />);
    expect(await screen.findByRole('dialog', { name: 'Selamat Datang di Talimora' })).toBeInTheDocument();
    expect(screen.getByText('Sari')).toBeInTheDocument();
    // Checked after the question has appeared, so the start has already settled and only the
    // pending choice holds the flow back.
    expect(startupFlows.mounted).toBe(0);
  });
});
