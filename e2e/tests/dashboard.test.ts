/*
 * Compares the dashboard and the accounts page with what the server returns, taking expected
 * totals from figuresOf and expected rows from the accounts themselves. Further tests cover hiding
 * the amounts, keeping the scroll position across tabs, the two ways of reloading, and a refresh
 * that fails. Data is changed behind the page's back with recordOnServer, so a new figure on
 * screen shows that a reload took place. The test that stops the server starts it again at its
 * end.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { visibleText } from '../support/app.ts';
import { screenshot } from '../support/browser.ts';
import { gone, hasCount, hasText, lacksText, shows } from '../support/expect.ts';
import { accountNamed, figuresOf, recordOnServer, rupiah, serverData } from '../support/money.ts';
import { repoRoot } from '../support/server.ts';
import { talimoraSuite } from '../support/suite.ts';
import { pullDown, settledTop } from '../support/touch.ts';

const suite = talimoraSuite();

describe('the dashboard and accounts page', () => {
  it('opens on the dashboard with the seed data and the figures the server returns', async () => {
    const { app, server } = suite;
    const data = await serverData(server.url);
    const seed = JSON.parse(readFileSync(join(repoRoot, 'app/public/assets/data/accounts.json'), 'utf8')) as {
      accounts: { name: string }[];
    };
    // Names are compared in order, so the server must hold the seed's accounts in the seed's
    // sequence, with none added or missing.
    expect(data.accounts.map((a) => a.name)).toEqual(seed.accounts.map((a) => a.name));

    await app.open();
    const figures = figuresOf(data);
    const card = app.dashboard.netWorthCard();
    await hasText(card, rupiah(figures.netWorth));
    await hasText(app.dashboard.cardValue('Total Kas'), rupiah(figures.totalCash));
    await hasText(app.dashboard.cardValue('Sisa Limit'), rupiah(figures.availableLimit));
    await hasText(app.dashboard.cardValue('Tagihan Aktif'), rupiah(figures.activeBills));

    const debit = data.accounts.filter((a) => a.type === 'DEBIT');
    // The savings section states its number of accounts, so the label is built from the filtered
    // list and follows the seed.
    await shows(visibleText(app.page, `${debit.length} Akun`));
    for (const account of debit)
      await hasText(app.dashboard.savingsCard(account.name), rupiah(account.balance));
    for (const account of data.accounts.filter((a) => a.type === 'CREDIT')) {
      // The share is clamped to 0 to 1 before rounding: 1.000.000 used of 3.000.000 gives 33%, and
      // use above the limit stays at 100%. Dividing by at least 1 keeps a card with a limit of 0
      // from producing NaN, so 0 of 0 gives 0%.
      const percent = Math.round(
        Math.min(Math.max(account.used_limit / Math.max(account.total_limit, 1), 0), 1) * 100,
      );
      await hasText(app.dashboard.creditCard(account.name), `Sisa Limit: ${rupiah(account.available_limit)}`);
      await hasText(
        app.dashboard.creditCard(account.name),
        `Terpakai: ${rupiah(account.used_limit)} (${percent}%)`,
      );
    }
    const latest = data.transactions[0];
    // An entry with an empty merchant is expected to appear under its category.
    await hasText(app.dashboard.transactionsSection(), latest.merchant || latest.category);

    await screenshot(app.page, 'dashboard');
    // Wheel events go to whatever lies under the pointer, so the mouse is first moved over the
    // page content. 3000 pixels is meant to overshoot, as scrolling stops at the end.
    await app.page.mouse.move(195, 500);
    await app.page.mouse.wheel(0, 3000);
    await shows(visibleText(app.page, 'Transaksi Terakhir'));
    // Playwright's wheel call does not wait for scrolling to finish, so the picture is taken after
    // a short pause.
    await app.page.waitForTimeout(400);
    await screenshot(app.page, 'dashboard-end');
  });

  it('hides and shows the amounts with the eye toggle, keeping usage percentages and transaction amounts', async () => {
    const { app, server } = suite;
    const data = await serverData(server.url);
    const figures = figuresOf(data);
    const credit = data.accounts.find((a) => a.type === 'CREDIT');
    await app.open();
    await hasText(app.dashboard.netWorthCard(), rupiah(figures.netWorth));

    // The eye button changes its accessible name with its state, so finding "Tampilkan saldo"
    // further down also shows that the amounts were hidden.
    await app.page.getByRole('button', { name: 'Sembunyikan saldo' }).filter({ visible: true }).click();
    await hasText(app.dashboard.netWorthCard(), '••••••••');
    await lacksText(app.dashboard.netWorthCard(), rupiah(figures.netWorth));
    // Matches any whole percentage in brackets, since this test cares that the figure stays
    // visible, not what it is.
    if (credit) await hasText(app.dashboard.creditCard(credit.name), /\(\d+%\)/);
    const latest = data.transactions[0];
    if (latest) await hasText(app.dashboard.transactionsSection(), rupiah(latest.amount));

    await app.page.getByRole('button', { name: 'Tampilkan saldo' }).filter({ visible: true }).click();
    await hasText(app.dashboard.netWorthCard(), rupiah(figures.netWorth));
    // Four dots are half of the mask checked above, so a partly left mask fails here too.
    await lacksText(app.dashboard.netWorthCard(), '••••');
  });

  it('keeps the scroll position of the dashboard when switching tabs', async () => {
    const { app } = suite;
    await app.open();
    // A function rather than a stored locator, so each measurement looks the heading up afresh.
    const header = () => visibleText(app.page, 'Transaksi Terakhir');
    const before = await settledTop(app.page, header);
    await app.page.mouse.move(195, 500);
    await app.page.mouse.wheel(0, 600);
    const scrolled = await settledTop(app.page, header);
    // Makes sure the page really moved; without this the comparison after the tab switch would
    // also pass on a page that had not scrolled.
    expect(scrolled).toBeLessThan(before);

    await app.tab('Rekening');
    await shows(app.accounts.title());
    await app.tab('Beranda');
    await shows(header());
    expect(await settledTop(app.page, header)).toBe(scrolled);
  });

  it('reloads from the server with the refresh button and with pull-to-refresh', async () => {
    const { app, server } = suite;
    await app.open();
    let data = await serverData(server.url);
    const dana = accountNamed(data, 'DANA');
    await hasText(app.dashboard.savingsCard('DANA'), rupiah(dana.balance));

    // Another device records an income; the open page learns of it only when it reloads.
    await recordOnServer(server.url, {
      account_id: dana.id,
      type: 'INCOME',
      amount: 12_000,
      merchant: 'Refund',
      category: 'Gaji & Pemasukan',
    });
    await app.dashboard.refreshButton().click();
    // The expected balance is worked out from the first reading plus 12.000, while the net worth
    // below is taken from a new server reading.
    await hasText(app.dashboard.savingsCard('DANA'), rupiah(dana.balance + 12_000));
    await hasText(app.dashboard.netWorthCard(), rupiah(figuresOf(await serverData(server.url)).netWorth));

    await recordOnServer(server.url, {
      account_id: dana.id,
      type: 'INCOME',
      amount: 3_000,
      merchant: 'Cashback',
      category: 'Gaji & Pemasukan',
    });
    // The pull starts on the net-worth card, halfway across and 20 pixels below its top edge.
    // boundingBox gives null for an element that is not visible, hence the check before its
    // numbers are used.
    const box = await app.dashboard.netWorthCard().boundingBox();
    if (!box) throw new Error('The net-worth card has no box');
    await pullDown(app.page, { x: box.x + box.width / 2, y: box.y + 20 }, 320);
    // Read again after the second income, so DANA is now expected 15.000 above its first balance
    // (12.000 + 3.000).
    data = await serverData(server.url);
    await hasText(app.dashboard.savingsCard('DANA'), rupiah(accountNamed(data, 'DANA').balance));
    await hasText(app.dashboard.transactionsSection(), 'Cashback');
  });

  it('ends the refresh spinner and keeps the figures when the server is down', async () => {
    const { app, server } = suite;
    await app.open();
    const figures = figuresOf(await serverData(server.url));
    await hasText(app.dashboard.netWorthCard(), rupiah(figures.netWorth));

    await server.stop();
    // The listener is set up before the click and awaited after it; started later, it could miss a
    // request that fails at once.
    const failed = app.page.waitForEvent('requestfailed', (r) => r.url().includes('/api/mobile/data'));
    await app.dashboard.refreshButton().click();
    await failed;
    // The spinner sits inside the refresh button, so its end is checked there, and the button
    // itself must still be present afterwards.
    await gone(app.dashboard.refreshButton().getByRole('progressbar'));
    await shows(app.dashboard.refreshButton());
    await hasText(app.dashboard.netWorthCard(), rupiah(figures.netWorth));
    await server.start();
  });

  it('lists both sections of the accounts page with the server figures', async () => {
    const { app, server } = suite;
    const data = await serverData(server.url);
    await app.open();
    await app.tab('Rekening');
    await shows(app.accounts.title());
    await shows(visibleText(app.page, 'Tabungan & Kas Tunai'));
    await shows(visibleText(app.page, 'Kartu Kredit & PayLater'));
    // One add button for each of the two sections; the visibility filter keeps hidden copies out
    // of the count.
    await hasCount(app.page.getByRole('button', { name: '+ Tambah' }).filter({ visible: true }), 2);
    for (const account of data.accounts.filter((a) => a.type === 'DEBIT')) {
      await hasText(app.accounts.savingsRow(account.name), rupiah(account.balance));
      await hasText(app.accounts.savingsRow(account.name), account.account_no);
    }
    for (const account of data.accounts.filter((a) => a.type === 'CREDIT')) {
      const row = app.accounts.creditRow(account.name);
      // The bill and the free limit are separate figures on the same row, so each is matched
      // together with its own label.
      await hasText(row, `Tagihan: ${rupiah(account.current_bill)}`);
      await hasText(row, `Sisa Limit: ${rupiah(account.available_limit)}`);
      await hasText(row, `Total: ${rupiah(account.total_limit)}`);
    }
    await screenshot(app.page, 'accounts');
  });
});
