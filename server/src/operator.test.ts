/*
 * Checks what someone running the server relies on: file permissions and the one-server lock of
 * the data folder, a log without the access token, the handling of the Gemini key, and backups
 * with their restore. Most cases start a server inside the test process on a folder of their own.
 * The npm start, backup and restore cases also run the real scripts as child processes, which find
 * the folder through TALIMORA_DATA_DIR and are judged by exit status and output.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import {
  backupDatabase,
  BACKUPS_KEPT,
  DailyBackup,
  listBackups,
  restoreDatabase,
  restoreProblem,
} from './db/backups.ts';
import { DataLockError } from './db/dataLock.ts';
import { DATABASE_FILE } from './db/open.ts';
import { makeDataDir, startTestServer } from './testing.ts';
import type { TestServer } from './testing.ts';

const REPO = path.resolve(import.meta.dirname, '../..');
const TOKEN = 'tok_0123456789abcdefXYZ';

const expense = {
  account_id: 'acc_ovo',
  type: 'EXPENSE',
  amount: 25000,
  merchant: 'Kopi',
  category: 'Makanan & Minuman',
  note: '',
  due_date: null,
};

/**
 * Masks off the file type bits that stat puts above the permissions, so a folder compares as plain
 * 0o700.
 */
const mode = (file: string) => fs.statSync(file).mode & 0o777;

describe('the data folder', () => {
  const servers: TestServer[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its servers, so the next test does not dispose
    // them a second time.
    for (const server of servers.splice(0)) await server.dispose();
  });

  it('is the server user’s alone: folder 0700, database and its WAL files 0600', async () => {
    // Neither nested nor data exists yet, so the start has to create the folder itself with the
    // narrow mode.
    const dataDir = path.join(makeDataDir(), 'nested', 'data');
    const server = await startTestServer({ dataDir });
    servers.push(server);
    await server.post('/api/mobile/transaction', expense);
    expect(mode(dataDir)).toBe(0o700);
    for (const file of [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`]) {
      // The file name is compared along with its mode so that a failure tells which of the three
      // files is too open.
      expect([file, mode(path.join(dataDir, file))]).toEqual([file, 0o600]);
    }
  });

  it('narrows a folder that was open to others', async () => {
    const dataDir = makeDataDir();
    fs.chmodSync(dataDir, 0o755);
    servers.push(await startTestServer({ dataDir }));
    expect(mode(dataDir)).toBe(0o700);
  });

  it('is served by one server at a time; a second start is refused and the first goes on', async () => {
    const first = await startTestServer();
    servers.push(first);
    // Both servers run in this same process, so the lock must refuse a second holder even when the
    // PID in it is the caller's own.
    await expect(startTestServer({ dataDir: first.dataDir })).rejects.toThrow(DataLockError);
    expect((await first.post('/api/mobile/transaction', expense)).status).toBe(200);
  });

  it('is taken over from a server that is gone', async () => {
    const dataDir = makeDataDir();
    // A lock left by a process that no longer runs (a crash, a power cut).
    fs.writeFileSync(path.join(dataDir, 'talimora.lock'), '2147483646\n');
    servers.push(await startTestServer({ dataDir }));
  });

  it('makes a second `npm start` on the same folder exit non-zero with a clear message', async () => {
    const first = await startTestServer();
    servers.push(first);
    // Port 0 lets the system pick a free port, so a port clash cannot be what stops the child. If
    // the child kept serving instead of exiting, the timeout would kill it and leave status null,
    // which fails the check for 1.
    const second = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: REPO,
      env: { ...process.env, PORT: '0', TALIMORA_DATA_DIR: first.dataDir },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(second.status).toBe(1);
    // The first server lives in the test process, which is why the PID named in the child's
    // message is this process's own.
    expect(second.stderr).toContain(
      `Folder data ${first.dataDir} sedang dipakai proses lain (PID ${process.pid}).`,
    );
  });
});

describe('the request log', () => {
  // With an access token set, server.url already carries it as a path prefix, while origin is the
  // bare address. The four requests put the token in the prefix, in a later segment, inside a
  // longer segment and in the query.
  it('never holds the access token, wherever it stands in the address', async () => {
    const lines: string[] = [];
    const server = await startTestServer({
      accessToken: TOKEN,
      logger: true,
      logStream: { write: (line) => lines.push(line) },
    });
    try {
      const origin = new URL(server.url).origin;
      expect((await fetch(`${server.url}/api/mobile/data`)).status).toBe(200);
      await fetch(`${server.url}/api/mobile/data/${TOKEN}`);
      await fetch(`${origin}/${TOKEN}x/api/mobile/data`);
      await fetch(`${origin}/api/${TOKEN}/data?token=${TOKEN}`);
      const urls = lines.map((line) => (JSON.parse(line) as { url?: string }).url).filter(Boolean);
      // The valid prefix is dropped, and a segment containing the token becomes a star as a whole,
      // so the trailing x goes too. The last address loses its query, and its first segment is
      // starred although it is just api.
      expect(urls).toEqual(['/api/mobile/data', '/api/mobile/data/*', '/*/api/mobile/data', '/*/*/data']);
      expect(lines.join('')).not.toContain(TOKEN);
    } finally {
      await server.dispose();
    }
  });
});

describe('the Gemini key', () => {
  // Each test must start its own server, because the hook disposes whatever this variable holds
  // when the test ends.
  let server: TestServer;
  afterEach(() => server.dispose());

  // The keys with a space, a line break or an emoji are longer than 20 characters, so only the odd
  // character can be the cause. The length cases are 10 characters against a minimum of 20, and
  // 513, one past the maximum. aiKeyBody allows empty text and up to 2048 characters, so these
  // limits are narrower than the schema's.
  it.each([
    ['', 'api_key tidak boleh kosong'],
    [
      'AIzaSy 0123456789abcdefghij',
      'api_key hanya boleh berisi huruf, angka dan tanda baca, tanpa spasi atau baris baru',
    ],
    [
      'AIzaSy0123\n456789abcdefghij',
      'api_key hanya boleh berisi huruf, angka dan tanda baca, tanpa spasi atau baris baru',
    ],
    [
      'AIzaSy😀0123456789abcdefghij',
      'api_key hanya boleh berisi huruf, angka dan tanda baca, tanpa spasi atau baris baru',
    ],
    ['AIzaSy0123', 'api_key terlalu pendek (minimal 20 karakter)'],
    ['A'.repeat(513), 'api_key terlalu panjang (maksimal 512 karakter)'],
  ])('refuses %j and stores nothing', async (key, message) => {
    server = await startTestServer();
    const response = await server.post('/api/ai/key', { api_key: key });
    expect([response.status, await response.json()]).toEqual([400, { success: false, message }]);
    expect(fs.existsSync(path.join(server.dataDir, 'gemini.key'))).toBe(false);
  });

  it('is removed with DELETE, and removing it again still answers', async () => {
    server = await startTestServer();
    expect((await server.post('/api/ai/key', { api_key: 'AIzaSy0123456789abcdefghij' })).status).toBe(200);
    // The helper's second argument carries the request options, and the method given there turns
    // this get into a DELETE.
    const removed = await server.get('/api/ai/key', { method: 'DELETE' });
    expect(await removed.json()).toEqual({ success: true, message: 'API key Gemini dihapus dari server' });
    expect(fs.existsSync(path.join(server.dataDir, 'gemini.key'))).toBe(false);
    const again = await server.get('/api/ai/key', { method: 'DELETE' });
    expect(await again.json()).toEqual({ success: true, message: 'Tidak ada API key Gemini di server' });
  });

  it('that cannot be read is logged without its contents, and the assistant answers by itself', async () => {
    const lines: string[] = [];
    server = await startTestServer({ logger: true, logStream: { write: (line) => lines.push(line) } });
    // A folder where the key file should be: it is there but cannot be read as a file.
    fs.mkdirSync(path.join(server.dataDir, 'gemini.key'));
    const reply = await server.post('/api/ai/chat', { message: 'halo', history: [] });
    expect(reply.status).toBe(200);
    // The line gives the file name and the error code, enough to find the cause without quoting
    // the key.
    expect(lines.join('')).toContain('gemini.key cannot be read (EISDIR); the assistant runs without Gemini');
  });
});

describe('backups', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });

  const dataOf = async (server: TestServer) => (await server.get('/api/mobile/data')).json();

  // Order matters here: change, backup, second change, refused restore, close, restore, new start.
  // The copy has to be compared with the data as it stood between the two changes.
  it('copy the running database, and a restore with the server stopped brings back the same data', async () => {
    const dataDir = makeDataDir();
    dirs.push(dataDir);
    const server = await startTestServer({ dataDir });
    await server.post('/api/mobile/transaction', expense);
    const backedUp = await dataOf(server);
    // The script runs while the server still holds the folder, and has to succeed: a backup does
    // not need the lock, whereas a restore does.
    const backup = spawnSync(process.execPath, ['--import', 'tsx', 'server/scripts/backup.ts'], {
      cwd: REPO,
      env: { ...process.env, TALIMORA_DATA_DIR: dataDir },
      encoding: 'utf8',
    });
    expect(backup.status).toBe(0);
    // The restore needs the path the script printed. If the output does not match, the empty
    // string fails the list check below.
    const file = /Cadangan tersimpan: (\S+)/.exec(backup.stdout)?.[1] ?? '';
    // The server's own backup of the day came first, before the first change.
    expect(listBackups(dataDir)).toEqual([expect.any(String), file]);
    expect(mode(file)).toBe(0o600);

    // Makes the live data differ from the backup; without this change the final comparison would
    // pass even if the restore did nothing.
    await server.post('/api/mobile/transaction', { ...expense, amount: 99000 });
    const refused = spawnSync(process.execPath, ['--import', 'tsx', 'server/scripts/restore.ts', file], {
      cwd: REPO,
      env: { ...process.env, TALIMORA_DATA_DIR: dataDir },
      encoding: 'utf8',
    });
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('sedang dipakai proses lain');
    // The server is closed but its folder has to stay, since the restore and the next server work
    // on it; the hook above removes it later.
    await server.close();

    const restored = spawnSync(process.execPath, ['--import', 'tsx', 'server/scripts/restore.ts', file], {
      cwd: REPO,
      env: { ...process.env, TALIMORA_DATA_DIR: dataDir },
      encoding: 'utf8',
    });
    expect(restored.status).toBe(0);
    const again = await startTestServer({ dataDir });
    expect(await dataOf(again)).toEqual(backedUp);
    await again.close();
    // The database the restore replaced is kept among the backups.
    expect(listBackups(dataDir)).toHaveLength(3);
  });

  // Two kinds of bad file are tried: one that starts like a database but holds no valid content,
  // and one that is a valid database with foreign tables. They give different messages, and the
  // data is read before and after to show it was left alone.
  it('refuse to restore a file that is not a sound Talimora database, and change nothing', async () => {
    const dataDir = makeDataDir();
    dirs.push(dataDir);
    const server = await startTestServer({ dataDir });
    const before = await dataOf(server);
    await server.close();
    const junk = path.join(dataDir, 'junk.sqlite');
    fs.writeFileSync(junk, 'SQLite format 3\0 but not really');
    const other = path.join(dataDir, 'other.sqlite');
    new BetterSqlite3(other).exec('CREATE TABLE x (y)').close();
    // Either message will do for the junk file, as it may fail when it is opened or when its
    // content is checked.
    expect(restoreProblem(junk)).toMatch(/^File .*junk\.sqlite (tidak bisa dibuka sebagai database|rusak)/);
    expect(restoreProblem(other)).toBe(`File ${other} bukan database Talimora`);
    expect(() => restoreDatabase(dataDir, other, new Date())).toThrow('bukan database Talimora');
    const again = await startTestServer({ dataDir });
    expect(await dataOf(again)).toEqual(before);
    await again.close();
  });

  it(`keep the newest ${BACKUPS_KEPT}`, async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talimora-backups-'));
    dirs.push(dataDir);
    const db = new BetterSqlite3(':memory:');
    // Months count from 0 in Date.UTC, so 11 is December, and the hour 1 gives the 010000 in the
    // file names. Sixteen backups with 14 kept means those of days 1 and 2 are dropped.
    for (let day = 1; day <= 16; day++) {
      await backupDatabase(db, dataDir, new Date(Date.UTC(2026, 11, day, 1)));
    }
    db.close();
    // Index 0 gives day 03 and index 13 gives day 16, which also fixes the order of listBackups as
    // oldest first. The 14 is written out, so a change of BACKUPS_KEPT has to be made here as
    // well.
    expect(listBackups(dataDir).map((file) => path.basename(file))).toEqual(
      Array.from(
        { length: 14 },
        (_, i) => `talimora-202612${String(i + 3).padStart(2, '0')}-010000-000.sqlite`,
      ),
    );
  });

  it('are made by the server before the first change of each day, once', async () => {
    // The server reads its time through a function over this variable, so assigning to it moves
    // the server's clock while it runs.
    let now = Date.parse('2026-12-19T01:00:00Z');
    const dataDir = makeDataDir();
    dirs.push(dataDir);
    const server = await startTestServer({ dataDir, nowMs: () => now });
    await server.get('/api/mobile/data');
    // Reading alone makes no backup; the first post does, and the second post on the same day adds
    // none.
    expect(listBackups(dataDir)).toEqual([]);
    await server.post('/api/mobile/transaction', expense);
    await server.post('/api/mobile/transaction', expense);
    expect(listBackups(dataDir)).toHaveLength(1);
    now = Date.parse('2026-12-19T18:00:00Z'); // already 20 December in Jakarta
    await server.post('/api/mobile/transaction', expense);
    // Days are counted in Jakarta time but files are named in UTC. 18:00 UTC on the 19th is 01:00
    // on the 20th in Jakarta, so a second backup is due, yet its name still says 20261219.
    expect(listBackups(dataDir).map((file) => path.basename(file))).toEqual([
      'talimora-20261219-010000-000.sqlite',
      'talimora-20261219-180000-000.sqlite',
    ]);
    await server.close();
    // A restart the same day finds that day's backup and makes none.
    const again = await startTestServer({ dataDir, nowMs: () => now });
    await again.post('/api/mobile/transaction', expense);
    await again.close();
    expect(listBackups(dataDir)).toHaveLength(2);
  });

  it('that fail are logged and never stop the change', async () => {
    const lines: string[] = [];
    const daily = new DailyBackup(
      { backup: () => Promise.reject(new Error('disk full')) } as unknown as BetterSqlite3.Database,
      makeDataDir(),
      () => new Date(),
      () => '2026-12-19',
      (line) => lines.push(line),
    );
    await daily.beforeWrite();
    await daily.beforeWrite();
    // Both calls resolve although the backup failed, and there is a single line because the second
    // call does not try again that day.
    expect(lines).toEqual(['daily backup failed: disk full']);
  });
});
