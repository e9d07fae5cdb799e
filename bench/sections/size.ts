import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from 'playwright-core';
import { newContext, timeToText } from '../lib/browser.ts';
import { repoRoot } from '../lib/processes.ts';
import type { Report } from '../lib/report.ts';

const kib = (bytes: number) => bytes / 1024;

/** What the dashboard may load before its figures show: 120 KB of gzip-compressed JavaScript. */
export const firstLoadBudgetBytes = 120_000;

/**
 * What a first visit asks for before the net worth is on screen (JS and CSS), and everything the service worker
 * keeps. A file counts when the page's own timeline has its request starting before the figure was seen, so the
 * code the app fetches right after the first screen (the parts below the fold) is left out however quickly it
 * arrives.
 */
export async function measureSize(
  report: Report,
  browser: Browser,
  app: { url: string; netWorth: string },
): Promise<void> {
  const context = await newContext(browser, new URL(app.url).origin);
  const responses: Response[] = [];
  try {
    const page = await context.newPage();
    page.on('response', (response) => {
      const kind = response.request().resourceType();
      if (kind === 'script' || kind === 'stylesheet') responses.push(response);
    });
    const shownAt = await timeToText(page, `${app.url}/`, app.netWorth);
    await page.waitForLoadState('networkidle');
    const requested = new Set(
      (await page.evaluate(
        `performance.getEntriesByType('resource').filter((e) => e.startTime <= ${shownAt}).map((e) => e.name)`,
      )) as string[],
    );
    const seen = responses.filter((response) => requested.has(response.url()));
    const totals = { script: { raw: 0, gzip: 0, files: 0 }, stylesheet: { raw: 0, gzip: 0, files: 0 } };
    for (const response of seen) {
      const body = await response.body().catch(() => null);
      if (!body) continue;
      const bucket = totals[response.request().resourceType() as 'script' | 'stylesheet'];
      bucket.raw += body.length;
      bucket.gzip += gzipSync(body).length;
      bucket.files += 1;
    }
    for (const [kind, label] of [
      ['script', 'JS'],
      ['stylesheet', 'CSS'],
    ] as const) {
      const bucket = totals[kind];
      report.add('Size', {
        figure: `initial ${label}, raw (${bucket.files} files)`,
        unit: 'KiB',
        samples: [kib(bucket.raw)],
      });
      report.add('Size', { figure: `initial ${label}, gzip`, unit: 'KiB', samples: [kib(bucket.gzip)] });
    }
    const js = totals.script.gzip;
    report.check(
      'First-load JS, gzip',
      `${(js / 1000).toFixed(1)} KB`,
      `≤ ${firstLoadBudgetBytes / 1000} KB`,
      js <= firstLoadBudgetBytes,
      true,
    );
  } finally {
    await context.close();
  }

  const precache = precacheOf(path.join(repoRoot, 'app', 'dist'));
  if (!precache) {
    report.skip('Size', 'precache', 'the build has no service worker precache list');
    return;
  }
  report.add('Size', {
    figure: `precache, raw (${precache.files} files)`,
    unit: 'KiB',
    samples: [kib(precache.raw)],
  });
  report.add('Size', { figure: 'precache, gzip', unit: 'KiB', samples: [kib(precache.gzip)] });
}

/** Sums the files named in the service worker's precache list (Workbox writes it into sw.js). */
export function precacheOf(dist: string): { files: number; raw: number; gzip: number } | null {
  const worker = path.join(dist, 'sw.js');
  if (!existsSync(worker)) return null;
  const source = readFileSync(worker, 'utf8');
  const urls = new Set<string>();
  for (const match of source.matchAll(/url:\s*"([^"]+)"|"url":\s*"([^"]+)"|url:\s*'([^']+)'/g)) {
    urls.add(match[1] ?? match[2] ?? match[3]);
  }
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const url of urls) {
    const file = path.join(dist, decodeURIComponent(url.split('?')[0]));
    if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile()) continue;
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSync(body).length;
    files += 1;
  }
  return files > 0 ? { files, raw, gzip } : null;
}
