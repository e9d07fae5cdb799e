import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface Child {
  url: string;
  stop(): Promise<void>;
}

// Every process group still running, so none outlives the bench (an error, Ctrl-C).
const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) signal(child, 'SIGKILL');
});
for (const name of ['SIGINT', 'SIGTERM'] as const) process.once(name, () => process.exit(130));

function tsxCommand(): { command: string; prefix: string[] } {
  const local = path.join(repoRoot, 'node_modules', '.bin', 'tsx');
  return existsSync(local) ? { command: local, prefix: [] } : { command: 'npx', prefix: ['tsx'] };
}

/**
 * Runs a TypeScript entry in its own process group and waits for the line that carries its URL. The group
 * is ours alone, so stopping it ends tsx and the node process it starts, and nothing else.
 */
export function startTsx(
  entry: string,
  args: string[],
  env: Record<string, string>,
  readyLine: RegExp,
  timeoutMs = 60_000,
): Promise<Child> {
  const { command, prefix } = tsxCommand();
  const child = spawn(command, [...prefix, entry, ...args], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stopGroup(child);
      reject(new Error(`${path.basename(entry)} did not start in ${timeoutMs} ms: ${output.slice(-800)}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = readyLine.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.removeAllListeners('data');
        child.stdout?.resume();
        child.stderr?.resume();
        resolve({ url: match[1].replace(/\/+$/, ''), stop: () => stopGroup(child) });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${path.basename(entry)} exited with ${code}: ${output.slice(-800)}`));
    });
  });
}

function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined)
    return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => signal(child, 'SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    signal(child, 'SIGTERM');
  });
}

function signal(child: ChildProcess, name: NodeJS.Signals): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, name);
  } catch {
    // Already gone.
  }
}

export async function startTalimora(dataDir: string): Promise<Child> {
  const port = await freePort();
  return startTsx(
    path.join(repoRoot, 'server', 'src', 'main.ts'),
    [],
    { PORT: String(port), HOST: '127.0.0.1', TALIMORA_DATA_DIR: dataDir },
    /Talimora berjalan di (\S+)/,
  );
}

/** The floor servers: bare Fastify in a process of its own, so it does not share a thread with the load tool. */
export async function startFloor(mode: 'static' | 'bytes', args: string[]): Promise<Child> {
  const port = await freePort();
  return startTsx(
    path.join(repoRoot, 'bench', 'floor-server.ts'),
    [mode, String(port), ...args],
    {},
    /floor at (\S+)/,
  );
}
