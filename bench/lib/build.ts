import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { repoRoot } from './processes.ts';

/** Builds the app into app/dist, where the server serves it from (what `npm start` does too). */
export async function buildApp(): Promise<void> {
  const root = path.join(repoRoot, 'app');
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'error' });
}

/**
 * Builds one of the bench's own pages (bench/pages/<name>) with plain Vite into a fresh temporary folder.
 * `base` is the path it will be served under.
 */
export async function buildBenchPage(name: string, base: string): Promise<string> {
  const outDir = tempDir(name);
  await build({
    root: path.join(repoRoot, 'bench', 'pages', name),
    configFile: false,
    base,
    envPrefix: 'VITE_TALIMORA_',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

const made: string[] = [];

/** A fresh temporary folder that `removeTempDirs` deletes at the end of the run. */
export function tempDir(name: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), `talimora-bench-${name}-`));
  made.push(dir);
  return dir;
}

export function removeTempDirs(): void {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
}
