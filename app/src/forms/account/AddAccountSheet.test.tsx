/*
 * Drives the add-account sheet as a user would, over a store that starts with one Mandiri account,
 * and checks both what is shown and the account handed to the store. openSheet renders the sheet
 * and returns its handles; the tests then change fields and either save through its saved helper
 * or press the button themselves when a refusal is expected.
 */
import { screen, waitFor } from '@testing-library/react';
import type { Account } from '../../models/index.ts';
import { debitAccount, expectRefused, offlineStore, renderWithApp } from '../testing/formHarness.tsx';
import { AddAccountSheet } from './AddAccountSheet.tsx';

async function openSheet() {
  const store = await offlineStore([debitAccount('acc_mandiri', 'Mandiri', 'mandiri', 1000)]);
  const onClose = vi.fn();
  // The spy still calls the real addAccount, so the account reaches the store and the success
  // message can appear.
  const add = vi.spyOn(store, 'addAccount');
  const view = renderWithApp(store, <AddAccountSheet open presetType="DEBIT" onClose={onClose} />);
  const name = await screen.findByRole('textbox', { name: 'Nama Rekening / Akun' });
  // Presses save and returns the account given to addAccount; it expects exactly one call, so it
  // serves once per opened sheet.
  const saved = async (): Promise<Account> => {
    await view.user.click(screen.getByRole('button', { name: 'Simpan Rekening' }));
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    return add.mock.calls[0][0];
  };
  return { ...view, store, onClose, add, name, saved };
}

describe('AddAccountSheet', () => {
  it('saves the untouched form as a BCA savings account', async () => {
    const { store, onClose, saved } = await openSheet();
    const account = await saved();
    expect(onClose).toHaveBeenCalled();
    expect(account.id).toMatch(/^acc_\d+_[0-9a-z]{6}$/);
    expect(account.toJson()).toMatchObject({
      name: 'Bank BCA',
      type: 'DEBIT',
      logo: 'bca',
      color: '#0060AF',
      account_no: '-',
      balance: 0,
    });
    expect(await screen.findByText('Rekening berhasil disimpan!')).toBeInTheDocument();
    expect(store.accounts.map((a) => a.name)).toEqual(['Mandiri', 'Bank BCA']);
  });

  it('follows catalogue picks only while the name is a default one', async () => {
    const { user, name } = await openSheet();
    await user.click(screen.getByRole('button', { name: /OVO/ }));
    expect(name).toHaveValue('OVO');
    // OVO, set by the previous pick, is not replaced here: the DANA button becomes pressed but the
    // name stays.
    await user.click(screen.getByRole('button', { name: /DANA/ }));
    expect(name).toHaveValue('OVO');
    expect(screen.getByRole('button', { name: /DANA/ })).toHaveAttribute('aria-pressed', 'true');

    // Bank Desa is typed by hand and still gives way to the next pick, while Tabungan Nikah below
    // stays, so the text of the name decides and not who entered it.
    await user.clear(name);
    await user.type(name, 'Bank Desa');
    await user.click(screen.getByRole('button', { name: /Uang Tunai/ }));
    expect(name).toHaveValue('Uang Tunai');

    await user.clear(name);
    await user.type(name, 'Tabungan Nikah');
    await user.click(screen.getByRole('button', { name: /Bank Mandiri/ }));
    expect(name).toHaveValue('Tabungan Nikah');
  });

  it.each(['', '   '])('refuses the name %j and keeps the sheet open', async (typed) => {
    const { user, name, onClose, add } = await openSheet();
    await user.clear(name);
    // Clearing already gives the empty case, so only the blanks are typed.
    if (typed) await user.type(name, typed);
    await user.click(screen.getByRole('button', { name: 'Simpan Rekening' }));
    await expectRefused(name, 'Nama rekening tidak boleh kosong');
    expect(onClose).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
  });

  it('saves a credit card with its limits and due date', async () => {
    const { user, saved } = await openSheet();
    // This balance is typed while the type is still DEBIT; after the switch to CREDIT its field is
    // gone and the saved balance is 0, not 500000.
    await user.type(screen.getByRole('textbox', { name: 'Saldo Saat Ini (Rp)' }), '500.000');
    await user.click(screen.getByRole('combobox', { name: 'Tipe Fasilitas' }));
    await user.click(screen.getByRole('option', { name: '💳 Kartu Kredit / PayLater (Limit Pinjaman)' }));
    expect(screen.queryByRole('textbox', { name: 'Saldo Saat Ini (Rp)' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Kredivo/ }));
    await user.type(screen.getByRole('textbox', { name: 'Total Plafon / Limit (Rp)' }), '10.000.000');
    await user.type(screen.getByRole('textbox', { name: 'Sisa Limit (Rp)' }), '7.500.000');
    await user.type(screen.getByRole('textbox', { name: 'Tagihan Berjalan (Rp)' }), '250.000');
    await user.type(
      screen.getByRole('textbox', { name: 'Tanggal Jatuh Tempo Rutin (Misal: 2026-09-17)' }),
      '2026-09-17',
    );
    // The used limit is not typed: 10000000 minus 7500000 leaves 2500000, whereas the current bill
    // of 250000 is stored as entered.
    const account = await saved();
    expect(account.toJson()).toMatchObject({
      name: 'Kredivo',
      type: 'CREDIT',
      logo: 'kredivo',
      color: '#F97316',
      balance: 0,
      total_limit: 10000000,
      available_limit: 7500000,
      used_limit: 2500000,
      current_bill: 250000,
      due_date: '2026-09-17',
    });
  });

  it('gives two accounts saved at the same moment different ids', async () => {
    const first = await openSheet();
    const a = await first.saved();
    // The mocked onClose leaves the first sheet open, so without this the queries by role would
    // find two matches in the second round.
    first.unmount();
    const second = await openSheet();
    const b = await second.saved();
    expect(a.id).not.toBe(b.id);
  });
});
