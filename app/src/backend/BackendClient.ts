import { paths } from '../contract/index.ts';
import type { TransactionBody, TransferBody } from '../contract/index.ts';
import { Account, FinanceSummary, Transaction } from '../models/index.ts';
import type { PreferencesStore } from '../platform/preferences.ts';

/** What every call answers: success with its payload, or failure with a message to show as it is. */
export type Result<P> = ({ success: true } & P) | { success: false; message: string; status?: number };

export type DataPayload = { accounts: Account[]; transactions: Transaction[]; summary: FinanceSummary };
export type DataResult = Result<DataPayload>;
export type SendResult = Result<{ data: unknown }>;

export interface BackendTimeouts {
  /** GET of the finance data. */
  data: number;
  /** The POSTs that change data, and the assistant key. */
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
}

export interface BackendClientDeps {
  preferences: () => Promise<PreferencesStore>;
  defaultOrigin: string;
  fetch?: typeof fetch;
  timeoutsMs?: Partial<BackendTimeouts>;
}

class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`Request timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** Thrown for a 200 answer whose body has the wrong shape; its text becomes the result's message. */
class ResponseShapeError extends TypeError {}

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

  fetchData(): Promise<DataResult> {
    return this.request(paths.data, null, this.timeouts.data, readData);
  }

  sendAccount(account: Account, options: SendOptions = {}): Promise<SendResult> {
    return this.post(paths.account, account.toJson(), this.timeouts.post, options);
  }

  sendTransaction(
    accountId: string,
    type: 'INCOME' | 'EXPENSE',
    amount: number,
    category: string,
    merchant: string,
    note: string,
    dueDate: string | null,
    options: SendOptions = {},
  ): Promise<SendResult> {
    const body: TransactionBody = {
      account_id: accountId,
      type,
      amount,
      merchant,
      category,
      note,
      due_date: dueDate,
    };
    return this.post(paths.transaction, body, this.timeouts.post, options);
  }

  sendTransfer(
    fromId: string,
    toId: string,
    amount: number,
    adminFee: number,
    note: string,
    options: SendOptions = {},
  ): Promise<SendResult> {
    const body: TransferBody = {
      from_account_id: fromId,
      to_account_id: toId,
      amount,
      admin_fee: adminFee,
      note,
    };
    return this.post(paths.transfer, body, this.timeouts.post, options);
  }

  chat(message: string): Promise<SendResult> {
    return this.post(paths.chat, { message, history: [] }, this.timeouts.chat);
  }

  saveAiKey(key: string): Promise<SendResult> {
    return this.post(paths.aiKey, { api_key: key }, this.timeouts.post);
  }

  /** True when the candidate address answers the data request with 200; the body is not read. */
  async testConnection(candidate: string): Promise<boolean> {
    try {
      const url = parseUrl(normaliseBaseUrl(candidate) + paths.data);
      return await this.withTimeLimit(this.timeouts.test, async (signal) => {
        const response = await this.fetchImpl(url, { method: 'GET', signal });
        void response.body?.cancel().catch(() => {});
        return response.status === 200;
      });
    } catch {
      return false;
    }
  }

  async saveBaseUrl(typed: string): Promise<void> {
    const prefs = await this.preferences();
    await prefs.setString(BASE_URL_KEY, normaliseBaseUrl(typed));
  }

  private post(
    path: string,
    body: object,
    timeoutMs: number,
    options: SendOptions = {},
  ): Promise<SendResult> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
    return this.request(path, { headers, body: JSON.stringify(body) }, timeoutMs, (data) => ({ data }));
  }

  private async request<P extends object>(
    path: string,
    post: { headers: Record<string, string>; body: string } | null,
    timeoutMs: number,
    payloadOf: (decoded: unknown) => P,
  ): Promise<Result<P>> {
    try {
      const url = parseUrl((await this.getBaseUrl()) + path);
      return await this.withTimeLimit(timeoutMs, async (signal): Promise<Result<P>> => {
        const init: RequestInit = post ? { method: 'POST', ...post, signal } : { method: 'GET', signal };
        const response = await this.fetchImpl(url, init);
        if (response.status !== 200) {
          void response.body?.cancel().catch(() => {});
          return { success: false, message: `HTTP ${response.status}`, status: response.status };
        }
        const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
        return { success: true, ...payloadOf(JSON.parse(text)) };
      });
    } catch (error) {
      return { success: false, message: failureText(error) };
    }
  }

  /** Runs one whole exchange (request and body) under a time limit; past it the exchange is abandoned. */
  private async withTimeLimit<T>(ms: number, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new TimeLimitError(ms);
        controller.abort(error);
        reject(error);
      }, ms);
    });
    try {
      return await Promise.race([exchange(controller.signal), expired]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Trims the typed address and drops every trailing slash. */
export function normaliseBaseUrl(typed: string): string {
  return typed.trim().replace(/\/+$/, '');
}

/** An absolute address only: a relative text must fail rather than quietly resolve against the page. */
function parseUrl(text: string): string {
  return new URL(text).href;
}

function readData(decoded: unknown): DataPayload {
  if (!isObject(decoded)) throw new ResponseShapeError('data response is not a JSON object');
  const summary = decoded.summary;
  return {
    accounts: readList(decoded.accounts, 'accounts', Account.fromJson),
    transactions: readList(decoded.transactions, 'transactions', Transaction.fromJson),
    summary:
      summary === undefined || summary === null ? FinanceSummary.empty() : FinanceSummary.fromJson(summary),
  };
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

function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch reports only "fetch failed"; the cause says what actually went wrong.
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error && cause.message ? `${error.message}: ${cause.message}` : error.message;
}
