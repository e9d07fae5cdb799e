/*
 * Drives the app in a browser to find, remove, correct, undo and back-date entries, to archive an
 * account and to erase everything, and compares the screen with what the server stores. Where a
 * balance has to move, the test reads the server's figures before it opens the app and states the
 * result as a difference from them. The screen can change before the server has the write, so the
 * server is mostly polled after the screen has been checked. The small helpers return Playwright
 * locators, which look the element up again at each use, so one locator can serve while a layer
 * opens, changes and closes.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { visibleButton, visibleText } from '../support/app.ts';
import { screenshot } from '../support/browser.ts';
import { gone, hasText, lacksText, shows } from '../support/expect.ts';
import { accountNamed, figuresOf, rupiah, serverData } from '../support/money.ts';
import { talimoraSuite } from '../support/suite.ts';

const suite = talimoraSuite();

function historyLayer(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Riwayat Transaksi' });
}

/**
 * Waits for the layer to be visible before handing it back, so that callers can search in it at
 * once.
 */
async function openHistory(page: Page): Promise<Locator> {
  await visibleButton(page, 'Lihat Semua').click();
  const history = historyLayer(page);
  await shows(history);
  return history;
}

async function search(history: Locator, words: string): Promise<void> {
  // `fill` replaces whatever the field holds, so a second search does not add to the first.
  await history.getByRole('searchbox', { name: 'Cari transaksi' }).fill(words);
}

/** The one entry of the history whose row holds the text. */
function entryRow(history: Locator, text: string): Locator {
  // The text becomes a regular expression as it stands, case-sensitive and matched anywhere in the
  // button's name; the dot in "Rp 25.000" therefore matches any character. Playwright refuses to
  // click a locator that matches several elements, so search first until one row is left.
  return history.getByRole('button', { name: new RegExp(text) });
}

/** "Sabtu, 19 Desember 2026" for the day before today in Jakarta, written by the platform, not the app. */
function yesterdayInJakarta(): { label: string; input: string } {
  // Going back a fixed 24 hours is exactly one calendar day, because Jakarta stays at UTC+7 all
  // year with no daylight saving.
  const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000);
  const label = new Intl.DateTimeFormat('id-ID', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'Asia/Jakarta',
  }).format(yesterday);
  // The `en-CA` locale writes year-month-day with dashes, the order a date and time input takes.
  // Both results come from the same moment, so label and input agree even when midnight passes
  // during the test.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(yesterday);
  // 07:30 in Jakarta is 00:30 UTC of the same date, so the entry falls on the same day in either
  // zone.
  return { label, input: `${day}T07:30` };
}

function pendingLine(page: Page): Locator {
  // The pattern leaves the number out, so the line is found however many changes are waiting.
  return visibleText(page, /perubahan menunggu/i, false);
}

describe('the history and corrections', () => {
  it('finds an entry by search and removes it: the balance is back on the dashboard and on the server', async () => {
    const { app, server } = suite;
    const before = await serverData(server.url);
    const cash = accountNamed(before, 'Uang Tunai');
    const coffee = before.transactions.find((t) => t.note === 'Kopi');
    // Checks the starting data first: if the entry is missing or differs, the test stops here and
    // not at a puzzling balance later. It also makes sure that `coffee?.id` below is a real id.
    expect(coffee).toMatchObject({ amount: 25_000, account_id: cash.id });
    await app.open();

    const history = await openHistory(app.page);
    // The stored note is "Kopi"; searching in capitals shows that case does not matter.
    await search(history, 'KOPI');
    // The note is what matched: the row itself shows the category and the amount.
    await shows(entryRow(history, 'Rp 25.000'));
    await screenshot(app.page, 'history-search');
    await entryRow(history, 'Rp 25.000').click();
    const sheet = app.page.getByRole('dialog', { name: 'Makanan & Minuman' });
    await shows(sheet);
    await hasText(sheet, 'Uang Tunai');
    await screenshot(app.page, 'history-entry');
    // This button only asks. The entry goes after the second dialog is confirmed.
    await sheet.getByRole('button', { name: 'Hapus' }).click();
    const confirm = app.page.getByRole('dialog', { name: 'Hapus transaksi ini?' });
    await confirm.getByRole('button', { name: 'Ya, Hapus' }).click();
    await shows(app.message('Transaksi dihapus, saldo kembali seperti semula.'));
    // The search is still in place after the removal, so an empty result means that the removed
    // entry was its only match.
    await shows(history.getByText('Tidak ada transaksi yang cocok.'));

    await history.getByRole('button', { name: 'Kembali' }).click();
    await gone(history);
    // Removing an expense gives its amount back: the old balance plus 25,000.
    await hasText(app.dashboard.savingsCard('Uang Tunai'), rupiah(cash.balance + 25_000));
    await expect
      .poll(async () => accountNamed(await serverData(server.url), 'Uang Tunai').balance)
      .toBe(cash.balance + 25_000);
    const after = await serverData(server.url);
    expect(after.transactions.find((t) => t.id === coffee?.id)).toBeUndefined();
    // Net worth has to rise by the same 25,000, which would fail if another account had moved as
    // well.
    expect(figuresOf(after).netWorth).toBe(figuresOf(before).netWorth + 25_000);
  });

  it('corrects the amount of an entry in one step', async () => {
    const { app, server } = suite;
    const before = await serverData(server.url);
    const mandiri = accountNamed(before, 'Mandiri Tabungan');
    const fuel = before.transactions.find((t) => t.merchant === 'SPBU');
    expect(fuel).toMatchObject({ amount: 30_000, account_id: mandiri.id });
    await app.open();

    const history = await openHistory(app.page);
    await search(history, 'spbu');
    await entryRow(history, 'SPBU').click();
    await app.page.getByRole('button', { name: 'Ubah' }).click();
    const form = app.sheet('Ubah Pengeluaran');
    await shows(form);
    // The field takes the amount with the Indonesian thousands dot: "35.000" is 35,000 rupiah.
    await form.getByLabel('Nominal Transaksi (Rp)').fill('35.000');
    await screenshot(app.page, 'history-edit');
    await form.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await shows(app.message('Perubahan tersimpan & saldo terupdate!'));
    await hasText(entryRow(history, 'SPBU'), rupiah(35_000));

    // Only the difference is charged: 35,000 - 30,000 = 5,000 less on the account, not another
    // 35,000.
    await expect
      .poll(async () => accountNamed(await serverData(server.url), 'Mandiri Tabungan').balance)
      .toBe(mandiri.balance - 5_000);
    // `filter` and not `find`, so that a correction that left the old entry beside a new one would
    // be noticed. The unchanged id shows it is still the same entry, and the note shows that
    // fields nobody edited survive.
    const corrected = (await serverData(server.url)).transactions.filter((t) => t.merchant === 'SPBU');
    expect(corrected).toHaveLength(1);
    expect(corrected[0]).toMatchObject({ id: fuel?.id, amount: 35_000, note: 'Pertalite' });
  });

  it('takes a fresh expense back with "Urungkan"', async () => {
    const { app, server } = suite;
    const mandiri = accountNamed(await serverData(server.url), 'Mandiri Tabungan');
    await app.open();
    await app.dashboard.quickAction('Pengeluaran').click();
    const sheet = app.sheet('Input Pengeluaran');
    await sheet.getByText('Mandiri Tabungan', { exact: true }).click();
    await sheet.getByLabel('Nominal Transaksi (Rp)').fill('12.000');
    await sheet.getByLabel('Merchant / Tempat Transaksi').fill('Salah Catat');
    await sheet.getByRole('button', { name: 'Simpan & Potong Saldo/Limit' }).click();
    await shows(app.message('Pengeluaran berhasil disimpan & saldo terupdate!'));
    // The lower balance has to be seen before the undo. Without this step the check for the old
    // balance further down could pass although nothing had ever been deducted.
    await hasText(app.dashboard.savingsCard('Mandiri Tabungan'), rupiah(mandiri.balance - 12_000));
    await screenshot(app.page, 'history-undo-offer');

    await visibleButton(app.page, 'Urungkan').click();
    await shows(app.message('Transaksi dibatalkan, saldo kembali seperti semula.'));
    await hasText(app.dashboard.savingsCard('Mandiri Tabungan'), rupiah(mandiri.balance));
    await lacksText(app.dashboard.transactionsSection(), 'Salah Catat');
    await expect
      .poll(async () => (await serverData(server.url)).transactions.some((t) => t.merchant === 'Salah Catat'))
      .toBe(false);
    // The entry being gone is not enough: its 12,000 must be back on the account, to the rupiah.
    expect(accountNamed(await serverData(server.url), 'Mandiri Tabungan').balance).toBe(mandiri.balance);
  });

  it('records an expense dated yesterday under yesterday in the history', async () => {
    const { app, server } = suite;
    const yesterday = yesterdayInJakarta();
    await app.open();
    await app.dashboard.quickAction('Pengeluaran').click();
    const sheet = app.sheet('Input Pengeluaran');
    await sheet.getByText('Uang Tunai', { exact: true }).click();
    await sheet.getByLabel('Nominal Transaksi (Rp)').fill('5.000');
    await sheet.getByLabel('Merchant / Tempat Transaksi').fill('Parkir Kemarin');
    await sheet.getByLabel('Tanggal').fill(yesterday.input);
    await sheet.getByRole('button', { name: 'Simpan & Potong Saldo/Limit' }).click();
    await shows(app.message('Pengeluaran berhasil disimpan & saldo terupdate!'));

    const history = await openHistory(app.page);
    await search(history, 'Parkir Kemarin');
    await shows(entryRow(history, 'Parkir Kemarin'));
    // Entries stand under a heading for their day. The exact match ties the app's wording to the
    // date as the platform writes it.
    await shows(history.getByRole('heading', { name: yesterday.label, exact: true }));
    // The form gives only minutes and no zone; the stored value has seconds and Jakarta's offset,
    // so "07:30" ends as "07:30:00+07:00".
    await expect
      .poll(
        async () =>
          (await serverData(server.url)).transactions.find((t) => t.merchant === 'Parkir Kemarin')
            ?.occurred_at,
      )
      .toBe(`${yesterday.input}:00+07:00`);
  });

  it('sends a correction made offline to the server once when it is back', async () => {
    const { app, server } = suite;
    const before = await serverData(server.url);
    const kredivo = accountNamed(before, 'Kredivo');
    const shopping = before.transactions.find((t) => t.merchant === 'Indomaret');
    expect(shopping).toMatchObject({ amount: 47_530, account_id: kredivo.id });
    await app.open();

    // The history's code is fetched while the server is there; with the app installed it comes from the phone.
    const history = await openHistory(app.page);
    await search(history, 'indomaret');
    // From here until `start` the server is down, so the edit, its message and the new amount in
    // the row have to come from the phone alone.
    await server.stop();
    await entryRow(history, 'Indomaret').click();
    await app.page.getByRole('button', { name: 'Ubah' }).click();
    const form = app.sheet('Ubah Pengeluaran');
    await form.getByLabel('Nominal Transaksi (Rp)').fill('50.000');
    await form.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await shows(app.message('Perubahan tersimpan & saldo terupdate!'));
    await hasText(entryRow(history, 'Indomaret'), rupiah(50_000));
    await history.getByRole('button', { name: 'Kembali' }).click();
    // The waiting line proves that the correction is queued; otherwise its disappearance later
    // would say nothing about delivery.
    await shows(pendingLine(app.page));

    await server.start();
    await app.dashboard.refreshButton().click();
    // Allows 20 seconds, because the refresh has to reach the restarted server and deliver the
    // queue first.
    await gone(pendingLine(app.page), 20_000);
    // A further start sends nothing again.
    await app.reload();
    await gone(pendingLine(app.page));
    const after = await serverData(server.url);
    // Matching against an array also checks its length, so a second entry for this merchant would
    // fail here.
    expect(after.transactions.filter((t) => t.merchant === 'Indomaret')).toMatchObject([
      { id: shopping?.id, amount: 50_000 },
    ]);
    // The correction adds 50,000 - 47,530 = 2,470 to the debt. What is used rises and what is
    // available falls by that same sum; a correction applied twice would show 4,940.
    expect(accountNamed(after, 'Kredivo')).toMatchObject({
      available_limit: kredivo.available_limit - 2_470,
      used_limit: kredivo.used_limit + 2_470,
    });
  });

  it("shows an account's own history, renames it and archives it out of the lists and totals", async () => {
    const { app, server } = suite;
    const before = await serverData(server.url);
    const ovo = accountNamed(before, 'OVO');
    await app.open();
    await app.tab('Rekening');
    await visibleButton(app.page, 'OVO').click();
    // The sheet is titled with the account's name. The locator is used again after the history
    // closes and the sheet is reopened; after the rename the sheet is looked up under its new
    // title.
    const sheet = app.page.getByRole('dialog', { name: 'OVO' });
    await shows(sheet);
    await screenshot(app.page, 'account-sheet');
    await sheet.getByRole('button', { name: 'Lihat Riwayat' }).click();
    const history = historyLayer(app.page);
    await shows(entryRow(history, 'Warteg'));
    // Another account's name must not turn up here, which shows that the history is narrowed to
    // the account it was opened from.
    await lacksText(history, 'Mandiri Tabungan');
    await history.getByRole('button', { name: 'Kembali' }).click();

    await visibleButton(app.page, 'OVO').click();
    await sheet.getByRole('button', { name: 'Ubah Rekening' }).click();
    const edit = app.sheet('Ubah Rekening');
    await edit.getByLabel('Nama Rekening / Akun').fill('OVO Harian');
    await screenshot(app.page, 'account-edit');
    await edit.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await shows(app.message('Rekening berhasil diubah!'));
    await shows(app.accounts.savingsRow('OVO Harian'));

    await visibleButton(app.page, 'OVO Harian').click();
    await app.page
      .getByRole('dialog', { name: 'OVO Harian' })
      .getByRole('button', { name: 'Arsipkan' })
      .click();
    await shows(app.message('Rekening diarsipkan: tidak tampil di daftar dan total.'));
    await gone(visibleButton(app.page, 'OVO Harian'));
    await app.tab('Beranda');
    // Total cash drops by the archived account's whole balance, while the balance itself stays
    // with the account.
    await hasText(app.dashboard.cardValue('Total Kas'), rupiah(figuresOf(before).totalCash - ovo.balance));
    // The lookup uses the new name, so it confirms on the server both the rename and the
    // archiving.
    await expect
      .poll(async () => accountNamed(await serverData(server.url), 'OVO Harian').archived)
      .toBe(true);

    await app.tab('Rekening');
    // Archiving hides the account but does not delete it: the switch brings it back, marked
    // "(Arsip)".
    await app.page.getByRole('switch', { name: 'Tampilkan arsip' }).click();
    await shows(visibleText(app.page, 'OVO Harian (Arsip)'));
  });

  it('starts from nothing, and empties everything again from the settings', async () => {
    const { app, server } = suite;
    // Has to be set before `open`, so that the start dialog stays on screen for the test to answer
    // with `chooseStart`.
    app.answerStartChoiceOnFirstOpen('ask');
    await app.open();
    const welcome = app.startChoiceDialog();
    await shows(welcome);
    await screenshot(app.page, 'start-choice');
    await app.chooseStart('empty');
    await hasText(app.dashboard.netWorthCard(), 'Rp 0');
    await expect.poll(async () => (await serverData(server.url)).accounts).toEqual([]);
    expect((await serverData(server.url)).transactions).toEqual([]);

    await app.reload();
    // The answer is remembered: a reload does not ask again.
    await gone(welcome);
    await app.dashboard.quickAction('+ Rekening').click();
    const add = app.sheet('Tambah Rekening / Kartu');
    await add.getByLabel('Saldo Saat Ini (Rp)').fill('100.000');
    await add.getByRole('button', { name: 'Simpan Rekening' }).click();
    await hasText(app.dashboard.cardValue('Total Kas'), rupiah(100_000));
    await expect.poll(async () => (await serverData(server.url)).accounts.length).toBe(1);

    const settings = await app.openSettingsFromDashboard();
    // The name is saved before the erasing because it is meant to survive it; the last reload
    // checks that.
    await app.page.getByRole('textbox', { name: 'Nama Anda' }).fill('Sari Wulandari');
    await settings.button('Simpan Nama').click();
    await shows(app.message('Nama berhasil disimpan!'));
    await settings.button('Hapus Semua Data').click();
    const confirm = app.page.getByRole('dialog', { name: 'Hapus semua data?' });
    const erase = confirm.getByRole('button', { name: 'Hapus Semua' });
    // `isDisabled` answers at once without waiting, so it reads the state before anything is
    // typed. The later `click` does wait for an enabled button, so typing the word has to unlock
    // it.
    expect(await erase.isDisabled()).toBe(true);
    await confirm.getByLabel('Ketik HAPUS').fill('HAPUS');
    await screenshot(app.page, 'settings-erase');
    await erase.click();
    await shows(app.message('Semua data dihapus. Mulai lagi dari nol.'));
    await expect.poll(async () => (await serverData(server.url)).accounts).toEqual([]);
    // Reloading makes the app build the screen from what was kept, so the zero total is not just
    // left over from the page's memory.
    await app.reload();
    await shows(visibleText(app.page, 'Sari Wulandari'));
    await hasText(app.dashboard.cardValue('Total Kas'), 'Rp 0');
  });
});
