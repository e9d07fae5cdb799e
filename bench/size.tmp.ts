/*
 * Runs the size measurement alone, against a freshly started server with a new temporary data
 * directory, and prints both report tables.
 */
import { launchBrowser } from '/work/wt-sync/bench/lib/browser.ts';
import { fetchServerData, netWorthText } from '/work/wt-sync/bench/lib/data.ts';
import { startTalimora } from '/work/wt-sync/bench/lib/processes.ts';
import { Report } from '/work/wt-sync/bench/lib/report.ts';
import { measureSize } from '/work/wt-sync/bench/sections/size.ts';
import { mkdtempSync } from 'node:fs';
const server = await startTalimora(mkdtempSync('/tmp/sync/data-'));
const browser = await launchBrowser();
try {
  // Read from the running server, so the net worth text handed to the measurement matches the
  // accounts it holds.
  const data = await fetchServerData(server.url);
  const report = new Report();
  await measureSize(report, browser, { url: server.url, netWorth: netWorthText(data.accounts) });
  console.log(report.table());
  console.log(report.checkTable());
} finally { await browser.close(); await server.stop(); }
