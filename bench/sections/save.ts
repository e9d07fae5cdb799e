import type { Browser, BrowserContext, Page } from 'playwright-core';
import { formatRupiah } from '../../app/src/format/rupiah.ts';
import {
  dismissStartupDialogs,
  newContext,
  textOnScreenSource,
  throttleCpu,
  timeToText,
} from '../lib/browser.ts';
import { benchMerchant, fetchAccounts, netWorthOf } from '../lib/data.ts';
import type { Report } from '../lib/report.ts';
import { floorText } from './coldStart.ts';

const saveButton = 'Simpan & Potong Saldo/Limit';
const amount = 15_000;
const floorButton = 'Simpan';
const floorChanged = 'Rp 1.219.567';

/**
 * From the tap on the expense form's save button to the lowered net worth on screen, at the given CPU
 * throttle (1: full speed), once the first load of the history is in. Timed in the page: the pointerdown's
 * timestamp to the first animation frame that holds the new figure.
 */
export async function measureSave(
  report: Report,
  browser: Browser,
  serverUrl: string,
  label: string,
  runs: number,
  floorUrl: string | null,
  cpuRate: number,
): Promise<number | null> {
  const section = cpuRate === 1 ? 'Save to figures (no throttle)' : `Save to figures, ${cpuRate}× CPU`;
  const context = await newContext(browser, new URL(serverUrl).origin);
  const floorContext = floorUrl ? await newContext(browser, new URL(floorUrl).origin) : null;
  try {
    const page = await context.newPage();
    await timeToText(page, `${serverUrl}/`, formatRupiah(netWorthOf(await fetchAccounts(serverUrl))));
    // The server's list has replaced the packaged one once a generated transaction is listed.
    await page.getByText(benchMerchant).first().waitFor({ state: 'visible', timeout: 60_000 });
    await dismissStartupDialogs(page);
    await page.waitForLoadState('networkidle', { timeout: 600_000 });
    if (cpuRate !== 1) await throttleCpu(page, cpuRate);

    const samples: number[] = [];
    const floorSamples: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      samples.push(await saveOnce(page, serverUrl));
      if (floorContext && floorUrl) floorSamples.push(await floorTap(floorContext, floorUrl, cpuRate));
    }
    const row = report.add(section, {
      figure: `tap save → new net worth, ${label}`,
      unit: 'ms',
      samples,
      floorSamples: floorContext ? floorSamples : undefined,
      note: 'floor: a tap that changes one text; one frame = 16.7 ms',
    });
    return row.stats?.median ?? null;
  } finally {
    await context.close();
    await floorContext?.close();
  }
}

/** The same tap-to-frame time on the one-text floor page, whose button changes its one figure. */
async function floorTap(context: BrowserContext, floorUrl: string, cpuRate: number): Promise<number> {
  const page = await context.newPage();
  try {
    if (cpuRate !== 1) await throttleCpu(page, cpuRate);
    await timeToText(page, `${floorUrl}/`, floorText);
    await page.evaluate(tapObserverScript(floorChanged, floorButton));
    await page.getByRole('button', { name: floorButton }).click();
    const elapsed = (await page.evaluate('window.__benchSave')) as number;
    if (!Number.isFinite(elapsed)) throw new Error('the floor page did not change its text');
    return elapsed;
  } finally {
    await page.close();
  }
}

async function saveOnce(page: Page, serverUrl: string): Promise<number> {
  const accounts = await fetchAccounts(serverUrl);
  const before = netWorthOf(accounts);
  await page.waitForFunction(
    `(() => { ${textOnScreenSource}\n return benchTextOnScreen(${JSON.stringify(formatRupiah(before))}); })()`,
    null,
    { timeout: 30_000 },
  );
  const first = accounts[0];
  const after = first && (first.type === 'DEBIT' || first.type === 'CREDIT') ? before - amount : before;

  await openExpenseForm(page);
  const button = page.getByRole('button', { name: saveButton });
  await button.waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByPlaceholder('0', { exact: true }).fill('15.000');

  await page.evaluate(tapObserverScript(formatRupiah(after), saveButton));

  const accepted = page.waitForResponse(
    (r) => r.url().endsWith('/api/mobile/transaction') && r.request().method() === 'POST',
    { timeout: 30_000 },
  );
  const refreshed = accepted
    .then(() =>
      page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/mobile/data'), {
        timeout: 30_000,
      }),
    )
    .catch(() => undefined);
  await button.click();
  const elapsed = (await page.evaluate('window.__benchSave')) as number;
  if (!Number.isFinite(elapsed)) throw new Error('the new net worth did not show within 30 s of the tap');
  // Let the send and the refresh that follows finish, so the next run starts from the server's figures.
  await refreshed;
  await page.waitForTimeout(500);
  return elapsed;
}

/**
 * Page script (a string, so the bundler's helpers stay out of the page): from the pointerdown on the button
 * to the first animation frame in which the expected figure is on screen.
 */
function tapObserverScript(expected: string, buttonLabel: string): string {
  return `(() => {
  ${textOnScreenSource}
  const label = ${JSON.stringify(buttonLabel)};
  window.__benchSave = new Promise((resolve) => {
    let tapAt = null;
    let seenAt = null;
    const finish = () => {
      if (tapAt === null || seenAt === null) return;
      window.removeEventListener('pointerdown', onTap, { capture: true });
      window.removeEventListener('click', onTap, { capture: true });
      resolve(seenAt - tapAt);
    };
    const onTap = (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (tapAt === null && button && button.textContent.includes(label)) tapAt = event.timeStamp;
    };
    window.addEventListener('pointerdown', onTap, { capture: true });
    window.addEventListener('click', onTap, { capture: true });
    benchWatch([${JSON.stringify(expected)}], (_text, time) => {
      seenAt = time;
      finish();
    });
    setTimeout(() => resolve(Number.NaN), 30000);
  });
})();`;
}

async function openExpenseForm(page: Page): Promise<void> {
  const quickAction = page.getByRole('button', { name: 'Pengeluaran', exact: true });
  if ((await quickAction.count()) > 0) await quickAction.first().click();
  else await page.getByText('Pengeluaran', { exact: true }).first().click();
}
