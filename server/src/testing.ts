/*
 * Starts real servers for HTTP tests and builds the JSON seed folders they can load. A test passes
 * seed data or a seed folder to startTestServer, talks to the result through get and post, and
 * ends with dispose, which closes the server before deleting its files. The remaining helpers make
 * account records with defaults or read the app's own seed data from disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from './server.ts';
import type { RunningServer, StartOptions } from './server.ts';

/** A real server on a free port with its own temporary data folder, for tests that speak HTTP to it. */
export interface TestServer extends RunningServer {
  dataDir: string;
  get(pathname: string, init?: RequestInit): Promise<Response>;
  /**
   * A string body is sent exactly as given, so a test can post malformed JSON; anything else is
   * stringified. A lower-case 'content-type' in headers replaces the JSON default.
   */
  post(pathname: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  /** Stops the server and removes its data folder. */
  dispose(): Promise<void>;
}

export function makeDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'talimora-server-'));
}

/** An account in the seed files' JSON form: a savings account holding nothing, unless `fields` say otherwise. */
export function seedAccount(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Rekening ${id}`,
    type: 'DEBIT',
    account_no: '-',
    logo: 'cash',
    color: '#10B981',
    icon: 'fa-wallet',
    balance: 0,
    total_limit: 0,
    available_limit: 0,
    used_limit: 0,
    current_bill: 0,
    due_date: '',
    is_primary: false,
    ...fields,
  };
}

/** The first data of a test's database, in the seed files' JSON forms. */
export interface TestSeed {
  accounts: unknown[];
  transactions?: unknown[];
  recurring_bills?: unknown[];
}

function writeSeed(dir: string, seed: TestSeed): string {
  const seedDir = path.join(dir, 'seed');
  fs.mkdirSync(seedDir, { recursive: true });
  fs.writeFileSync(path.join(seedDir, 'accounts.json'), JSON.stringify({ accounts: seed.accounts }));
  fs.writeFileSync(
    path.join(seedDir, 'transactions.json'),
    JSON.stringify({ transactions: seed.transactions ?? [] }),
  );
  // Unlike transactions, which fall back to an empty list, this file is left out when no bills are
  // given. An empty array is truthy and still writes it.
  if (seed.recurring_bills) {
    fs.writeFileSync(
      path.join(seedDir, 'recurring_bills.json'),
      JSON.stringify({ recurring_bills: seed.recurring_bills }),
    );
  }
  return seedDir;
}

export async function startTestServer(
  options: Partial<StartOptions> & { seed?: TestSeed } = {},
): Promise<TestServer> {
  const { seed, ...rest } = options;
  const dataDir = rest.dataDir ?? makeDataDir();
  // An inline seed wins over rest.seedDir and gets its own temporary folder outside dataDir.
  const seedDir = seed
    ? writeSeed(fs.mkdtempSync(path.join(os.tmpdir(), 'talimora-seed-')), seed)
    : rest.seedDir;
  // Port 0 lets the system pick a free port. Options in rest can replace port and appDir, but
  // seedDir and dataDir come last so the values worked out above hold.
  const server = await startServer({
    port: 0,
    appDir: path.join(dataDir, 'no-app'),
    ...rest,
    seedDir,
    dataDir,
  });
  return {
    ...server,
    dataDir,
    get: (pathname, init) => fetch(server.url + pathname, init),
    post: (pathname, body, headers = {}) =>
      fetch(server.url + pathname, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    async dispose() {
      await server.close();
      // This also deletes a dataDir the caller passed in, so a test that restarts on the same data
      // must call close instead.
      fs.rmSync(dataDir, { recursive: true, force: true });
      // writeSeed returns the inner 'seed' folder, so its parent is the temporary one to remove. A
      // seedDir supplied by the caller is kept.
      if (seed && seedDir) fs.rmSync(path.dirname(seedDir), { recursive: true, force: true });
    },
  };
}

/**
 * Resolved from this module's folder, so the working directory of the test run does not matter.
 */
export const SEED_DIR = path.resolve(import.meta.dirname, '../../app/public/assets/data');

export function seedFile(name: 'accounts' | 'transactions' | 'recurring_bills'): Record<string, unknown>[] {
  const json = JSON.parse(fs.readFileSync(path.join(SEED_DIR, `${name}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
  return json[name] as Record<string, unknown>[];
}
