/// <reference types="node" />
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startTestServer } from '../../../server/src/testing.ts';
import type { TestSeed, TestServer } from '../../../server/src/testing.ts';
import type { AccountJson, RecurringBillJson, TransactionJson } from '../contract/index.ts';

/** One request as it reached the server. */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status: number;
  body?: string | Buffer;
  headers?: Record<string, string>;
}

/**
 * Stands in for the network between the app and the server: a reply of its own, 'drop' to cut the
 * connection, 'hang' to never answer, 'stall' to send a status and part of a body and then nothing more,
 * 'lost' to let the server carry the request out and then cut the connection (the answer is lost on the way
 * back); undefined lets the request through. A promised reply is sent when it settles.
 */
export type Handler = (
  request: ReceivedRequest,
) => Reply | Promise<Reply> | 'drop' | 'hang' | 'stall' | 'lost' | undefined;

export function json(status: number, value: unknown): Reply {
  return { status, body: JSON.stringify(value), headers: { 'content-type': 'application/json' } };
}

interface ServerData {
  accounts: AccountJson[];
  transactions: TransactionJson[];
  recurring_bills: RecurringBillJson[];
}

const HOP_HEADERS = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'keep-alive']);

/**
 * The real server on a temporary database, reached through a proxy on 127.0.0.1 that records every request
 * and can be told to fail. The tests of the app speak to the very server the app speaks to.
 */
export class TestBackend {
  readonly requests: ReceivedRequest[] = [];
  /** Takes precedence over the server while set. */
  handler: Handler | null = null;

  private constructor(
    readonly url: string,
    private server: TestServer,
    private readonly closeProxy: () => Promise<void>,
  ) {}

  static async start(seed?: TestSeed): Promise<TestBackend> {
    const server = await startTestServer(seed ? { seed } : {});
    let backend: TestBackend | null = null;
    const proxy = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const request = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        // A store left running by an earlier test may still be talking to a server that was replaced.
        void backend?.handle(request, res).catch(() => res.socket?.destroy());
      });
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    const { port } = proxy.address() as AddressInfo;
    backend = new TestBackend(
      `http://127.0.0.1:${port}`,
      server,
      () =>
        new Promise<void>((resolve) => {
          proxy.closeAllConnections();
          proxy.close(() => resolve());
        }),
    );
    return backend;
  }

  /**
   * A fresh server with these first data in place of the old one; the address stays. With `nowMs` the server
   * runs on that clock, so the seed's dates (moved to follow its today) stand where they were written.
   */
  async reseed(seed: TestSeed, nowMs?: () => number): Promise<void> {
    await this.server.dispose();
    this.server = await startTestServer({ seed, nowMs });
    this.requests.length = 0;
    this.handler = null;
  }

  async close(): Promise<void> {
    await this.closeProxy();
    await this.server.dispose();
  }

  /** Requests that changed or tried to change data. */
  get posts(): ReceivedRequest[] {
    return this.requests.filter((request) => request.method !== 'GET');
  }

  /** What the server holds now, read past the proxy. */
  async data(): Promise<ServerData> {
    const response = await this.server.get('/api/mobile/data');
    return (await response.json()) as ServerData;
  }

  /** The server's own answer to a request. */
  async forward(request: ReceivedRequest): Promise<Reply> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string' && !HOP_HEADERS.has(name)) headers[name] = value;
    }
    const response = await fetch(this.server.url + request.path, {
      method: request.method,
      headers,
      body: request.method === 'GET' || request.method === 'HEAD' ? undefined : request.body,
    });
    return {
      status: response.status,
      body: Buffer.from(await response.arrayBuffer()),
      headers: { 'content-type': response.headers.get('content-type') ?? 'application/json' },
    };
  }

  private async handle(request: ReceivedRequest, res: ServerResponse): Promise<void> {
    this.requests.push(request);
    const custom = await this.handler?.(request);
    if (custom === 'drop') {
      res.socket?.destroy();
      return;
    }
    if (custom === 'hang') return;
    if (custom === 'stall') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"accounts": [');
      return;
    }
    if (custom === 'lost') {
      await this.forward(request);
      res.socket?.destroy();
      return;
    }
    const reply = custom ?? (await this.forward(request));
    res.writeHead(reply.status, reply.headers ?? { 'Content-Type': 'application/json' });
    res.end(reply.body ?? '');
  }
}
