/*
 * Starts a loopback HTTP server that records each request and then passes it to the current
 * handler. Port 0 lets the system pick a free port, so the origin is known only after listening
 * has begun.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  url: string;
  headers: IncomingHttpHeaders;
}

export type Handler = (url: string, res: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 for the update tests; the handler may be swapped per test. */
export async function startTestServer(initial: Handler) {
  const requests: SeenRequest[] = [];
  let handler = initial;
  const server = createServer((req, res) => {
    requests.push({ url: req.url ?? '', headers: req.headers });
    handler(req.url ?? '', res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    setHandler(next: Handler) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end, so dropping them first keeps a kept-alive or
        // unfinished response from blocking teardown.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers with a JSON body (application/json, no charset). */
export function json(res: ServerResponse, body: unknown, status = 200): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  // A string goes out unchanged, which allows a body that is not valid JSON.
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}
