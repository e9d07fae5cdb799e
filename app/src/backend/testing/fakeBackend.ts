/// <reference types="node" />
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  Account,
  Transaction,
  applyTransaction,
  applyTransferDestination,
  applyTransferSource,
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
    const find = (id: unknown) => this.accounts.find((a) => a.id === id);
    if (path === '/api/mobile/account') {
      const account = Account.fromJson(body);
      this.accounts = [...this.accounts.filter((a) => a.id !== account.id), account];
      return json(200, { success: true, data: account.toJson() });
    }
    if (path === '/api/mobile/transaction') {
      const account = find(body.account_id);
      if (!account) return json(404, { success: false, message: 'Rekening tidak ditemukan' });
      applyTransaction(account, String(body.type), Number(body.amount));
      this.record(account, account.name, String(body.type), body);
      return json(200, { success: true });
    }
    if (path === '/api/mobile/transfer') {
      const from = find(body.from_account_id);
      const to = find(body.to_account_id);
      if (!from || !to) return json(404, { success: false, message: 'Rekening tidak ditemukan' });
      applyTransferSource(from, Number(body.amount), Number(body.admin_fee));
      applyTransferDestination(to, Number(body.amount));
      this.record(from, `${from.name} → ${to.name}`, 'TRANSFER', body);
      return json(200, { success: true });
    }
    return json(404, { success: false, message: 'not found' });
  }

  private record(account: Account, accountName: string, type: string, body: Record<string, unknown>): void {
    const transaction = new Transaction({
      id: `srv_${this.nextTx++}`,
      date: '12:00',
      account_id: account.id,
      account_name: accountName,
      account_logo: account.logo,
      type,
      amount: Number(body.amount),
      category: String(body.category ?? 'Pindah Saldo / Bayar Tagihan'),
      merchant: String(body.merchant ?? ''),
      note: String(body.note ?? ''),
      due_date: typeof body.due_date === 'string' ? body.due_date : null,
    });
    this.transactions = [transaction, ...this.transactions];
  }
}

export function json(status: number, value: unknown): Reply {
  return { status, body: JSON.stringify(value) };
}
