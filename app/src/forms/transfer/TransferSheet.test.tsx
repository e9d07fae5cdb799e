/*
 * Exercises the transfer form through its visible controls, against a store filled with a few
 * accounts. `openSheet` renders the form and returns helpers for picking accounts, submitting and
 * reading the note, together with spies on closing and on `transferFunds`. The tests then follow a
 * move from typed text to the request body, the message and the resulting balances. Refusals are
 * checked from the other side: the field is marked, the sheet stays open and no transfer is sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { Account } from '../../models/index.ts';
import {
  creditAccount,
  debitAccount,
  expectRefused,
  offlineStore,
  renderWithApp,
} from '../testing/formHarness.tsx';
import { TransferSheet } from './TransferSheet.tsx';

/**
 * The order matters, as the form picks the first fitting account and later checks index into the
 * list. Mandiri's 100,500 is exactly 99,500 plus a 1,000 fee. Kredivo's limit of 3,000,000 splits
 * into 2,000,000 available and 1,000,000 used.
 */
const standardAccounts = () => [
  debitAccount('acc_mandiri', 'Mandiri', 'mandiri', 100500),
  creditAccount('acc_kredivo', 'Kredivo', {
    total_limit: 3000000,
    available_limit: 2000000,
    used_limit: 1000000,
    current_bill: 226040,
  }),
  debitAccount('acc_gopay', 'GoPay', 'gopay', 0),
  debitAccount('acc_cash', 'Dompet', 'cash', 50000),
];

async function openSheet(accounts: Account[] = standardAccounts()) {
  const store = await offlineStore(accounts);
  const onClose = vi.fn();
  // The spy still runs the real method, so balances change and can be checked afterwards.
  const transfer = vi.spyOn(store, 'transferFunds');
  const view = renderWithApp(store, <TransferSheet open onClose={onClose} />);
  const amount = await screen.findByRole('textbox', { name: 'Nominal yang Dipindahkan (Rp)' });
  // The button's text depends on the mode, so the pattern accepts either wording.
  const submit = () =>
    view.user.click(screen.getByRole('button', { name: /Pindahkan Saldo Sekarang|Bayar Tagihan Sekarang/ }));
  // The options are in the page only while the list is open, hence the first click.
  const pick = async (side: 'DARI' | 'KE', option: RegExp) => {
    await view.user.click(screen.getByRole('combobox', { name: side }));
    await view.user.click(screen.getByRole('option', { name: option }));
  };
  // Looked up again at each call, so the assertion reads the field as it is after the latest
  // render.
  const note = () => screen.getByRole('textbox', { name: 'Catatan / Keperluan (Opsional)' });
  return { ...view, store, onClose, transfer, amount, submit, pick, note };
}

describe('TransferSheet', () => {
  // Runs right up to the limit: 99,500 plus the 1,000 fee takes the whole 100,500. The dot in the
  // typed amount is a thousands separator, and 1,000 is the fee that applies as soon as the switch
  // is turned on.
  it('moves money with an admin fee and shows the live summary', async () => {
    const { user, store, amount, submit, transfer, onClose } = await openSheet();
    expect(amount).toHaveFocus();
    // Kredivo comes earlier in the list but is no target in this mode, so GoPay is the automatic
    // choice.
    expect(screen.getByRole('combobox', { name: 'KE' })).toHaveTextContent('GoPay (Saldo: Rp 0)');
    await user.type(amount, '99.500');
    await user.click(screen.getByRole('switch', { name: 'Ada Biaya Admin / Lain-lain?' }));
    const summary = within(screen.getByRole('region', { name: 'Ringkasan' }));
    expect(summary.getByText('Nominal Diterima (GoPay):')).toBeInTheDocument();
    expect(summary.getByText('Rp 99.500')).toBeInTheDocument();
    expect(summary.getByText('+ Rp 1.000')).toBeInTheDocument();
    expect(summary.getByText('Total Terpotong dari Mandiri:')).toBeInTheDocument();
    expect(summary.getByText('Rp 100.500')).toBeInTheDocument();

    await submit();
    expect(onClose).toHaveBeenCalled();
    // The note was never touched, so the body carries the title made from the two account names.
    expect(transfer).toHaveBeenCalledWith({
      from_account_id: 'acc_mandiri',
      to_account_id: 'acc_gopay',
      amount: 99500,
      admin_fee: 1000,
      note: 'Pindah Saldo Mandiri ke GoPay',
      occurred_at: '2026-07-06T10:30:00+00:00',
    });
    expect(await screen.findByText('✅ Saldo Rp 99.500 berhasil dipindahkan ke GoPay!')).toBeInTheDocument();
    // In list order: Mandiri is emptied, GoPay gains 99,500 without the fee, and the other two
    // stay as they were.
    expect(store.accounts.map((a) => a.balance)).toEqual([0, 0, 99500, 50000]);
  });

  // The fee alone causes this refusal: 100,000 would fit in 100,500, but 101,000 does not.
  it('names the source and both amounts when the balance is short', async () => {
    const { user, amount, submit, transfer, onClose } = await openSheet();
    await user.type(amount, '100000');
    await user.click(screen.getByRole('switch', { name: 'Ada Biaya Admin / Lain-lain?' }));
    await submit();
    await expectRefused(amount, 'Saldo Mandiri tidak cukup (Butuh Rp 101.000, Saldo Rp 100.500)');
    expect(onClose).not.toHaveBeenCalled();
    expect(transfer).not.toHaveBeenCalled();
    expect(amount).toHaveValue('100000');
  });

  // The last row types a valid 5,000. It is refused with the same text because a lone account
  // leaves no target to settle on.
  it.each([
    ['no amount', standardAccounts(), ''],
    ['a text amount', standardAccounts(), '15rb'],
    ['no other savings account', [debitAccount('acc_mandiri', 'Mandiri', 'mandiri', 900000)], '5000'],
  ])('refuses %s', async (_name, accounts, typed) => {
    const { user, amount, submit, transfer } = await openSheet(accounts);
    if (typed) await user.type(amount, typed);
    await submit();
    await expectRefused(amount, 'Harap masukkan nominal yang valid (> 0)');
    expect(transfer).not.toHaveBeenCalled();
  });

  // Exact text decides, not the sum a reader would see: "2500" matches a preset and "2.500"
  // matches none. The field is cleared before each entry because typing appends.
  it('highlights a preset only when typed exactly', async () => {
    const { user } = await openSheet();
    await user.click(screen.getByRole('switch', { name: 'Ada Biaya Admin / Lain-lain?' }));
    const preset = (label: string) => screen.getByRole('button', { name: label });
    expect(preset('Rp 1.000 (Top Up)')).toHaveAttribute('aria-pressed', 'true');
    const fee = screen.getByRole('textbox', { name: 'Pilih Preset atau Masukkan Biaya Admin (Rp):' });
    await user.clear(fee);
    await user.type(fee, '2500');
    expect(preset('Rp 2.500 (BI-FAST)')).toHaveAttribute('aria-pressed', 'true');
    await user.clear(fee);
    await user.type(fee, '2.500');
    for (const label of ['Rp 1.000 (Top Up)', 'Rp 2.500 (BI-FAST)', 'Rp 6.500 (Online)']) {
      expect(preset(label)).toHaveAttribute('aria-pressed', 'false');
    }
    await user.click(preset('Rp 6.500 (Online)'));
    expect(fee).toHaveValue('6500');
    await user.click(screen.getByRole('switch', { name: 'Ada Biaya Admin / Lain-lain?' }));
    expect(screen.queryByRole('textbox', { name: /Biaya Admin/ })).not.toBeInTheDocument();
  });

  // The standard Mandiri balance of 100,500 can't cover the bill of 226,040, so this list replaces
  // that account with a richer one.
  it('pays a whole bill with "Sesuai Tagihan"', async () => {
    const richer = [
      debitAccount('acc_mandiri', 'Mandiri', 'mandiri', 300000),
      ...standardAccounts().slice(1),
    ];
    const { user, store, amount, submit, transfer } = await openSheet(richer);
    expect(screen.getByRole('button', { name: 'Semua Saldo: Rp 300.000' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Bayar Tagihan \/ Pinjaman/ }));
    expect(screen.getByRole('heading', { name: 'Bayar Tagihan Pinjaman' })).toBeInTheDocument();
    // Changing the mode drops the old target, and the credit line is then picked without a tap.
    expect(screen.getByRole('combobox', { name: 'KE' })).toHaveTextContent('Kredivo (Tagihan: Rp 226.040)');
    expect(screen.queryByRole('button', { name: /Semua Saldo/ })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sesuai Tagihan: Rp 226.040' }));
    expect(amount).toHaveValue('226040');
    await submit();
    await waitFor(() => expect(transfer).toHaveBeenCalled());
    expect(transfer).toHaveBeenCalledWith({
      from_account_id: 'acc_mandiri',
      to_account_id: 'acc_kredivo',
      amount: 226040,
      admin_fee: 0,
      note: 'Bayar Tagihan Kredivo',
      occurred_at: '2026-07-06T10:30:00+00:00',
    });
    expect(
      await screen.findByText('✅ Pembayaran tagihan Rp 226.040 ke Kredivo berhasil!'),
    ).toBeInTheDocument();
    // Paying frees credit: 2,000,000 + 226,040 = 2,226,040 available and 1,000,000 - 226,040 =
    // 773,960 used, which still add up to 3,000,000.
    expect(store.accounts[1].toJson()).toMatchObject({
      current_bill: 0,
      available_limit: 2226040,
      used_limit: 773960,
    });
  });

  // Goes one rupiah over the bill of 226,040, with enough money in the source, so only the bill
  // limit can refuse it.
  it('refuses paying more than the bill with the ledger’s words, and keeps the sheet open', async () => {
    const richer = [
      debitAccount('acc_mandiri', 'Mandiri', 'mandiri', 300000),
      ...standardAccounts().slice(1),
    ];
    const { user, amount, submit, transfer, onClose } = await openSheet(richer);
    await user.click(screen.getByRole('button', { name: /Bayar Tagihan \/ Pinjaman/ }));
    await user.type(amount, '226041');
    await submit();
    await expectRefused(amount, 'Pembayaran melebihi tagihan Kredivo (Tagihan Rp 226.040)');
    expect(onClose).not.toHaveBeenCalled();
    expect(transfer).not.toHaveBeenCalled();
    expect(amount).toHaveValue('226041');
  });

  it('proposes note titles on picks but keeps what the user wrote', async () => {
    const { user, note, pick } = await openSheet();
    // GoPay is already the target here, so this also proves that picking the shown account again
    // proposes a title.
    await pick('KE', /GoPay/);
    expect(note()).toHaveValue('Top Up GoPay dari Mandiri');
    await pick('KE', /Dompet/);
    expect(note()).toHaveValue('Tarik Tunai Mandiri');
    await user.clear(note());
    await user.type(note(), 'Uang kos');
    // The same pick set a title earlier; now the user's own words stand in its way.
    await pick('KE', /GoPay/);
    expect(note()).toHaveValue('Uang kos');
  });

  // Only the target is forgotten on a mode change. After the round trip it is Mandiri, the first
  // savings account other than the source, and not the GoPay shown before.
  it('keeps the source and amount across modes and picks the first other savings account', async () => {
    const { user, amount, pick } = await openSheet();
    await pick('DARI', /Dompet/);
    expect(screen.getByRole('combobox', { name: 'KE' })).toHaveTextContent('GoPay');
    await user.type(amount, '20000');
    await user.click(screen.getByRole('button', { name: /Bayar Tagihan \/ Pinjaman/ }));
    await user.click(screen.getByRole('button', { name: /Antar Dompet \/ Cash/ }));
    expect(screen.getByRole('combobox', { name: 'DARI' })).toHaveTextContent('Dompet (Rp 50.000)');
    expect(screen.getByRole('combobox', { name: 'KE' })).toHaveTextContent('Mandiri (Saldo: Rp 100.500)');
    expect(amount).toHaveValue('20000');
  });

  // Two taps on 50,000 leave 50000, not 100000.
  it('replaces rather than adds with the quick amounts', async () => {
    const { user, amount } = await openSheet();
    await user.click(screen.getByRole('button', { name: 'Rp 50.000' }));
    await user.click(screen.getByRole('button', { name: 'Rp 50.000' }));
    expect(amount).toHaveValue('50000');
  });
});
