import path from 'node:path';
import fs from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const PRIVACY_PAGE = path.resolve(import.meta.dirname, '../../static/talimora.html');

/**
 * The update host: the release folder under /apk/ (the manifest, the package and anything put beside them)
 * and the privacy page the app links to.
 */
export function updateRoutes(releasesDir: string) {
  return async function register(app: FastifyInstance): Promise<void> {
    fs.mkdirSync(releasesDir, { recursive: true });
    await app.register(fastifyStatic, {
      root: releasesDir,
      prefix: '/apk/',
      decorateReply: false,
      index: false,
      list: false,
      // A new manifest must be seen at once; the package is checked by its digest anyway.
      cacheControl: false,
      setHeaders(reply) {
        reply.header('cache-control', 'no-cache');
      },
    });

    const privacyPage = fs.readFileSync(PRIVACY_PAGE);
    app.get('/privacy/talimora.html', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header(
          'content-security-policy',
          "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
        )
        .send(privacyPage),
    );
  };
}
