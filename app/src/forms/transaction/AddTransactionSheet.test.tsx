/*
 * Drives the add-transaction sheet as a user would, against a real store that works offline, and
 * checks what reaches addTransaction, what is refused and which fields show. Each test starts from
 * openSheet, which renders the sheet and returns the user, the spies and the amount field.
 * Controls are found by their visible or accessible names, so a changed label breaks these tests.
 */
import { screen, waitFor } from '@testing-library/react';
import {
  creditAccount,
  debitAccount,
  expectRefused,
  offlineStore,
  renderWithApp,
} from '../testing/formHarness.tsx';
import { AddTransactionSheet } from './AddTransactionSheet.tsx';

/**
 * A function, so that each test gets fresh accounts. BCA comes first and is therefore the one
 * preselected; Kredivo has 2,000,000 left of its 3,000,000 limit; the cash account is below zero
 * to show how a negative balance is drawn.
 */
const accounts = () => [
  debitAccount('acc_bca', 'BCA Tahapan', 'bca', 100000),
  creditAccount('acc_kredivo', 'Kredivo', { total_limit: 3000000, available_limit: 2000000 }),
  debitAccount('acc_cash', 'Uang Tunai', 'cash', -1500),
];

async function openSheet(presetType: 'EXPENSE' | 'INCOME' = 'EXPENSE', list = accounts()) {
  const store = await offlineStore(list);
  const onClose = vi.fn();
  // The spy still calls the real method, so tests can check both the body sent and the balance
  // that results.
  const add = vi.spyOn(store, 'addTransaction');
  const view = renderWithApp(store, <AddTransactionSheet open presetType={presetType} onClose={onClose} />);
  const amount = await screen.findByRole('textbox', { name: 'Nominal Transaksi (Rp)' });
  return { ...view, store, onClose, add, amount };
}

describe('AddTransactionSheet', () => {
  it('records an expense and shows the success message', async () => {
    const { user, store, onClose, add, amount } = await openSheet();
    expect(amount).toHaveFocus();
    // The dot is read as a thousands separator, so this is 15000 in the body below.
    await user.type(amount, '15.000');
    await user.click(screen.getByRole('button', { name: 'Warteg' }));
    await user.click(screen.getByRole('button', { name: /Simpan & Potong Saldo\/Limit/ }));

    expect(onClose).toHaveBeenCalled();
    // Account, category and time were never touched: they come from the first listed account, the
    // form's opening category and the harness's fixed clock.
    expect(add).toHaveBeenCalledWith({
      account_id: 'acc_bca',
      type: 'EXPENSE',
      amount: 15000,
      merchant: 'Warteg',
      category: 'Makanan & Minuman',
      note: '',
      due_date: null,
      occurred_at: '2026-07-06T10:30:00+00:00',
    });
    expect(await screen.findByText('Pengeluaran berhasil disimpan & saldo terupdate!')).toBeInTheDocument();
    // 100,000 less 15,000; the change holds locally although the server cannot be reached.
    expect(store.accounts[0].balance).toBe(85000);
  });

  // A comma, a letter suffix, zero, a minus sign and an empty field are each refused instead of
  // being reinterpreted.
  it.each(['15,000', '15rb', '0', '-5000', ''])('refuses the amount %j', async (text) => {
    const { user, onClose, add, amount } = await openSheet();
    // The empty case leaves the field as it opened.
    if (text) await user.type(amount, text);
    await user.click(screen.getByRole('button', { name: /Simpan & Potong/ }));
    await expectRefused(amount, 'Harap masukkan nominal yang valid');
    expect(onClose).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    // A refusal keeps the text as typed, so the user can correct it.
    expect(amount).toHaveValue(text);
  });

  it('refuses an expense past a card’s limit with the ledger’s words, and keeps the sheet open', async () => {
    const { user, onClose, add, amount } = await openSheet();
    // BCA is preselected, so the card has to be chosen for its limit to apply.
    await user.click(screen.getByRole('button', { name: /Kredivo/ }));
    // One rupiah more than the 2,000,000 still free.
    await user.type(amount, '2.000.001');
    await user.click(screen.getByRole('button', { name: /Simpan & Potong/ }));
    await expectRefused(
      amount,
      'Sisa limit Kredivo tidak cukup (Butuh Rp 2.000.001, Sisa Limit Rp 2.000.000)',
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
  });

  it('adds quick amounts to what is typed', async () => {
    const { user, amount } = await openSheet();
    await user.click(screen.getByRole('button', { name: '+50rb' }));
    await user.click(screen.getByRole('button', { name: '+50rb' }));
    // Twice 50,000, written back as plain digits without separators.
    expect(amount).toHaveValue('100000');
    await user.clear(amount);
    await user.type(amount, '15.000');
    await user.click(screen.getByRole('button', { name: '+20rb' }));
    // The typed '15.000' is parsed as 15,000 before 20,000 is added.
    expect(amount).toHaveValue('35000');
  });

  it('offers only savings accounts for income and sets the income category on the type switch', async () => {
    const { user } = await openSheet('INCOME');
    expect(screen.getByRole('heading', { name: 'Input Pemasukan' })).toBeInTheDocument();
    expect(screen.queryByText('Kredivo')).not.toBeInTheDocument();
    expect(screen.getByText('Saldo: Rp -1.500')).toBeInTheDocument();
    // Opening the sheet for income does not set the category by itself; pressing the type switch
    // below does.
    expect(screen.getByRole('combobox', { name: 'Kategori Pengeluaran' })).toHaveTextContent(
      'Makanan & Minuman',
    );
    await user.click(screen.getByRole('button', { name: 'Pemasukan' }));
    expect(screen.getByRole('combobox', { name: 'Kategori Pengeluaran' })).toHaveTextContent(
      'Gaji & Pemasukan',
    );
    expect(screen.getByRole('button', { name: /Simpan & Tambah Saldo/ })).toBeInTheDocument();
  });

  it('asks a due date for a credit account and sends the picked one', async () => {
    const { user, add, amount } = await openSheet();
    // BCA is selected at this point, and the due date belongs to credit accounts only.
    expect(screen.queryByText('Tanggal Jatuh Tempo Tagihan')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Kredivo/ }));
    const trigger = screen.getByRole('button', { name: /Pilih Tanggal Jatuh Tempo \(Default \+30 Hari\)/ });
    await user.click(trigger);
    // Confirming without choosing a day accepts the date the picker opens on.
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    // Thirty days after the test's 6 July 2026; the picker closes with an animation first.
    const due = '2026-08-05';
    expect(await screen.findByRole('button', { name: due }, { timeout: 5000 })).toBeInTheDocument();

    // A chosen date is still sent after moving back to a savings account.
    await user.click(screen.getByRole('button', { name: /BCA Tahapan/ }));
    expect(screen.queryByText('Tanggal Jatuh Tempo Tagihan')).not.toBeInTheDocument();
    await user.type(amount, '20000');
    await user.click(screen.getByRole('button', { name: /Simpan & Potong/ }));
    // The save runs asynchronously after the click, so the call is awaited before its arguments
    // are read.
    await waitFor(() => expect(add).toHaveBeenCalled());
    expect(add.mock.calls[0][0]).toMatchObject({ account_id: 'acc_bca', due_date: due });
  });

  it('sends a blank merchant as "Transaksi" and a trimmed note', async () => {
    const { user, add, amount } = await openSheet();
    await user.type(amount, '5000');
    // Spaces alone count as no merchant, which leads to the fallback name.
    await user.type(screen.getByRole('textbox', { name: 'Merchant / Tempat Transaksi' }), '   ');
    await user.type(screen.getByRole('textbox', { name: 'Catatan Tambahan (Opsional)' }), '  makan siang ');
    await user.click(screen.getByRole('button', { name: /Simpan & Potong/ }));
    await waitFor(() => expect(add).toHaveBeenCalled());
    expect(add.mock.calls[0][0]).toMatchObject({
      category: 'Makanan & Minuman',
      merchant: 'Transaksi',
      note: 'makan siang',
    });
  });

  it('keeps a credit account chosen when switching to income', async () => {
    const { user } = await openSheet();
    await user.click(screen.getByRole('button', { name: /Kredivo/ }));
    await user.click(screen.getByRole('button', { name: 'Pemasukan' }));
    // The income list hides the card but the selection still points to it. That is why BCA is not
    // pressed and the due date field, which follows the selected account, stays visible.
    expect(screen.queryByRole('button', { name: /Kredivo/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /BCA Tahapan/ })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Tanggal Jatuh Tempo Tagihan')).toBeInTheDocument();
  });

  it('refuses any amount when there are no accounts', async () => {
    const { user, add, amount } = await openSheet('EXPENSE', []);
    // The amount itself is valid; the save is refused because no account could be preselected.
    await user.type(amount, '50000');
    await user.click(screen.getByRole('button', { name: /Simpan & Potong/ }));
    await expectRefused(amount, 'Harap masukkan nominal yang valid');
    expect(screen.queryByText('Tanggal Jatuh Tempo Tagihan')).not.toBeInTheDocument();
    expect(add).not.toHaveBeenCalled();
  });
});
