/*
 * Tests how the shell builds, hides and switches its pages, and what the centre button opens. The
 * dashboard, accounts and bills pages are the real ones over a store with empty lists, while the
 * assistant, the settings page and the forms are small mocks. The start signal is one promise
 * shared by the whole file: the first test settles it by hand, and the later tests run with it
 * settled, so that test has to stay first.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { MainShell } from './MainShell.tsx';
import { figures } from './dashboard/testFigures.ts';

vi.mock('../store/FinanceStoreProvider.tsx', () => ({
  useProfile: () => ({ ownerName: 'Jovar Selandi', startChoice: 'demo' }),
  // Passes its children straight through, so these tests cover hiding and mounting but not the
  // pause in store updates for hidden pages.
  StoreListening: (props: { children: ReactNode }) => props.children,
  inSight: { inSight: true },
  outOfSight: { inSight: false },
  // The reminders never load here: the bills page shows no prompt.
  useReminderLoader: () => () => new Promise(() => {}),
  useFinanceStore: () => ({
    ...figures(),
    accounts: [],
    recurringBills: [],
    refresh: async () => {},
    toggleHideAmounts: () => {},
  }),
}));
vi.mock('../update/StartupUpdateFlow.tsx', () => ({ StartupUpdateFlow: () => null }));
/**
 * A promise runs its executor at once, so `settle` already holds the resolver when the object is
 * returned. Further calls after the first have no effect.
 */
const start = vi.hoisted(() => {
  let settle = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  return { settled, settle: () => settle() };
});
vi.mock('../common/startup.ts', () => ({
  markFiguresShown: () => {},
  whenStartSettled: () => start.settled,
}));
vi.mock('./AssistantPage.tsx', () => ({
  AssistantPage: () => <input aria-label="Pesan" />,
}));
vi.mock('./SettingsPage.tsx', () => ({
  SettingsPage: () => <h1>Pengaturan Server VPS</h1>,
}));
vi.mock('../forms/index.ts', () => ({
  // Writes the preset into the dialog's text, which lets a test read which type reached the form.
  AddTransactionSheet: (props: { open: boolean; presetType: string }) =>
    props.open ? <div role="dialog">{`transaction ${props.presetType}`}</div> : null,
  AddAccountSheet: () => null,
  TransferSheet: () => null,
}));

const tab = (name: string) => screen.getByRole('button', { name });

describe('MainShell', () => {
  // The dashboard's spending card and the sheets load their code when first needed; once up front, so a busy
  // machine's slow first import does not decide the waits below.
  beforeAll(async () => {
    await Promise.all([
      import('./dashboard/SpendingCard.tsx'),
      import('./shell/SheetLayers.tsx'),
      import('./shell/sheetCode.ts'),
    ]);
  });

  // First, while the start has not settled yet (it settles once for the whole file).
  it('builds the pages not in front only once the start has settled, out of sight', async () => {
    render(<MainShell />);
    // Flushes the effects and promises already pending, so the absences checked next are not just
    // work that had yet to run.
    await act(async () => {});
    expect(screen.queryByLabelText('Pesan')).not.toBeInTheDocument();
    expect(screen.queryByText('Radar Deadline Tagihan')).not.toBeInTheDocument();
    await act(async () => start.settle());
    // `findBy` waits for the lazily loaded page to arrive. It is then in the document, but its
    // slot's hidden visibility carries down to it.
    expect(await screen.findByLabelText('Pesan')).not.toBeVisible();
    expect(await screen.findByText('Radar Deadline Tagihan')).not.toBeVisible();
    expect(await screen.findByText('Daftar Rekening & Limit')).not.toBeVisible();
  });

  it('starts on the dashboard and marks the selected item only', async () => {
    render(<MainShell />);
    expect(screen.getByRole('main', { name: 'Beranda' })).toBeVisible();
    expect(tab('Beranda')).toHaveAttribute('aria-current', 'page');
    await userEvent.click(tab('Tagihan'));
    expect(tab('Tagihan')).toHaveAttribute('aria-current', 'page');
    expect(tab('Beranda')).not.toHaveAttribute('aria-current');
    expect(await screen.findByRole('heading', { name: 'Radar Deadline Tagihan' })).toBeVisible();
    // Role queries skip what is hidden from assistive technology, so this holds although the
    // dashboard is still mounted in its inactive slot.
    expect(screen.queryByRole('main', { name: 'Beranda' })).not.toBeInTheDocument();
  });

  it('keeps every page mounted, so typed text survives a switch, and never shows the settings slot', async () => {
    render(<MainShell />);
    await userEvent.click(tab('Analisa AI'));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Pesan' }), 'catat makan 15rb');
    await userEvent.click(tab('Beranda'));
    await userEvent.click(tab('Analisa AI'));
    expect(screen.getByRole('textbox', { name: 'Pesan' })).toHaveValue('catat makan 15rb');
    // These are the bar's four items. The settings page is mounted in a fifth slot, and a role
    // query would find its heading only if that slot became active.
    for (const name of ['Beranda', 'Rekening', 'Tagihan', 'Analisa AI']) {
      await userEvent.click(tab(name));
      expect(screen.queryByRole('heading', { name: 'Pengaturan Server VPS' })).not.toBeInTheDocument();
    }
  });

  it.each(['Beranda', 'Rekening', 'Tagihan', 'Analisa AI'])(
    'opens the expense form from the centre button on %s',
    async (name) => {
      render(<MainShell />);
      await userEvent.click(tab(name));
      // The bar lies outside the page slots, so the button has to give the same expense preset
      // whichever page is in front.
      await userEvent.click(screen.getByRole('button', { name: 'Tambah Pengeluaran' }));
      expect(await screen.findByRole('dialog')).toHaveTextContent('transaction EXPENSE');
    },
  );
});
