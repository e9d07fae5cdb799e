import type { Browser, BrowserContext } from 'playwright-core';
import {
  dismissStartupDialogs,
  newContext,
  throttleCpu,
  timesToTexts,
  timeToText,
  waitForServiceWorker,
} from '../lib/browser.ts';
import type { Report } from '../lib/report.ts';

export const floorText = 'Rp 1.234.567';
const netWorthLabel = 'Total Saldo Bersih (Net Worth)';

/**
 * Navigation to the net-worth figure on screen, the app's caches already filled by one earlier load, at 4×
 * CPU throttle; beside it the same for the one-text floor page, the two taking turns so both see the same noise.
 */
export async function measureColdStart(
  report: Report,
  browser: Browser,
  app: { url: string; netWorth: string },
  floorUrl: string,
  runs: number,
): Promise<void> {
  const appContext = await newContext(browser, new URL(app.url).origin);
  const floorContext = await newContext(browser, new URL(floorUrl).origin);
  try {
    const seedApp = await appContext.newPage();
    await timeToText(seedApp, `${app.url}/`, app.netWorth);
    await dismissStartupDialogs(seedApp);
    const worker = await waitForServiceWorker(seedApp);
    await seedApp.waitForLoadState('networkidle');
    await seedApp.close();
    const seedFloor = await floorContext.newPage();
    await timeToText(seedFloor, `${floorUrl}/`, floorText);
    await seedFloor.close();

    const appSamples: number[] = [];
    const shellSamples: number[] = [];
    const floorSamples: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const seen = await throttledLoad(appContext, `${app.url}/`, [app.netWorth, netWorthLabel]);
      appSamples.push(seen[app.netWorth]);
      if (netWorthLabel in seen) shellSamples.push(seen[netWorthLabel]);
      floorSamples.push((await throttledLoad(floorContext, `${floorUrl}/`, [floorText]))[floorText]);
    }
    const figure = report.add('Cold start, 4× CPU', {
      figure: 'navigation → net worth on screen (from cache)',
      unit: 'ms',
      samples: appSamples,
      floorSamples,
      note: worker ? 'service worker active' : 'no service worker: HTTP cache only',
    });
    const ratio = figure.ratio ?? Number.NaN;
    report.check(
      'Cold start (repeat visit) against a bare React page',
      `${ratio.toFixed(2)}×`,
      '≤ 2×',
      ratio <= 2,
    );
    // Where the time goes: the page's static outline of the dashboard (its label) against the figure.
    report.add('Cold start, 4× CPU', {
      figure: 'navigation → dashboard outline on screen',
      unit: 'ms',
      samples: shellSamples,
      floorSamples,
    });
  } finally {
    await appContext.close();
    await floorContext.close();
  }
}

async function throttledLoad(
  context: BrowserContext,
  url: string,
  texts: string[],
): Promise<Record<string, number>> {
  const page = await context.newPage();
  try {
    await throttleCpu(page, 4);
    return await timesToTexts(page, url, texts);
  } finally {
    await page.close();
  }
}
