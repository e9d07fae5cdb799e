import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from './contentPolicy.ts';

/** The API's JSON answers are the only ones compressed on the fly. */
const jsonType = /^application\/(?:[\w.+-]+\+)?json\b/;
const API_PREFIX = '/api/';

/**
 * The headers every answer carries (the page's content policy, no MIME sniffing, no referrer, no framing)
 * and compression of JSON for clients that ask for it. Registered before the routes, which it applies to.
 */
export async function registerHttpHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy },
    referrerPolicy: { policy: 'no-referrer' },
    xContentTypeOptions: true,
    // The older form of `frame-ancestors 'none'`, for WebViews that know only this one.
    xFrameOptions: { action: 'deny' },
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: false,
    crossOriginResourcePolicy: false,
    originAgentCluster: false,
    strictTransportSecurity: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xPermittedCrossDomainPolicies: false,
    xXssProtection: false,
  });
  // Files go out as stored: the web app's come compressed from the build, and a release file keeps its
  // length, which the update download shows its progress by.
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(API_PREFIX)) route.compress = false;
  });
  await app.register(compress, {
    customTypes: jsonType,
    // Bodies the phone sends are small JSON; a compressed one is refused rather than inflated.
    globalDecompression: false,
  });
}
