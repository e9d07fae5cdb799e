/*
 * Checks the bills page from the urgency labels to the payment, comparing the screen with the
 * server's stored data. The first test reads the sample bills' lateness and order, the second pays
 * a card bill in two steps, and the third adds a monthly bill and pays it under a fixed clock.
 * Payments show on the phone before the server has booked them, so stored values are polled after
 * a save where the test does not otherwise wait. Locators made once are used again after the data
 * changes, since they search the page on each use.
 */
import { describe, expect, it } from 'vitest';
import type { RecurringBillJson } from '../../app/src/contract/index.ts';
import { boxWith, visibleButton, visibleText } from '../support/app.ts';
import { screenshot, screenshotOfEnd } from '../support/browser.ts';
import { gone, hasText, lacksText, shows } from '../support/expect.ts';
import { holdRequests } from '../support/hold.ts';
import { accountNamed, serverData } from '../support/money.ts';
import { talimoraSuite } from '../support/suite.ts';

const suite = talimoraSuite();

/**
 * Asks the server anew on each call, so it can sit inside a poll. The cast only names the one
 * field used here and checks nothing at run time.
 */
async function recurringBills(baseUrl: string): Promise<RecurringBillJson[]> {
  const body = (await (await fetch(`${baseUrl}/api/mobile/data`)).json()) as {
    recurring_bills: RecurringBillJson[];
  };
  return body.recurring_bills;
}

// The sample data's dates follow today: its newest entry is today, BCA KK was due two days ago, BNI ten days
// ago, Kredivo and Paylater BCA are due in a week; the recurring bills come in three, six and seventeen days.
describe('the bills radar', () => {
  it('marks the overdue card bills late, on the radar and on the dashboard cards', async () => {
    const { app } = suite;
    await app.open();
    await hasText(app.dashboard.creditCard('BCA KK'), 'Terlambat 2 hari');
    await hasText(app.dashboard.creditCard('BNI Kartu Kredit'), 'Terlambat 10 hari');
    await hasText(app.dashboard.creditCard('Kredivo'), 'Due: ');
    await screenshot(app.page, 'bills-dashboard-late-cards');

    await app.tab('Tagihan');
    await shows(app.bills.title());
    // The card rows are matched by pattern because their title goes on after "(Tagihan "; the
    // recurring bills are found by plain names.
    await hasText(app.bills.row(/BNI Kartu Kredit \(Tagihan /), '🔴 Terlambat 10 hari');
    await hasText(app.bills.row(/BCA KK \(Tagihan /), '🔴 Terlambat 2 hari');
    await hasText(app.bills.row(/BCA KK \(Tagihan /), 'Rp 1.488.583');
    // Three days away is still red and six is already orange, so this row and the next stand on
    // either side of the colour change.
    await hasText(app.bills.row('Internet IndiHome'), '🔴 3 Hari Lagi');
    await hasText(app.bills.row('Cicilan Motor FIF (Sisa 4x)'), '🟠 6 Hari Lagi');
    await hasText(app.bills.row(/Kredivo \(Tagihan /), '🟠 7 Hari Lagi');
    await hasText(app.bills.row('Sewa Kontrakan'), '🟠 17 Hari Lagi');
    // Soonest first: the late ones lead.
    const order = await app.bills
      .rows()
      .evaluateAll((lines) => lines.map((line) => line.parentElement?.firstElementChild?.textContent ?? ''));
    // In days from today the expected start is -10, -2, 3, so a longer delay ranks above a shorter
    // one.
    expect(order.slice(0, 3)).toEqual([
      expect.stringMatching(/^BNI Kartu Kredit/),
      expect.stringMatching(/^BCA KK/),
      'Internet IndiHome',
    ]);
    await screenshot(app.page, 'bills');
    await screenshotOfEnd(app.page, app.page.getByRole('main', { name: 'Tagihan' }), 'bills-end');
  });

  it("lists a card's real bill, lowers it with a part payment and drops it once paid, at once", async () => {
    const { app, server } = suite;
    await app.open();
    await app.tab('Tagihan');
    const kredivo = app.bills.row(/Kredivo \(Tagihan /);
    await hasText(kredivo, 'Rp 226.040');

    await visibleButton(app.page, /^Tandai Lunas: Kredivo/, false).click();
    const sheet = app.sheet('Bayar Tagihan Pinjaman');
    await shows(sheet);
    const amount = sheet.getByLabel('Nominal yang Dipindahkan (Rp)');
    // The field opens with the whole bill as bare digits, while the row shows it with dots. Paying
    // 100.000 of 226.040 leaves 126.040.
    expect(await amount.inputValue()).toBe('226040');
    await amount.fill('100.000');
    await screenshot(app.page, 'bills-pay-card');
    await sheet.getByRole('button', { name: 'Bayar Tagihan Sekarang' }).click();
    await gone(sheet);
    await hasText(kredivo, 'Rp 126.040');
    await shows(app.message('✅ Pembayaran tagihan Rp 100.000 ke Kredivo berhasil!'));

    await visibleButton(app.page, /^Tandai Lunas: Kredivo/, false).click();
    await shows(sheet);
    // Opened again, the sheet offers what is left of the bill, not the 100.000 typed last time.
    expect(await amount.inputValue()).toBe('126040');
    // The hold has to stand before the click, or the transfer could reach the server before the
    // screen is checked.
    const post = await holdRequests(app.page, '**/api/mobile/transfer', { method: 'POST', once: true });
    await sheet.getByRole('button', { name: 'Bayar Tagihan Sekarang' }).click();
    await post.asked;
    // The server has not answered yet: the bill is gone from the phone's own figures.
    await gone(app.bills.row(/Kredivo \(Tagihan /));
    post.release();
    // Releasing the request does not wait for the server to book it, so the stored bill is polled
    // until it reaches 0.
    await expect.poll(async () => accountNamed(await serverData(server.url), 'Kredivo').current_bill).toBe(0);
    await app.tab('Beranda');
    await lacksText(app.dashboard.creditCard('Kredivo'), 'Terlambat');
  });

  it("adds a monthly bill, marks it paid into the history, and shows it on next month's date", async () => {
    const { app, server } = suite;
    // 30 November, a month of 30 days: a bill on the 31st falls due today, then on the last of December.
    await app.page.clock.setFixedTime(new Date('2026-11-30T10:00:00+07:00'));
    await app.open();
    await app.tab('Tagihan');
    await visibleButton(app.page, 'Tambah Tagihan').click();
    const sheet = app.sheet('Tambah Tagihan Rutin');
    await shows(sheet);
    await sheet.getByLabel('Nama Tagihan').fill('Listrik PLN');
    await sheet.getByLabel('Nominal Tagihan (Rp)').fill('275.000');
    await sheet.getByRole('combobox', { name: 'Tanggal Jatuh Tempo' }).click();
    await app.page.getByRole('option', { name: 'Tanggal 31' }).click();
    await hasText(sheet.getByRole('combobox', { name: 'Jatuh Tempo Pertama' }), '30 November 2026');
    await screenshot(app.page, 'bills-add');
    await screenshotOfEnd(app.page, sheet, 'bills-add-end');
    await sheet.getByRole('button', { name: 'Simpan Tagihan' }).click();
    await gone(sheet);
    await shows(app.message('✅ Tagihan Listrik PLN tersimpan. Jatuh tempo pertama 2026-11-30.'));
    const listrik = app.bills.row('Listrik PLN');
    await hasText(listrik, 'Jatuh Tempo: 2026-11-30');
    await hasText(listrik, '🔴 Hari Ini');

    await visibleButton(app.page, 'Tandai Lunas: Listrik PLN').click();
    const pay = app.sheet('Tandai Lunas');
    await shows(pay);
    await pay.getByText('Mandiri Tabungan', { exact: true }).click();
    await screenshot(app.page, 'bills-mark-paid');
    // Searched inside the sheet because a name given as text matches by substring, so a page-wide
    // search could also hit the "Tandai Lunas: ..." buttons of the bills.
    await pay.getByRole('button', { name: 'Tandai Lunas' }).click();
    await gone(pay);
    await shows(app.message('✅ Listrik PLN Rp 275.000 lunas. Jatuh tempo berikutnya 2026-12-31.'));
    await hasText(listrik, 'Jatuh Tempo: 2026-12-31');
    // The bill keeps its chosen day 31 although November cut it to the 30th; from 30 November to
    // 31 December is 31 days.
    await hasText(listrik, '🟠 31 Hari Lagi');
    await expect
      .poll(
        async () => (await recurringBills(server.url)).find((bill) => bill.name === 'Listrik PLN')?.next_due,
      )
      .toBe('2026-12-31');

    await app.tab('Beranda');
    await visibleButton(app.page, 'Lihat Semua').click();
    await shows(visibleText(app.page, 'Riwayat Transaksi'));
    await app.page.getByRole('searchbox', { name: 'Cari transaksi' }).fill('Listrik');
    const entry = boxWith(app.page, 'Listrik PLN', '- Rp 275.000');
    await shows(entry);
    await screenshot(app.page, 'bills-history');
    const after = await serverData(server.url);
    // The note names the due date that was paid, 2026-11-30, not the next one. Searching by
    // merchant keeps the check free of where the entry sorts.
    expect(after.transactions.find((t) => t.merchant === 'Listrik PLN')).toMatchObject({
      type: 'EXPENSE',
      amount: 275_000,
      category: 'Tagihan & Pascabayar',
      note: 'Tagihan rutin, jatuh tempo 2026-11-30',
    });
  });
});
