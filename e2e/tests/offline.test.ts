/*
 * Runs the app with its service worker on and checks that it opens, records and reloads without a
 * server, then delivers what it recorded. The order matters: open the app, wait in `offlineReady`
 * until the worker controls the page, and only then stop the server, because an earlier reload
 * would still depend on the network. Balances are compared with the server's figures from before
 * the outage, so a lost or doubled delivery shows as a wrong amount.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { visibleText } from '../support/app.ts';
import { gone, hasText, shows } from '../support/expect.ts';
import { accountNamed, rupiah, serverData } from '../support/money.ts';
import { talimoraSuite } from '../support/suite.ts';

// The one file that lets the service worker run: it is what opens the app without a server.
const suite = talimoraSuite({ serviceWorkers: 'allow' });

async function offlineReady(page: Page): Promise<void> {
  // `serviceWorker.ready` never fails, it just keeps waiting when nothing is registered. The race
  // against a timer turns that into `false` after 20 seconds and so into a clear error.
  const registered = await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready.then(() => true),
      new Promise<boolean>((done) => setTimeout(() => done(false), 20_000)),
    ]),
  );
  if (!registered) throw new Error('The app registered no service worker within 20 s');
  // An active worker does not automatically control a page that was loaded before it. Requests go
  // through the worker only once `controller` is set.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);
}

function pendingLine(page: Page) {
  return visibleText(page, /perubahan menunggu/i, false);
}

describe('offline use', () => {
  it('serves the service worker uncached and a web app manifest for the home screen', async () => {
    const { server } = suite;
    const worker = await fetch(`${server.url}/sw.js`);
    expect(worker.status).toBe(200);
    // With `no-cache` the browser has to check with the server before it reuses a stored copy, so
    // an updated worker is noticed.
    expect(worker.headers.get('cache-control') ?? '').toContain('no-cache');
    const page = await (await fetch(`${server.url}/`)).text();
    const href = /<link rel="manifest" href="([^"]+)"/.exec(page)?.[1];
    expect(href).toBeTruthy();
    // The link may be relative, so it is resolved against the server's root.
    const manifest = (await (await fetch(new URL(href ?? '', `${server.url}/`))).json()) as Record<
      string,
      unknown
    >;
    expect(manifest).toMatchObject({
      name: 'Talimora',
      short_name: 'Talimora',
      theme_color: '#0B0F19',
      background_color: '#0B0F19',
      display: 'standalone',
    });
    const icons = manifest.icons as { src: string; sizes: string }[];
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of icons) expect((await fetch(new URL(icon.src, `${server.url}/`))).status).toBe(200);
  });

  it('opens the app from the service worker while the server is down', async () => {
    const { app, server } = suite;
    await app.open();
    await offlineReady(app.page);
    await server.stop();
    await app.reload();
    await shows(visibleText(app.page, 'Saldo Tabungan & Dompet'));
    // The worker keeps the app, never the server's answers.
    const answer = await app.page.evaluate(() =>
      fetch('/api/mobile/data').then(
        (response) => `status ${response.status}`,
        () => 'no answer',
      ),
    );
    expect(answer).toBe('no answer');
    await server.start();
  });

  it('keeps an expense recorded offline across a reload and delivers it exactly once when the server is back', async () => {
    const { app, server } = suite;
    const before = await serverData(server.url);
    const mandiri = accountNamed(before, 'Mandiri Tabungan');
    await app.open();
    await offlineReady(app.page);
    // Waits until the server's balance is on the screen before the server stops, so the deduction
    // starts from a known figure.
    await hasText(app.dashboard.savingsCard('Mandiri Tabungan'), rupiah(mandiri.balance));

    await server.stop();
    await app.dashboard.quickAction('Pengeluaran').click();
    const sheet = app.sheet('Input Pengeluaran');
    await sheet.getByText('Mandiri Tabungan', { exact: true }).click();
    await sheet.getByLabel('Nominal Transaksi (Rp)').fill('15.000');
    await sheet.getByLabel('Merchant / Tempat Transaksi').fill('Warung Luring');
    await sheet.getByRole('button', { name: 'Simpan & Potong Saldo/Limit' }).click();
    await shows(app.message('Pengeluaran berhasil disimpan & saldo terupdate!'));
    await hasText(app.dashboard.savingsCard('Mandiri Tabungan'), rupiah(mandiri.balance - 15_000));

    // The page's memory is gone after this reload and the server is still down, so the lower
    // balance and the waiting line can only come from what the phone stored.
    await app.reload();
    await hasText(app.dashboard.savingsCard('Mandiri Tabungan'), rupiah(mandiri.balance - 15_000));
    await shows(pendingLine(app.page));
    await hasText(pendingLine(app.page), '1');

    await server.start();
    // Here a plain start of the app has to deliver the waiting expense; no refresh button is
    // pressed.
    await app.reload();
    await expect
      .poll(async () => accountNamed(await serverData(server.url), 'Mandiri Tabungan').balance, {
        timeout: 20_000,
      })
      .toBe(mandiri.balance - 15_000);
    await gone(pendingLine(app.page));
    await hasText(app.dashboard.transactionsSection(), 'Warung Luring');

    // A further start sends nothing again.
    await app.reload();
    await hasText(app.dashboard.savingsCard('Mandiri Tabungan'), rupiah(mandiri.balance - 15_000));
    const after = await serverData(server.url);
    expect(after.transactions.filter((t) => t.merchant === 'Warung Luring')).toHaveLength(1);
    // One entry and one deduction: a second delivery would show as 30,000 less instead of 15,000.
    expect(accountNamed(after, 'Mandiri Tabungan').balance).toBe(mandiri.balance - 15_000);
  });
});
