import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from './server.ts';
import type { RunningServer, StartOptions } from './server.ts';

/** A real server on a free port with its own temporary data folder, for tests that speak HTTP to it. */
export interface TestServer extends RunningServer {
  dataDir: string;
  get(pathname: string, init?: RequestInit): Promise<Response>;
  post(pathname: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  /** Stops the server and removes its data folder. */
  dispose(): Promise<void>;
}

export function makeDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'talimora-server-'));
}

export async function startTestServer(options: Partial<StartOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? makeDataDir();
  const server = await startServer({ port: 0, appDir: path.join(dataDir, 'no-app'), ...options, dataDir });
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
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const SEED_DIR = path.resolve(import.meta.dirname, '../../app/public/assets/data');

export function seedFile(name: 'accounts' | 'transactions'): Record<string, unknown>[] {
  const json = JSON.parse(fs.readFileSync(path.join(SEED_DIR, `${name}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
  return json[name] as Record<string, unknown>[];
}
