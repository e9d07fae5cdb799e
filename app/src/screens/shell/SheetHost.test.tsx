/*
 * Checks, through what is rendered, how opening and closing sheets and the history affect one
 * another. The real provider and the real layer component run; the module that holds the sheets is
 * replaced by plain dialogs with a close button. Buttons inside the provider make the requests,
 * and the assertions tell apart dialogs that are absent, hidden or visible.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { SheetHostProvider, useSheetHost } from './SheetHost.tsx';

interface LayerProps {
  open: boolean;
  presetType?: string;
  onClose(): void;
}

// Vitest hoists this call above the imports, so the factory builds what it needs inside itself. It
// supplies just the parts these tests open; a test for another kind needs its sheet added here.
vi.mock('./sheetCode.ts', () => {
  const layer = (name: string) =>
    function Layer(props: LayerProps) {
      // A closed layer is hidden, not dropped, so a test can tell one that was closed from one
      // never opened.
      return (
        <div role="dialog" aria-label={name} hidden={!props.open}>
          {props.presetType}
          <button onClick={props.onClose}>{`Tutup ${name}`}</button>
        </div>
      );
    };
  return {
    AddTransactionSheet: layer('transaksi'),
    TransferSheet: layer('transfer'),
    HistoryLayer: layer('riwayat'),
    DateLocalization: (props: { children: ReactNode }) => props.children,
  };
});

function Openers() {
  const { openSheet, openHistory } = useSheetHost();
  return (
    <>
      <button onClick={() => openSheet({ kind: 'transaction', presetType: 'INCOME' })}>Pemasukan</button>
      <button onClick={() => openSheet({ kind: 'transfer' })}>Pindah</button>
      <button onClick={() => openHistory()}>Riwayat</button>
    </>
  );
}

/** A layer, open or closed: found by its close button, which a closed layer keeps out of sight. */
const layer = (name: string) =>
  screen.getByRole('button', { name: `Tutup ${name}`, hidden: true }).parentElement;

describe('SheetHostProvider', () => {
  // Loads the lazy modules ahead, so the waits in the tests are not spent on a first import.
  beforeAll(async () => {
    await Promise.all([import('./SheetLayers.tsx'), import('./sheetCode.ts')]);
  });

  it('shows one sheet at a time, and a closed sheet keeps its last request', async () => {
    render(<SheetHostProvider children={<Openers />} />);
    // With nothing requested yet, the provider mounts no layers, not even hidden ones.
    expect(screen.queryByRole('dialog', { hidden: true })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pemasukan' }));
    expect(await screen.findByRole('dialog', { name: 'transaksi' })).toHaveTextContent('INCOME');
    expect(screen.queryByRole('dialog', { name: 'riwayat', hidden: true })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pindah' }));
    expect(await screen.findByRole('dialog', { name: 'transfer' })).toBeVisible();
    expect(layer('transaksi')).not.toBeVisible();
    // The transaction request is still held although the open one is now the transfer.
    expect(layer('transaksi')).toHaveTextContent('INCOME');
    await userEvent.click(screen.getByRole('button', { name: 'Tutup transfer' }));
    expect(layer('transfer')).not.toBeVisible();
  });

  it('keeps the history open under a sheet opened over it', async () => {
    render(<SheetHostProvider children={<Openers />} />);
    await userEvent.click(screen.getByRole('button', { name: 'Riwayat' }));
    expect(await screen.findByRole('dialog', { name: 'riwayat' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Pindah' }));
    expect(await screen.findByRole('dialog', { name: 'transfer' })).toBeVisible();
    // Opening a sheet leaves the history's own open flag as it was.
    expect(layer('riwayat')).toBeVisible();
  });
});
