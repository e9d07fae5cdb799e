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
/** Only the app's own net-worth card has it (the page's outline does not): the app's dashboard drawn. */
const appCardChip = 'Kondisi Terpantau';
export const coldStartSection = 'Cold start, 4× CPU';

export interface ColdStartFigures {
  firstVisitMs: number | null;
  repeatVisitMs: number | null;
  repeatRatio: number | null;
}

export interface ColdStartApp {
  url: string;
  netWorth: string;
  label: string;
}

/**
 * Navigation to the net-worth figure on screen at 4× CPU throttle, beside the one-text floor page, the apps
 * and the floor taking turns so all see the same noise (two apps: the same app with two histories, compared
 * with each other in the same minutes). A first visit starts each run in a fresh browser profile; a repeat
 * visit finds the app's caches (its code, the phone's books) filled by one earlier load that ran until the
 * page was quiet, the whole first load of the history included. Figures in the order of `apps`.
 */
export async function measureColdStart(
  report: Report,
  browser: Browser,
  apps: readonly ColdStartApp[],
  floorUrl: string,
  runs: number,
): Promise<ColdStartFigures[]> {
  const floorOrigin = new URL(floorUrl).origin;

  const firstSamples: number[][] = apps.map(() => []);
  const firstFloor: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    for (const [index, app] of apps.entries()) {
      firstSamples[index].push(
        (await inFreshProfile(browser, new URL(app.url).origin, `${app.url}/`, [app.netWorth]))[app.netWorth],
      );
    }
    firstFloor.push((await inFreshProfile(browser, floorOrigin, `${floorUrl}/`, [floorText]))[floorText]);
  }
  const first = apps.map((app, index) =>
    report.add(coldStartSection, {
      figure: `first visit: navigation → net worth on screen, ${app.label}`,
      unit: 'ms',
      samples: firstSamples[index],
      floorSamples: firstFloor,
      note: 'a fresh profile each run: nothing cached',
    }),
  );

  const appContexts: BrowserContext[] = [];
  const floorContext = await newContext(browser, floorOrigin);
  try {
    const workers: boolean[] = [];
    for (const app of apps) {
      const context = await newContext(browser, new URL(app.url).origin);
      appContexts.push(context);
      const seedApp = await context.newPage();
      await timeToText(seedApp, `${app.url}/`, app.netWorth);
      await dismissStartupDialogs(seedApp);
      workers.push(await waitForServiceWorker(seedApp));
      await seedApp.waitForLoadState('networkidle', { timeout: 600_000 });
      await seedApp.close();
    }
    const seedFloor = await floorContext.newPage();
    await timeToText(seedFloor, `${floorUrl}/`, floorText);
    await seedFloor.close();

    const appSamples: number[][] = apps.map(() => []);
    const shellSamples: number[][] = apps.map(() => []);
    const drawnSamples: number[][] = apps.map(() => []);
    const floorSamples: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      for (const [index, app] of apps.entries()) {
        const seen = await throttledLoad(
          appContexts[index],
          `${app.url}/`,
          [app.netWorth, appCardChip, netWorthLabel],
          2,
        );
        appSamples[index].push(seen[app.netWorth]);
        drawnSamples[index].push(seen[appCardChip]);
        if (netWorthLabel in seen) shellSamples[index].push(seen[netWorthLabel]);
      }
      floorSamples.push((await throttledLoad(floorContext, `${floorUrl}/`, [floorText]))[floorText]);
    }
    return apps.map((app, index) => {
      const repeat = report.add(coldStartSection, {
        figure: `repeat visit: navigation → net worth on screen (from the phone), ${app.label}`,
        unit: 'ms',
        samples: appSamples[index],
        floorSamples,
        note: workers[index] ? 'service worker active' : 'no service worker: HTTP cache only',
      });
      // Where the time goes: the page's static outline of the dashboard (its label), which shows the figures
      // the phone last kept, and the app's own dashboard drawn over it.
      report.add(coldStartSection, {
        figure: `repeat visit: navigation → the app's own dashboard drawn, ${app.label}`,
        unit: 'ms',
        samples: drawnSamples[index],
        floorSamples,
      });
      report.add(coldStartSection, {
        figure: `repeat visit: navigation → dashboard outline on screen, ${app.label}`,
        unit: 'ms',
        samples: shellSamples[index],
        floorSamples,
      });
      return {
        firstVisitMs: first[index].stats?.median ?? null,
        repeatVisitMs: repeat.stats?.median ?? null,
        repeatRatio: repeat.ratio ?? null,
      };
    });
  } finally {
    for (const context of appContexts) await context.close();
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

/** Loads at 4× CPU throttle and waits until the first `awaited` texts are on screen. */
async function throttledLoad(
  context: BrowserContext,
  url: string,
  texts: string[],
  awaited = 1,
): Promise<Record<string, number>> {
  const page = await context.newPage();
  try {
    await throttleCpu(page, 4);
    return await timesToTexts(page, url, texts, { awaited });
  } finally {
    await page.close();
  }
}
