import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A port nobody listens on right now. */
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

export interface ReadyProcess {
  /** The address the process printed on its ready line. */
  readonly url: string;
  /** Everything it printed so far, for failure messages. */
  output(): string;
  /** Resolves when the process has ended, however it ended. */
  readonly exited: Promise<void>;
  /** SIGTERM, SIGKILL after a grace period; resolves when the process is gone. */
  stop(graceMs?: number): Promise<void>;
}

export interface ReadyOptions {
  env?: Record<string, string>;
  /** The line that says the process is ready; its first group is the address. */
  readyLine: RegExp;
  timeoutMs?: number;
}

// Every process group still running, so none outlives the test run or the bench (an error, a Ctrl-C).
const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) signal(child, 'SIGKILL');
});

/**
 * Runs a TypeScript entry with the repository's tsx in a process group of its own and waits for its ready
 * line. The group is ours alone, so stopping it ends tsx and the node process behind it, and nothing else.
 */
export function startTsx(entry: string, args: string[], options: ReadyOptions): Promise<ReadyProcess> {
  const child = spawn(join(repoRoot, 'node_modules', '.bin', 'tsx'), [entry, ...args], {
    cwd: repoRoot,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running.add(child);
  const exited = new Promise<void>((done) =>
    child.once('exit', () => {
      running.delete(child);
      done();
    }),
  );
  let output = '';
  // Only the tail is kept: a server under load prints a line per request.
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-64 * 1024);
  };
  const timeoutMs = options.timeoutMs ?? 60_000;
  return new Promise((resolveReady, reject) => {
    const fail = (reason: string) => {
      clearTimeout(timer);
      signal(child, 'SIGKILL');
      reject(new Error(`${basename(entry)} ${reason}\n--- its output ---\n${output.slice(-2000)}`));
    };
    const timer = setTimeout(() => fail(`did not start in ${timeoutMs} ms`), timeoutMs);
    child.stdout?.on('data', (chunk: Buffer) => {
      keep(chunk);
      const match = options.readyLine.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.removeListener('exit', onEarlyExit);
      resolveReady({
        url: match[1].replace(/\/+$/, ''),
        output: () => output,
        exited,
        stop: (graceMs = 10_000) => stopGroup(child, exited, graceMs),
      });
    });
    child.stderr?.on('data', keep);
    const onEarlyExit = (code: number | null, signalName: string | null) =>
      fail(`exited early (code ${code}, signal ${signalName})`);
    child.once('exit', onEarlyExit);
  });
}

async function stopGroup(child: ChildProcess, exited: Promise<void>, graceMs: number): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  signal(child, 'SIGTERM');
  const force = setTimeout(() => signal(child, 'SIGKILL'), graceMs);
  await exited;
  clearTimeout(force);
}

function signal(child: ChildProcess, name: NodeJS.Signals): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, name);
  } catch {
    // Already gone.
  }
}
