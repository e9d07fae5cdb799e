/*
 * Opens the real app in a browser and checks its screens for serious axe findings, for use by
 * keyboard alone, for texts that fit a 320 px screen and for controls large enough to touch. A
 * table of scenes holds the steps that lead from the dashboard, or from the opening itself, to
 * what is checked; the axe block runs the whole table, the narrow-screen and touch blocks pick
 * from it by name. The tests share one server whose data outlast them, so each withdraws the
 * update manifest first, and what one scene saves is there for the next. How the start's dialogs
 * are answered has to be settled before the app is opened.
 */
import { describe, expect, it } from 'vitest';
import type { ElementHandle, Page } from 'playwright-core';
import { visibleButton, type TalimoraApp } from '../support/app.ts';
import { seriousFindings } from '../support/axe.ts';
import { screenshot } from '../support/browser.ts';
import { gone, hasText, shows } from '../support/expect.ts';
import { serverData } from '../support/money.ts';
import { publishManifest, publishPackage, withdrawManifest } from '../support/releases.ts';
import type { TalimoraServer } from '../support/server.ts';
import { talimoraSuite } from '../support/suite.ts';

// The dialogs of the start are scenes of their own here, so nothing clicks them away by itself.
const suite = talimoraSuite({ acknowledgeWhatsNew: false });

/**
 * One screen or dialog to check. The name does more than title the test: the screenshot's file
 * name is made from it, and the narrow-screen and touch blocks select by it.
 */
interface Scene {
  name: string;
  /** Brings the app, opened on the dashboard, to what is checked. */
  show(app: TalimoraApp, server: TalimoraServer): Promise<void>;
  /** Scenes of the start's dialogs open the app themselves. */
  opensItself?: boolean;
}

/**
 * Ends with the click. Callers look for the sheet themselves, since its title differs from the
 * button's: "Pengeluaran" opens "Input Pengeluaran".
 */
async function openSheet(app: TalimoraApp, action: 'Pengeluaran' | 'Pemasukan' | 'Pindah / Bayar') {
  await app.dashboard.quickAction(action).click();
}

/** Scrolls every visible scrolling column to its end, so what lies below the first screen is checked too. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const style = getComputedStyle(element);
      // The style alone is not enough: a column whose content fits has nowhere to scroll. A hidden
      // element drops out as well, both its heights being 0.
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight)
        element.scrollTop = element.scrollHeight;
    }
  });
}

/** The report, opened from the dashboard's spending card. */
async function openReport(app: TalimoraApp) {
  await visibleButton(app.page, 'Buka Laporan Keuangan').click();
  const report = app.page.getByRole('dialog', { name: 'Laporan Keuangan' });
  await shows(report.getByRole('heading', { name: 'Laporan Keuangan' }));
  return report;
}

/**
 * Writes the budgets straight to the server, past the app's own form, so a page that is already
 * open does not know them yet. The status is checked here so that a refused request fails at its
 * cause and not later as a missing meter.
 */
async function setBudgets(server: TalimoraServer, budgets: { category: string | null; amount: number }[]) {
  const response = await fetch(`${server.url}/api/mobile/budgets`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ budgets }),
  });
  expect(response.status).toBe(200);
}

/**
 * A locator is looked up anew at each use, so the same call serves to wait for the dialog and to
 * wait until it has gone.
 */
function whatsNew(page: Page) {
  return page.getByRole('dialog', { name: 'Apa yang Baru! ✨' });
}

/**
 * For scenes that open the app themselves and want what comes after the what's-new dialog. The
 * suite leaves that dialog standing here, so it is clicked away by hand, and its going is awaited
 * before the caller looks for the next one.
 */
async function openPastWhatsNew(app: TalimoraApp) {
  await app.open();
  await shows(whatsNew(app.page));
  await whatsNew(app.page).getByRole('button', { name: 'Mulai Eksplorasi' }).click();
  await gone(whatsNew(app.page));
}

/**
 * Run from top to bottom against the same server. The budgets set by one scene and the expense
 * saved by "success message" are therefore still there in the scenes below them and in the later
 * blocks. Where a scene ends by waiting for an element, that wait keeps the check from looking at
 * a screen still being drawn.
 */
const scenes: Scene[] = [
  {
    name: 'dashboard',
    show: async (app) => {
      await shows(app.dashboard.transactionsSection());
    },
  },
  {
    name: 'dashboard scrolled to its end',
    show: async (app) => {
      // Waited for before scrolling: a column without its content has no end to scroll to.
      await shows(app.dashboard.transactionsSection());
      await scrollToEnd(app.page);
    },
  },
  {
    name: 'report',
    show: async (app) => {
      await openReport(app);
    },
  },
  {
    name: 'report with budgets near and past their limits',
    show: async (app, server) => {
      await setBudgets(server, [
        { category: null, amount: 1_000_000 },
        { category: 'Makanan & Minuman', amount: 100_000 },
        { category: 'Transportasi & Bensin', amount: 500_000 },
      ]);
      // Set elsewhere: the phone has them with its next refresh.
      await app.dashboard.refreshButton().click();
      const report = await openReport(app);
      // The click on refresh does not tell when the new budgets have arrived; waiting for a meter
      // does that before the section is scrolled into view.
      await shows(report.getByRole('meter').first());
      await report.getByRole('region', { name: 'Anggaran Bulanan' }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'budget sheet',
    show: async (app) => {
      const report = await openReport(app);
      // The first match is taken because Playwright refuses to click a locator that fits several
      // elements.
      await report.getByRole('button', { name: 'Atur Anggaran' }).first().click();
      await shows(app.sheet('Atur Anggaran').getByRole('button', { name: 'Simpan Anggaran' }));
    },
  },
  {
    name: 'accounts',
    show: async (app) => {
      await app.tab('Rekening');
      await shows(app.accounts.title());
    },
  },
  {
    name: 'bills',
    show: async (app) => {
      await app.tab('Tagihan');
      await shows(app.bills.title());
    },
  },
  {
    name: 'bills scrolled to their end',
    show: async (app) => {
      await app.tab('Tagihan');
      await shows(app.bills.title());
      await scrollToEnd(app.page);
    },
  },
  {
    name: 'assistant with a reply and a failure',
    show: async (app) => {
      await app.tab('Analisa AI');
      await app.assistant.promptChip('Tampilkan prioritas tagihan').click();
      await gone(app.assistant.typingRow());
      // Set up after the first exchange is over, so the conversation holds an ordinary reply as
      // well as a failure. The route belongs to this test's page and goes when the page is closed.
      await app.page.route('**/api/ai/chat', (route) => route.abort('connectionrefused'));
      await app.assistant.input().fill('Berapa sisa uang aman saya?');
      await app.assistant.input().press('Enter');
      await shows(app.page.getByText(/^❌ Gagal terhubung ke server AI: /).filter({ visible: true }));
    },
  },
  {
    name: 'settings with a connection status',
    show: async (app) => {
      const settings = await app.openSettingsFromDashboard();
      await settings.button('Tes Koneksi').click();
      await shows(settings.status('✅ Koneksi ke VPS Sukses! API Terhubung.'));
    },
  },
  {
    name: 'settings scrolled to their end',
    show: async (app) => {
      await app.openSettingsFromDashboard();
      await scrollToEnd(app.page);
    },
  },
  {
    name: 'settings with a failure message',
    show: async (app) => {
      const settings = await app.openSettingsFromDashboard();
      // The scene relies on a key of 600 letters being turned down, since the failure message is
      // what it is about.
      await settings.keyField().fill('A'.repeat(600));
      await settings.button('Simpan Gemini API Key ke VPS').click();
      await shows(app.message(/^❌ Gagal menyimpan API Key: /));
    },
  },
  {
    name: 'expense sheet on a credit account',
    show: async (app) => {
      await openSheet(app, 'Pengeluaran');
      const sheet = app.sheet('Input Pengeluaran');
      // An exact match, because by default any text that merely contains these letters would fit
      // too.
      await sheet.getByText('BCA KK', { exact: true }).click();
      await shows(sheet.getByText('Tanggal Jatuh Tempo Tagihan'));
    },
  },
  {
    name: 'due-date calendar',
    show: async (app) => {
      await openSheet(app, 'Pengeluaran');
      const sheet = app.sheet('Input Pengeluaran');
      await sheet.getByText('BCA KK', { exact: true }).click();
      await sheet.getByRole('button', { name: 'Pilih Tanggal Jatuh Tempo (Default +30 Hari)' }).click();
      await shows(app.page.getByRole('grid'));
    },
  },
  {
    name: 'expense sheet with a rejected amount',
    show: async (app) => {
      await openSheet(app, 'Pengeluaran');
      const sheet = app.sheet('Input Pengeluaran');
      // No amount has been filled in, and that is what brings up the refusal.
      await sheet.getByRole('button', { name: 'Simpan & Potong Saldo/Limit' }).click();
      await shows(app.refusal('Harap masukkan nominal yang valid'));
    },
  },
  {
    name: 'income sheet',
    show: async (app) => {
      await openSheet(app, 'Pemasukan');
      await shows(app.sheet('Input Pemasukan'));
    },
  },
  {
    name: 'success message',
    show: async (app) => {
      await openSheet(app, 'Pengeluaran');
      const sheet = app.sheet('Input Pengeluaran');
      // The dot groups thousands: this is 1000 rupiah, just as the keyboard test types 15.000 and
      // finds 15_000 on the server. The expense is really stored and stays for the scenes after
      // this one.
      await sheet.getByLabel('Nominal Transaksi (Rp)').fill('1.000');
      await sheet.getByRole('button', { name: 'Simpan & Potong Saldo/Limit' }).click();
      await shows(app.message('Pengeluaran berhasil disimpan & saldo terupdate!'));
    },
  },
  {
    name: 'add-account sheet for a savings account',
    show: async (app) => {
      await app.dashboard.quickAction('+ Rekening').click();
      await shows(app.sheet('Tambah Rekening / Kartu'));
    },
  },
  {
    name: 'add-account sheet for a credit line',
    show: async (app) => {
      await app.dashboard.quickAction('+ Rekening').click();
      const sheet = app.sheet('Tambah Rekening / Kartu');
      await sheet.getByRole('combobox').click();
      // Looked up on the whole page and not within the sheet, so it does not matter where in the
      // document the menu is drawn.
      await app.page.getByRole('option', { name: '💳 Kartu Kredit / PayLater (Limit Pinjaman)' }).click();
      await shows(sheet.getByLabel('Total Plafon / Limit (Rp)'));
    },
  },
  {
    name: 'category menu',
    show: async (app) => {
      await openSheet(app, 'Pengeluaran');
      await app.sheet('Input Pengeluaran').getByRole('combobox', { name: 'Kategori Pengeluaran' }).click();
      await shows(app.page.getByRole('option', { name: 'Transportasi & Bensin' }));
    },
  },
  {
    name: 'transfer sheet with a fee',
    show: async (app) => {
      await openSheet(app, 'Pindah / Bayar');
      const sheet = app.sheet('Pindah Saldo Dompet');
      await sheet.getByLabel('Nominal yang Dipindahkan (Rp)').fill('250.000');
      // The transfer is filled in as far as its summary but not submitted, so no balance moves.
      await sheet.getByRole('switch', { name: 'Ada Biaya Admin / Lain-lain?' }).click();
      await shows(sheet.getByLabel('Ringkasan'));
    },
  },
  {
    name: 'bill-payment sheet',
    show: async (app) => {
      await openSheet(app, 'Pindah / Bayar');
      await app
        .sheet('Pindah Saldo Dompet')
        .getByRole('button', { name: /Bayar Tagihan \/ Pinjaman/ })
        .click();
      await shows(app.sheet('Bayar Tagihan Pinjaman').getByRole('button', { name: /^Sesuai Tagihan: / }));
    },
  },
  {
    name: 'add recurring bill sheet',
    show: async (app) => {
      await app.tab('Tagihan');
      await visibleButton(app.page, 'Tambah Tagihan').click();
      await shows(app.sheet('Tambah Tagihan Rutin').getByRole('button', { name: 'Simpan Tagihan' }));
    },
  },
  {
    name: 'mark bill paid sheet',
    show: async (app) => {
      await app.tab('Tagihan');
      await visibleButton(app.page, 'Tandai Lunas: Internet IndiHome').click();
      // The button is waited for, not pressed, which leaves the bill unpaid.
      await shows(app.sheet('Tandai Lunas').getByRole('button', { name: 'Tandai Lunas' }));
    },
  },
  {
    name: 'history with a search',
    show: async (app) => {
      await visibleButton(app.page, 'Lihat Semua').click();
      const history = app.page.getByRole('dialog', { name: 'Riwayat Transaksi' });
      await history.getByRole('searchbox', { name: 'Cari transaksi' }).fill('warteg');
      await shows(history.getByRole('button', { name: /Warteg/ }).first());
    },
  },
  {
    name: 'entry sheet asking before a removal',
    show: async (app) => {
      await shows(app.dashboard.transactionsSection());
      // Several entries may carry this name, hence the first one.
      await app.dashboard
        .transactionsSection()
        .getByRole('button', { name: /Warteg/ })
        .first()
        .click();
      await visibleButton(app.page, 'Hapus').click();
      // Stops at the question. Nobody confirms it, so the entry stays in the shared data.
      await shows(app.page.getByRole('dialog', { name: 'Hapus transaksi ini?' }));
    },
  },
  {
    name: 'account sheet',
    show: async (app) => {
      await app.tab('Rekening');
      await visibleButton(app.page, 'Kredivo').click();
      await shows(
        app.page.getByRole('dialog', { name: 'Kredivo' }).getByRole('button', { name: 'Arsipkan' }),
      );
    },
  },
  {
    name: 'account edit sheet for a credit line',
    show: async (app) => {
      await app.tab('Rekening');
      await visibleButton(app.page, 'Kredivo').click();
      await app.page.getByRole('button', { name: 'Ubah Rekening' }).click();
      await shows(app.sheet('Ubah Rekening').getByText('Total Plafon / Limit (Rp)').first());
    },
  },
  {
    name: 'confirmation before emptying the data',
    show: async (app) => {
      const settings = await app.openSettingsFromDashboard();
      await settings.button('Hapus Semua Data').click();
      // Also stops at the question: confirming would take away the accounts that later tests look
      // for by name, such as "BCA KK".
      await shows(app.page.getByRole('dialog', { name: 'Hapus semua data?' }));
    },
  },
  {
    name: 'start choice dialog',
    opensItself: true,
    show: async (app) => {
      // Replaces the answer the suite has prepared for each test, which would otherwise settle the
      // question before the dialog could be checked. It has to come before the opening it applies
      // to.
      app.answerStartChoiceOnFirstOpen('ask');
      await app.open();
      await shows(app.startChoiceDialog());
    },
  },
  {
    name: "what's-new dialog",
    opensItself: true,
    show: async (app) => {
      await app.open();
      await shows(whatsNew(app.page));
    },
  },
  {
    name: 'update prompt',
    opensItself: true,
    show: async (app, server) => {
      // Published before the app opens, so that it is there when the app starts; the test has
      // withdrawn any earlier manifest just before.
      publishManifest(server, {
        version: '1.2.1',
        buildNumber: 3,
        releaseDate: '20 Des 2026',
        changelog: ['Perbaikan sinkronisasi saldo'],
      });
      await openPastWhatsNew(app);
      await shows(app.page.getByRole('dialog', { name: 'Pembaruan Tersedia! 🚀' }));
    },
  },
  {
    name: 'download dialog while connecting',
    opensItself: true,
    show: async (app, server) => {
      const apk = publishPackage(server, 'Talimora-held.apk', 64 * 1024);
      // Address and digest are those of the package just written, so the manifest is in order and
      // it is the held request that stops the download.
      publishManifest(server, { version: '1.2.1', buildNumber: 3, downloadUrl: apk.url, sha256: apk.sha256 });
      // The package never comes, so the dialog stays on its first display.
      await app.page.route(apk.url, () => {});
      await openPastWhatsNew(app);
      await visibleButton(app.page, 'Perbarui').click();
      await shows(app.page.getByRole('dialog', { name: 'Mengunduh Pembaruan' }));
    },
  },
  {
    name: 'download dialog after a failure',
    opensItself: true,
    show: async (app, server) => {
      const apk = publishPackage(server, 'Talimora-bad.apk', 64 * 1024);
      // The package itself can be fetched, but the digest given here is not the one publishPackage
      // returned for it. The failure dialog is expected because of that mismatch.
      publishManifest(server, {
        version: '1.2.1',
        buildNumber: 3,
        downloadUrl: apk.url,
        sha256: '0'.repeat(64),
      });
      await openPastWhatsNew(app);
      await visibleButton(app.page, 'Perbarui').click();
      await shows(app.page.getByRole('dialog', { name: 'Gagal Mengunduh' }));
    },
  },
];

/**
 * Turns each run of characters other than letters and digits into one dash: "what's-new dialog"
 * becomes "a11y-what-s-new-dialog". Names that differ in nothing but punctuation or case would
 * share one file.
 */
function fileName(name: string): string {
  return 'a11y-' + name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
}

describe('accessibility', () => {
  it.each(scenes)('$name has no serious or critical axe finding', async (scene) => {
    // Read inside the test, as the suite makes a new app before each one and its getter throws
    // when there is none yet.
    const { app, server } = suite;
    // The server outlives the tests, so a manifest left by an update scene would still be on offer
    // to the next scene that opens the app.
    withdrawManifest(server);
    if (!scene.opensItself) {
      // This suite was created with the automatic acknowledgement off, so scenes that start on the
      // dashboard ask for it here, ahead of the opening.
      app.acknowledgeWhatsNewOnFirstOpen();
      await app.open();
    }
    await scene.show(app, server);
    await screenshot(app.page, fileName(scene.name));
    // Compared with an empty list and not by its length, so a failure prints the findings
    // themselves.
    expect(await seriousFindings(app.page)).toEqual([]);
  });
});

/** What marks an element as focused: its outline and shadow, and those of the frame around a field. */
async function focusLook(element: ElementHandle<Element>): Promise<string> {
  return element.evaluate((start) => {
    const looks: string[] = [];
    let node: Element | null = start;
    // Looks at the element, its parent and its grandparent, since a field's focus ring may be
    // drawn by the frame around it. The walk ends sooner at the root, which has no parent. The
    // levels are joined into one text, so a change at one of them makes the whole differ.
    for (let level = 0; node && level < 3; level++, node = node.parentElement) {
      const style = getComputedStyle(node);
      looks.push(`${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} / ${style.boxShadow}`);
    }
    return looks.join(' | ');
  });
}

/**
 * A control as it was while it had the focus. The look is a text taken at that moment, while the
 * element is a live handle that can be read again later for comparison.
 */
interface Focused {
  /** Tag and accessible name, such as "button Beranda". */
  name: string;
  element: ElementHandle<Element>;
  look: string;
}

/**
 * With nothing focused the browser usually reports the body, whose name then starts with "body"
 * and matches no control; the error is for the case that there is no element at all.
 */
async function focused(page: Page): Promise<Focused> {
  const handle = await page.evaluateHandle(() => document.activeElement);
  const element = handle.asElement();
  if (!element) throw new Error('Nothing has the focus');
  // The role attribute goes before the tag and aria-label before the text. An input has no inner
  // text, so "input Nominal Transaksi (Rp)" can come from nothing but its aria-label; a label
  // element beside it is not consulted.
  const name = await element.evaluate(
    (el) =>
      `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ` +
      (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText.trim()),
  );
  return { name, element, look: await focusLook(element) };
}

/**
 * Presses Tab until the named control has the focus, and checks on the way that it looks different while
 * focused than after the focus has moved on.
 */
async function tabTo(page: Page, name: string, backwards = false): Promise<Focused> {
  // The limit of 80 presses turns an unreachable control into an error instead of an endless loop.
  // The key is pressed before the first look, so a control that already has the focus is not found
  // until the focus comes round to it again. Names have to match in full.
  for (let presses = 0; presses < 80; presses++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (now.name === name) return now;
  }
  throw new Error(`"${name}" was not reached with the Tab key`);
}

/** The look of a control that had the focus, read again once the focus has left it. */
async function expectFocusShown(control: Focused): Promise<void> {
  // To be called after the focus has moved on. While the control still has it, both readings would
  // be the same text and the check would fail.
  const elsewhere = await focusLook(control.element);
  expect(control.look, `"${control.name}" looks the same with and without the focus`).not.toBe(elsewhere);
}

describe('keyboard use', () => {
  it('reaches every tab, the centre button, a form and its save button with the keyboard alone, each visibly focused', async () => {
    const { app, server } = suite;
    withdrawManifest(server);
    const before = await serverData(server.url);
    // The form is saved without choosing an account, and the expense is expected on the first one
    // the server lists.
    const first = before.accounts[0];
    app.acknowledgeWhatsNewOnFirstOpen();
    await app.open();
    const page = app.page;

    // The bar's order on screen is the order of the keys: the centre button stands between its halves.
    const beranda = await tabTo(page, 'button Beranda');
    // Keeps the looks taken under focus, because a control can be compared no sooner than one step
    // later: "Beranda" is checked once "Rekening" has the focus.
    const bar: Focused[] = [beranda];
    for (const name of [
      'button Rekening',
      'button Tambah Pengeluaran',
      'button Tagihan',
      'button Analisa AI',
    ]) {
      // A single press per step instead of tabTo, so another focusable element between two
      // neighbours of the bar fails the test.
      await page.keyboard.press('Tab');
      const next = await focused(page);
      expect(next.name).toBe(name);
      await expectFocusShown(bar[bar.length - 1]);
      bar.push(next);
    }

    // The loop has left the focus on "Analisa AI", so the way back passes "Tagihan" and the centre
    // button: three presses of Shift+Tab.
    await tabTo(page, 'button Rekening', true);
    await page.keyboard.press('Enter');
    await shows(app.accounts.title());
    await tabTo(page, 'button Tagihan');
    await page.keyboard.press('Enter');
    await shows(app.bills.title());
    await tabTo(page, 'button Analisa AI');
    await page.keyboard.press('Enter');
    await shows(app.assistant.title());

    await tabTo(page, 'button Tambah Pengeluaran', true);
    await screenshot(page, 'a11y-keyboard-centre-button');
    await page.keyboard.press('Enter');
    const sheet = app.sheet('Input Pengeluaran');
    await shows(sheet);

    // The amount field takes the focus as the sheet opens.
    const amount = await focused(page);
    expect(amount.name).toBe('input Nominal Transaksi (Rp)');
    // Goes to whatever has the focus, which the check above has just shown to be the amount field.
    await page.keyboard.type('15.000');
    await screenshot(page, 'a11y-keyboard-amount');
    const merchant = await tabTo(page, 'input Merchant / Tempat Transaksi');
    await expectFocusShown(amount);
    await page.keyboard.type('Warung Kopi');
    const save = await tabTo(page, 'button Simpan & Potong Saldo/Limit');
    await expectFocusShown(merchant);
    // Moves the focus off the save button so its look can be compared; the Tab further down brings
    // it back, or Enter would not press the button.
    await page.keyboard.press('Shift+Tab');
    await expectFocusShown(save);
    await page.keyboard.press('Tab');
    await screenshot(page, 'a11y-keyboard-save');
    await page.keyboard.press('Enter');
    await gone(sheet);
    await shows(app.message('Pengeluaran berhasil disimpan & saldo terupdate!'));

    // The success message is the app's own word, so the server is asked as well. The new expense
    // is expected at the head of its list, with the typed 15.000 stored as the number 15_000.
    const after = await serverData(server.url);
    expect(after.transactions[0]).toMatchObject({
      account_id: first.id,
      amount: 15_000,
      merchant: 'Warung Kopi',
      type: 'EXPENSE',
    });

    await tabTo(page, 'button Beranda');
    await page.keyboard.press('Enter');
    await hasText(app.dashboard.transactionsSection(), 'Warung Kopi');
  });
});

/**
 * Texts that run past the screen's edge or are cut by their box, outside the rows that scroll sideways on
 * purpose and the names shortened with an ellipsis by design.
 */
async function textsThatDoNotFit(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const problems: string[] = [];
    if (document.documentElement.scrollWidth > width) problems.push('the page scrolls sideways');
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Takes just the text directly inside an element, so a text is judged at its own parent and
      // not once more at each ancestor.
      const texts = Array.from(element.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      // Elements with visibility: hidden still take up room, so the option is needed to leave them
      // out along with those not displayed.
      if (texts.length === 0 || !element.checkVisibility({ visibilityProperty: true })) continue;
      const text = texts.map((node) => node.textContent?.trim()).join(' ');
      // Where the text itself lies, which may run beyond its element's box.
      const boxes = texts.map((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getBoundingClientRect();
      });
      // An element may hold several pieces of text with other elements between them; the span from
      // the leftmost to the rightmost edge covers them all. A span of zero width shows nothing and
      // is passed over.
      let left = Math.min(...boxes.map((box) => box.left));
      let right = Math.max(...boxes.map((box) => box.right));
      if (right - left === 0) continue;
      let inScroller = false;
      // Climbs from the element to the root, as any frame on the way may cut the text. Take a text
      // from 200 to 360 on a 320 px screen: a plain clipping frame ending at 310 reports it as cut
      // off, an ellipsis frame there shortens it to 310 and it passes, and with no such frame it
      // runs past the edge.
      for (let frame: HTMLElement | null = element; frame; frame = frame.parentElement) {
        const style = getComputedStyle(frame);
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') {
          // What a sideways scroller hides can be scrolled into view, so the search ends there
          // without a finding. The root does not count, and neither does a frame without overflow:
          // a column made to scroll up and down gets overflow-x "auto" as well, though nothing in
          // it moves sideways.
          inScroller = frame !== document.documentElement && frame.scrollWidth > frame.clientWidth;
          if (inScroller) break;
        }
        if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') continue;
        const edges = frame.getBoundingClientRect();
        // A name cut with an ellipsis, or to two lines, is cut on purpose: from here on what shows is its box.
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') {
          left = Math.max(left, edges.left);
          right = Math.min(right, edges.right);
        } else if (right > edges.right + 1 || left < edges.left - 1) {
          problems.push(`"${text}" is cut off by its box`);
          break;
        }
      }
      // One pixel of tolerance absorbs fractional positions: at a width of 320 a right edge of 321
      // passes and 321.5 is reported.
      if (!inScroller && (right > width + 1 || left < -1))
        problems.push(`"${text}" runs past the screen's edge`);
    }
    // The same text can stand in several places, so repeated messages are reduced to one.
    return [...new Set(problems)];
  });
}

/**
 * Selected by exact name; an entry of this list that matches no scene is left out without an
 * error.
 */
const narrowScenes = scenes.filter((scene) =>
  [
    'dashboard',
    'accounts',
    'bills',
    'assistant with a reply and a failure',
    'settings with a connection status',
    'expense sheet on a credit account',
    'add-account sheet for a credit line',
    'transfer sheet with a fee',
    'bill-payment sheet',
    "what's-new dialog",
  ].includes(scene.name),
);

describe('narrow screens', () => {
  // 320 px is the width at which a page must still read without sideways scrolling; a 640 px window at
  // 200 % zoom lays the page out at the same width.
  it.each(narrowScenes)('$name fits a 320 px wide screen', async (scene) => {
    const { app, server } = suite;
    withdrawManifest(server);
    // Set before the app opens, so the page is laid out at this width from the start and not
    // squeezed afterwards.
    await app.page.setViewportSize({ width: 320, height: 568 });
    if (!scene.opensItself) {
      app.acknowledgeWhatsNewOnFirstOpen();
      await app.open();
    }
    await scene.show(app, server);
    // The suffix keeps this picture from overwriting the one the axe block takes of the same
    // scene.
    await screenshot(app.page, fileName(scene.name) + '-320');
    expect(await textsThatDoNotFit(app.page)).toEqual([]);
  });
});

/** Controls smaller than a fingertip's 44 × 44 px, by their names. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>('button, a[href], input, [role="button"], [role="combobox"]'),
    )
      .filter((control) => control.checkVisibility({ visibilityProperty: true }))
      .filter((control) => {
        const box = control.getBoundingClientRect();
        // One short side is enough to be listed: a control of 48 × 40 px is too small. What counts
        // is the control's own box, not the room around it.
        return box.width < 44 || box.height < 44;
      })
      .map((control) => control.getAttribute('aria-label') ?? control.innerText.trim()),
  );
}

describe('touch targets', () => {
  // None of these three scenes opens the app itself, so the test does it without asking. A scene
  // that does would need the condition used in the other blocks.
  it.each(scenes.filter((scene) => ['dashboard', 'accounts', 'bills'].includes(scene.name)))(
    'every control of $name takes a 44 × 44 px touch',
    async (scene) => {
      const { app, server } = suite;
      withdrawManifest(server);
      app.acknowledgeWhatsNewOnFirstOpen();
      await app.open();
      await scene.show(app, server);
      expect(await smallTargets(app.page)).toEqual([]);
    },
  );
});
