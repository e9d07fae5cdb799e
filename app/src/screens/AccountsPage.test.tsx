/*
 * Renders AccountsView with made-up accounts and checks which cards, headers and amounts appear
 * and which sheet a tap asks for. The sheet host is replaced by a mock, so no sheet opens and the
 * tests read the request passed to openSheet. That mock is shared by the whole file, so a test
 * that reads its calls clears it first.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Account } from '../models/index.ts';
import { AccountsView } from './AccountsPage.tsx';
import { creditLine, savings } from './dashboard/testFigures.ts';

/**
 * vi.mock is lifted above the imports, so the function it hands out has to come from vi.hoisted to
 * exist by then.
 */
const openSheet = vi.hoisted(() => vi.fn());
vi.mock('./shell/SheetHost.tsx', () => ({ useSheetHost: () => ({ openSheet }) }));

describe('AccountsView', () => {
  it('lists savings and credit lines with every amount shown', () => {
    render(
      <AccountsView
        accounts={[
          savings('acc_a', 'BCA Tahapan', 2_315_000, { account_no: '1080024781677' }),
          creditLine('acc_c', 'Kredivo', {
            current_bill: 0,
            available_limit: 4_500_000,
            total_limit: 5_000_000,
          }),
        ]}
      />,
    );
    const savingsSection = screen.getByRole('region', { name: 'Tabungan & Kas Tunai' });
    expect(within(savingsSection).getByText('BCA Tahapan')).toBeInTheDocument();
    expect(within(savingsSection).getByText('1080024781677')).toBeInTheDocument();
    expect(within(savingsSection).getByText('Rp 2.315.000')).toBeInTheDocument();
    const creditSection = screen.getByRole('region', { name: 'Kartu Kredit & PayLater' });
    // A bill of 0 is still written out as Rp 0, not left off the card.
    expect(within(creditSection).getByText('Tagihan: Rp 0')).toBeInTheDocument();
    expect(within(creditSection).getByText('Sisa Limit: Rp 4.500.000')).toBeInTheDocument();
    expect(within(creditSection).getByText('Total: Rp 5.000.000')).toBeInTheDocument();
  });

  it('shows only the headers when there are no accounts', () => {
    render(<AccountsView accounts={[]} />);
    // One button in each section header; the app bar's button is named Tambah Rekening, so it is
    // not counted here.
    expect(screen.getAllByRole('button', { name: '+ Tambah' })).toHaveLength(2);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('opens the add-account form on DEBIT from all three add controls', async () => {
    openSheet.mockClear();
    // The only account is a credit one, which shows that the preset type does not follow what is
    // listed.
    render(<AccountsView accounts={[new Account({ id: 'x', name: 'X', type: 'CREDIT' })]} />);
    await userEvent.click(screen.getByRole('button', { name: 'Tambah Rekening' }));
    for (const button of screen.getAllByRole('button', { name: '+ Tambah' })) await userEvent.click(button);
    // One call from the app bar and two from the section headers, all with the same request.
    expect(openSheet.mock.calls).toEqual(Array(3).fill([{ kind: 'account', presetType: 'DEBIT' }]));
  });

  it('lists archived accounts only on request, and opens the account that is tapped', async () => {
    openSheet.mockClear();
    const old = savings('acc_old', 'Jenius Lama', 0, { archived: true });
    render(<AccountsView accounts={[savings('acc_a', 'BCA', 10_000), old]} />);
    expect(screen.queryByText('Jenius Lama (Arsip)')).toBeNull();
    await userEvent.click(screen.getByRole('switch', { name: 'Tampilkan arsip' }));
    // The card shows the name with (Arsip) after it, while its button goes by the bare name.
    expect(screen.getByText('Jenius Lama (Arsip)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Jenius Lama' }));
    expect(openSheet).toHaveBeenCalledWith({ kind: 'accountDetail', account: old });
  });

  it('offers no archive switch while nothing is archived', () => {
    render(<AccountsView accounts={[savings('acc_a', 'BCA', 10_000)]} />);
    expect(screen.queryByRole('switch', { name: 'Tampilkan arsip' })).toBeNull();
  });
});
