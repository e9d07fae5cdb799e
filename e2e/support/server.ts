import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LOCK_FILE } from '../../server/src/db/dataLock.ts';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

function holderAlive(lockFile: string): boolean {
  try {
    process.kill(Number(readFileSync(lockFile, 'utf8').trim()), 0);
    return true;
  } catch {
    return false;
  }
}

const readyLine = /Talimora berjalan di (\S+)/;
const startTimeoutMs = 45_000;

/** A port nobody listens on right now; kept for the whole file so a restart comes back on the same address. */
export async function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

/**
 * The real server as a user runs it (`npx tsx server/src/main.ts`), on a fresh data folder and a port of its
 * own. It can be stopped and started again on the same port, which is how the outage tests cut the app off.
 */
export class TalimoraServer {
  readonly dataDir: string;
  port = 0;
  url = '';
  private child: ChildProcess | null = null;
  private output = '';

  constructor() {
    this.dataDir = mkdtempSync(join(tmpdir(), 'talimora-e2e-'));
  }

  get running(): boolean {
    return this.child !== null;
  }

  async start(): Promise<void> {
    if (this.child) return;
    if (!existsSync(join(repoRoot, 'app', 'dist', 'index.html'))) {
      throw new Error(
        'The app is not built (app/dist is missing): run "npm run build" first, or "npm run test:e2e".',
      );
    }
    if (!this.port) this.port = await freePort();
    this.output = '';
    const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        TALIMORA_DATA_DIR: this.dataDir,
        // Should a test store an assistant key, the server's model calls end at a closed local port and never
        // leave the machine.
        TALIMORA_GEMINI_BASE_URL: 'http://127.0.0.1:9',
        TALIMORA_GEMINI_TIMEOUT_MS: '2000',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Own process group, so stopping reaches tsx and node behind npx, and nothing else.
      detached: true,
    });
    this.child = child;
    this.url = await new Promise<string>((resolveUrl, reject) => {
      const timer = setTimeout(
        () => fail(new Error('did not report "Talimora berjalan di" in time')),
        startTimeoutMs,
      );
      const fail = (error: Error) => {
        clearTimeout(timer);
        this.kill('SIGKILL');
        reject(
          new Error(`The server failed to start: ${error.message}\n--- server output ---\n${this.output}`),
        );
      };
      const onData = (chunk: Buffer) => {
        this.output += chunk.toString();
        const match = readyLine.exec(this.output);
        if (match) {
          clearTimeout(timer);
          resolveUrl(match[1].replace(/\/+$/, ''));
        }
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', (chunk: Buffer) => {
        this.output += chunk.toString();
      });
      child.once('exit', (code, signal) => {
        if (this.child === child) this.child = null;
        fail(new Error(`exited early (code ${code}, signal ${signal})`));
      });
    });
  }

  /** Stops the server with SIGTERM and waits until it is gone (SIGKILL after a grace period). */
  async stop(): Promise<void> {
    const child = this.child;
    if (!child) return;
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    this.kill('SIGTERM');
    const grace = setTimeout(() => this.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(grace);
    this.child = null;
    await this.dataFolderReleased();
  }

  /**
   * npx may exit before the server behind it has closed its database; the server holds the data folder's
   * lock until then, and a new start on the folder would be refused.
   */
  private async dataFolderReleased(): Promise<void> {
    const lock = join(this.dataDir, LOCK_FILE);
    const deadline = Date.now() + 15_000;
    while (existsSync(lock) && holderAlive(lock) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async restart(): Promise<void> {
    await this.stop();
    await this.start();
  }

  /** Stops the server and removes its data folder. */
  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** What the server printed so far, for failure messages. */
  get log(): string {
    return this.output;
  }

  private kill(signal: NodeJS.Signals): void {
    const pid = this.child?.pid;
    if (!pid) return;
    try {
      process.kill(-pid, signal);
    } catch {
      // Already gone.
    }
  }
}
