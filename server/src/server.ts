import path from 'node:path';
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { LogController } from 'fastify';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { AiKeyStore } from './ai/keyStore.ts';
import { createAssistant } from './assistant/index.ts';
import { DEFAULT_TIME_ZONE } from './config.ts';
import { DailyBackup } from './db/backups.ts';
import { acquireDataLock } from './db/dataLock.ts';
import { IdempotencyStore } from './db/idempotency.ts';
import { ensureDataDir, openDatabase } from './db/open.ts';
import { seedOnce } from './db/seed.ts';
import { checkTimeZone, dayKey } from './finance/clockText.ts';
import { BillService } from './finance/BillService.ts';
import { FinanceService } from './finance/FinanceService.ts';
import { checkAccess, isGranted, isLocalHostHeader, isLocalOrigin, tokenRewriter } from './http/access.ts';
import { failure } from './http/errors.ts';
import { registerHttpHeaders } from './http/headers.ts';
import { nodeServerOptions } from './http/nodeServer.ts';
import { installReplies } from './http/replies.ts';
import { aiRoutes } from './routes/ai.ts';
import { billRoutes } from './routes/bills.ts';
import { mobileRoutes } from './routes/mobile.ts';
import { updateRoutes } from './routes/updates.ts';
import { isServerPath, webAppRoutes } from './routes/webApp.ts';

export const DEFAULT_APP_DIR = path.resolve(import.meta.dirname, '../../app/dist');
export const BODY_LIMIT_BYTES = 64 * 1024;

export interface StartOptions {
  port?: number;
  host?: string;
  dataDir: string;
  accessToken?: string;
  appDir?: string;
  timeZone?: string;
  logger?: boolean;
  /** Where log lines go when logging is on (standard output by default); tests read them. */
  logStream?: { write(line: string): void };
  gemini?: { model?: string; timeoutMs?: number; baseUrl?: string };
  /** The clock in milliseconds; tests set it. */
  nowMs?: () => number;
  /** Where a fresh database takes its first data from; the app's packaged files by default. */
  seedDir?: string;
  /** How long a request may take to arrive before it is cut off; tests shorten it. */
  requestTimeoutMs?: number;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

function urlHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/**
 * The address as logged: no query, the access token nowhere in it, and no guessed token from a request that
 * was turned away.
 */
export function loggedPath(request: FastifyRequest, accessToken: string | undefined): string {
  const pathname = (request.raw.url ?? request.url).split('?')[0];
  if (accessToken === undefined) return pathname;
  const hidden = pathname.replaceAll(accessToken, '*');
  return isGranted(request.raw) ? hidden : hidden.replace(/^\/[^/]*/, '/*');
}

const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Opens the database (seeding a fresh one), builds the HTTP server and starts listening. Refuses to listen
 * beyond this machine without an access token.
 */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const timeZone = options.timeZone ?? DEFAULT_TIME_ZONE;
  const tokenMode = options.accessToken !== undefined;
  const nowMs = options.nowMs ?? Date.now;
  checkAccess(host, options.accessToken);
  checkTimeZone(timeZone);

  const dataDir = path.resolve(options.dataDir);
  ensureDataDir(dataDir);
  const releaseLock = acquireDataLock(dataDir);
  let db: ReturnType<typeof openDatabase> | undefined;
  try {
    db = openDatabase(dataDir);
    const database = db;
    seedOnce(database, nowMs(), options.seedDir, timeZone);
    const app = Fastify({
      logger: options.logger
        ? {
            level: 'info',
            stream: options.logStream,
            serializers: { req: (req: { method: string }) => ({ method: req.method }) },
          }
        : false,
      // One line per request of our own (method, path, status); Fastify's lines would carry more.
      logController: new LogController({ disableRequestLogging: true }),
      bodyLimit: BODY_LIMIT_BYTES,
      ...nodeServerOptions({ requestTimeoutMs: options.requestTimeoutMs }),
      rewriteUrl: tokenRewriter(options.accessToken),
      ajv: { customOptions: { coerceTypes: false } },
      // An address the router cannot decode ("/api/%ZZ") is refused in the same form as every bad request.
      frameworkErrors: (_error, _request, reply: FastifyReply) => {
        void reply.status(400).send(failure('Alamat permintaan tidak valid'));
      },
    }).withTypeProvider<TypeBoxTypeProvider>();
    installReplies(app);
    const finance = new FinanceService(database, timeZone, { nowMs });
    // Lines of our own (a key file that cannot be read, a failed backup) go where the request lines go.
    const warn = (line: string) => app.log.warn(line);
    const keyStore = new AiKeyStore(dataDir, warn);
    const dailyBackup = new DailyBackup(
      database,
      dataDir,
      () => new Date(nowMs()),
      (date) => dayKey(date.getTime(), timeZone),
      warn,
    );
    const context = {
      finance,
      keyStore,
      idempotency: new IdempotencyStore(database, nowMs),
      assistant: createAssistant({
        finance,
        keyStore,
        gemini: options.gemini,
        timeZone,
        clock: { now: () => new Date(nowMs()) },
      }),
    };
    await registerHttpHeaders(app);
    // Before CORS, so a request without the token is not even answered a preflight.
    app.addHook('onRequest', async (request, reply) => {
      if (!tokenMode && !isLocalHostHeader(request.headers.host)) {
        return reply
          .status(403)
          .send(failure('Akses dari luar komputer ini memerlukan TALIMORA_ACCESS_TOKEN di server'));
      }
      // The matched route counts too: the router decodes escapes, so "/%61pi/..." reaches the API routes.
      const serverRoute = isServerPath(request.url) || isServerPath(request.routeOptions.url ?? '');
      if (!isGranted(request.raw) && serverRoute) {
        return reply.status(404).send(failure('Tidak ditemukan'));
      }
    });
    // The day's backup is made before the first change of the day reaches the database.
    app.addHook('preHandler', async (request) => {
      if (!READ_METHODS.has(request.method)) await dailyBackup.beforeWrite();
    });
    app.addHook('onResponse', async (request, reply) => {
      request.log.info(
        { method: request.method, url: loggedPath(request, options.accessToken), status: reply.statusCode },
        'request',
      );
    });
    await app.register(cors, {
      origin: tokenMode
        ? '*'
        : (origin, callback) => callback(null, origin === undefined || isLocalOrigin(origin)),
      credentials: false,
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
      // The update check asks for a fresh manifest with Cache-Control and Pragma.
      allowedHeaders: ['Content-Type', 'Idempotency-Key', 'If-Match', 'Cache-Control', 'Pragma'],
      maxAge: 600,
    });
    await app.register(mobileRoutes(context));
    await app.register(billRoutes(context, new BillService(database, finance)));
    await app.register(aiRoutes(context));
    await app.register(updateRoutes(path.join(dataDir, 'releases')));
    await webAppRoutes(options.appDir ?? DEFAULT_APP_DIR)(app);

    try {
      await app.listen({ port: options.port ?? 8000, host });
    } catch (error) {
      await app.close();
      throw error;
    }
    const { port } = app.server.address() as AddressInfo;
    const base = `http://${urlHost(host)}:${port}`;
    return {
      url: tokenMode ? `${base}/${options.accessToken}` : base,
      async close() {
        await app.close();
        database.close();
        releaseLock();
      },
    };
  } catch (error) {
    if (db?.open) db.close();
    releaseLock();
    throw error;
  }
}
