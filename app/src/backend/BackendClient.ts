// The paths alone: the schemas are not needed to make a request, and the first screen does not load them.
import { paths, recordPath } from '../contract/paths.ts';
import type {
  AccountEdit,
  BudgetsBody,
  BillPaymentBody,
  ChatTurn,
  CorrectionBody,
  RecurringBillBody,
  ResetBody,
  TransactionBody,
  TransferBody,
} from '../contract/index.ts';
import { Account, FinanceSummary, Transaction, readBudgets, readRecurringBill } from '../models/index.ts';
import type { Budget, RecurringBill } from '../models/index.ts';
import type { PreferencesStore } from '../platform/preferences.ts';

/** What every call answers: success with its payload, or failure with a message to show as it is. */
export type Result<P> = ({ success: true } & P) | { success: false; message: string; status?: number };

/**
 * The data answer as read. `full`: the entries are the whole list (or its newest page, `nextBefore` naming
 * the next); otherwise they are the changes after the cursor asked with, and `deletedIds` those removed. A
 * server that knows no cursors answers the whole list and no cursor.
 */
export type DataPayload = {
  accounts: Account[];
  transactions: Transaction[];
  summary: FinanceSummary;
  /** The monthly budgets; absent from a server that sends none. */
  budgets?: Budget[];
  /** Null from a server that keeps no recurring bills: the phone's own then stay as they are. */
  recurringBills: RecurringBill[] | null;
  cursor: string | null;
  full: boolean;
  deletedIds: string[];
  nextBefore: string | null;
};

/** What a data request asks for: the changes after a cursor, a page of a first load, or (empty) everything. */
export interface DataRequest {
  since?: string;
  limit?: number;
  before?: string;
}

export type DataResult = Result<DataPayload>;
export type SendResult = Result<{ data: unknown }>;

export interface BackendTimeouts {
  /** GET of the finance data. */
  data: number;
  /** The requests that change data, and the assistant key. */
  post: number;
  /** The assistant, which may think for a while. */
  chat: number;
  /** The settings page's connection test. */
  test: number;
}

export const defaultTimeoutsMs: BackendTimeouts = { data: 10_000, post: 10_000, chat: 15_000, test: 5_000 };

export const BASE_URL_KEY = 'talimora_vps_url';

export interface SendOptions {
  /** Lets the server recognise a repeated request and answer it without applying the change twice. */
  idempotencyKey?: string;
  /** The revision of the entry a correction is about; the server refuses it if the entry changed since. */
  revision?: number | null;
}

export interface BackendClientDeps {
  preferences: () => Promise<PreferencesStore>;
  defaultOrigin: string;
  fetch?: typeof fetch;
  timeoutsMs?: Partial<BackendTimeouts>;
}

/** Thrown for a 200 answer whose body has the wrong shape; its text becomes the result's message. */
class ResponseShapeError extends TypeError {}

interface Exchange {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: unknown;
  timeoutMs: number;
  options?: SendOptions;
}

/**
 * The app's door to its backend. It keeps no state: the base address is read from the preferences for
 * every request, so a newly saved address takes effect with the next call. Nothing is thrown to callers;
 * every outcome becomes a result.
 */
export class BackendClient {
  private readonly preferences: () => Promise<PreferencesStore>;
  private readonly defaultOrigin: string;
  private readonly fetchImpl: typeof fetch;
  private readonly timeouts: BackendTimeouts;

  constructor(deps: BackendClientDeps) {
    this.preferences = deps.preferences;
    this.defaultOrigin = deps.defaultOrigin;
    this.fetchImpl = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeouts = { ...defaultTimeoutsMs, ...deps.timeoutsMs };
  }

  async getBaseUrl(): Promise<string> {
    const prefs = await this.preferences();
    return prefs.getString(BASE_URL_KEY) ?? this.defaultOrigin;
  }

  fetchData(query: DataRequest = {}): Promise<DataResult> {
    return this.request(dataPath(query), { method: 'GET', timeoutMs: this.timeouts.data }, readData);
  }

  sendAccount(account: Account, options: SendOptions = {}): Promise<SendResult> {
    return this.send(paths.account, account.toJson(), options);
  }

  /** The body goes out with its keys in the contract's order. */
  sendTransaction(body: TransactionBody, options: SendOptions = {}): Promise<SendResult> {
    return this.send(paths.transaction, entryInOrder(body), options);
  }

  sendTransfer(body: TransferBody, options: SendOptions = {}): Promise<SendResult> {
    return this.send(paths.transfer, transferInOrder(body), options);
  }

  removeTransaction(id: string, options: SendOptions = {}): Promise<SendResult> {
    return this.change('DELETE', recordPath(paths.transaction, id), undefined, options);
  }

  correctTransaction(id: string, body: CorrectionBody, options: SendOptions = {}): Promise<SendResult> {
    const ordered = 'from_account_id' in body ? transferInOrder(body) : entryInOrder(body);
    return this.change('PUT', recordPath(paths.transaction, id), ordered, options);
  }

  editAccount(id: string, body: AccountEdit, options: SendOptions = {}): Promise<SendResult> {
    return this.change('PUT', recordPath(paths.account, id), body, options);
  }

  removeAccount(id: string, options: SendOptions = {}): Promise<SendResult> {
    return this.change('DELETE', recordPath(paths.account, id), undefined, options);
  }

  resetData(body: ResetBody, options: SendOptions = {}): Promise<SendResult> {
    return this.change('POST', paths.reset, body, options);
  }

  setBudgets(body: BudgetsBody, options: SendOptions = {}): Promise<SendResult> {
    return this.send(paths.budgets, body, options);
  }

  sendBill(body: RecurringBillBody, options: SendOptions = {}): Promise<SendResult> {
    return this.send(paths.bill, body, options);
  }

  payBill(id: string, body: BillPaymentBody, options: SendOptions = {}): Promise<SendResult> {
    return this.send(`${recordPath(paths.bill, id)}/paid`, body, options);
  }

  removeBill(id: string, options: SendOptions = {}): Promise<SendResult> {
    return this.change('DELETE', recordPath(paths.bill, id), undefined, options);
  }

  /** The message with the chat's recent turns, oldest first, so the assistant can follow a conversation. */
  chat(message: string, history: readonly ChatTurn[] = []): Promise<SendResult> {
    return this.request(
      paths.chat,
      { method: 'POST', body: { message, history }, timeoutMs: this.timeouts.chat },
      dataPayload,
    );
  }

  saveAiKey(key: string): Promise<SendResult> {
    return this.send(paths.aiKey, { api_key: key });
  }

  removeAiKey(): Promise<SendResult> {
    return this.change('DELETE', paths.aiKey, undefined);
  }

  /** True when the candidate address answers the data request with 200; the body is not read. */
  async testConnection(candidate: string): Promise<boolean> {
    try {
      // One entry is enough to tell: the whole history could be large.
      const url = parseUrl(normaliseBaseUrl(candidate) + dataPath({ limit: 1 }));
      const response = await this.fetchImpl(url, {
        method: 'GET',
        signal: AbortSignal.timeout(this.timeouts.test),
      });
      void response.body?.cancel().catch(() => {});
      return response.status === 200;
    } catch {
      return false;
    }
  }

  async saveBaseUrl(typed: string): Promise<void> {
    const prefs = await this.preferences();
    await prefs.setString(BASE_URL_KEY, normaliseBaseUrl(typed));
  }

  private send(path: string, body: unknown, options: SendOptions = {}): Promise<SendResult> {
    return this.change('POST', path, body, options);
  }

  private change(
    method: Exchange['method'],
    path: string,
    body: unknown,
    options: SendOptions = {},
  ): Promise<SendResult> {
    return this.request(path, { method, body, timeoutMs: this.timeouts.post, options }, dataPayload);
  }

  /** One whole exchange (request and body) under its time limit; past it the exchange is abandoned. */
  private async request<P extends object>(
    path: string,
    exchange: Exchange,
    payloadOf: (decoded: unknown) => P,
  ): Promise<Result<P>> {
    try {
      const url = parseUrl((await this.getBaseUrl()) + path);
      const headers: Record<string, string> = {};
      if (exchange.body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
      const { idempotencyKey, revision } = exchange.options ?? {};
      if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
      if (revision) headers['If-Match'] = `"${revision}"`;
      const response = await this.fetchImpl(url, {
        method: exchange.method,
        headers,
        body: exchange.body === undefined ? undefined : JSON.stringify(exchange.body),
        signal: AbortSignal.timeout(exchange.timeoutMs),
      });
      if (response.status !== 200) {
        void response.body?.cancel().catch(() => {});
        return { success: false, message: `HTTP ${response.status}`, status: response.status };
      }
      const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
      return { success: true, ...payloadOf(JSON.parse(text)) };
    } catch (error) {
      return { success: false, message: failureText(error, exchange.timeoutMs) };
    }
  }
}

/** An entry's keys in the contract's order (the phone's own id and moment last, left out when absent). */
function entryInOrder(body: TransactionBody): TransactionBody {
  const { account_id, type, amount, merchant, category, note, due_date, id, occurred_at } = body;
  return { account_id, type, amount, merchant, category, note, due_date, id, occurred_at };
}

function transferInOrder(body: TransferBody): TransferBody {
  const { from_account_id, to_account_id, amount, admin_fee, note, id, occurred_at } = body;
  return { from_account_id, to_account_id, amount, admin_fee, note, id, occurred_at };
}

/** Trims the typed address and drops every trailing slash. */
export function normaliseBaseUrl(typed: string): string {
  return typed.trim().replace(/\/+$/, '');
}

/** An absolute address only: a relative text must fail rather than quietly resolve against the page. */
function parseUrl(text: string): string {
  return new URL(text).href;
}

function dataPayload(decoded: unknown): { data: unknown } {
  return { data: decoded };
}

function dataPath(query: DataRequest): string {
  const params = new URLSearchParams();
  if (query.since !== undefined) params.set('since', query.since);
  if (query.limit !== undefined) params.set('limit', String(query.limit));
  if (query.before !== undefined) params.set('before', query.before);
  const text = params.toString();
  return text === '' ? paths.data : `${paths.data}?${text}`;
}

function readData(decoded: unknown): DataPayload {
  if (!isObject(decoded)) throw new ResponseShapeError('data response is not a JSON object');
  const summary = decoded.summary;
  return {
    accounts: readList(decoded.accounts, 'accounts', Account.fromJson),
    transactions: readList(decoded.transactions, 'transactions', Transaction.fromJson),
    summary:
      summary === undefined || summary === null ? FinanceSummary.empty() : FinanceSummary.fromJson(summary),
    // Left out when the server sends none, so the phone keeps its own.
    ...(decoded.budgets === undefined || decoded.budgets === null
      ? {}
      : { budgets: readBudgets(decoded.budgets) }),
    recurringBills:
      decoded.recurring_bills === undefined
        ? null
        : readList(decoded.recurring_bills, 'recurring_bills', readRecurringBill),
    cursor: optionalText(decoded.cursor, 'cursor'),
    full: decoded.full !== false,
    deletedIds: readList(decoded.deleted_transaction_ids, 'deleted_transaction_ids', (id) => {
      if (typeof id !== 'string') throw new ResponseShapeError('a deleted transaction id is not text');
      return id;
    }),
    nextBefore: optionalText(decoded.next_before, 'next_before'),
  };
}

function optionalText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ResponseShapeError(`"${key}" is not text`);
  return value;
}

/** The whole list or a failure: one bad element fails the call, partial lists are never returned. */
function readList<T>(value: unknown, key: string, read: (element: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ResponseShapeError(`"${key}" is not a JSON array`);
  return value.map(read);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function failureText(error: unknown, timeoutMs: number): string {
  if (!(error instanceof Error)) return String(error);
  if (error.name === 'TimeoutError') return `Request timed out after ${timeoutMs} ms`;
  // Node's fetch reports only "fetch failed"; the cause says what actually went wrong.
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error && cause.message ? `${error.message}: ${cause.message}` : error.message;
}
