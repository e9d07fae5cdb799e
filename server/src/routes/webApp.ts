import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { cacheControlFor } from '../http/cachePolicy.ts';
import { failure } from '../http/errors.ts';

/** Paths that belong to the server's own routes; they never fall back to the web app. */
const SERVER_SEGMENTS = new Set(['api', 'apk', 'privacy']);

export function isServerPath(url: string): boolean {
  const pathname = url.split('?')[0];
  return pathname.split('/').some((segment) => SERVER_SEGMENTS.has(segment));
}

/**
 * The built web app at `/`, with every other page address answered by index.html (the app does its own
 * navigation). The page and the service worker are always revalidated so an update shows on the next load;
 * the build's brotli and gzip copies are sent to clients that accept them.
 */
export function webAppRoutes(appDir: string) {
  return async function register(app: FastifyInstance): Promise<void> {
    const indexFile = path.join(appDir, 'index.html');
    const built = fs.existsSync(indexFile);
    if (built) {
      await app.register(fastifyStatic, {
        root: appDir,
        prefix: '/',
        preCompressed: true,
        setHeaders(reply, filePath) {
          const policy = cacheControlFor(path.relative(path.resolve(appDir), filePath));
          if (policy) reply.header('cache-control', policy);
        },
      });
    }

    app.setNotFoundHandler(async (request, reply) => {
      const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && !isServerPath(request.url);
      if (!wantsPage) return reply.status(404).send(failure('Tidak ditemukan'));
      if (!built || !fs.existsSync(indexFile)) {
        return reply
          .status(503)
          .type('text/plain; charset=utf-8')
          .send('Aplikasi web belum dibangun. Jalankan "npm run build" lalu mulai ulang server.\n');
      }
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    });
  };
}
