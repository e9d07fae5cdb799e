/*
 * Fills in the forms that move money or add accounts and follows each save from the screen to the
 * server and, in most tests, through a reload. A test usually reads the server first, works out
 * the expected balances from that reading, submits the form, and then compares both the page and a
 * second reading. One save is held on its way to show that the phone changes its figures without
 * waiting for the server. The last two tests cover input that must not be stored: a form closed
 * without saving and a transfer above the balance, where the server's data has to stay equal to
 * the first reading.
 */
import { describe, expect, it } from 'vitest';
import { visibleButton } from '../support/app.ts';
import { screenshot, screenshotOfEnd } from '../support/browser.ts';
import { gone, hasText, hasValue, shows } from '../support/expect.ts';
import { holdRequests } from '../support/hold.ts';
import { accountNamed, figuresOf, rupiah, serverData } from '../support/money.ts';
import { talimoraSuite } from '../support/suite.ts';

const suite = talimoraSuite();

describe('the money-movement forms', () => {
  it('records an expense of 15.000 from the dashboard: figures fall at once and hold after the refresh and a reload', async () => {
    const { app, server } = suite;
    const before = await serverData(server.url);
    const mandiri = accountNamed(before, 'Mandiri Tabungan');
    const netWorth = figuresOf(before).netWorth;
    await app.open();
    // Waiting for the starting figure makes the later drop of 15.000 a change seen on this page,
    // not a value it opened with.
    await hasText(app.dashboard.netWorthCard(), rupiah(netWorth));

    await app.dashboard.quickAction('Pengeluaran').click();
    const sheet = app.sheet('Input Pengeluaran');
    await shows(sheet);
    // The exact match keeps longer texts that merely contain the account's name from being picked.
    await sheet.getByText('Mandiri Tabungan', { exact: true }).click();
    await sheet.getByLabel('Nominal Transaksi (Rp)').fill('15.000');
    // This button supplies the merchant: no merchant text is typed, yet the stored transaction
    // must carry "Warteg".
    await sheet.getByRole('button', { name: 'Warteg', exact: true }).click();
    await screenshot(app.page, 'form-expense');
    await screenshotOfEnd(app.page, sheet, 'form-expense-end');

    // Set up after the form is filled but before it is submitted, so the save cannot slip past to
    // the server.
    const post = await holdRequests(app.page, '**/api/mobile/transaction', { method: 'POST', once: true });
    await sheet.getByRole('button', { name: 'Simpan & Potong Saldo/Limit' }).click();
    // The sheet has to close while the request is still held, which shows that saving does not
    // keep the user waiting for an answer.
    await gone(sheet);
    await post.asked;
    // The server has not answered yet: what the screen shows is the phone's own arithmetic.
    await hasText(app.dashboard.netWorthCard(), rupiah(netWorth - 15_000));
    await hasText(app.dashboard.savingsCard('Mandiri Tabungan'), rupiah(mandiri.balance - 15_000));
    // From here on the server can book the expense; until this call it knows nothing of the new
    // figures on screen.
    post.release();

    await shows(app.message('Pengeluaran berhasil disimpan & saldo terupdate!'));
    const after = await serverData(server.url);
    expect(accountNamed(after, 'Mandiri Tabungan').balance).toBe(mandiri.balance - 15_000);
    expect(after.transactions[0]).toMatchObject({ amount: 15_000, type: 'EXPENSE', merchant: 'Warteg' });
    // The phone's own sum is now compared with the total worked out from the server's data, so a
    // difference between the two would show.
    await hasText(app.dashboard.netWorthCard(), rupiah(figuresOf(after).netWorth));
    await hasText(app.dashboard.transactionsSection(), 'Warteg');

    // After a reload the page starts afresh, so the lower figures must come from what was stored
    // and not from the state of the open page.
    await app.reload();
    await hasText(app.dashboard.netWorthCard(), rupiah(figuresOf(after).netWorth));
    await hasText(app.dashboard.savingsCard('Mandiri Tabungan'), rupiah(mandiri.balance - 15_000));
  });

  it('records an income into a savings account', async () => {
    const { app, server } = suite;
    const bca = accountNamed(await serverData(server.url), 'BCA Tahapan');
    await app.open();
    await app.dashboard.quickAction('Pemasukan').click();
    const sheet = app.sheet('Input Pemasukan');
    await shows(sheet);
    await sheet.getByText('BCA Tahapan', { exact: true }).click();
    await sheet.getByLabel('Nominal Transaksi (Rp)').fill('250.000');
    // The spaces around the name are deliberate: the stored merchant further down must be "Honor
    // Desain" without them.
    await sheet.getByLabel('Merchant / Tempat Transaksi').fill('  Honor Desain  ');
    await screenshot(app.page, 'form-income');
    await screenshotOfEnd(app.page, sheet, 'form-income-end');
    await sheet.getByRole('button', { name: 'Simpan & Tambah Saldo' }).click();

    await shows(app.message('Pemasukan berhasil disimpan & saldo terupdate!'));
    await hasText(app.dashboard.savingsCard('BCA Tahapan'), rupiah(bca.balance + 250_000));
    await hasText(app.dashboard.transactionsSection(), 'Honor Desain');
    const after = await serverData(server.url);
    expect(accountNamed(after, 'BCA Tahapan').balance).toBe(bca.balance + 250_000);
    // The newest transaction is expected first in the list; toMatchObject compares just the fields
    // named and lets the others differ.
    expect(after.transactions[0]).toMatchObject({
      type: 'INCOME',
      amount: 250_000,
      merchant: 'Honor Desain',
    });

    await app.reload();
    await hasText(app.dashboard.savingsCard('BCA Tahapan'), rupiah(bca.balance + 250_000));
  });

  it('adds a savings account and a credit card that then stand on the accounts page', async () => {
    const { app, server } = suite;
    await app.open();
    await app.tab('Rekening');
    await shows(app.accounts.title());

    await visibleButton(app.page, 'Tambah Rekening').click();
    // Reassigned further down when the form is opened a second time, for the credit card.
    let sheet = app.sheet('Tambah Rekening / Kartu');
    await shows(sheet);
    await sheet.getByRole('button', { name: /Bank BNI/ }).click();
    await sheet.getByLabel('Nama Rekening / Akun').fill('Tabungan Nikah');
    // The number starts with zeros and must come back as the text 0099887766; treated as a number
    // it would shrink to 99887766.
    await sheet.getByLabel('Nomor Rekening / ID Kartu (Opsional)').fill('0099887766');
    await sheet.getByLabel('Saldo Saat Ini (Rp)').fill('1.250.000');
    await screenshot(app.page, 'form-account-savings');
    await screenshotOfEnd(app.page, sheet, 'form-account-savings-end');
    await sheet.getByRole('button', { name: 'Simpan Rekening' }).click();
    await shows(app.message('Rekening berhasil disimpan!'));
    await hasText(app.accounts.savingsRow('Tabungan Nikah'), 'Rp 1.250.000');
    await hasText(app.accounts.savingsRow('Tabungan Nikah'), '0099887766');

    // Both saves show the same message, so the first has to vanish before the second save;
    // otherwise the later check could be met by the old message.
    await gone(app.message('Rekening berhasil disimpan!'));
    // Of the two "+ Tambah" buttons on the page this takes the second. The account type is still
    // chosen by hand below, so the test does not depend on what the form starts with.
    await app.page.getByRole('button', { name: '+ Tambah' }).filter({ visible: true }).last().click();
    sheet = app.sheet('Tambah Rekening / Kartu');
    await shows(sheet);
    await sheet.getByRole('combobox').click();
    // The options are looked up on the whole page, not inside the sheet, so the choice works
    // wherever the list is drawn.
    await app.page.getByRole('option', { name: '💳 Kartu Kredit / PayLater (Limit Pinjaman)' }).click();
    await sheet.getByRole('button', { name: /Akulaku/ }).click();
    await sheet.getByLabel('Nama Rekening / Akun').fill('Akulaku PayLater');
    await sheet.getByLabel('Total Plafon / Limit (Rp)').fill('5.000.000');
    // Limit, free limit and bill are entered separately: 5.000.000 less 4.000.000 leaves 1.000.000
    // used, while the running bill is only 750.000. The two must not be taken for each other.
    await sheet.getByLabel('Sisa Limit (Rp)').fill('4.000.000');
    await sheet.getByLabel('Tagihan Berjalan (Rp)').fill('750.000');
    // The due date is typed as plain year-month-day text and must be stored in the same form.
    await sheet.getByLabel('Tanggal Jatuh Tempo Rutin (Misal: 2026-09-17)').fill('2027-01-05');
    await screenshot(app.page, 'form-account-credit');
    await screenshotOfEnd(app.page, sheet, 'form-account-credit-end');
    await sheet.getByRole('button', { name: 'Simpan Rekening' }).click();
    await shows(app.message('Rekening berhasil disimpan!'));
    const credit = app.accounts.creditRow('Akulaku PayLater');
    await hasText(credit, 'Tagihan: Rp 750.000');
    await hasText(credit, 'Sisa Limit: Rp 4.000.000');
    await hasText(credit, 'Total: Rp 5.000.000');

    const data = await serverData(server.url);
    // The logo is not typed anywhere; "bni" has to follow from the bank button pressed in the
    // form.
    expect(accountNamed(data, 'Tabungan Nikah')).toMatchObject({
      type: 'DEBIT',
      logo: 'bni',
      balance: 1_250_000,
      account_no: '0099887766',
    });
    // used_limit has no field in this test, so the expected 1.000.000 is derived from the total
    // less the free limit.
    expect(accountNamed(data, 'Akulaku PayLater')).toMatchObject({
      type: 'CREDIT',
      logo: 'akulaku',
      total_limit: 5_000_000,
      available_limit: 4_000_000,
      used_limit: 1_000_000,
      current_bill: 750_000,
      due_date: '2027-01-05',
    });

    await app.reload();
    await app.tab('Rekening');
    await hasText(app.accounts.savingsRow('Tabungan Nikah'), 'Rp 1.250.000');
    await hasText(app.accounts.creditRow('Akulaku PayLater'), 'Tagihan: Rp 750.000');
  });

  it('moves money between two savings accounts with an admin fee', async () => {
    const { app, server } = suite;
    const before = await serverData(server.url);
    const mandiri = accountNamed(before, 'Mandiri Tabungan');
    const bca = accountNamed(before, 'BCA Tahapan');
    await app.open();
    await app.dashboard.quickAction('Pindah / Bayar').click();
    const sheet = app.sheet('Pindah Saldo Dompet');
    await shows(sheet);
    // Neither account is picked here: the form is expected to open with Mandiri Tabungan as source
    // and BCA Tahapan as target, which the summary lines below confirm.
    await sheet.getByLabel('Nominal yang Dipindahkan (Rp)').fill('250.000');
    await sheet.getByRole('switch', { name: 'Ada Biaya Admin / Lain-lain?' }).click();
    // The fee comes on top of the amount: 250.000 + 2.500 takes 252.500 from the source, while the
    // target receives the full 250.000.
    await sheet.getByRole('button', { name: 'Rp 2.500 (BI-FAST)' }).click();
    const summary = sheet.getByLabel('Ringkasan');
    await hasText(summary, 'Nominal Diterima (BCA Tahapan):');
    await hasText(summary, 'Rp 250.000');
    await hasText(summary, '+ Rp 2.500');
    await hasText(summary, 'Total Terpotong dari Mandiri Tabungan:');
    await hasText(summary, 'Rp 252.500');
    await screenshot(app.page, 'form-transfer');
    await screenshotOfEnd(app.page, sheet, 'form-transfer-end');
    await sheet.getByRole('button', { name: 'Pindahkan Saldo Sekarang' }).click();

    await shows(app.message('✅ Saldo Rp 250.000 berhasil dipindahkan ke BCA Tahapan!'));
    // The two sides change by different sums, so a fee taken from the wrong account, or left out,
    // fails one of these checks.
    await hasText(app.dashboard.savingsCard('Mandiri Tabungan'), rupiah(mandiri.balance - 252_500));
    await hasText(app.dashboard.savingsCard('BCA Tahapan'), rupiah(bca.balance + 250_000));
    const after = await serverData(server.url);
    expect(accountNamed(after, 'Mandiri Tabungan').balance).toBe(mandiri.balance - 252_500);
    expect(accountNamed(after, 'BCA Tahapan').balance).toBe(bca.balance + 250_000);
    // The transaction records the amount moved without the fee, under the target's name; the fee
    // appears in the note alone.
    expect(after.transactions[0]).toMatchObject({
      type: 'TRANSFER',
      amount: 250_000,
      merchant: 'BCA Tahapan',
    });
    expect(after.transactions[0].note).toContain('Biaya Admin: Rp 2.500');

    await app.reload();
    await hasText(app.dashboard.savingsCard('Mandiri Tabungan'), rupiah(mandiri.balance - 252_500));
    await hasText(app.dashboard.savingsCard('BCA Tahapan'), rupiah(bca.balance + 250_000));
  });

  it('pays a credit card bill with "Sesuai Tagihan": the bill falls to Rp 0 and the limit returns', async () => {
    const { app, server } = suite;
    const before = await serverData(server.url);
    const card = accountNamed(before, 'BCA KK');
    const mandiri = accountNamed(before, 'Mandiri Tabungan');
    // The test needs a bill to pay: with a bill of 0 the final check for "Rp 0" would prove
    // nothing.
    expect(card.current_bill).toBeGreaterThan(0);
    await app.open();
    await app.dashboard.quickAction('Pindah / Bayar').click();
    let sheet = app.sheet('Pindah Saldo Dompet');
    await shows(sheet);
    await sheet.getByRole('button', { name: /Bayar Tagihan \/ Pinjaman/ }).click();
    // Choosing the payment mode changes the dialog's title, so the old locator no longer finds it
    // and a new one is made.
    sheet = app.sheet('Bayar Tagihan Pinjaman');
    await shows(sheet);
    await sheet.getByRole('button', { name: `Sesuai Tagihan: ${rupiah(card.current_bill)}` }).click();
    // The button shows the sum with "Rp" and dots, but the field receives the bare digits.
    await hasValue(sheet.getByLabel('Nominal yang Dipindahkan (Rp)'), String(card.current_bill));
    await hasText(sheet.getByLabel('Ringkasan'), 'Nominal Diterima (BCA KK):');
    await screenshot(app.page, 'form-pay-bill');
    await screenshotOfEnd(app.page, sheet, 'form-pay-bill-end');
    await sheet.getByRole('button', { name: 'Bayar Tagihan Sekarang' }).click();

    await shows(app.message(`✅ Pembayaran tagihan ${rupiah(card.current_bill)} ke BCA KK berhasil!`));
    const after = await serverData(server.url);
    const paid = accountNamed(after, 'BCA KK');
    expect(paid.current_bill).toBe(0);
    // Paying gives the limit back, but never beyond the card's total. With a total of 10.000.000,
    // 9.500.000 free and a bill of 750.000, the sum of 10.250.000 is cut to 10.000.000.
    expect(paid.available_limit).toBe(Math.min(card.available_limit + card.current_bill, card.total_limit));
    // No fee was switched on, so the savings account loses exactly the bill.
    expect(accountNamed(after, 'Mandiri Tabungan').balance).toBe(mandiri.balance - card.current_bill);

    await app.tab('Rekening');
    await hasText(app.accounts.creditRow('BCA KK'), 'Tagihan: Rp 0');
    await hasText(app.accounts.creditRow('BCA KK'), `Sisa Limit: ${rupiah(paid.available_limit)}`);
    // Repeats the same two checks on a freshly loaded page, to show that the paid bill and the
    // returned limit were stored.
    await app.reload();
    await app.tab('Rekening');
    await hasText(app.accounts.creditRow('BCA KK'), 'Tagihan: Rp 0');
    await hasText(app.accounts.creditRow('BCA KK'), `Sisa Limit: ${rupiah(paid.available_limit)}`);
  });

  it('opens the expense form from the centre button on the assistant page, and closing it discards the input', async () => {
    const { app, server } = suite;
    // Kept whole, because the end of the test compares the server's complete answer and not single
    // balances.
    const before = await serverData(server.url);
    await app.open();
    await app.tab('Analisa AI');
    await shows(app.assistant.title());
    // The same button opens the form twice, on either side of the close that should discard the
    // input.
    const centre = visibleButton(app.page, 'Tambah Pengeluaran');
    await centre.click();
    const sheet = app.sheet('Input Pengeluaran');
    await shows(sheet);
    await sheet.getByLabel('Nominal Transaksi (Rp)').fill('99.000');
    await sheet.getByRole('button', { name: 'Tutup' }).click();
    await gone(sheet);

    await centre.click();
    await shows(sheet);
    // An empty field shows that the 99.000 typed before closing was dropped and not kept as a
    // draft.
    await hasValue(sheet.getByLabel('Nominal Transaksi (Rp)'), '');
    await sheet.getByRole('button', { name: 'Tutup' }).click();
    await gone(sheet);
    // A deep comparison of everything read, so a stray transaction or a changed balance would both
    // fail it.
    expect(await serverData(server.url)).toEqual(before);
  });

  it('refuses a transfer above the balance, naming the source and both amounts, and moves nothing', async () => {
    const { app, server } = suite;
    const before = await serverData(server.url);
    const mandiri = accountNamed(before, 'Mandiri Tabungan');
    // Built from the current balance, so the amount is too high whatever the seed holds.
    const amount = mandiri.balance + 1_000_000;
    await app.open();
    await app.dashboard.quickAction('Pindah / Bayar').click();
    const sheet = app.sheet('Pindah Saldo Dompet');
    await shows(sheet);
    const field = sheet.getByLabel('Nominal yang Dipindahkan (Rp)');
    // Filled as plain digits without dots, unlike the amounts in the other transfer test.
    await field.fill(String(amount));
    await sheet.getByRole('button', { name: 'Pindahkan Saldo Sekarang' }).click();

    // The text names what is needed and what is there. With a balance of 2.000.000 it would read
    // "Butuh Rp 3.000.000, Saldo Rp 2.000.000".
    const refusal = `Saldo Mandiri Tabungan tidak cukup (Butuh ${rupiah(amount)}, Saldo ${rupiah(mandiri.balance)})`;
    await shows(app.refusal(refusal));
    // The reason must also stand inside the sheet, which therefore stays open for the user to
    // correct the amount.
    await shows(sheet.getByText(refusal, { exact: true }));
    expect(await field.getAttribute('aria-invalid')).toBe('true');
    // aria-describedby has to hold the id of the message element itself, so that a screen reader
    // reads the reason out along with the field.
    expect(await field.getAttribute('aria-describedby')).toBe(
      await sheet.getByText(refusal, { exact: true }).getAttribute('id'),
    );
    // Checked before the reload, so the comparison covers the refused attempt alone.
    expect(await serverData(server.url)).toEqual(before);

    // The balance must also be unchanged on a fresh page, so the phone has not kept a deduction
    // for the refused transfer.
    await app.reload();
    await hasText(app.dashboard.savingsCard('Mandiri Tabungan'), rupiah(mandiri.balance));
  });
});
