/// <reference types="node" />
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TransactionBody, TransferBody } from '../../contract/index.ts';
import type { Transaction } from '../../models/index.ts';
import {
  Account,
  entryRecord,
  entryRequest,
  planChange,
  transferRecord,
  transferRequest,
  withChanged,
} from '../../models/index.ts';

/** One request as the server received it. */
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
 * Overrides the ledger's answer: a reply, 'drop' to cut the connection, 'hang' to never answer, 'stall' to
 * send the status and part of a body and then nothing more; undefined lets the ledger answer. A promised
 * reply is sent when it settles.
 */
export type Handler = (
  request: ReceivedRequest,
) => Reply | Promise<Reply> | 'drop' | 'hang' | 'stall' | undefined;

/**
 * A small stand-in for the backend on 127.0.0.1: it keeps a ledger with the app's own rules, answers a
 * repeated Idempotency-Key with its first answer, records every request, and can be told to fail.
 */
export class FakeBackend {
  readonly requests: ReceivedRequest[] = [];
  accounts: Account[] = [];
  transactions: Transaction[] = [];
  /** Takes precedence over the ledger while set. */
  handler: Handler | null = null;
  private readonly replies = new Map<string, Reply>();
  private nextTx = 1;

  private constructor(
    readonly url: string,
    private readonly closeServer: () => Promise<void>,
  ) {}

  static async start(): Promise<FakeBackend> {
    let backend: FakeBackend | null = null;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        void backend?.handle(
          {
            method: req.method ?? '',
            path: req.url ?? '',
            headers: req.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          },
          res,
        );
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    backend = new FakeBackend(
      `http://127.0.0.1:${port}`,
      () =>
        new Promise<void>((resolve) => {
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    );
    return backend;
  }

  /** Forgets everything: ledger, remembered answers, recorded requests, handler. */
  reset(): void {
    this.requests.length = 0;
    this.accounts = [];
    this.transactions = [];
    this.handler = null;
    this.replies.clear();
    this.nextTx = 1;
  }

  close(): Promise<void> {
    return this.closeServer();
  }

  /** Requests that changed or tried to change data. */
  get posts(): ReceivedRequest[] {
    return this.requests.filter((request) => request.method === 'POST');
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
    const reply = custom ?? this.ledgerReply(request);
    res.writeHead(reply.status, { 'Content-Type': 'application/json', ...reply.headers });
    res.end(reply.body ?? '');
  }

  /** The ledger's own answer (applying the change); a handler may call it and then fail the reply. */
  ledgerReply(request: ReceivedRequest): Reply {
    if (request.method === 'GET' && request.path === '/api/mobile/data') {
      return json(200, {
        accounts: this.accounts.map((a) => a.toJson()),
        transactions: this.transactions.map((t) => t.toJson()),
      });
    }
    if (request.method !== 'POST') return json(404, { success: false, message: 'not found' });
    const key = request.headers['idempotency-key'];
    const known = typeof key === 'string' ? this.replies.get(key) : undefined;
    if (known) return known;
    const reply = this.apply(request.path, JSON.parse(request.body) as Record<string, unknown>);
    if (typeof key === 'string') this.replies.set(key, reply);
    return reply;
  }

  private apply(path: string, body: Record<string, unknown>): Reply {
    if (path === '/api/mobile/account') {
      const account = Account.fromJson(body);
      this.accounts = [...this.accounts.filter((a) => a.id !== account.id), account];
      return json(200, { success: true, data: account.toJson() });
    }
    if (path === '/api/mobile/transaction' || path === '/api/mobile/transfer') {
      const entry = path === '/api/mobile/transaction';
      const request = entry
        ? entryRequest(body as unknown as TransactionBody)
        : transferRequest(body as unknown as TransferBody);
      const outcome = planChange(this.accounts, request);
      if (!outcome.ok) return json(outcome.missing ? 404 : 400, { success: false, message: outcome.message });
      this.accounts = withChanged(this.accounts, outcome.accounts);
      const stamp = { id: `srv_${this.nextTx++}`, date: '12:00' };
      const [first, second] = outcome.accounts;
      this.transactions = [
        entry
          ? entryRecord(stamp, first, body as unknown as TransactionBody)
          : transferRecord(stamp, first, second, body as unknown as TransferBody),
        ...this.transactions,
      ];
      return json(200, { success: true });
    }
    return json(404, { success: false, message: 'not found' });
  }
}

export function json(status: number, value: unknown): Reply {
  return { status, body: JSON.stringify(value) };
}
