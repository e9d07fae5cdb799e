/*
 * Runs the bills page over an offline store and checks the list and its totals, paying a bill and
 * adding one. A test fills a store with accounts and recurring bills, works the page as a user
 * would, then compares the screen with what the store holds. The request to pay a card's bill goes
 * to a mocked sheet host, while the sheets for recurring bills open for real and write to the
 * store. The due dates are chosen around the harness's clock, so changing that clock changes the
 * expected texts and totals.
 */
import { screen, within } from '@testing-library/react';
import type { RecurringBillBody } from '../contract/index.ts';
import {
  creditAccount,
  debitAccount,
  expectRefused,
  offlineStore,
  renderWithApp,
} from '../forms/testing/formHarness.tsx';
import type { FinanceStore } from '../store/FinanceStore.ts';
import { BillsPage } from './BillsPage.tsx';

/**
 * Made with vi.hoisted because vi.mock is lifted above the imports and its factory needs this
 * function. The test that reads its calls clears it first.
 */
const openSheet = vi.hoisted(() => vi.fn());
vi.mock('./shell/SheetHost.tsx', () => ({ useSheetHost: () => ({ openSheet }) }));

// The form harness's clock stands at 6 July 2026, 10:30.
const bank = debitAccount('bank', 'Mandiri Tabungan', 'mandiri', 2_000_000);
/**
 * Due two days before the clock's day, which makes it the overdue bill. The bill is less than the
 * used limit, so a row showing the wrong one of the two would be noticed.
 */
const bca = creditAccount('bca', 'BCA KK', {
  logo: 'bca',
  total_limit: 5_000_000,
  available_limit: 3_500_000,
  used_limit: 1_500_000,
  current_bill: 1_488_583,
  due_date: '2026-07-04',
});
/**
 * Due in August, so it counts towards next month's total. Its remaining limit of 800.000 is what
 * the refused payment of 900.000 runs into.
 */
const paylater = creditAccount('pl', 'Paylater BCA', {
  logo: 'bca',
  total_limit: 1_000_000,
  available_limit: 800_000,
  used_limit: 200_000,
  current_bill: 200_000,
  due_date: '2026-08-03',
});
/**
 * Has no bill to pay, so it must not get a row in the list.
 */
const paid = creditAccount('kredivo', 'Kredivo', { total_limit: 1_000_000, available_limit: 1_000_000 });

/**
 * Falls on the 31st, so the tests also cover the end of a month.
 */
const rent: RecurringBillBody = {
  id: 'bill_rent',
  name: 'Sewa Kontrakan',
  amount: 600_000,
  account_id: 'bank',
  category: 'Kebutuhan Pokok & Tempat Tinggal',
  day_of_month: 31,
  every_months: 1,
  next_due: '2026-07-31',
  instalments_left: null,
};

/**
 * The accounts go in first, as a bill refers to one by id; the bills are then added one at a time
 * through the store's own method.
 */
async function storeWith(bills: RecurringBillBody[]): Promise<FinanceStore> {
  const store = await offlineStore([bank, bca, paylater, paid]);
  for (const bill of bills) await store.addRecurringBill(bill);
  return store;
}

/**
 * getByRole throws if the page shows more than one list, or none, as it does when nothing is due.
 */
const rows = () => within(screen.getByRole('list')).getAllByRole('listitem');
/**
 * Gives one array for each row, with an entry for each element that has text of its own, in
 * document order. A new label in a row therefore changes the expected arrays.
 */
const rowTexts = () =>
  rows().map((row) =>
    within(row)
      .getAllByText(/./)
      .map((part) => part.textContent),
  );

describe('BillsPage', () => {
  it("lists the card bills and the recurring bills, soonest first, with this month's and next month's totals", async () => {
    renderWithApp(await storeWith([rent]), <BillsPage />);
    // Counted from 6 July: the 4th is 2 days late, the 31st is 25 days away and 3 August is 28.
    expect(rowTexts()).toEqual([
      ['BCA', 'BCA KK (Tagihan Juli)', 'Jatuh Tempo: 2026-07-04', 'Rp 1.488.583', '🔴 Terlambat 2 hari'],
      ['MANDIRI', 'Sewa Kontrakan', 'Jatuh Tempo: 2026-07-31', 'Rp 600.000', '🟠 25 Hari Lagi'],
      ['BCA', 'Paylater BCA (Tagihan Agustus)', 'Jatuh Tempo: 2026-08-03', 'Rp 200.000', '🟠 28 Hari Lagi'],
    ]);
    // Goes up two levels from the label to the element that holds both months' totals.
    const summary = screen.getByText('Jatuh tempo bulan ini (Juli):').parentElement!.parentElement!;
    // 1.488.583 for the card and 600.000 for the rent; the overdue bill still counts in its month.
    expect(summary).toHaveTextContent('Jatuh tempo bulan ini (Juli):Rp 2.088.583');
    // 200.000 for the paylater and 600.000 for the rent, which falls due again in August.
    expect(summary).toHaveTextContent('Proyeksi bulan depan (Agustus):Rp 800.000');
  });

  it("opens the bill payment of a card's bill on that card", async () => {
    openSheet.mockClear();
    const { user } = renderWithApp(await storeWith([]), <BillsPage />);
    await user.click(screen.getByRole('button', { name: 'Tandai Lunas: BCA KK (Tagihan Juli)' }));
    // The card's account itself is passed on, so the transfer form can open on it.
    expect(openSheet).toHaveBeenCalledWith({ kind: 'transfer', paying: bca });
  });

  it('marks a recurring bill paid: the expense is recorded and the bill moves to the end of August', async () => {
    const store = await storeWith([rent]);
    const { user } = renderWithApp(store, <BillsPage />);
    await user.click(screen.getByRole('button', { name: 'Tandai Lunas: Sewa Kontrakan' }));
    const sheet = await screen.findByRole('dialog', { name: 'Tandai Lunas' });
    const amount = within(sheet).getByRole('textbox', { name: 'Nominal Dibayar (Rp)' });
    // Emptied first, so that the typed amount replaces what the sheet may have filled in and is
    // not added to it.
    await user.clear(amount);
    await user.type(amount, '650.000');
    await user.click(within(sheet).getByRole('button', { name: 'Tandai Lunas' }));
    // findByText rejects when the text does not turn up, so the wait is itself the check.
    expect(await screen.findByText('✅ Sewa Kontrakan Rp 650.000 lunas. Jatuh tempo berikutnya 2026-08-31.'));
    // The expense takes the amount actually paid, 650.000, and not the bill's usual 600.000.
    expect(store.transactions.map((t) => [t.type, t.merchant, t.amount, t.account_id])).toEqual([
      ['EXPENSE', 'Sewa Kontrakan', 650_000, 'bank'],
    ]);
    // 2.000.000 less the 650.000 paid.
    expect(store.accounts.find((a) => a.id === 'bank')?.balance).toBe(1_350_000);
    expect(screen.getByText('Jatuh Tempo: 2026-08-31')).toBeInTheDocument();
  });

  it('keeps the payment sheet open with the reason when the ledger refuses it', async () => {
    const store = await storeWith([rent]);
    const { user } = renderWithApp(store, <BillsPage />);
    await user.click(screen.getByRole('button', { name: 'Tandai Lunas: Sewa Kontrakan' }));
    const sheet = await screen.findByRole('dialog', { name: 'Tandai Lunas' });
    const amount = within(sheet).getByRole('textbox', { name: 'Nominal Dibayar (Rp)' });
    await user.clear(amount);
    await user.type(amount, '900.000');
    // Matched by a pattern, as the button's name may hold more than the account's name.
    await user.click(within(sheet).getByRole('button', { name: /Paylater BCA/ }));
    await user.click(within(sheet).getByRole('button', { name: 'Tandai Lunas' }));
    await expectRefused(
      amount,
      'Sisa limit Paylater BCA tidak cukup (Butuh Rp 900.000, Sisa Limit Rp 800.000)',
    );
    expect(screen.getByRole('dialog', { name: 'Tandai Lunas' })).toBeInTheDocument();
    // A refused payment leaves no trace: no transaction is recorded and the bill keeps its due
    // date.
    expect([store.transactions, store.recurringBills.map((b) => b.next_due)]).toEqual([[], ['2026-07-31']]);
  });

  it('adds a monthly bill on the 31st, first due on the last day of the month', async () => {
    const store = await storeWith([]);
    const { user } = renderWithApp(store, <BillsPage />);
    await user.click(screen.getByRole('button', { name: 'Tambah Tagihan' }));
    const sheet = await screen.findByRole('dialog', { name: 'Tambah Tagihan Rutin' });
    await user.type(within(sheet).getByRole('textbox', { name: 'Nama Tagihan' }), 'Listrik PLN');
    await user.type(within(sheet).getByRole('textbox', { name: 'Nominal Tagihan (Rp)' }), '275.000');
    await user.click(within(sheet).getByRole('combobox', { name: 'Tanggal Jatuh Tempo' }));
    await user.click(await screen.findByRole('option', { name: 'Tanggal 31' }));
    // Choosing day 31 is enough for the form to propose the first due date: 31 July is still ahead
    // of the clock's 6 July.
    expect(within(sheet).getByRole('combobox', { name: 'Jatuh Tempo Pertama' })).toHaveTextContent(
      '31 Juli 2026',
    );
    await user.click(within(sheet).getByRole('button', { name: 'Simpan Tagihan' }));
    expect(await screen.findByText('✅ Tagihan Listrik PLN tersimpan. Jatuh tempo pertama 2026-07-31.'));
    // The test picks no account, category or interval, so those values are the ones the form
    // starts with.
    expect(store.recurringBills).toMatchObject([
      {
        name: 'Listrik PLN',
        amount: 275_000,
        account_id: 'bank',
        category: 'Tagihan & Pascabayar',
        day_of_month: 31,
        every_months: 1,
        next_due: '2026-07-31',
        instalments_left: null,
      },
    ]);
    // Adding the bill leaves exactly one change pending in the offline store.
    expect(store.pendingCount).toBe(1);
  });

  it('adds a cicilan every three months, its first due in a later month, filed under instalments', async () => {
    const store = await storeWith([]);
    const { user } = renderWithApp(store, <BillsPage />);
    await user.click(screen.getByRole('button', { name: 'Tambah Tagihan' }));
    const sheet = await screen.findByRole('dialog', { name: 'Tambah Tagihan Rutin' });
    await user.type(within(sheet).getByRole('textbox', { name: 'Nama Tagihan' }), 'Asuransi Motor');
    await user.type(within(sheet).getByRole('textbox', { name: 'Nominal Tagihan (Rp)' }), '450000');
    await user.click(within(sheet).getByRole('combobox', { name: 'Berulang' }));
    await user.click(await screen.findByRole('option', { name: 'Setiap 3 bulan' }));
    await user.click(within(sheet).getByRole('combobox', { name: 'Jatuh Tempo Pertama' }));
    await user.click(await screen.findByRole('option', { name: '6 September 2026' }));
    await user.click(within(sheet).getByRole('switch', { name: /Cicilan/ }));
    // Saved once with the count still blank, to see that the form stays open and puts the reason
    // on that field.
    await user.click(within(sheet).getByRole('button', { name: 'Simpan Tagihan' }));
    expect(within(sheet).getByRole('textbox', { name: 'Sisa Angsuran (kali)' })).toHaveAccessibleDescription(
      'Sisa cicilan harus bilangan bulat, minimal 1',
    );
    await user.type(within(sheet).getByRole('textbox', { name: 'Sisa Angsuran (kali)' }), '4');
    await user.click(within(sheet).getByRole('button', { name: 'Simpan Tagihan' }));
    await screen.findByText('Asuransi Motor (Sisa 4x)');
    // No day was picked: 6 is the day of the harness's clock. Turning on the instalment switch
    // also moves the bill from the usual category to the one for instalments.
    expect(store.recurringBills).toMatchObject([
      {
        day_of_month: 6,
        every_months: 3,
        next_due: '2026-09-06',
        instalments_left: 4,
        category: 'Cicilan & Pinjaman',
      },
    ]);
  });

  it('refuses a bill without a name and keeps the form', async () => {
    const store = await storeWith([]);
    const { user } = renderWithApp(store, <BillsPage />);
    await user.click(screen.getByRole('button', { name: 'Tambah Tagihan' }));
    const sheet = await screen.findByRole('dialog', { name: 'Tambah Tagihan Rutin' });
    await user.click(within(sheet).getByRole('button', { name: 'Simpan Tagihan' }));
    expect(within(sheet).getByRole('textbox', { name: 'Nama Tagihan' })).toHaveAccessibleDescription(
      'Nama tagihan wajib diisi',
    );
    expect(store.recurringBills).toEqual([]);
  });

  it('says so when there is nothing due', async () => {
    // A debit account and a credit line without a bill, so neither gives a row.
    const store = await offlineStore([bank, paid]);
    renderWithApp(store, <BillsPage />);
    expect(screen.getByText('Belum ada tagihan.')).toBeInTheDocument();
    // The total is still shown, as Rp 0, when the list is empty.
    expect(screen.getByText('Jatuh tempo bulan ini (Juli):').nextSibling).toHaveTextContent('Rp 0');
  });
});
