import type { Browser, Page } from 'playwright-core';
import { dismissStartupDialogs, newContext, timeToText } from '../lib/browser.ts';
import { fetchAccounts, netWorthText } from '../lib/data.ts';
import type { Report } from '../lib/report.ts';
import { floorText } from './coldStart.ts';

const section = 'Memory (no throttle)';
const startSettledMs = 6000;

/** The JS heap once everything has been collected that can be (the bench's browser exposes gc()). */
async function heapMiB(page: Page): Promise<number> {
  const bytes = (await page.evaluate(
    '(() => { window.gc && window.gc(); return performance.memory ? performance.memory.usedJSHeapSize : NaN; })()',
  )) as number;
  if (!Number.isFinite(bytes)) throw new Error('the browser reports no heap size');
  return bytes / (1024 * 1024);
}

/**
 * The app's JS heap after a repeat visit has loaded (figures on screen, the start settled, the page quiet),
 * beside the floor page's; then with the history page open, which reads every entry into memory.
 */
export async function measureMemory(
  report: Report,
  browser: Browser,
  serverUrl: string,
  floorUrl: string,
  label: string,
  runs: number,
): Promise<number | null> {
  // The figure as it stands now: the saves measured before have moved it.
  const app = { url: serverUrl, netWorth: netWorthText(await fetchAccounts(serverUrl)) };
  const context = await newContext(browser, new URL(app.url).origin);
  const floorContext = await newContext(browser, new URL(floorUrl).origin);
  try {
    const first = await context.newPage();
    await timeToText(first, `${app.url}/`, app.netWorth);
    await dismissStartupDialogs(first);
    await first.waitForLoadState('networkidle', { timeout: 600_000 });
    await first.close();
    const loaded: number[] = [];
    const floor: number[] = [];
    const history: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const page = await context.newPage();
      await timeToText(page, `${app.url}/`, app.netWorth);
      // The other pages load once the start has settled (a few quiet seconds after the figures).
      await page.waitForTimeout(startSettledMs);
      await page.waitForLoadState('networkidle');
      loaded.push(await heapMiB(page));
      await page.getByRole('button', { name: 'Lihat Semua', exact: true }).click();
      await page.getByRole('main', { name: 'Riwayat Transaksi' }).waitFor({ state: 'visible' });
      await page
        .getByRole('progressbar', { name: 'Memuat riwayat' })
        .waitFor({ state: 'hidden', timeout: 120_000 });
      history.push(await heapMiB(page));
      await page.close();
      const floorPage = await floorContext.newPage();
      await timeToText(floorPage, `${floorUrl}/`, floorText);
      floor.push(await heapMiB(floorPage));
      await floorPage.close();
    }
    const row = report.add(section, {
      figure: `JS heap after load, ${label}`,
      unit: 'MiB',
      samples: loaded,
      floorSamples: floor,
      note: 'repeat visit, figures on screen, page quiet, after gc()',
    });
    report.add(section, {
      figure: `JS heap with the whole history open, ${label}`,
      unit: 'MiB',
      samples: history,
      floorSamples: floor,
    });
    return row.stats?.median ?? null;
  } finally {
    await context.close();
    await floorContext.close();
  }
}
