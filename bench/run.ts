// `npm run bench`: builds what it needs, starts the real server on a free port with a temporary data
// folder, drives chromium, prints one table and writes bench/results.json. Each figure is measured beside
// its floor in the same run, because these machines are noisy.
import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { buildApp, buildBenchPage, removeTempDirs, tempDir } from './lib/build.ts';
import { findChromium } from '../e2e/support/chromium.ts';
import { launchBrowser } from './lib/browser.ts';
import {
  fetchAccounts,
  fetchServerData,
  netWorthText,
  postTransactions,
  TEN_A_DAY_MS,
  writeTransactions,
} from './lib/data.ts';
import type { ServerData } from './lib/data.ts';
import { repoRoot, startFloor, startTalimora } from './lib/processes.ts';
import type { Child } from './lib/processes.ts';
import { Report } from './lib/report.ts';
import { FIRST_PAGE } from '../app/src/store/FinanceStore.ts';
import { coldStartSection, measureColdStart } from './sections/coldStart.ts';
import type { ColdStartApp, ColdStartFigures } from './sections/coldStart.ts';
import { listBase, measureHistory } from './sections/history.ts';
import { measureLighthouse } from './sections/lighthouse.ts';
import { measureMemory } from './sections/memory.ts';
import { measureReport, reportBase } from './sections/report.ts';
import { measureSave } from './sections/save.ts';
import {
  measureDataAfterWrite,
  measureDataEndpoint,
  measureTransactionPost,
  measureWriteGrowth,
  recordOne,
} from './sections/server.ts';
import type { AfterWriteFigures } from './sections/server.ts';
import { measureSize } from './sections/size.ts';
import { measureSync, syncBase } from './sections/sync.ts';
import type { SyncFigures } from './sections/sync.ts';

/**
 * Five is the least number of runs: BENCH_RUNS=3 still gives 5, while BENCH_RUNS=20 gives 20.
 */
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
/** BENCH_ONLY=save (any part of a section name) runs just that section; for working on one figure. */
const only = process.env.BENCH_ONLY?.toLowerCase();
const startedAt = Date.now();
// A Ctrl-C still ends the servers and browsers the bench started (they go with the process's exit).
for (const name of ['SIGINT', 'SIGTERM'] as const) process.once(name, () => process.exit(130));
/**
 * Shared by the whole run: the sections add their rows, skipped figures and checks here, and main
 * prints it and writes it out at the end.
 */
const report = new Report();

/**
 * Stamps each line with whole seconds since the start, padded to four places, so 7.4 s shows as "[
 * 7s]".
 */
function log(text: string): void {
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(0).padStart(4);
  console.log(`[${seconds}s] ${text}`);
}

/**
 * Keeps the first line only, at most 160 characters, so a long multi-line error still fits on one
 * line of the log or the report.
 */
function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0].slice(0, 160);
}

/**
 * Both sides are in lower case, so BENCH_ONLY=save matches "Save to figures, 4× CPU" as well as
 * "Save to figures (no throttle)".
 */
const wanted = (section: string) => !only || section.toLowerCase().includes(only);

/** Runs one measurement; a piece that is missing or fails becomes a "not measured" line, not a crash. */
async function step(section: string, figure: string, work: () => Promise<void>): Promise<void> {
  // A section left out by BENCH_ONLY returns before anything is logged or reported, so it leaves
  // no "not measured" line.
  if (!wanted(section)) return;
  log(`${section}: ${figure}`);
  try {
    await work();
  } catch (error) {
    report.skip(section, figure, errorText(error));
    log(`  failed: ${errorText(error)}`);
  }
}

/**
 * For set-up work whose result later code needs: the outcome comes back as a value or an error
 * text, and callers tell them apart with `'value' in` or `'error' in`. Unlike step it adds nothing
 * to the report and does not look at BENCH_ONLY.
 */
async function attempt<T>(what: string, work: () => Promise<T>): Promise<{ value: T } | { error: string }> {
  log(what);
  try {
    // The await has to stay inside the try; otherwise the pending promise itself would be handed
    // back and its rejection would miss the catch.
    return { value: await work() };
  } catch (error) {
    log(`  failed: ${errorText(error)}`);
    return { error: errorText(error) };
  }
}

/** The history sizes measured, smallest first: BENCH_SIZES=10,10000 for a shorter run. */
function sizesWanted(): number[] {
  const text = process.env.BENCH_SIZES ?? '10,10000,50000,100000';
  const sizes = text.split(',').map((part) => Number(part.trim()));
  // An empty part counts as 0, so "10,,50" is refused along with fractions, negatives and words.
  // main calls this before any build or server, so a bad list stops the run at once.
  if (sizes.length === 0 || !sizes.every((n) => Number.isSafeInteger(n) && n > 0)) {
    throw new Error(`BENCH_SIZES must list whole numbers above 0, not "${text}"`);
  }
  // Duplicates go, and the sort is numeric because the default one compares text. "50000,10,50000"
  // becomes [10, 50000]. The order matters: the rest of the bench takes sizes[0] as the smallest
  // history.
  return [...new Set(sizes)].sort((a, b) => a - b);
}

const sizeLabel = (count: number) => `${count.toLocaleString('en-US')} tx`;

/** What each size gave, for the goals at the end. */
interface SizeFigures {
  /**
   * In these fields undefined means the step was left out or failed, and null means it ran without
   * arriving at a number. checkGoals shows both as "not measured".
   */
  coldStart?: ColdStartFigures;
  /** The smallest history's cold start, measured in turn with this size's. */
  smallestColdStart?: ColdStartFigures;
  saveMs?: number | null;
  heapMiB?: number | null;
  sync?: SyncFigures;
  afterWrite?: AfterWriteFigures;
}

/**
 * Stores `count` generated entries in `dataDir` (a folder the server has started on once) and starts the
 * server on it; through the API when there is no account to write to directly.
 */
async function serveHistory(dataDir: string, count: number): Promise<{ server: Child; data: ServerData }> {
  // Written before the server starts on the folder, so a caller must have stopped any server still
  // using it.
  const written = writeTransactions(dataDir, count, TEN_A_DAY_MS);
  const server = await startTalimora(dataDir);
  let data = await fetchServerData(server.url);
  // Posts only the shortfall: with 10 entries held and 10,000 wanted, 9,990 are sent. The data is
  // then read again, since the answer fetched before the posts no longer describes the store.
  if (!written && data.transactions.length < count) {
    log(`  no account found; posting ${count - data.transactions.length} transactions`);
    await postTransactions(server.url, count - data.transactions.length, data.accounts);
    data = await fetchServerData(server.url);
  }
  // A wrong count is only logged; the figures still go under the label of the size asked for.
  if (data.transactions.length !== count) log(`  the server holds ${data.transactions.length} transactions`);
  return { server, data };
}

/**
 * Builds the pages and starts chromium, letting each failure block only the figures that depend on
 * it. Then it walks the sizes from small to large on one data folder, collecting rows in `report`
 * and the numbers for the goals in `figures`. The goals, the printed tables and the results file
 * come after everything has been shut down.
 */
async function main(): Promise<void> {
  const sizes = sizesWanted();
  const serverEntry = path.join(repoRoot, 'server', 'src', 'main.ts');
  const appBuild = await attempt('building the app', buildApp);
  const floorBuild = await attempt('building the floor page', () => buildBenchPage('floor', '/'));
  const syncBuild = await attempt('building the sync page', () => buildBenchPage('sync', syncBase));
  const listBuild = await attempt('building the list floor page', () => buildBenchPage('list', listBase));
  const reportBuild = await attempt('building the month report page', () =>
    buildBenchPage('report', reportBase),
  );
  const appError = 'error' in appBuild ? `app build failed: ${appBuild.error}` : null;
  const syncDir = 'value' in syncBuild ? syncBuild.value : null;

  let browser: Browser | null = null;
  const browserStart = await attempt('starting chromium', launchBrowser);
  if ('value' in browserStart) browser = browserStart.value;
  const browserError = 'error' in browserStart ? browserStart.error : null;

  const dataDir = tempDir('data');
  let server: Child | null = null;
  // The smallest history on a server of its own, so the larger ones' cold starts are compared with it in
  // the same minutes: these machines drift by half again over a run.
  let smallest: { server: Child; netWorth: string } | null = null;
  let floor: Child | null = null;
  let floorUrl: string | null = null;
  let listFloor: Child | null = null;
  let floorError: string | null = 'error' in floorBuild ? `floor build failed: ${floorBuild.error}` : null;
  const figures = new Map<number, SizeFigures>();
  // From here on the servers are started, and the finally below stops whichever of them exist,
  // however far the run got.
  try {
    if ('value' in floorBuild) {
      const started = await attempt('starting the floor page server', () =>
        startFloor('static', [floorBuild.value]),
      );
      if ('value' in started) {
        floor = started.value;
        floorUrl = floor.url;
      } else floorError = started.error;
    }
    if ('value' in listBuild) {
      const started = await attempt('starting the list floor server', () =>
        startFloor('static', [listBuild.value]),
      );
      if ('value' in started) listFloor = started.value;
    }
    // The month figures need no server: their page is served on its own.
    await step('Month report', '50,000 tx', async () => {
      // Throwing inside a step is how a missing prerequisite becomes a "not measured" line with
      // its reason.
      if ('error' in reportBuild) throw new Error(`report page build failed: ${reportBuild.error}`);
      if (!browser) throw new Error(browserError ?? 'no browser');
      const page = await startFloor('static', [reportBuild.value]);
      try {
        // The size is fixed at 50,000 here and does not follow BENCH_SIZES.
        await measureReport(report, browser, page.url, 50_000, runs);
      } finally {
        await page.stop();
      }
    });
    // Thrown inside the outer try, so the server-backed figures are reported as skipped while the
    // month figures above are kept.
    if (!existsSync(serverEntry)) throw new Error('server/src/main.ts does not exist yet');
    // This first start prepares the empty folder, which serveHistory requires; the loop stops this
    // server before writing the first history.
    server = await startTalimora(dataDir);
    log(`server at ${server.url}`);
    // The first reason found, in the order app build, browser, floor page; null when the browser
    // figures can run.
    const uiBlocked = appError ?? browserError ?? (floorUrl ? null : (floorError ?? 'no floor page'));
    if (sizes.length > 1 && !uiBlocked && wanted(coldStartSection)) {
      const started = await attempt(`starting a second server with ${sizeLabel(sizes[0])}`, async () => {
        const smallDir = tempDir('smallest');
        // Started and stopped at once, only so the folder has seen a server before serveHistory
        // writes to it.
        await (await startTalimora(smallDir)).stop();
        return serveHistory(smallDir, sizes[0]);
      });
      // If this failed, `smallest` stays null and the larger sizes are measured alone; checkGoals
      // then falls back to the smallest size's own earlier cold start.
      if ('value' in started) {
        smallest = { server: started.value.server, netWorth: netWorthText(started.value.data.accounts) };
      }
    }

    for (const count of sizes) {
      const label = sizeLabel(count);
      const isSmallest = count === sizes[0];
      // True for one size only: 50,000 with the default list, 10,000 with BENCH_SIZES=10,10000.
      const historySize = count === nearestSize(sizes, 50_000);
      log(`— ${count.toLocaleString('en-US')} transactions stored`);
      await server.stop();
      const { server: live, data } = await serveHistory(dataDir, count);
      // Handed over straight away, so the finally stops the server now running and not the one
      // before it.
      server = live;
      const app = { url: live.url, netWorth: netWorthText(data.accounts), label };
      // Prefers a DEBIT account and otherwise takes the first. It is undefined when there are no
      // accounts, which is why the steps that write check it.
      const debit = data.accounts.find((a) => a.type === 'DEBIT') ?? data.accounts[0];
      const result: SizeFigures = {};
      // Stored before anything is measured: the steps fill in this same object, so what they
      // gathered survives a later failure.
      figures.set(count, result);

      if (uiBlocked || !browser || !floorUrl) {
        // One line stands for all browser figures of this size; the server figures further down
        // still run.
        report.skip('Browser', `every browser figure, ${label}`, uiBlocked ?? 'no browser');
      } else {
        // Constants, because TypeScript forgets inside a callback that a `let` variable was
        // checked for null.
        const b = browser;
        const floorPage = floorUrl;
        await step(coldStartSection, label, async () => {
          const apps: ColdStartApp[] = [app];
          if (smallest && !isSmallest) {
            const { server: small, netWorth } = smallest;
            apps.push({ url: small.url, netWorth, label: `${sizeLabel(sizes[0])}, in turn with ${label}` });
          }
          // Results come back in the order of `apps`, so this size must stay first in that array.
          // With a single app the second target is simply undefined.
          [result.coldStart, result.smallestColdStart] = await measureColdStart(
            report,
            b,
            apps,
            floorPage,
            runs,
          );
        });
        // Size and the cold start above are given `app` with the net worth read at the start, so
        // they must run before the saves, which change it.
        if (isSmallest) {
          await step('Lighthouse', 'mobile, first visit, 3 runs', () => measureLighthouse(report, live.url));
          await step('Size', 'initial JS and CSS, precache', () => measureSize(report, b, app));
          await step('Save to figures, 4× CPU', label, async () => {
            // The last argument is the CPU slowdown: 4 here, 1 in the step below. This result is
            // not kept, as the save goal looks only at full speed.
            await measureSave(report, b, live.url, label, runs, floorPage, 4);
          });
        }
        await step('Save to figures (no throttle)', label, async () => {
          result.saveMs = await measureSave(report, b, live.url, label, runs, floorPage, 1);
        });
        await step('Memory (no throttle)', label, async () => {
          // Capped at 3 runs; since `runs` is at least 5, that is the number used.
          result.heapMiB = await measureMemory(report, b, live.url, floorPage, label, Math.min(runs, 3));
        });
        if (historySize) {
          await step('History, no throttle', label, async () => {
            if (!listFloor) throw new Error('no list floor page');
            // The saves above moved the net worth.
            const now = { url: live.url, netWorth: netWorthText(await fetchAccounts(live.url)) };
            await measureHistory(report, b, now, listFloor.url, count, runs);
          });
        }
        await step('Refresh (no throttle)', label, async () => {
          if (!syncDir)
            throw new Error(`sync page build failed: ${'error' in syncBuild ? syncBuild.error : ''}`);
          if (!debit) throw new Error('no account to record on');
          // The write is passed as a callback, so measureSync decides when a new entry is
          // recorded.
          result.sync = await measureSync(report, b, live.url, syncDir, label, runs, (run) =>
            recordOne(live.url, debit.id, run),
          );
        });
      }
      // Outside the browser branch, so the server figures need neither chromium nor the floor
      // page.
      await step('Server, 10 connections', `GET data, ${label}`, () =>
        measureDataEndpoint(report, live.url, data, label, runs),
      );
      await step('Server, 1 connection', `GET data after a write, ${label}`, async () => {
        if (!debit) throw new Error('no account to record on');
        result.afterWrite = await measureDataAfterWrite(report, live.url, debit.id, label, runs, FIRST_PAGE);
      });
      if (isSmallest) {
        // Placed after the other figures of this size, because these posts add entries to the very
        // history those figures describe.
        await step('Server, 10 connections', 'POST transaction', async () => {
          if (!debit) throw new Error('no account to post to');
          await measureTransactionPost(report, live.url, debit.id, runs);
        });
        await step('Server, 10 connections', 'POST transaction, 100 against 10,000 rows this month', () =>
          measureWriteGrowth(report, data.accounts, runs),
        );
      }
    }
  } catch (error) {
    // Reached by failures outside a step, such as a server that does not start. Rows already added
    // stay in the report.
    report.skip('Server', 'all server-backed figures', errorText(error));
    log(`server failed: ${errorText(error)}`);
  } finally {
    await server?.stop();
    await smallest?.server.stop();
    await floor?.stop();
    await listFloor?.stop();
    await browser?.close();
    // Last, once the servers that work in these folders have been stopped.
    removeTempDirs();
  }
  // Runs after a failed run too; sizes that were never reached then show as "not measured".
  checkGoals(sizes, figures);

  const elapsed = (Date.now() - startedAt) / 1000;
  const machine = {
    cores: cpus().length,
    cpu: cpus()[0]?.model ?? 'unknown',
    node: process.version,
    chromium: chromiumVersion(),
  };
  console.log(
    `\nTalimora bench, ${new Date().toISOString()}, ${machine.cores} cores (${machine.cpu}), ${elapsed.toFixed(0)} s, sizes ${sizes.join(', ')}\n`,
  );
  console.log(report.table());
  console.log(
    '\nRatio = figure median / floor median (for times >1 is slower than the floor; for rates <1 is slower).',
  );
  console.log(`\n${report.checkTable()}`);
  writeFileSync(
    path.join(repoRoot, 'bench', 'results.json'),
    `${JSON.stringify({ date: new Date().toISOString(), seconds: elapsed, runs, sizes, machine, rows: report.rows, checks: report.checks }, null, 2)}\n`,
  );
  const failed = report.failures();
  if (failed.length > 0) {
    console.log(`\nOver budget: ${failed.map((check) => check.label).join(', ')}`);
    // Sets the code without exiting, so pending output is still written; the results file is
    // already on disk by now.
    process.exitCode = 1;
  }
}

/** The measured size nearest to the one wanted. */
function nearestSize(sizes: number[], wanted: number): number {
  // The strict comparison lets the earlier size win a tie: for 50,000 among [40000, 60000] the
  // answer is 40000. `sizes` must not be empty, which sizesWanted ensures.
  return sizes.reduce((best, n) => (Math.abs(n - wanted) < Math.abs(best - wanted) ? n : best), sizes[0]);
}

/** The goals, each at the size it names, or the nearest measured when that size was not run. */
function checkGoals(sizes: number[], figures: Map<number, SizeFigures>): void {
  // Returns the size really used along with its figures, so the labels name that size and not the
  // one wanted. A size without figures gives an empty object.
  const at = (wanted: number) => {
    const count = nearestSize(sizes, wanted);
    return { count, figures: figures.get(count) ?? {} };
  };
  // In a short run these can coincide: with BENCH_SIZES=10,10000 both `large` and `mid` are
  // 10,000.
  const small = at(10);
  const large = at(100_000);
  const mid = at(50_000);
  const shown = (value: number | null | undefined, unit: string, digits = 1) =>
    value === null || value === undefined ? 'not measured' : `${value.toFixed(digits)} ${unit}`;
  // The limit itself passes; a missing value does not.
  const within = (value: number | null | undefined, limit: number) =>
    value !== null && value !== undefined && value <= limit;

  for (const visit of ['firstVisitMs', 'repeatVisitMs'] as const) {
    const inTurn = large.figures.smallestColdStart?.[visit];
    // Prefers the small history measured in turn with the large one, since the two then saw the
    // same noise.
    const base = inTurn ?? small.figures.coldStart?.[visit];
    const big = large.figures.coldStart?.[visit];
    // 1,300 ms against 1,000 ms gives 1.3 and just passes. With a single size both figures are the
    // same one, so the ratio is 1.
    const ratio = base && big ? big / base : null;
    report.check(
      `Cold start (${visit === 'firstVisitMs' ? 'first' : 'repeat'} visit), ${sizeLabel(large.count)} against ${sizeLabel(small.count)}${inTurn ? ', in turn' : ''}`,
      shown(ratio, '×', 2),
      '≤ 1.3×',
      within(ratio, 1.3),
    );
  }
  const repeatRatio = small.figures.coldStart?.repeatRatio;
  report.check(
    `Cold start (repeat visit), ${sizeLabel(small.count)}, against a bare React page`,
    shown(repeatRatio, '×', 2),
    '≤ 2×',
    within(repeatRatio, 2),
  );
  const save = large.figures.saveMs;
  // 16.7 ms is one frame on a 60 Hz display.
  report.check(
    `Save to figures, full speed, ${sizeLabel(large.count)}`,
    shown(save, 'ms'),
    '≤ 16.7 ms',
    within(save, 16.7),
  );
  const quiet = large.figures.sync;
  // Bytes are whole numbers, so "at most 2047" is the same as the "< 2048" shown.
  report.check(
    `Refresh with nothing new, ${sizeLabel(large.count)}: on the wire`,
    shown(quiet?.quietBytes, 'bytes', 0),
    '< 2048 bytes',
    within(quiet?.quietBytes, 2047),
  );
  // `within` includes its limit, so 49.999 stands in for "below 50": 49.9 passes and 50.0 does
  // not. The heap goal uses 39.999 in the same way.
  report.check(
    `Refresh with nothing new, ${sizeLabel(large.count)}: time`,
    shown(quiet?.quietMs, 'ms'),
    '< 50 ms',
    within(quiet?.quietMs, 49.999),
  );
  const afterWrite = mid.figures.afterWrite?.wholeRatio;
  // A rate, where higher is better, so the test runs the other way from `within` and checks for
  // missing values itself: 80 answers a second against 100 warm is 0.8 and passes.
  report.check(
    `Data answer right after a write against warm, ${sizeLabel(mid.count)}: rate`,
    shown(afterWrite, '×', 2),
    '≥ 0.8×',
    afterWrite !== null && afterWrite !== undefined && afterWrite >= 0.8,
  );
  const heap = large.figures.heapMiB;
  report.check(
    `JS heap after load, ${sizeLabel(large.count)}`,
    shown(heap, 'MiB'),
    '< 40 MiB',
    within(heap, 39.999),
  );
}

/**
 * Only describes the machine in the results, so a browser that is missing or will not run gives
 * "unknown" instead of ending the bench.
 */
function chromiumVersion(): string {
  try {
    return execFileSync(findChromium(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'unknown';
  }
}

// Must stay at the bottom: main uses constants such as `report` and `sizeLabel`, which exist only
// once the lines above have run.
await main();
