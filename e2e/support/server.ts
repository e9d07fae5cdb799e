import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, repoRoot, startTsx, type ReadyProcess } from './process.ts';
import { LOCK_FILE } from '../../server/src/db/dataLock.ts';

export { repoRoot } from './process.ts';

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

/**
 * The real server as a user runs it (`tsx server/src/main.ts`), on a data folder and a port of its own (a
 * fresh temporary folder unless one is given). It can be stopped and started again on the same port, which
 * is how the outage tests cut the app off.
 */
export class TalimoraServer {
  readonly dataDir: string;
  port = 0;
  url = '';
  private process: ReadyProcess | null = null;
  private lastOutput = '';

  constructor(dataDir?: string) {
    this.dataDir = dataDir ?? mkdtempSync(join(tmpdir(), 'talimora-e2e-'));
  }

  get running(): boolean {
    return this.process !== null;
  }

  async start(): Promise<void> {
    if (this.process) return;
    if (!existsSync(join(repoRoot, 'app', 'dist', 'index.html'))) {
      throw new Error(
        'The app is not built (app/dist is missing): run "npm run build" first, or "npm run test:e2e".',
      );
    }
    if (!this.port) this.port = await freePort();
    const started = await startTsx(join(repoRoot, 'server', 'src', 'main.ts'), [], {
      env: {
        PORT: String(this.port),
        HOST: '127.0.0.1',
        TALIMORA_DATA_DIR: this.dataDir,
        // Should a test store an assistant key, the server's model calls end at a closed local port and never
        // leave the machine.
        TALIMORA_GEMINI_BASE_URL: 'http://127.0.0.1:9',
        TALIMORA_GEMINI_TIMEOUT_MS: '2000',
      },
      readyLine,
      timeoutMs: startTimeoutMs,
    });
    this.process = started;
    this.url = started.url;
    void started.exited.then(() => {
      this.lastOutput = started.output();
      if (this.process === started) this.process = null;
    });
  }

  /** Stops the server with SIGTERM and waits until it is gone (SIGKILL after a grace period). */
  async stop(): Promise<void> {
    await this.process?.stop();
    this.process = null;
    await this.dataFolderReleased();
  }

  /**
   * The launcher may exit before the server behind it has closed its database; the server holds the data
   * folder's lock until then, and a new start on the folder would be refused.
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
    return this.process?.output() ?? this.lastOutput;
  }
}
