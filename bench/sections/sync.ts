/*
 * Measures how long a sync takes in a real browser page and how many bytes it moves. Requests
 * under the bench path are answered from a build directory or passed on to the server, so page and
 * server share one origin. Once the page reports ready, each run syncs twice, before and after a
 * change made elsewhere, and the collected samples become four report rows. The medians of the two
 * quiet rows are returned.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { newContext } from '../lib/browser.ts';
import type { Report } from '../lib/report.ts';
import type { SyncRun } from '../pages/sync/main.ts';

export const syncBase = '/__bench/sync/';
const section = 'Refresh (no throttle)';

/**
 * Medians over the quiet runs only; null when the report row carries no statistics.
 */
export interface SyncFigures {
  quietMs: number | null;
  quietBytes: number | null;
}

/** Serves the page's own files from its build, and anything else (the seed files) from the server's root. */
async function servePage(page: Page, serverUrl: string, pageDir: string): Promise<void> {
  await page.context().route(`${serverUrl}${syncBase}**`, async (route) => {
    // The bench prefix is cut off: `/__bench/sync/main.js` becomes `main.js`, and the bare prefix
    // leaves an empty string, which falls back to `index.html`. The query is dropped, as only the
    // pathname is used.
    const relative = new URL(route.request().url()).pathname.slice(syncBase.length) || 'index.html';
    const file = path.join(pageDir, relative);
    if (!file.startsWith(pageDir) || !existsSync(file) || !statSync(file).isFile()) {
      await route.continue({ url: `${serverUrl}/${relative}` }).catch(() => undefined);
      return;
    }
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : 'text/html';
    await route.fulfill({ status: 200, contentType: type, body: readFileSync(file) }).catch(() => undefined);
  });
}

/**
 * The store's refresh in the browser against the real server, once the whole history is in its IndexedDB
 * cache: with nothing new, and after one entry was recorded elsewhere. Beside each, a plain fetch of the very
 * same request: what the network and the server cost alone.
 */
export async function measureSync(
  report: Report,
  browser: Browser,
  serverUrl: string,
  pageDir: string,
  label: string,
  runs: number,
  changeElsewhere: (run: number) => Promise<void>,
): Promise<SyncFigures> {
  const context = await newContext(browser, new URL(serverUrl).origin);
  try {
    const page = await context.newPage();
    await servePage(page, serverUrl, pageDir);
    const errors: string[] = [];
    // Registered before the navigation, so errors thrown while the page loads can explain a failed
    // wait below.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${serverUrl}${syncBase}`);
    await page
      .waitForFunction(() => (window as unknown as { benchSyncReady?: boolean }).benchSyncReady, null, {
        timeout: 600_000,
        polling: 250,
      })
      .catch((error: Error) => {
        throw new Error(`sync page not ready: ${errors.join('; ') || error.message}`);
      });
    const sync = () =>
      page.evaluate(() => (window as unknown as { benchSync: () => Promise<SyncRun> }).benchSync());
    const quiet: SyncRun[] = [];
    const changed: SyncRun[] = [];
    // The order matters: the second sync takes in the change just made, so the next run's first
    // sync again finds nothing new.
    for (let i = 0; i < runs; i += 1) {
      quiet.push(await sync());
      await changeElsewhere(i);
      changed.push(await sync());
    }
    const held = await page.evaluate(() =>
      (window as unknown as { benchEntries: () => Promise<number> }).benchEntries(),
    );
    // Distinct notification counts in order of first appearance: runs with 1, 1 and 2 give "1/2×",
    // so a single number means all runs agreed.
    const notes = (list: SyncRun[]) =>
      `store notified ${[...new Set(list.map((run) => run.notifications))].join('/')}×; whole history ${held} entries`;
    const quietRow = report.add(section, {
      figure: `nothing new: sync, ${label}`,
      unit: 'ms',
      samples: quiet.map((run) => run.syncMs),
      floorSamples: quiet.map((run) => run.fetchMs),
      note: `floor: a plain fetch of the same request; ${notes(quiet)}`,
    });
    const bytesRow = report.add(section, {
      figure: `nothing new: on the wire, ${label}`,
      unit: 'bytes',
      samples: quiet.map((run) => run.wireBytes),
    });
    report.add(section, {
      figure: `one change made elsewhere: sync, ${label}`,
      unit: 'ms',
      samples: changed.map((run) => run.syncMs),
      floorSamples: changed.map((run) => run.fetchMs),
      note: notes(changed),
    });
    report.add(section, {
      figure: `one change made elsewhere: on the wire, ${label}`,
      unit: 'bytes',
      samples: changed.map((run) => run.wireBytes),
    });
    return { quietMs: quietRow.stats?.median ?? null, quietBytes: bytesRow.stats?.median ?? null };
  } finally {
    await context.close();
  }
}
