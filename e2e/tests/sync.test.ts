/*
 * Checks that a history of 20,000 entries does not hold up the first figures and is not fetched
 * again on the next start. The hook fills the database before the tests run. The first test then
 * saves an expense in the middle of loading, and the second measures the traffic of a restart.
 * Expected amounts are computed from what the server holds at that moment, so the second test does
 * not depend on the first one's expense.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { writeBulkEntries } from '../../server/src/testing/bulkEntries.ts';
import { visibleButton } from '../support/app.ts';
import { gone, hasCount, hasText, shows } from '../support/expect.ts';
import { holdRequests } from '../support/hold.ts';
import { figuresOf, rupiah, serverData } from '../support/money.ts';
import { talimoraSuite } from '../support/suite.ts';

const suite = talimoraSuite();
const entryCount = 20_000;

// Five and a half years of entries, ten a day, written straight into the server's database while it is stopped.
beforeAll(async () => {
  await suite.server.stop();
  // At 8,640,000 ms apart, ten entries fill a day of 86,400,000 ms, and 20,000 of them span 2,000
  // days. A false result ends the hook here, before any test can run on a short history.
  if (!writeBulkEntries(suite.server.dataDir, entryCount, Date.now(), 8_640_000))
    throw new Error('the server holds no account');
  await suite.server.start();
});

describe('a long history', () => {
  it('shows the figures before the whole history has arrived, and an expense saved then appears once', async () => {
    const { app, server } = suite;
    const before = await serverData(server.url);
    expect(before.transactions).toHaveLength(entryCount);
    const netWorth = figuresOf(before).netWorth;
    // Every later page of the first load waits until released.
    const pages = await holdRequests(app.page, '**/api/mobile/data?*before=*');

    await app.open();
    // Continues once a later page has been asked for, so the checks below run while the history is
    // known to be incomplete.
    await pages.asked;
    // The first page is in, the rest held back: the figures and the latest entries are there already.
    await hasText(app.dashboard.netWorthCard(), rupiah(netWorth));
    await hasText(app.dashboard.transactionsSection(), 'Toko Uji Beban');

    await app.dashboard.quickAction('Pengeluaran').click();
    const sheet = app.sheet('Input Pengeluaran');
    await shows(sheet);
    await sheet.getByText('Mandiri Tabungan', { exact: true }).click();
    // The dot groups thousands: this is fifteen thousand, the 15_000 taken off the net worth
    // below.
    await sheet.getByLabel('Nominal Transaksi (Rp)').fill('15.000');
    await sheet.getByRole('button', { name: 'Warteg', exact: true }).click();
    await sheet.getByRole('button', { name: 'Simpan & Potong Saldo/Limit' }).click();
    await gone(sheet);
    await shows(app.message('Pengeluaran berhasil disimpan & saldo terupdate!'));
    await hasText(app.dashboard.netWorthCard(), rupiah(netWorth - 15_000));
    // Released only now, so the older pages arrive on top of an expense that is already saved and
    // shown. A faulty merge would lose it or show it twice.
    pages.release();

    await visibleButton(app.page, 'Lihat Semua').click();
    const history = app.page.getByRole('main', { name: 'Riwayat Transaksi' });
    await shows(history);
    // Counting before the last page is in could miss a duplicate that comes with it.
    await gone(app.page.getByRole('progressbar', { name: 'Memuat riwayat' }), 60_000);
    await app.page.getByRole('searchbox', { name: 'Cari transaksi' }).fill('Warteg');
    await hasCount(history.getByText('Warteg', { exact: true }), 1);

    const after = await serverData(server.url);
    expect(after.transactions).toHaveLength(entryCount + 1);
    expect(after.transactions.filter((t) => t.merchant === 'Warteg')).toHaveLength(1);
    // With all pages merged, the card must agree with the figure computed from the server's full
    // data, not just with the earlier subtraction.
    await hasText(app.dashboard.netWorthCard(), rupiah(figuresOf(after).netWorth));
  });

  it('starts again from the phone and asks the server only for what changed since, in a small answer', async () => {
    const { app, server } = suite;
    await app.open();
    await hasText(app.dashboard.netWorthCard(), rupiah(figuresOf(await serverData(server.url)).netWorth));
    // Let the first load finish, so the next start has all of it.
    await visibleButton(app.page, 'Lihat Semua').click();
    await gone(app.page.getByRole('progressbar', { name: 'Memuat riwayat' }), 60_000);

    // What crossed the wire, both ways, headers included (the answer compressed, as the server sends it).
    const answers: { query: string; bytes: number }[] = [];
    // Attached after the first load has finished, so the requests for its pages are not counted.
    app.page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.pathname !== '/api/mobile/data') return;
      // The sizes come asynchronously and nothing waits for them here, which is why the test polls
      // the list afterwards.
      void request.sizes().then((sizes) =>
        answers.push({
          query: url.search,
          bytes:
            sizes.requestHeadersSize +
            sizes.requestBodySize +
            sizes.responseHeadersSize +
            sizes.responseBodySize,
        }),
      );
    });
    await app.reload();
    await hasText(app.dashboard.netWorthCard(), rupiah(figuresOf(await serverData(server.url)).netWorth));
    await expect.poll(() => answers.length, { timeout: 15_000 }).toBeGreaterThan(0);
    // On an empty list this check would pass by itself; the poll above makes sure there is at
    // least one answer.
    expect(answers.every((answer) => answer.query.startsWith('?since='))).toBe(true);
    expect(answers[0].bytes).toBeLessThan(2048);
  });
});
