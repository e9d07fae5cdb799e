// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryTempFiles } from '../platform/files.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { downloadTexts, megabytes, startDownload, type DownloadView } from './download.ts';
import type { UpdateInfo } from './manifest.ts';
import { startTestServer, type Handler } from './testServer.ts';
import { UpdateService } from './UpdateService.ts';

/**
 * The values repeat every 251 bytes, which does not divide a power-of-two chunk size: offset 65536
 * holds 25, not 0. Lost or swapped chunks of that size therefore change the content instead of
 * going unnoticed.
 */
const body = new Uint8Array(3 * 1024 * 1024).map((_, i) => i % 251);
const digest = createHash('sha256').update(body).digest('hex');

/** Deep equality on megabytes of bytes is slow; compare them as buffers. */
const sameBytes = (bytes: Uint8Array | undefined) => !!bytes && Buffer.from(bytes).equals(Buffer.from(body));

/**
 * Assigned in beforeAll, so info() and anything else reading server.origin may run only inside a
 * test, not while the suites are being collected.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
const withLength: Handler = (_url, res) => {
  res.writeHead(200, { 'Content-Length': body.length });
  res.end(body);
};

beforeAll(async () => {
  server = await startTestServer(withLength);
});
afterAll(() => server.close());
// Some tests swap in their own handler; restoring the full-length one before each test keeps them
// independent of order.
beforeEach(() => server.setHandler(withLength));

/**
 * `extra` is spread last, so a test can override any field, even with null. The digest is upper
 * case by default, so the successful runs also depend on verifyApkChecksum folding case.
 */
function info(extra: Partial<UpdateInfo> = {}): UpdateInfo {
  return {
    version: '1.2.1',
    buildNumber: 3,
    releaseDate: 'Terbaru',
    changelog: [],
    downloadUrl: server.origin + '/apk/Talimora.apk',
    sha256: digest.toUpperCase(),
    isMandatory: false,
    ...extra,
  };
}

/**
 * `answer` is what the fake installer reports: true means it started, false or null that it did
 * not, and an Error is thrown, which installApk turns into false. The path is recorded before
 * that, so `installs` counts attempts, not successes.
 */
function harness(answer: boolean | null | Error = false) {
  const files = new MemoryTempFiles('/cache');
  const events: string[] = [];
  const progress: (number | null)[] = [];
  const installs: string[] = [];
  const opened: string[] = [];
  let shown = true;
  const service = new UpdateService({
    preferences: async () => new MemoryPreferences(),
    log: () => {},
    files,
    installer: {
      installApk: async ({ filePath }) => {
        installs.push(filePath);
        if (answer instanceof Error) throw answer;
        return { value: answer };
      },
    },
    launcher: { canOpen: async () => true, open: async (url) => void opened.push(url) },
  });
  // Status texts, failures and the end all go into the one `events` list, so tests can check their
  // order across callbacks; `progress` keeps the bare fractions separately.
  const view: DownloadView = {
    shown: () => shown,
    progress: (value, status) => {
      progress.push(value);
      events.push(status);
    },
    status: (status) => events.push(status),
    failed: (message) => events.push('failed: ' + message),
    done: () => events.push('done'),
  };
  return {
    files,
    events,
    progress,
    installs,
    opened,
    hide: () => (shown = false),
    run: (i = info()) => startDownload(i, { service, fetch: globalThis.fetch }, view),
  };
}

describe('megabytes', () => {
  it.each([
    [1024 * 1024, '1.0'],
    [25 * 1024 * 1024, '25.0'],
    [0, '0.0'],
    [1572864, '1.5'],
  ])('%i bytes → %s', (bytes, text) => expect(megabytes(bytes)).toBe(text));
});

describe('startDownload', () => {
  it('streams to the temporary file, verifies, and opens the browser when the installer refuses', async () => {
    const h = harness(false);
    // A stale file from an earlier run; startDownload must remove it before writing, or the bytes
    // and digest would not match.
    h.files.files.set('/cache/Talimora-update.apk', new Uint8Array([1, 2, 3]));
    await h.run();
    expect(sameBytes(h.files.files.get('/cache/Talimora-update.apk'))).toBe(true);
    // The number of progress reports depends on how the network splits the body, so only the tail
    // of the list is fixed: 3145728 bytes give "3.0", followed by three closing events.
    expect(h.events.at(-4)).toBe('Mengunduh... 3.0 MB / 3.0 MB');
    expect(h.events.slice(-3)).toEqual([downloadTexts.verifying, downloadTexts.installing, 'done']);
    expect(h.progress.at(-1)).toBe(1);
    expect(h.progress.every((p) => p !== null && p > 0 && p <= 1)).toBe(true);
    expect(h.installs).toEqual(['/cache/Talimora-update.apk']);
    expect(h.opened).toEqual([info().downloadUrl]);
  });

  it('closes without the browser when the installer started', async () => {
    const h = harness(true);
    await h.run();
    expect(h.events.at(-1)).toBe('done');
    expect(h.opened).toEqual([]);
  });

  it('shows received MB alone without a content length', async () => {
    // Without Content-Length the header reads as null, Number(null) is 0, and the total stays 0,
    // so progress is reported as null with no "/ total" part.
    server.setHandler((_url, res) => {
      res.writeHead(200, { 'Transfer-Encoding': 'chunked' });
      res.write(body.subarray(0, 1024 * 1024));
      res.end(body.subarray(1024 * 1024));
    });
    const h = harness(true);
    await h.run();
    expect(h.progress.every((p) => p === null)).toBe(true);
    expect(h.events.filter((e) => e.startsWith('Mengunduh')).at(-1)).toBe('Mengunduh... 3.0 MB');
  });

  it('fails with the HTTP status', async () => {
    server.setHandler((_url, res) => {
      res.writeHead(404);
      res.end();
    });
    const h = harness();
    await h.run();
    expect(h.events).toEqual(['failed: Gagal mengunduh: HTTP 404']);
  });

  // A null digest is refused before the file is read; 64 letters "a" have the right shape but the
  // wrong value. The installer would answer true, so an empty `installs` shows that the check
  // stopped the run.
  it.each([
    ['missing', null],
    ['different', 'a'.repeat(64)],
  ])('a %s digest ends in the integrity failure without the installer', async (_name, sha256) => {
    const h = harness(true);
    await h.run(info({ sha256 }));
    expect(h.events.at(-1)).toBe('failed: ' + downloadTexts.digestFailed);
    expect(h.installs).toEqual([]);
  });

  it('shows the error text of an unparsable URL', async () => {
    const h = harness();
    await h.run(info({ downloadUrl: 'bukan url' }));
    expect(h.events).toHaveLength(1);
    expect(h.events[0]).toMatch(/^failed: .+/);
  });

  it('shows a failed write and stops the download instead of leaving it running', async () => {
    // The promise executor runs synchronously, so `closed` is set before the handler can use it.
    let closed!: () => void;
    const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
    server.setHandler((_url, res) => {
      res.on('close', () => closed());
      res.writeHead(200, { 'Content-Length': body.length });
      // Sends 64 KiB of the announced 3 MiB and never ends the response, so the connection stays
      // open until the client gives up.
      res.write(body.subarray(0, 64 * 1024));
    });
    const h = harness(true);
    h.files.openWrite = async () => ({
      write: async () => {
        throw new Error('Penyimpanan penuh');
      },
      close: async () => {},
    });
    await h.run();
    expect(h.events).toEqual(['failed: Penyimpanan penuh']);
    // Resolves only once the response closes; if startDownload did not cancel its reader after the
    // failed write, this would hang until the test times out.
    await connectionClosed;
  });

  it('keeps writing but shows nothing and skips the browser once the dialog is gone', async () => {
    const h = harness(false);
    // Hidden before the start, so every view call is skipped while the download, digest check and
    // install still run. The installer's refusal would otherwise open the browser.
    h.hide();
    await h.run();
    expect(sameBytes(h.files.files.get('/cache/Talimora-update.apk'))).toBe(true);
    expect(h.installs).toHaveLength(1);
    expect(h.events).toEqual([]);
    expect(h.opened).toEqual([]);
  });
});
