import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { newContext } from '../lib/browser.ts';
import type { Report } from '../lib/report.ts';

export const growthBase = '/__bench/growth/';

interface GrowthRun {
  transactions: number;
  fetchMs: number;
  refreshMs: number;
  saveCacheMs: number;
  heapBytes: number | null;
}

/**
 * The store's refresh (fetch, decode, replace, notify, and the cache write it starts) and a saveCache of its
 * own, in the browser against the real server; the bench page is served under the server's origin so the
 * store talks to it exactly as the app does.
 */
export async function measureGrowth(
  report: Report,
  browser: Browser,
  serverUrl: string,
  pageDir: string,
  transactionCount: number,
  runs: number,
): Promise<void> {
  const context = await newContext(browser, new URL(serverUrl).origin);
  try {
    // The page's own files come from its build; anything else it asks for relative to its folder (the
    // packaged seed files) from the server's root, where the app finds them.
    await context.route(`${serverUrl}${growthBase}**`, async (route) => {
      const relative = new URL(route.request().url()).pathname.slice(growthBase.length) || 'index.html';
      const file = path.join(pageDir, relative);
      if (!file.startsWith(pageDir) || !existsSync(file) || !statSync(file).isFile()) {
        await route.continue({ url: `${serverUrl}/${relative}` }).catch(() => undefined);
        return;
      }
      const type = file.endsWith('.js')
        ? 'text/javascript'
        : file.endsWith('.css')
          ? 'text/css'
          : 'text/html';
      await route
        .fulfill({ status: 200, contentType: type, body: readFileSync(file) })
        .catch(() => undefined);
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${serverUrl}${growthBase}`);
    await page
      .waitForFunction(() => (window as unknown as { benchGrowthReady?: boolean }).benchGrowthReady, null, {
        timeout: 120_000,
      })
      .catch((error: Error) => {
        throw new Error(`growth page not ready: ${errors.join('; ') || error.message}`);
      });
    const samples: GrowthRun[] = [];
    for (let i = 0; i < runs; i += 1) {
      samples.push(
        await page.evaluate(() =>
          (window as unknown as { benchGrowth: () => Promise<GrowthRun> }).benchGrowth(),
        ),
      );
    }
    const held = samples[samples.length - 1].transactions;
    const label = `${transactionCount.toLocaleString('en-US')} tx`;
    const note = held !== transactionCount ? `store held ${held}` : undefined;
    report.add('Growth (no throttle)', {
      figure: `refresh, ${label}`,
      unit: 'ms',
      samples: samples.map((s) => s.refreshMs),
      note,
    });
    report.add('Growth (no throttle)', {
      figure: `plain fetch of the same answer, ${label}`,
      unit: 'ms',
      samples: samples.map((s) => s.fetchMs),
    });
    report.add('Growth (no throttle)', {
      figure: `saveCache it starts, ${label}`,
      unit: 'ms',
      samples: samples.map((s) => s.saveCacheMs),
    });
    report.add('Growth (no throttle)', {
      figure: `refresh + saveCache, ${label}`,
      unit: 'ms',
      samples: samples.map((s) => s.refreshMs + s.saveCacheMs),
    });
    const heaps = samples.map((s) => s.heapBytes).filter((h): h is number => h !== null);
    if (heaps.length > 0) {
      report.add('Growth (no throttle)', {
        figure: `JS heap after, ${label}`,
        unit: 'MiB',
        samples: heaps.map((h) => h / (1024 * 1024)),
      });
    }
  } finally {
    await context.close();
  }
}
