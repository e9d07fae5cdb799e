import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyServerOptions } from 'fastify';
import { failure } from './errors.ts';
import { checkRequestHost } from './requestHost.ts';

/** How long a request may take to arrive, headers and body; a slower one is cut off. */
export const REQUEST_TIMEOUT_MS = 20_000;
/** How often Node looks for requests past their time; the cut-off comes at most this much later. */
const CHECK_INTERVAL_MS = 2_000;

function failureText(message: string): string {
  return JSON.stringify(failure(message));
}

function writeFailure(response: ServerResponse, status: number, message: string): void {
  const body = failureText(message);
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'x-content-type-options': 'nosniff',
    connection: 'close',
  });
  response.end(body);
}

const CLIENT_ERRORS: Record<string, { status: number; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'Permintaan tidak selesai dikirim tepat waktu' },
  HPE_HEADER_OVERFLOW: { status: 431, message: 'Header permintaan terlalu besar' },
};
const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/**
 * A request Node itself cannot take (it does not parse, its headers are too large, it did not arrive in
 * time) is answered in the app's `{ success: false, message }` form on the bare socket, then closed.
 */
function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const known = (error.code && CLIENT_ERRORS[error.code]) || {
    status: 400,
    message: 'Permintaan tidak valid',
  };
  const body = failureText(known.message);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${known.status} ${STATUS_TEXT[known.status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy(error);
}

export interface NodeServerOptions {
  /** Replaces REQUEST_TIMEOUT_MS; for tests. */
  requestTimeoutMs?: number;
}

/**
 * The Node HTTP server under Fastify: requests that trickle in are cut off, and a request that names a
 * host twice or names another host is refused before any route or hook sees it.
 */
export function nodeServerOptions(
  options: NodeServerOptions = {},
): Pick<FastifyServerOptions, 'serverFactory' | 'clientErrorHandler'> {
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  return {
    clientErrorHandler,
    serverFactory(handler) {
      return http.createServer(
        {
          requestTimeout,
          headersTimeout: requestTimeout,
          connectionsCheckingInterval: Math.min(CHECK_INTERVAL_MS, requestTimeout),
        },
        (request: IncomingMessage, response: ServerResponse) => {
          const host = checkRequestHost(request);
          if (!host.ok) return writeFailure(response, 400, host.message);
          request.url = host.url;
          handler(request, response);
        },
      );
    },
  };
}
