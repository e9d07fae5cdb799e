import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { visibleText } from '../support/app.ts';
import { screenshot } from '../support/browser.ts';
import { gone, hasText, shows } from '../support/expect.ts';
import { holdRequests } from '../support/hold.ts';
import type { HeldRequests } from '../support/hold.ts';
import { accountNamed, figuresOf, rupiah, serverData } from '../support/money.ts';
import { talimoraSuite } from '../support/suite.ts';

const suite = talimoraSuite();

async function boxOf(page: Page, text: string) {
  const box = await visibleText(page, text).first().boundingBox();
  if (!box) throw new Error(`"${text}" has no box`);
  return box;
}

/**
 * With the page's outline on screen and the app's code held back: checks that it is still the outline (only the
 * app has the refresh button) and takes its picture, then lets the code come and checks that the app draws each
 * of `texts` where the outline had it, to the pixel.
 */
async function expectAppOverOutline(scripts: HeldRequests, texts: string[], picture: string) {
  const { app, phone } = suite;
  await expect(phone.page.getByRole('button', { name: 'Muat ulang' }).count()).resolves.toBe(0);
  await screenshot(phone.page, picture);
  const outline = await Promise.all(texts.map((text) => boxOf(phone.page, text)));

  scripts.release();
  await app.dashboard.waitUntilShown();
  const drawn = await Promise.all(texts.map((text) => boxOf(phone.page, text)));
  for (const [index, box] of drawn.entries()) {
    expect(Math.abs(box.x - outline[index].x), texts[index]).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y - outline[index].y), texts[index]).toBeLessThanOrEqual(1);
  }
}

describe('the first paint', () => {
  it('holds the dashboard outline before any script runs, at the places the app then draws it', async () => {
    const { app, phone } = suite;
    // With every script held back, the page shows what its HTML alone paints.
    const scripts = await holdRequests(phone.page, (url) => url.pathname.endsWith('.js'));
    await phone.page.goto(`${app.baseUrl}/`, { waitUntil: 'commit' });
    // Texts that start at the left of their box: their place does not hang on the width of the face.
    // The owner's name is the phone's own, so the outline holds only its place.
    const outline = ['Total Saldo Bersih (Net Worth)', 'Saldo Tabungan & Dompet', 'Total Kas'];
    for (const text of [...outline, 'Pengeluaran', 'Beranda', 'Analisa AI']) {
      await shows(visibleText(phone.page, text));
    }
    await expectAppOverOutline(scripts, outline, 'first-paint-outline');
  });

  it('holds the figures the phone last showed, a save included, before any script runs', async () => {
    const { app, phone, server } = suite;
    const before = await serverData(server.url);
    const cash = accountNamed(before, 'Mandiri Tabungan');
    const figures = figuresOf(before);
    await app.open();
    await hasText(app.dashboard.netWorthCard(), rupiah(figures.netWorth));
    await app.dashboard.quickAction('Pengeluaran').click();
    const sheet = app.sheet('Input Pengeluaran');
    await sheet.getByText(cash.name, { exact: true }).click();
    await sheet.getByLabel('Nominal Transaksi (Rp)').fill('15.000');
    await sheet.getByRole('button', { name: 'Simpan & Potong Saldo/Limit' }).click();
    await gone(sheet);
    const shown = [
      rupiah(figures.netWorth - 15_000),
      rupiah(figures.totalCash - 15_000),
      rupiah(figures.availableLimit),
      rupiah(figures.activeBills),
    ];
    for (const text of shown) await hasText(app.dashboard.netWorthCard(), text);

    // The page's boot script writes them in; the app's own code is held back.
    const scripts = await holdRequests(
      phone.page,
      (url) => url.pathname.endsWith('.js') && !url.pathname.startsWith('/assets/boot-'),
    );
    await phone.page.reload({ waitUntil: 'commit' });
    for (const text of shown) await shows(visibleText(phone.page, text));
    await expectAppOverOutline(scripts, shown, 'first-paint-figures');
  });

  it('paints nothing larger than its outline: not the dashboard the app draws, nor its greeting', async () => {
    const { app, phone } = suite;
    await phone.page.addInitScript(() => {
      const largest: string[] = [];
      (window as unknown as { largestPaints: string[] }).largestPaints = largest;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const element = (entry as PerformanceEntry & { element: Element | null }).element;
          largest.push(`${element?.className ?? ''} "${element?.textContent ?? ''}"`);
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await phone.page.goto(`${app.baseUrl}/`);
    await app.dashboard.waitUntilShown();
    // A first start greets the user once the figures are on screen and the phone is idle: the last paint.
    await shows(app.startChoiceDialog(), 20_000);
    await phone.page.evaluate(() => document.fonts.ready);
    const paints = await phone.page.evaluate(
      () => (window as unknown as { largestPaints: string[] }).largestPaints,
    );
    expect(paints.length).toBeGreaterThan(0);
    for (const paint of paints) expect(paint).toMatch(/^shell-/);
  });

  it('never says there are no transactions while the phone holds some', async () => {
    const { app, phone, server } = suite;
    await app.open();
    const latest = (await serverData(server.url)).transactions[0];
    const title = latest.merchant || latest.category;
    await hasText(app.dashboard.transactionsSection(), title);

    await phone.page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { emptyStateSeen: string[] }).emptyStateSeen = seen;
      new MutationObserver(() => {
        if (document.body?.innerText.includes('Belum ada riwayat transaksi.'))
          seen.push(document.body.innerText);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    // While the server's answer is held back, the figures can only come from the phone's own copy.
    const data = await holdRequests(phone.page, (url) => url.pathname.endsWith('/api/mobile/data'));
    await app.reload();
    await hasText(app.dashboard.transactionsSection(), title);
    data.release();
    const seen = await phone.page.evaluate(
      () => (window as unknown as { emptyStateSeen: string[] }).emptyStateSeen,
    );
    expect(seen).toEqual([]);
  });
});
