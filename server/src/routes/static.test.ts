/*
 * Checks over real HTTP what the server hands out besides its data API: release files, the privacy
 * page and the web app. The first group writes a small release folder and a fake app build into a
 * temporary data folder, starts one server on them and shares it among its tests, which only read.
 * The second group starts its own server to see the answer when there is no built app.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeDataDir, startTestServer } from '../testing.ts';
import type { TestServer } from '../testing.ts';

/**
 * Creates the parent folders first, so callers can name files in app/assets or releases without
 * preparing them.
 */
function writeFile(file: string, content: string | Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

describe('update host and web app', () => {
  let server: TestServer;
  const manifest = JSON.stringify({ version: '1.2.1', buildNumber: 3 });
  // The bytes count 0 to 255 and start over, ending at 4999 % 256 = 135. As all byte values occur,
  // a package treated as text on its way out would not come back equal.
  const apk = Buffer.from(Array.from({ length: 5000 }, (_, i) => i % 256));
  // The files must exist before the server starts: webAppRoutes looks for index.html once while
  // registering, and without it the static app files are not served at all.
  beforeAll(async () => {
    const dataDir = makeDataDir();
    const appDir = path.join(dataDir, 'app');
    writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>Talimora</title>');
    writeFile(path.join(appDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFile(path.join(appDir, 'assets', 'main-abc123.js'), 'console.log(1);');
    writeFile(path.join(dataDir, 'releases', 'Talimora_version.json'), manifest);
    writeFile(path.join(dataDir, 'releases', 'Talimora.apk'), apk);
    writeFile(path.join(dataDir, 'releases', 'Talimora-web.zip'), 'PK');
    server = await startTestServer({ dataDir, appDir });
  });
  afterAll(() => server.dispose());

  // The expected type follows the file extension, so the two bytes "PK" are enough for a zip. The
  // manifest length is computed from its text, here 35 bytes.
  it.each([
    ['/apk/Talimora_version.json', 'application/json', Buffer.byteLength(manifest)],
    ['/apk/Talimora.apk', 'application/vnd.android.package-archive', 5000],
    ['/apk/Talimora-web.zip', 'application/zip', 2],
  ])('serves %s as %s with its length', async (pathname, type, length) => {
    const response = await server.get(pathname);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(response.headers.get('content-length')).toBe(String(length));
    expect((await response.arrayBuffer()).byteLength).toBe(length);
  });

  it('serves the package byte for byte', async () => {
    expect(Buffer.from(await (await server.get('/apk/Talimora.apk')).arrayBuffer())).toEqual(apk);
  });

  it('answers a missing release file or a path outside the folder with 404', async () => {
    expect((await server.get('/apk/Talimora-9.apk')).status).toBe(404);
    // The slashes are encoded because a URL parser folds plain ".." segments away before the
    // request is sent; in this form they reach the server.
    expect((await server.get('/apk/..%2f..%2ftalimora.sqlite')).status).toBe(404);
  });

  // This page is read from the server's own static folder, so the setup above writes no file for
  // it.
  it('serves the privacy page in Indonesian', async () => {
    const response = await server.get('/privacy/talimora.html');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const page = await response.text();
    expect(page).toContain('lang="id"');
    expect(page).toContain('Kebijakan Privasi');
  });

  it('serves the app at / and for other page addresses, never cached', async () => {
    // The first address is the app's index; the second matches no file and reaches the not-found
    // handler, which sends the same page.
    for (const pathname of ['/', '/akun/detail']) {
      const response = await server.get(pathname);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<title>Talimora</title>');
      expect(response.headers.get('cache-control')).toBe('no-cache');
    }
    const worker = await server.get('/sw.js');
    expect(worker.headers.get('cache-control')).toBe('no-cache');
    const asset = await server.get('/assets/main-abc123.js');
    expect(asset.status).toBe(200);
    // Only the difference from the page's policy is checked here; the exact value is left to
    // cacheControlFor.
    expect(asset.headers.get('cache-control')).not.toBe('no-cache');
  });

  it('does not answer an unknown API address with the app', async () => {
    const response = await server.get('/api/mobile/nothing');
    // The "api" segment makes isServerPath true, so the not-found handler sends its JSON failure
    // instead of index.html.
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ success: false });
  });
});

describe('web app not built', () => {
  it('says how to build it', async () => {
    const server = await startTestServer();
    try {
      const response = await server.get('/');
      expect(await response.text()).toContain('npm run build');
    } finally {
      // Runs even when the expectation fails, so the server does not outlive the test.
      await server.dispose();
    }
  });
});
