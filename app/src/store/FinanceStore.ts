import type { BackendClient, SendResult } from '../backend/BackendClient.ts';
import type { TransactionBody, TransferBody } from '../contract/index.ts';
import { formatMoment, formatTimeHHmm } from '../format/index.ts';
import {
  Account,
  IdMaker,
  creditAccountsOf,
  debitAccountsOf,
  entryRecord,
  entryRequest,
  openingProblem,
  planChange,
  totalsOf,
  transferRecord,
  transferRequest,
  withChanged,
} from '../models/index.ts';
import type { AccountTotals, LedgerRefusal, LedgerRequest, Transaction } from '../models/index.ts';
import type { AssetReader } from '../platform/assets.ts';
import type { Clock } from '../platform/clock.ts';
import { debugLog } from '../platform/log.ts';
import type { DebugLog } from '../platform/log.ts';
import type { PreferencesStore } from '../platform/preferences.ts';
import { PreferencesCache } from './localCache.ts';
import type { LocalCache } from './localCache.ts';
import { Outbox } from './outbox.ts';
import type { PendingChange } from './pending.ts';

export interface FinanceStoreDeps {
  client: BackendClient;
  preferences: () => Promise<PreferencesStore>;
  assets: AssetReader;
  clock: Clock;
  log?: DebugLog;
  /** Where the lists are kept between starts; the preferences by default. */
  cache?: LocalCache;
}

/**
 * What became of a change handed to the store: refused by the ledger (nothing changed; `missing` when an
 * account it names is not there), or made on the phone, with whether the server has accepted it already.
 */
export type ChangeResult = { ok: true; accepted: boolean } | LedgerRefusal;

type Listener = () => void;

/**
 * The app's accounts and transactions, their totals, and the operations that change money.
 *
 * Changes are local first: an operation asks the ledger, changes the lists, starts the cache write and
 * notifies before it talks to the server. Until the server accepts it, the change also waits in the outbox,
 * so it survives a restart and is sent again until the server has it exactly once. A refresh never drops a
 * change the server has not received.
 */
export class FinanceStore {
  accounts: readonly Account[] = [];
  transactions: readonly Transaction[] = [];
  isLoading = false;
  hideAmounts = false;
  /** Whether the server answered the latest data request: unknown until the first one ends. */
  serverReachable: boolean | null = null;

  /** Settles when the start-up work (local load and first refresh) is done; for tests and tools. */
  readonly ready: Promise<void>;

  private currentVersion = 0;
  private totalsMemo: { version: number; totals: AccountTotals } | null = null;
  private readonly client: BackendClient;
  private readonly clock: Clock;
  private readonly ids: IdMaker;
  private readonly listeners = new Set<Listener>();
  private readonly outbox: Outbox;
  private readonly cache: LocalCache;
  private readonly localLoad: Promise<void>;
  private localLoaded = false;
  /** Changes made before the local load finished: the load's lists do not hold them yet. */
  private earlyChanges: PendingChange[] = [];

  constructor(deps: FinanceStoreDeps) {
    this.client = deps.client;
    this.clock = deps.clock;
    const log = deps.log ?? debugLog;
    this.ids = new IdMaker(() => this.clock.now().getTime());
    this.outbox = new Outbox({
      preferences: deps.preferences,
      log,
      onChange: () => this.notify(),
      sender: {
        send: (change) => this.send(change),
        serverAnswers: async () => (await this.client.fetchData()).success,
      },
    });
    this.cache =
      deps.cache ?? new PreferencesCache({ preferences: () => this.outbox.ready, assets: deps.assets, log });
    this.localLoad = this.loadLocalData();
    const firstRefresh = this.refresh();
    this.ready = Promise.all([this.localLoad, firstRefresh]).then(() => undefined);
  }

  get version(): number {
    return this.currentVersion;
  }

  /** True once the cached (or packaged) data have been read; until then the lists are not yet the user's. */
  get localDataLoaded(): boolean {
    return this.localLoaded;
  }

  /** The totals of the accounts, worked out once per change. */
  get totals(): AccountTotals {
    if (this.totalsMemo?.version !== this.currentVersion) {
      this.totalsMemo = { version: this.currentVersion, totals: totalsOf(this.accounts) };
    }
    return this.totalsMemo.totals;
  }

  get debitAccounts(): Account[] {
    return debitAccountsOf(this.accounts);
  }

  get creditAccounts(): Account[] {
    return creditAccountsOf(this.accounts);
  }

  get totalCash(): number {
    return this.totals.totalCash;
  }

  get totalAvailableLimit(): number {
    return this.totals.totalAvailableLimit;
  }

  get totalActiveBills(): number {
    return this.totals.totalActiveBills;
  }

  get totalUsedLimit(): number {
    return this.totals.totalUsedLimit;
  }

  get netWorth(): number {
    return this.totals.netWorth;
  }

  /** Changes saved on the phone that the server has not accepted yet. */
  get pendingCount(): number {
    return this.outbox.changes.length;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  toggleHideAmounts(): void {
    this.hideAmounts = !this.hideAmounts;
    this.notify();
  }

  /** Why the ledger would refuse this change with the accounts as they are now, or null when it may go ahead. */
  check(request: LedgerRequest): LedgerRefusal | null {
    const outcome = planChange(this.accounts, request);
    return outcome.ok ? null : outcome;
  }

  async refresh(): Promise<void> {
    this.isLoading = true;
    this.notify();
    await this.outbox.ready;
    await this.outbox.flush();
    const sendsBefore = this.outbox.sendsStarted;
    const result = await this.client.fetchData();
    // Cached data must never land on top of fresher server data.
    await this.localLoad;
    this.isLoading = false;
    this.serverReachable = result.success;
    // A change sent while the data were on their way may or may not be in them, so they could show it
    // twice or not at all; keep the local view until a later refresh (its outcome starts one) settles it.
    const overlapped = this.outbox.sendsStarted !== sendsBefore;
    if (result.success && !overlapped) {
      this.accounts = result.accounts;
      this.transactions = result.transactions;
      // Whatever the server has not accepted yet stays on screen on top of its view.
      this.outbox.changes.forEach((change) => this.replay(change));
      void this.saveCache();
    }
    this.notify();
  }

  /** Sends what is still pending, then shows the server's view; for "back online" and "back in front". */
  async resendPending(): Promise<void> {
    if (this.pendingCount > 0) await this.refresh();
  }

  /** A new server address was saved: what the phone shows now comes from there. */
  serverAddressChanged(): Promise<void> {
    return this.refresh();
  }

  addAccount(account: Account): Promise<ChangeResult> {
    const problem = openingProblem(account);
    if (problem) return Promise.resolve({ ok: false, missing: false, message: problem });
    return this.commit({ ...this.stamp('acc_'), kind: 'account', body: account.toJson() });
  }

  addTransaction(body: TransactionBody): Promise<ChangeResult> {
    const outcome = planChange(this.accounts, entryRequest(body));
    // An entry for an account the phone does not know changes nothing here but still goes to the server.
    if (!outcome.ok && !outcome.missing) return Promise.resolve(outcome);
    return this.commit({ ...this.stamp('tx_'), kind: 'transaction', body });
  }

  transferFunds(body: TransferBody): Promise<ChangeResult> {
    // A transfer naming an account that left the store (a refresh removed it) ends here, unsent.
    const outcome = planChange(this.accounts, transferRequest(body));
    if (!outcome.ok) return Promise.resolve(outcome);
    return this.commit({ ...this.stamp('tx_'), kind: 'transfer', body });
  }

  /** A new change's id, key and time. */
  private stamp(prefix: string): Pick<PendingChange, 'id' | 'key' | 'createdAt'> {
    let id = this.ids.next(prefix);
    // A change from an earlier session may hold the same millisecond (the clock can be set back).
    while (this.outbox.changes.some((change) => change.id === id)) id = this.ids.next(prefix);
    return { id, key: this.outbox.keyFor(id), createdAt: this.clock.now().getTime() };
  }

  /**
   * The common tail of every operation: shows the change, starts the cache write, puts it in the outbox and
   * notifies, all before the first wait; then sends it.
   */
  private async commit(change: PendingChange): Promise<ChangeResult> {
    this.replay(change);
    void this.saveCache();
    if (!this.localLoaded) this.earlyChanges.push(change);
    this.outbox.add(change);
    await this.outbox.flush();
    const outcome = this.outbox.takeOutcome(change.id);
    // Accepted: show the server's figures. Refused: the server's view shows the change undone.
    if (outcome !== undefined) void this.refresh();
    return { ok: true, accepted: outcome === 'accepted' };
  }

  /** Applies a change to the lists as the phone shows it, from the request it stands for. */
  private replay(change: PendingChange): void {
    if (change.kind === 'account') {
      this.upsertAccount(Account.fromJson(change.body));
      return;
    }
    const request = change.kind === 'transaction' ? entryRequest(change.body) : transferRequest(change.body);
    const outcome = planChange(this.accounts, request);
    // A change the ledger refuses on these figures changes nothing here; the server's answer settles it.
    if (!outcome.ok) return;
    const occurred = change.body.occurred_at ? new Date(change.body.occurred_at) : new Date(change.createdAt);
    const stamp = { id: change.id, date: formatTimeHHmm(occurred), occurred_at: formatMoment(occurred) };
    const [first, second] = outcome.accounts;
    const transaction =
      change.kind === 'transaction'
        ? entryRecord(stamp, first, change.body)
        : transferRecord(stamp, first, second, change.body);
    this.accounts = withChanged(this.accounts, outcome.accounts);
    this.transactions = [transaction, ...this.transactions];
  }

  private upsertAccount(account: Account): void {
    const index = this.accounts.findIndex((existing) => existing.id === account.id);
    this.accounts =
      index < 0
        ? [...this.accounts, account]
        : this.accounts.map((existing, i) => (i === index ? account : existing));
  }

  private send(change: PendingChange): Promise<SendResult> {
    const options = { idempotencyKey: change.key };
    if (change.kind === 'account') return this.client.sendAccount(Account.fromJson(change.body), options);
    if (change.kind === 'transaction') return this.client.sendTransaction(change.body, options);
    return this.client.sendTransfer(change.body, options);
  }

  private async loadLocalData(): Promise<void> {
    const local = await this.cache.load();
    if (local.accounts) this.accounts = local.accounts;
    if (local.transactions) this.transactions = local.transactions;
    this.localLoaded = true;
    const early = this.earlyChanges.filter((change) => this.outbox.has(change));
    this.earlyChanges = [];
    if (early.length > 0) {
      early.forEach((change) => this.replay(change));
      void this.saveCache();
    }
    this.notify();
  }

  private saveCache(): Promise<void> {
    return this.cache.save(this.accounts, this.transactions);
  }

  private notify(): void {
    this.currentVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
