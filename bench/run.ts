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
import { fetchServerData, netWorthText, postTransactions, writeTransactions } from './lib/data.ts';
import type { ServerData } from './lib/data.ts';
import { repoRoot, startFloor, startTalimora } from './lib/processes.ts';
import type { Child } from './lib/processes.ts';
import { Report } from './lib/report.ts';
import { measureColdStart } from './sections/coldStart.ts';
import { measureGrowth, growthBase } from './sections/growth.ts';
import { measureLighthouse } from './sections/lighthouse.ts';
import { measureSave } from './sections/save.ts';
import { measureDataEndpoint, measureTransactionPost } from './sections/server.ts';
import { measureSize } from './sections/size.ts';

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
/** BENCH_ONLY=save (any part of a section name) runs just that section; for working on one figure. */
const only = process.env.BENCH_ONLY?.toLowerCase();
const startedAt = Date.now();
// A Ctrl-C still ends the servers and browsers the bench started (they go with the process's exit).
for (const name of ['SIGINT', 'SIGTERM'] as const) process.once(name, () => process.exit(130));
const report = new Report();

function log(text: string): void {
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(0).padStart(4);
  console.log(`[${seconds}s] ${text}`);
}

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0].slice(0, 160);
}

/** Runs one measurement; a piece that is missing or fails becomes a "not measured" line, not a crash. */
async function step(section: string, figure: string, work: () => Promise<void>): Promise<void> {
  if (only && !section.toLowerCase().includes(only)) return;
  log(`${section}: ${figure}`);
  try {
    await work();
  } catch (error) {
    report.skip(section, figure, errorText(error));
    log(`  failed: ${errorText(error)}`);
  }
}

async function attempt<T>(what: string, work: () => Promise<T>): Promise<{ value: T } | { error: string }> {
  log(what);
  try {
    return { value: await work() };
  } catch (error) {
    log(`  failed: ${errorText(error)}`);
    return { error: errorText(error) };
  }
}

interface Phase {
  transactions: number;
  work: (server: Child, data: ServerData) => Promise<void>;
}

async function main(): Promise<void> {
  const serverEntry = path.join(repoRoot, 'server', 'src', 'main.ts');
  const appBuild = await attempt('building the app', buildApp);
  const floorBuild = await attempt('building the floor page', () => buildBenchPage('floor', '/'));
  const growthBuild = await attempt('building the growth page', () => buildBenchPage('growth', growthBase));
  const appError = 'error' in appBuild ? `app build failed: ${appBuild.error}` : null;
  const growthDir = 'value' in growthBuild ? growthBuild.value : null;

  let browser: Browser | null = null;
  const browserStart = await attempt('starting chromium', launchBrowser);
  if ('value' in browserStart) browser = browserStart.value;
  const browserError = 'error' in browserStart ? browserStart.error : null;

  const dataDir = tempDir('data');
  let server: Child | null = null;
  let floor: Child | null = null;
  let floorUrl: string | null = null;
  let floorError: string | null = 'error' in floorBuild ? `floor build failed: ${floorBuild.error}` : null;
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
    if (!existsSync(serverEntry)) throw new Error('server/src/main.ts does not exist yet');
    server = await startTalimora(dataDir);
    log(`server at ${server.url}`);
    const seed = await fetchServerData(server.url);
    const accounts = seed.accounts;

    const uiBlocked = appError ?? browserError;
    const phases: Phase[] = [
      {
        transactions: 10,
        work: async (live, data) => {
          const app = { url: live.url, netWorth: netWorthText(data.accounts) };
          if (uiBlocked || !browser) {
            for (const figure of ['cold start', 'size', 'save to figures, 10 tx'])
              report.skip('Browser', figure, uiBlocked ?? 'no browser');
            return;
          }
          const b = browser;
          await step('Cold start, 4× CPU', 'navigation → net worth on screen', async () => {
            if (!floorUrl) throw new Error(floorError ?? 'no floor page');
            await measureColdStart(report, b, app, floorUrl, runs);
          });
          await step('Lighthouse', 'mobile, first visit, 3 runs', () => measureLighthouse(report, live.url));
          await step('Size', 'initial JS and CSS, precache', () => measureSize(report, b, app));
          await step('Save to figures, 4× CPU', '10 tx', () =>
            measureSave(report, b, live.url, 10, runs, floorUrl),
          );
        },
      },
      {
        transactions: 100,
        work: async (live, data) => {
          await step('Server, 10 connections', 'GET data, 100 tx', () =>
            measureDataEndpoint(report, live.url, data, 100, runs),
          );
          const debit = data.accounts.find((a) => a.type === 'DEBIT') ?? data.accounts[0];
          await step('Server, 10 connections', 'POST transaction', async () => {
            if (!debit) throw new Error('no account to post to');
            await measureTransactionPost(report, live.url, debit.id, runs);
          });
        },
      },
      { transactions: 1000, work: (live) => growth(live, 1000) },
      {
        transactions: 10_000,
        work: async (live, data) => {
          await growth(live, 10_000);
          await step('Server, 10 connections', 'GET data, 10,000 tx', () =>
            measureDataEndpoint(report, live.url, data, 10_000, runs),
          );
          // Last in this phase: each save adds a transaction.
          if (uiBlocked || !browser)
            report.skip('Save to figures, 4× CPU', '10,000 tx', uiBlocked ?? 'no browser');
          else {
            const b = browser;
            await step('Save to figures, 4× CPU', '10,000 tx', () =>
              measureSave(report, b, live.url, 10_000, runs, floorUrl),
            );
          }
        },
      },
      { transactions: 50_000, work: (live) => growth(live, 50_000) },
      {
        transactions: 100_000,
        work: (live, data) =>
          step('Server, 10 connections', 'GET data, 100,000 tx', () =>
            measureDataEndpoint(report, live.url, data, 100_000, runs),
          ),
      },
    ];

    async function growth(live: Child, count: number): Promise<void> {
      const label = `${count.toLocaleString('en-US')} tx`;
      if (!growthDir)
        return report.skip(
          'Growth (no throttle)',
          label,
          `growth page build failed: ${'error' in growthBuild ? growthBuild.error : ''}`,
        );
      if (!browser) return report.skip('Growth (no throttle)', label, browserError ?? 'no browser');
      const b = browser;
      await step('Growth (no throttle)', label, () =>
        measureGrowth(report, b, live.url, growthDir, count, runs),
      );
    }

    for (const phase of phases) {
      log(`— ${phase.transactions.toLocaleString('en-US')} transactions stored`);
      await server.stop();
      const written = writeTransactions(dataDir, phase.transactions);
      server = await startTalimora(dataDir);
      let data = await fetchServerData(server.url);
      if (!written && data.transactions.length < phase.transactions) {
        log(`  no transactions table found; posting ${phase.transactions - data.transactions.length}`);
        await postTransactions(server.url, phase.transactions - data.transactions.length, accounts);
        data = await fetchServerData(server.url);
      }
      if (data.transactions.length !== phase.transactions) {
        log(`  the server holds ${data.transactions.length} transactions`);
      }
      await phase.work(server, data);
    }
  } catch (error) {
    report.skip('Server', 'all server-backed figures', errorText(error));
    log(`server failed: ${errorText(error)}`);
  } finally {
    await server?.stop();
    await floor?.stop();
    await browser?.close();
    removeTempDirs();
  }

  const elapsed = (Date.now() - startedAt) / 1000;
  const machine = {
    cores: cpus().length,
    cpu: cpus()[0]?.model ?? 'unknown',
    node: process.version,
    chromium: chromiumVersion(),
  };
  console.log(
    `\nTalimora bench, ${new Date().toISOString()}, ${machine.cores} cores (${machine.cpu}), ${elapsed.toFixed(0)} s\n`,
  );
  console.log(report.table());
  console.log(
    '\nRatio = figure median / floor median (for times >1 is slower than the floor; for rates <1 is slower).',
  );
  console.log(`\n${report.checkTable()}`);
  writeFileSync(
    path.join(repoRoot, 'bench', 'results.json'),
    `${JSON.stringify({ date: new Date().toISOString(), seconds: elapsed, runs, machine, rows: report.rows, checks: report.checks }, null, 2)}\n`,
  );
  const failed = report.failures();
  if (failed.length > 0) {
    console.log(`\nOver budget: ${failed.map((check) => check.label).join(', ')}`);
    process.exitCode = 1;
  }
}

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

await main();
