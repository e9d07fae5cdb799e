// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixedClock } from '../platform/clock.ts';
import { MemoryTempFiles } from '../platform/files.ts';
import { MemoryPreferences, type PreferencesStore } from '../platform/preferences.ts';
import { defaultChangelog } from './manifest.ts';
import { startTestServer, json } from './testServer.ts';
import {
  UpdateService,
  isNewerVersion,
  prefKeys,
  resetUpdatePromptedForTests,
  type UpdateServiceDeps,
} from './UpdateService.ts';

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * The handler reads this variable when a request arrives, so a test sets it before calling the
 * service. It keeps its value between tests; `beforeEach` does not reset it.
 */
let manifest: unknown = {};
let lines: string[];
/**
 * Has no zone suffix, so it is local time. Both the manifest query and the snooze limit are
 * computed from it, which lets tests compare them exactly.
 */
const clock = fixedClock('2026-12-19T10:00:00.000');

beforeAll(async () => {
  server = await startTestServer((_url, res) => json(res, manifest));
});
afterAll(() => server.close());
// The "already prompted" flag outlives a single service instance. Without this reset, a test that
// received an offer would make the next ordinary check return null.
beforeEach(() => {
  resetUpdatePromptedForTests();
  // Emptied in place because the array belongs to the server, which goes on using it.
  server.requests.length = 0;
  // Some tests install their own handler, so the manifest handler has to be put back.
  server.setHandler((_url, res) => json(res, manifest));
  lines = [];
});

/**
 * Builds a new instance on each call. Whatever must carry over between two calls in a test
 * therefore has to live in the preferences passed in or in the shared run flag. `extra` is spread
 * last and so overrides the defaults.
 */
function service(
  preferences: PreferencesStore = new MemoryPreferences(),
  extra: Partial<UpdateServiceDeps> = {},
) {
  return new UpdateService({
    preferences: async () => preferences,
    clock,
    log: (line) => lines.push(line),
    updateHostOrigin: server.origin,
    defaultBackendOrigin: 'https://api.example.test',
    ...extra,
  });
}

describe('isNewerVersion', () => {
  it.each([
    ['1.2.1', true],
    ['1.3.0', true],
    ['1.10.0', true],
    ['2', true],
    ['1.2.0.1', true],
    ['1.2.0', false],
    ['1.2', false],
    ['1.1.9', false],
    ['0.9.9.9', false],
    ['1.x.5', false],
    ['', false],
  ])('%s → %s', (remote, expected) => {
    expect(isNewerVersion(remote)).toBe(expected);
  });
});

describe('checkForUpdate reading the manifest', () => {
  // The running build is 2, version 1.2.0. A higher build or a newer version is enough by itself:
  // build 1 with 1.3.0 is offered, build 2 with 1.2 is not. A fractional build is cut, 3.9 to 3,
  // and an absent or null version falls back to 1.2.0.
  it.each([
    ['an empty manifest', {}, null],
    ['build 3 / version 1.2.0', { buildNumber: 3, version: '1.2.0' }, { buildNumber: 3, version: '1.2.0' }],
    ['build 2 / version 1.2.1', { buildNumber: 2, version: '1.2.1' }, { buildNumber: 2, version: '1.2.1' }],
    ['build 2 / version 1.2', { buildNumber: 2, version: '1.2' }, null],
    ['build 1 / version 1.3.0', { buildNumber: 1, version: '1.3.0' }, { buildNumber: 1, version: '1.3.0' }],
    ['build 3.9', { buildNumber: 3.9 }, { buildNumber: 3, version: '1.2.0' }],
    ['nulls as absent', { buildNumber: 3, version: null, sha256: null }, { version: '1.2.0', sha256: null }],
  ])('%s', async (_name, body, expected) => {
    manifest = body;
    const info = await service().checkForUpdate();
    if (expected === null) expect(info).toBeNull();
    else expect(info).toMatchObject(expected);
    // An empty log separates "nothing newer" from a failed check, since both return null.
    expect(lines).toEqual([]);
  });

  // One field of the wrong type discards the whole manifest instead of falling back to a default.
  // Build 3 alone would have been offered.
  it.each([
    ['version as a number', { buildNumber: 3, version: 3 }],
    ['isMandatory as text', { buildNumber: 3, isMandatory: 'true' }],
    ['changelog as text', { buildNumber: 3, changelog: 'a' }],
    ['a JSON array', [1, 2]],
    ['broken JSON', '{"buildNumber": 3'],
  ])('%s gives no result and one log line', async (_name, body) => {
    manifest = body;
    expect(await service().checkForUpdate()).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^checkForUpdate info: .+ \(offline or server not yet reachable\)$/);
  });

  // Only a missing list gets the default text; an empty one stays empty. Entries that are not
  // strings are turned into text, so 5 becomes '5'.
  it.each([
    ['missing', {}, defaultChangelog('https://api.example.test')],
    ['empty', { changelog: [] }, []],
    ['mixed', { changelog: ['Baru', 5, true] }, ['Baru', '5', 'true']],
  ])('changelog %s', async (_name, extra, expected) => {
    manifest = { buildNumber: 3, ...extra };
    expect((await service().checkForUpdate())?.changelog).toEqual(expected);
  });

  // `toEqual` compares the whole object, so the unknown `title` must not come through. The digest
  // keeps its blanks and case because `verifyApkChecksum` copes with both. The download address
  // comes from the update host, the default changelog from the backend origin.
  it('fills defaults from the update host and keeps the digest as received', async () => {
    manifest = { buildNumber: 3, sha256: ' ABC ', isMandatory: true, title: 'ignored' };
    expect(await service().checkForUpdate()).toEqual({
      version: '1.2.0',
      buildNumber: 3,
      releaseDate: 'Terbaru',
      changelog: defaultChangelog('https://api.example.test'),
      downloadUrl: server.origin + '/apk/Talimora.apk',
      sha256: ' ABC ',
      isMandatory: true,
    });
  });

  it('asks for the manifest with the cache-defeating query and headers', async () => {
    manifest = {};
    await service().checkForUpdate();
    expect(server.requests).toHaveLength(1);
    const { url, headers } = server.requests[0];
    expect(url).toBe(`/apk/Talimora_version.json?t=${clock.now().getTime()}`);
    expect(headers['cache-control']).toBe('no-cache, no-store, must-revalidate');
    expect(headers.pragma).toBe('no-cache');
  });

  // A server that answers with another status counts as having nothing to offer, unlike a failed
  // connection, which is logged.
  it.each([404, 304, 500])('status %i gives no result and no log line', async (status) => {
    server.setHandler((_url, res) => {
      res.writeHead(status);
      res.end();
    });
    expect(await service().checkForUpdate()).toBeNull();
    expect(lines).toEqual([]);
  });

  // The byte e9 alone is é in Latin-1 but invalid as UTF-8, while UTF-8 bytes read as Latin-1
  // would give 'Ã©'. Each row therefore fails if the wrong decoder is picked.
  it.each([
    [
      'Latin-1 when no charset is declared',
      'text/plain',
      Buffer.from('{"buildNumber":3,"releaseDate":"Mei \xe9"}', 'latin1'),
      'Mei é',
    ],
    [
      'UTF-8 for application/json',
      'application/json',
      Buffer.from('{"buildNumber":3,"releaseDate":"Mei é"}'),
      'Mei é',
    ],
    [
      'the declared charset',
      'text/plain; charset=utf-8',
      Buffer.from('{"buildNumber":3,"releaseDate":"Mei é"}'),
      'Mei é',
    ],
  ])('decodes by %s', async (_name, type, body, releaseDate) => {
    server.setHandler((_url, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
    });
    expect((await service().checkForUpdate())?.releaseDate).toBe(releaseDate);
  });

  it('treats invalid UTF-8 in a JSON manifest as unreachable', async () => {
    server.setHandler((_url, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The byte ff cannot occur in UTF-8. The braces around it leave that byte as the fault in
      // the body.
      res.end(Buffer.from([0x7b, 0xff, 0x7d]));
    });
    expect(await service().checkForUpdate()).toBeNull();
    expect(lines).toHaveLength(1);
  });

  it('logs an unreachable host', async () => {
    // Nothing normally listens on port 1, so the connection is refused. The error text varies by
    // platform, which is why the pattern below leaves it open.
    const offline = service(new MemoryPreferences(), { updateHostOrigin: 'http://127.0.0.1:1' });
    expect(await offline.checkForUpdate()).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^checkForUpdate info: .*\(offline or server not yet reachable\)$/);
  });

  it('ends with no result when the store fails', async () => {
    const broken = new UpdateService({
      preferences: () => Promise.reject(new Error('store gone')),
      log: (line) => lines.push(line),
      updateHostOrigin: server.origin,
    });
    expect(await broken.checkForUpdate()).toBeNull();
    // Preference errors share the path of network errors, so the line carries the same offline
    // suffix.
    expect(lines).toEqual(['checkForUpdate info: store gone (offline or server not yet reachable)']);
  });
});

describe('once per run', () => {
  // Three separate instances are used, which shows that the flag is shared between them. The
  // request count matters as much as the null: the second check stops before it reaches the
  // network.
  it('a second check sends no request; a forced one still does', async () => {
    manifest = { buildNumber: 3 };
    expect(await service().checkForUpdate()).not.toBeNull();
    expect(await service().checkForUpdate()).toBeNull();
    expect(server.requests).toHaveLength(1);
    expect(await service().checkForUpdate(true)).toMatchObject({ buildNumber: 3 });
    expect(server.requests).toHaveLength(2);
  });

  // If the forced check set the flag, the ordinary check after it would return null.
  it('a forced check leaves the flag alone', async () => {
    manifest = { buildNumber: 3 };
    await service().checkForUpdate(true);
    expect(await service().checkForUpdate()).not.toBeNull();
  });
});

describe('snooze', () => {
  // Snoozes through the service itself, so the stored keys and format are the ones a later check
  // reads.
  async function snoozedBuild5() {
    const preferences = new MemoryPreferences();
    await service(preferences).snoozeUpdateForTomorrow(5);
    return preferences;
  }

  it('writes the local time 24 hours on and the build', async () => {
    const preferences = await snoozedBuild5();
    expect(preferences.getString(prefKeys.snoozeUntil)).toBe('2026-12-20T10:00:00.000');
    expect(preferences.getInt(prefKeys.snoozedBuild)).toBe(5);
  });

  // The snooze covers the build it was given for, here 5. Build 6 is offered at once, even inside
  // the 24 hours.
  it.each([
    [5, false],
    [6, true],
  ])('build %i offered: %s', async (build, offered) => {
    manifest = { buildNumber: build };
    const info = await service(await snoozedBuild5()).checkForUpdate();
    expect(info !== null).toBe(offered);
  });

  it('a forced check ignores the snooze', async () => {
    manifest = { buildNumber: 5 };
    expect(await service(await snoozedBuild5()).checkForUpdate(true)).toMatchObject({ buildNumber: 5 });
  });

  it('is over after the 24 hours', async () => {
    manifest = { buildNumber: 5 };
    // One millisecond past the stored limit of 10:00:00.000 on the following day.
    const later = service(await snoozedBuild5(), { clock: fixedClock('2026-12-20T10:00:00.001') });
    expect(await later.checkForUpdate()).not.toBeNull();
  });

  it.each(['besok', '2026-13-01T00:00:00.000', ''])(
    'an unparsable limit %j suppresses nothing',
    async (limit) => {
      manifest = { buildNumber: 5 };
      // The stored build matches the offered one, so an offer here can only come from the limit
      // being disregarded.
      const preferences = new MemoryPreferences({
        [prefKeys.snoozeUntil]: limit,
        [prefKeys.snoozedBuild]: '5',
      });
      expect(await service(preferences).checkForUpdate()).not.toBeNull();
    },
  );

  // The flag is set when an update is handed out, not when a check runs. Otherwise the hidden
  // build 5 would also block build 6 for the rest of the run.
  it('a hidden snoozed build does not set the run flag', async () => {
    manifest = { buildNumber: 5 };
    const preferences = await snoozedBuild5();
    expect(await service(preferences).checkForUpdate()).toBeNull();
    manifest = { buildNumber: 6 };
    expect(await service(preferences).checkForUpdate()).not.toBeNull();
  });
});

describe("what's new", () => {
  // Both the stored build and the stored version must match the running 2 and 1.2.0. A difference
  // in either one, or no record at all, makes the dialog due.
  it.each([
    ['a fresh installation', {}, true],
    ['build 2 and 1.2.0 seen', { [prefKeys.lastSeenBuild]: '2', [prefKeys.lastSeenVersion]: '1.2.0' }, false],
    ['build 2 and 1.1.0 seen', { [prefKeys.lastSeenBuild]: '2', [prefKeys.lastSeenVersion]: '1.1.0' }, true],
    ['build 1 and 1.2.0 seen', { [prefKeys.lastSeenBuild]: '1', [prefKeys.lastSeenVersion]: '1.2.0' }, true],
  ])('%s → %s', async (_name, stored, expected) => {
    expect(await service(new MemoryPreferences(stored)).shouldShowWhatsNew()).toBe(expected);
  });

  it('is not due after markWhatsNewSeen', async () => {
    const preferences = new MemoryPreferences();
    await service(preferences).markWhatsNewSeen();
    expect(await service(preferences).shouldShowWhatsNew()).toBe(false);
  });

  // False sends the start-up flow on to the update check instead of ending it. The two writing
  // methods must resolve as well, because the dialogs call them without awaiting or catching.
  it('a failing store skips the dialog and logs', async () => {
    const broken = new UpdateService({
      preferences: () => Promise.reject(new Error('no store')),
      log: (line) => lines.push(line),
    });
    expect(await broken.shouldShowWhatsNew()).toBe(false);
    await broken.markWhatsNewSeen();
    await broken.snoozeUpdateForTomorrow(3);
    expect(lines).toEqual([
      'shouldShowWhatsNew error: no store',
      'markWhatsNewSeen error: no store',
      'snoozeUpdateForTomorrow error: no store',
    ]);
  });
});

describe('verifyApkChecksum', () => {
  const bytes = new TextEncoder().encode('isi paket');
  // Computed with Node's own hash, so the expected value does not depend on the code under test.
  const digest = createHash('sha256').update(bytes).digest('hex');
  const files = new MemoryTempFiles();
  files.files.set('/cache/Talimora-update.apk', bytes);

  // The replacement flips the first digit, to 1 if it is 0 and to 0 otherwise, so the digest
  // differs whatever the content. A missing or blank digest fails the check instead of skipping
  // it.
  it.each([
    ['the lower-case digest', digest, true],
    ['upper case with blanks', `  ${digest.toUpperCase()}\n`, true],
    ['another digest', digest.replace(/^./, (c) => (c === '0' ? '1' : '0')), false],
    ['a missing digest', null, false],
    ['a blank digest', '   ', false],
  ])('%s → %s', async (_name, expected, result) => {
    expect(
      await service(undefined, { files }).verifyApkChecksum('/cache/Talimora-update.apk', expected),
    ).toBe(result);
  });

  it('fails for a missing file', async () => {
    expect(await service(undefined, { files }).verifyApkChecksum('/cache/none.apk', digest)).toBe(false);
  });

  it('logs a failing read', async () => {
    // A separate instance, because `readAll` is replaced on it and the shared `files` must stay
    // usable. The file is present, so the failure comes from the read and not from a missing path.
    const failing = new MemoryTempFiles();
    failing.files.set('/x', bytes);
    failing.readAll = () => Promise.reject(new Error('disk gone'));
    expect(await service(undefined, { files: failing }).verifyApkChecksum('/x', digest)).toBe(false);
    expect(lines).toEqual(['verifyApkChecksum error: disk gone']);
  });
});

describe('installApk', () => {
  // Only a true answer counts as success. Null becomes false without a log line, since the channel
  // did answer.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('answer %s gives %s', async (value, expected) => {
    const calls: unknown[] = [];
    const installer = {
      // The comma expression records the options first and then yields the answer.
      installApk: async (options: { filePath: string }) => (calls.push(options), { value }),
    };
    expect(await service(undefined, { installer }).installApk('/cache/Talimora-update.apk')).toBe(expected);
    expect(calls).toEqual([{ filePath: '/cache/Talimora-update.apk' }]);
    expect(lines).toEqual([]);
  });

  // A rejected call also gives false, but it is logged, so it can be told apart from a plain
  // refusal.
  it('gives false and logs when the channel raises', async () => {
    const installer = { installApk: () => Promise.reject(new Error('not implemented')) };
    expect(await service(undefined, { installer }).installApk('/p')).toBe(false);
    expect(lines).toEqual(['installApk native channel error: not implemented']);
  });
});

describe('openExternalUrl', () => {
  it('opens only what the launcher can open, and raises for a non-URL', async () => {
    const opened: string[] = [];
    const launcher = {
      canOpen: async (url: string) => url.startsWith('https:'),
      open: async (url: string) => void opened.push(url),
    };
    const s = service(undefined, { launcher });
    await s.openExternalUrl('https://talimora.app/privacy/talimora.html');
    await s.openExternalUrl('intent://x');
    await expect(s.openExternalUrl('bukan url')).rejects.toThrow();
    expect(opened).toEqual(['https://talimora.app/privacy/talimora.html']);
  });
});
