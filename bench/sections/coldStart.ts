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
const section = 'Cold start, 4× CPU';

export interface ColdStartFigures {
  firstVisitMs: number | null;
  repeatVisitMs: number | null;
  repeatRatio: number | null;
}

/**
 * Navigation to the net-worth figure on screen at 4× CPU throttle, beside the one-text floor page, the two
 * taking turns so both see the same noise. A first visit starts each run in a fresh browser profile; a
 * repeat visit finds the app's caches (its code, the phone's books) filled by one earlier load that ran
 * until the page was quiet, the whole first load of the history included.
 */
export async function measureColdStart(
  report: Report,
  browser: Browser,
  app: { url: string; netWorth: string },
  floorUrl: string,
  label: string,
  runs: number,
): Promise<ColdStartFigures> {
  const appOrigin = new URL(app.url).origin;
  const floorOrigin = new URL(floorUrl).origin;

  const firstSamples: number[] = [];
  const firstFloor: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    firstSamples.push(
      (await inFreshProfile(browser, appOrigin, `${app.url}/`, [app.netWorth]))[app.netWorth],
    );
    firstFloor.push((await inFreshProfile(browser, floorOrigin, `${floorUrl}/`, [floorText]))[floorText]);
  }
  const first = report.add(section, {
    figure: `first visit: navigation → net worth on screen, ${label}`,
    unit: 'ms',
    samples: firstSamples,
    floorSamples: firstFloor,
    note: 'a fresh profile each run: nothing cached',
  });

  const appContext = await newContext(browser, appOrigin);
  const floorContext = await newContext(browser, floorOrigin);
  try {
    const seedApp = await appContext.newPage();
    await timeToText(seedApp, `${app.url}/`, app.netWorth);
    await dismissStartupDialogs(seedApp);
    const worker = await waitForServiceWorker(seedApp);
    await seedApp.waitForLoadState('networkidle', { timeout: 600_000 });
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
    const repeat = report.add(section, {
      figure: `repeat visit: navigation → net worth on screen (from the phone), ${label}`,
      unit: 'ms',
      samples: appSamples,
      floorSamples,
      note: worker ? 'service worker active' : 'no service worker: HTTP cache only',
    });
    // Where the time goes: the page's static outline of the dashboard (its label) against the figure.
    report.add(section, {
      figure: `repeat visit: navigation → dashboard outline on screen, ${label}`,
      unit: 'ms',
      samples: shellSamples,
      floorSamples,
    });
    return {
      firstVisitMs: first.stats?.median ?? null,
      repeatVisitMs: repeat.stats?.median ?? null,
      repeatRatio: repeat.ratio ?? null,
    };
  } finally {
    await appContext.close();
    await floorContext.close();
  }
}

async function inFreshProfile(
  browser: Browser,
  origin: string,
  url: string,
  texts: string[],
): Promise<Record<string, number>> {
  const context = await newContext(browser, origin);
  try {
    return await throttledLoad(context, url, texts);
  } finally {
    await context.close();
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
