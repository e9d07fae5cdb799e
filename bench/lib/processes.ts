import path from 'node:path';
import { freePort, repoRoot, startTsx } from '../../e2e/support/process.ts';
import { TalimoraServer } from '../../e2e/support/server.ts';

export { repoRoot } from '../../e2e/support/process.ts';

export interface Child {
  url: string;
  stop(): Promise<void>;
}

/** The real server on the bench's data folder, started the way the browser tests start it. */
export async function startTalimora(dataDir: string): Promise<Child> {
  const server = new TalimoraServer(dataDir);
  await server.start();
  return { url: server.url, stop: () => server.stop() };
}

/** The floor servers: bare Fastify in a process of its own, so it does not share a thread with the load tool. */
export async function startFloor(mode: 'static' | 'bytes', args: string[]): Promise<Child> {
  const port = await freePort();
  const floor = await startTsx(
    path.join(repoRoot, 'bench', 'floor-server.ts'),
    [mode, String(port), ...args],
    {
      readyLine: /floor at (\S+)/,
    },
  );
  return { url: floor.url, stop: () => floor.stop(5000) };
}
