/*
 * Follows the app's update dialogs from start to finish: the note on what is new, the offer of a
 * newer build, and the download with its digest check. A test places a manifest, and for downloads
 * a package too, on the suite's server, then opens the app and answers the dialogs as they come.
 * The note comes before the offer, so tests that need the offer acknowledge the note first.
 * Helpers that listen or record have to be set up before the step they observe.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { visibleButton } from '../support/app.ts';
import { screenshot } from '../support/browser.ts';
import { gone, hasCount, hasText, shows } from '../support/expect.ts';
import { publishManifest, publishPackage, withdrawManifest } from '../support/releases.ts';
import { talimoraSuite } from '../support/suite.ts';

// These tests are about the dialogs themselves, so nothing acknowledges them automatically.
const suite = talimoraSuite({ acknowledgeWhatsNew: false });

/**
 * Matched as a part of the address, so the host and anything before or after this path make no
 * difference.
 */
const manifestPath = '/apk/Talimora_version.json';

/**
 * Gives a locator, which looks the dialog up afresh at each use, so it also works before the
 * dialog opens and after a reload.
 */
function whatsNew(page: Page) {
  return page.getByRole('dialog').filter({ hasText: 'Apa yang Baru! ✨' });
}

function updatePrompt(page: Page) {
  return page.getByRole('dialog').filter({ hasText: 'Pembaruan Tersedia! 🚀' });
}

/**
 * Matches the running and the failed state alike, so one locator follows the dialog when the
 * download fails.
 */
function downloadDialog(page: Page) {
  return page.getByRole('dialog').filter({ hasText: /Mengunduh Pembaruan|Gagal Mengunduh/ });
}

/** Waits until this start's manifest check has had its answer, and a moment for any dialog it would open. */
async function manifestAnswered(page: Page, action: () => Promise<void>): Promise<void> {
  // The wait is set up before the action, because a local server may answer before a later wait
  // would begin.
  const answered = page.waitForResponse((r) => r.url().includes(manifestPath), { timeout: 20_000 });
  await action();
  await answered;
  await page.waitForTimeout(1_000);
}

/**
 * Needs a start on which the note appears, and fails otherwise. It returns only when the note is
 * gone, so the caller can go on to the offer.
 */
async function acknowledgeWhatsNew(page: Page): Promise<void> {
  await shows(whatsNew(page));
  await whatsNew(page).getByRole('button', { name: 'Mulai Eksplorasi' }).click();
  await gone(whatsNew(page));
}

/** Every status line the download dialog shows, however briefly. */
async function recordDownloadStatus(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts. Call this before the
  // app is opened; a reload starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { downloadStatus: string[] }).downloadStatus = seen;
    // The body does not exist yet when this runs, so the document is observed and the body is read
    // with "?.". Watching character data catches a status line whose text changes in place without
    // new nodes.
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      for (const line of text.split('\n')) {
        if (line.startsWith('Mengunduh... ') && !seen.includes(line)) seen.push(line);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** A slow mobile link, so the package arrives in many pieces over a few seconds, as it would on a phone. */
async function throttleDownloads(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second: at 512 KiB a package of 1 MiB takes about two seconds. The
  // -1 leaves uploads unlimited.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 512 * 1024,
    uploadThroughput: -1,
  });
}

describe('the self-update', () => {
  // The manifest stays on the server from one test to the next, so without this a test would meet
  // the offer of the one before.
  beforeEach(() => withdrawManifest(suite.server));

  it('shows what is new on the first start, and not again after "Mulai Eksplorasi"', async () => {
    const { app } = suite;
    await app.open();
    const dialog = whatsNew(app.page);
    await shows(dialog);
    await hasText(dialog, 'Talimora AI v1.2.0');
    await hasText(dialog, '🤖 Google Gemini 2.0 Flash AI: Asisten cerdas');
    await hasCount(dialog.getByText('✓', { exact: false }), 5);
    await screenshot(app.page, 'dialog-whats-new');
    await acknowledgeWhatsNew(app.page);

    // A count of zero also holds on a page that is still loading, so the check waits until this
    // start has had its manifest answer.
    await manifestAnswered(app.page, () => app.reload());
    await hasCount(whatsNew(app.page), 0);
  });

  it('shows what is new again at the next start when it was closed by a tap outside', async () => {
    const { app } = suite;
    await app.open();
    await shows(whatsNew(app.page));
    await app.page.mouse.click(8, 8);
    await gone(whatsNew(app.page));
    await app.reload();
    await shows(whatsNew(app.page));
  });

  it('offers a newer build after what is new, and "Nanti" snoozes that build across a reload', async () => {
    const { app, server } = suite;
    // Build 3 is one above the running app, which shows itself as Build 2 in the settings.
    publishManifest(server, {
      version: '1.2.1',
      buildNumber: 3,
      releaseDate: '20 Des 2026',
      changelog: ['Perbaikan sinkronisasi saldo', 'Radar tagihan lebih cepat'],
    });
    await app.open();
    await shows(whatsNew(app.page));
    // The offer must not appear together with the note; it waits until the note is acknowledged.
    await hasCount(updatePrompt(app.page), 0);
    await acknowledgeWhatsNew(app.page);

    const prompt = updatePrompt(app.page);
    await shows(prompt);
    await hasText(prompt, 'Versi 1.2.1 (20 Des 2026)');
    await hasText(prompt, 'FITUR & PENINGKATAN TERBARU:');
    await hasText(prompt, 'Perbaikan sinkronisasi saldo');
    await hasText(prompt, 'Radar tagihan lebih cepat');
    await screenshot(app.page, 'dialog-update');
    await prompt.getByRole('button', { name: 'Nanti' }).click();
    await gone(prompt);

    // The manifest still offers build 3 here, so a missing prompt comes from the snooze and not
    // from a missing offer.
    await manifestAnswered(app.page, () => app.reload());
    await hasCount(updatePrompt(app.page), 0);

    // The snooze holds for build 3 only: a newer build is offered at once.
    publishManifest(server, { version: '1.2.2', buildNumber: 4, releaseDate: '21 Des 2026' });
    // The note was acknowledged earlier in this test, so the prompt is expected without that step.
    await app.reload();
    await shows(updatePrompt(app.page));
    await hasText(updatePrompt(app.page), 'Versi 1.2.2 (21 Des 2026)');
  });

  it('offers a mandatory update with the single "Perbarui" button, which a tap outside does not close', async () => {
    const { app, server } = suite;
    publishManifest(server, { version: '1.3.0', buildNumber: 5, isMandatory: true, changelog: [] });
    await app.open();
    await acknowledgeWhatsNew(app.page);
    const prompt = updatePrompt(app.page);
    await shows(prompt);
    await shows(prompt.getByRole('button', { name: 'Perbarui' }));
    await hasCount(prompt.getByRole('button', { name: 'Nanti' }), 0);
    await app.page.mouse.click(8, 8);
    // A dialog that is just closing could still count as shown; half a second gives it time to go.
    await app.page.waitForTimeout(500);
    await shows(prompt);
  });

  it('downloads with progress and stops with the integrity message when the digest is wrong', async () => {
    const { app, server } = suite;
    const apk = publishPackage(server, 'Talimora-bad.apk', 1024 * 1024);
    // The address is good and only the digest is wrong, so the download can complete and the
    // failure comes from the comparison.
    publishManifest(server, {
      version: '1.2.1',
      buildNumber: 3,
      downloadUrl: apk.url,
      sha256: '0'.repeat(64),
    });
    await recordDownloadStatus(app.page);
    await app.open();
    await acknowledgeWhatsNew(app.page);
    // Slowed only after the app has opened, so the start itself keeps its full speed.
    await throttleDownloads(app.page);
    await updatePrompt(app.page).getByRole('button', { name: 'Perbarui' }).click();

    const dialog = downloadDialog(app.page);
    await shows(dialog);
    // The digest can be judged only when the whole package has arrived over the slow link, hence
    // the longer limit.
    await hasText(dialog, 'Gagal Mengunduh', 30_000);
    await hasText(
      dialog,
      'Validasi integritas APK gagal (SHA-256 tidak cocok). Unduhan dibatalkan demi keamanan.',
    );
    const seen = await app.page.evaluate(
      () => (window as unknown as { downloadStatus: string[] }).downloadStatus,
    );
    // A line such as "Mengunduh... 0.5 MB / 1.0 MB" fits. One is enough, as the steps in between
    // depend on timing.
    expect(seen.some((line) => /^Mengunduh\.\.\. \d+\.\d MB \/ 1\.0 MB$/.test(line))).toBe(true);
    await screenshot(app.page, 'dialog-download-failed');
    await shows(dialog.getByRole('button', { name: 'Buka di Browser' }));
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await gone(dialog);
  });

  it('ends a download with the right digest in the browser fallback: a new tab on the package address', async () => {
    const { app, server } = suite;
    // A headless tab that gets a file to save never shows its address, so this package is one the tab
    // displays; the app treats every package alike.
    const apk = publishPackage(server, 'Talimora-1.2.1.txt', 256 * 1024, { printable: true });
    // The digest is given in capitals with a blank on either side, and the download must still
    // pass: the comparison has to ignore both.
    publishManifest(server, {
      version: '1.2.1',
      buildNumber: 3,
      downloadUrl: apk.url,
      sha256: ` ${apk.sha256.toUpperCase()} `,
    });
    await app.open();
    await acknowledgeWhatsNew(app.page);
    // Set up before the click, so the tab cannot open unnoticed; the limit covers the download
    // that comes first.
    const newTab = app.page.context().waitForEvent('page', { timeout: 30_000 });
    await updatePrompt(app.page).getByRole('button', { name: 'Perbarui' }).click();
    const tab = await newTab;
    // A new tab may be reported before it has reached its address, so the test waits for the exact
    // package address.
    await tab.waitForURL(apk.url);
    await gone(downloadDialog(app.page));
    // The failed download above offers this button. Its absence here shows that the tab opened
    // without a further tap.
    await hasCount(visibleButton(app.page, 'Buka di Browser'), 0);
  });
});
