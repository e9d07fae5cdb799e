/*
 * Covers the local release script in two halves: parseArgs turns a command line and an environment
 * into options, and release uses them to put a package and its manifest into the data folder's
 * releases folder. Where a server is started, the test downloads through it, so the script and the
 * update routes are checked against each other. Temporary folders and the server are shared state
 * that is cleared after each test.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { parseArgs, release } from '../scripts/release-local.ts';
import { makeDataDir, startTestServer, type TestServer } from './testing.ts';

const dirs: string[] = [];
let server: TestServer | null = null;

/**
 * Remembers the folder for the hook below, so a test may ask for several without cleaning up
 * itself.
 */
function tempDir(): string {
  const dir = makeDataDir();
  dirs.push(dir);
  return dir;
}

afterEach(async () => {
  // The server goes first so that it no longer uses a folder that is about to be removed.
  // Resetting it to null keeps tests that start no server from disposing an old one.
  await server?.dispose();
  server = null;
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('parseArgs', () => {
  it('takes the defaults and the environment data folder', () => {
    const options = parseArgs(['pkg.apk'], { TALIMORA_DATA_DIR: '/srv/talimora' });
    expect(options).toMatchObject({
      file: 'pkg.apk',
      version: '1.2.1',
      build: 3,
      mandatory: false,
      dataDir: '/srv/talimora',
      origin: 'http://127.0.0.1:8000',
      keepName: false,
      changelog: [],
    });
    // The default date depends on the day of the run, so its form alone is checked.
    expect(options.releaseDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('reads every option, and keeps the path of the address without trailing slashes', () => {
    const options = parseArgs(
      [
        '--version',
        '1.3.0',
        '--build',
        '7',
        '--mandatory',
        '--origin',
        'https://talimora.test/t0ken//?x=1',
        '--keep-name',
        '--release-date',
        'Desember 2026',
        '--changelog',
        'Satu',
        '--changelog',
        'Dua',
        'dist/app.apk',
      ],
      {},
    );
    expect(options).toMatchObject({
      file: 'dist/app.apk',
      version: '1.3.0',
      build: 7,
      mandatory: true,
      dataDir: './data',
      origin: 'https://talimora.test/t0ken',
      keepName: true,
      releaseDate: 'Desember 2026',
      changelog: ['Satu', 'Dua'],
    });
  });

  // The 20-digit build number consists of digits only but lies past the safe integer range, so
  // testing for digits would not be enough to refuse it.
  it.each([
    [[], 'a file is needed'],
    [['a.apk', 'b.apk'], 'only one file'],
    [['a.apk', '--build', '3.5'], '--build must be a whole number'],
    [['a.apk', '--build', '99999999999999999999'], '--build must be a whole number'],
    [['a.apk', '--version', 'v2'], '--version must be dotted numbers'],
    [['a.apk', '--origin', 'ftp://talimora.test'], '--origin must be an http(s) origin'],
    [['a.apk', '--origin', 'not a url'], '--origin must be an http(s) origin'],
    [['a.apk', '--version'], '--version needs a value'],
    [['a.apk', '--fast'], 'unknown option --fast'],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv, {})).toThrow(message);
  });
});

describe('release', () => {
  it('puts the package and its manifest where the server offers them, with the right digest', async () => {
    const dataDir = tempDir();
    const source = path.join(tempDir(), 'build.apk');
    const bytes = Buffer.alloc(200_000, 0);
    // Fills the package with a pattern that repeats every 251 bytes, for example 28 at index 9
    // (279 mod 251), so lost or shifted bytes show up in the comparison.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31) % 251;
    fs.writeFileSync(source, bytes);
    // Started before the release because its address is the origin to pass in; the files put there
    // afterwards must be served without a restart.
    server = await startTestServer({ dataDir });

    const result = await release(
      parseArgs([source, '--data-dir', dataDir, '--origin', server.url, '--build', '4'], {}),
    );

    const manifest = (await (await server.get('/apk/Talimora_version.json')).json()) as Record<
      string,
      string
    >;
    expect(manifest).toEqual(result.manifest);
    expect(manifest).toMatchObject({
      version: '1.2.1',
      buildNumber: 4,
      isMandatory: false,
      downloadUrl: `${server.url}/apk/Talimora.apk`,
    });
    // With no --changelog given, the property is left out of the manifest rather than written as
    // an empty list.
    expect(manifest).not.toHaveProperty('changelog');
    const served = Buffer.from(await (await fetch(manifest.downloadUrl)).arrayBuffer());
    expect(served.equals(bytes)).toBe(true);
    expect(manifest.sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
    // The exact listing also proves that no temporary file is left beside the two.
    expect(fs.readdirSync(path.join(dataDir, 'releases')).sort()).toEqual([
      'Talimora.apk',
      'Talimora_version.json',
    ]);
  });

  it('links the package under the access token of a server that has one', async () => {
    const dataDir = tempDir();
    const source = path.join(tempDir(), 'build.apk');
    fs.writeFileSync(source, 'package bytes');
    server = await startTestServer({ dataDir, accessToken: 'release-token-0123456789' });
    const { manifest } = await release(
      parseArgs([source, '--data-dir', dataDir, '--origin', server.url], {}),
    );
    // server.url includes the token, so the link does too, and the plain fetch below succeeds
    // without any header.
    expect(manifest.downloadUrl).toBe(`${server.url}/apk/Talimora.apk`);
    const served = await fetch(manifest.downloadUrl as string);
    expect(served.status).toBe(200);
    expect(await served.text()).toBe('package bytes');
  });

  it('keeps the file name when asked and writes the given changelog', async () => {
    const dataDir = tempDir();
    const source = path.join(tempDir(), 'talimora web 1.3.zip');
    fs.writeFileSync(source, 'bundle');
    const { manifest } = await release(
      parseArgs([source, '--data-dir', dataDir, '--keep-name', '--changelog', 'Baru', '--mandatory'], {}),
    );
    // The spaces are encoded as %20 in the link, while the file on disk keeps its name with real
    // spaces. No server runs here, so the link uses the default origin.
    expect(manifest).toMatchObject({
      downloadUrl: 'http://127.0.0.1:8000/apk/talimora%20web%201.3.zip',
      changelog: ['Baru'],
      isMandatory: true,
    });
    expect(fs.readFileSync(path.join(dataDir, 'releases', 'talimora web 1.3.zip'), 'utf8')).toBe('bundle');
  });

  it('refuses a folder and writes no manifest', async () => {
    const dataDir = tempDir();
    // The source is itself a temporary folder. The refusal has to come before the manifest is
    // written, or clients would be offered a package that is not there.
    await expect(release(parseArgs([tempDir(), '--data-dir', dataDir], {}))).rejects.toThrow('is not a file');
    expect(fs.existsSync(path.join(dataDir, 'releases', 'Talimora_version.json'))).toBe(false);
  });
});
