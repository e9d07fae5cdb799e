import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TalimoraServer } from './server.ts';

/** The server doubles as the update host: what lies in <data>/releases is served under /apk/. */
function releasesDir(server: TalimoraServer): string {
  const dir = join(server.dataDir, 'releases');
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function publishManifest(server: TalimoraServer, manifest: Record<string, unknown>): void {
  writeFileSync(join(releasesDir(server), 'Talimora_version.json'), JSON.stringify(manifest, null, 2));
}

export function withdrawManifest(server: TalimoraServer): void {
  rmSync(join(releasesDir(server), 'Talimora_version.json'), { force: true });
}

/** An installer package of the given size; returns its address on the update host and its SHA-256 digest. */
export function publishPackage(
  server: TalimoraServer,
  name: string,
  bytes: number,
  options: { printable?: boolean } = {},
): { url: string; sha256: string } {
  const content = options.printable
    ? Buffer.from(randomBytes(bytes / 2).toString('hex'))
    : randomBytes(bytes);
  writeFileSync(join(releasesDir(server), name), content);
  return { url: `${server.url}/apk/${name}`, sha256: createHash('sha256').update(content).digest('hex') };
}
