import type { BackendClient, SendResult } from '../backend/BackendClient.ts';
import { formatTimeHHmm } from '../format/index.ts';
import {
  Account,
  IdMaker,
  Transaction,
  creditAccountsOf,
  debitAccountsOf,
  entryRecord,
  entryRequest,
  planChange,
  totalsOf,
  transferRecord,
  transferRequest,
  withChanged,
} from '../models/index.ts';
import type { AssetReader } from '../platform/assets.ts';
import type { Clock } from '../platform/clock.ts';
import { debugLog } from '../platform/log.ts';
import type { DebugLog } from '../platform/log.ts';
import type { PreferencesStore } from '../platform/preferences.ts';
import { PENDING_KEY, isRefusal, readPendingList } from './pending.ts';
import type { PendingChange } from './pending.ts';

export const CACHE_ACCOUNTS_KEY = 'cached_accounts';
export const CACHE_TRANSACTIONS_KEY = 'cached_transactions';
export const SEED_ACCOUNTS_PATH = 'assets/data/accounts.json';
export const SEED_TRANSACTIONS_PATH = 'assets/data/transactions.json';

export interface FinanceStoreDeps {
  client: BackendClient;
  preferences: () => Promise<PreferencesStore>;
  assets: AssetReader;
  clock: Clock;
  log?: DebugLog;
}

type Listener = () => void;

/**
 * The app's accounts and transactions, their totals, and the operations that change money.
 *
 * Changes are local first: an operation changes the lists, starts the cache write and notifies before it
 * talks to the server. Until the server accepts it, the change also sits in a pending list in the
 * preferences, so it survives a restart and is sent again (oldest first, with the same Idempotency-Key)
 * until the server has it exactly once. A refresh never drops a change the server has not received.
 */
export class FinanceStore {
  accounts: Account[] = [];
  transactions: Transaction[] = [];
  isLoading = false;
  hideAmounts = false;
  /** Whether the server answered the latest data request: unknown until the first one ends. */
  serverReachable: boolean | null = null;
  private currentVersion = 0;

  /** Settles when the start-up work (local load and first refresh) is done; for tests and tools. */
  readonly ready: Promise<void>;

  private readonly client: BackendClient;
  private readonly preferences: () => Promise<PreferencesStore>;
  private readonly assets: AssetReader;
  private readonly clock: Clock;
  private readonly log: DebugLog;
  private readonly ids: IdMaker;
  private readonly listeners = new Set<Listener>();

  private pending: PendingChange[] = [];
  /** The pending list's write for each change made in this session; the change is sent only after it. */
  private readonly stored = new Map<string, Promise<void>>();
  /** Outcome of changes whose operation is still waiting for it: true accepted, false refused. */
  private readonly outcomes = new Map<string, boolean>();
  private sendQueue: Promise<void> = Promise.resolve();
  /** Counts sends begun, so a refresh can tell whether one overlapped its data request. */
  private sendsStarted = 0;

  /** The preferences once opened and the stored pending list merged in; null when they cannot be opened. */
  private readonly prefsReady: Promise<PreferencesStore | null>;
  private readonly localLoad: Promise<void>;
  private localLoaded = false;
  /** Changes made before the local load finished: the load's lists do not hold them yet. */
  private earlyChanges: PendingChange[] = [];

  constructor(deps: FinanceStoreDeps) {
    this.client = deps.client;
    this.preferences = deps.preferences;
    this.assets = deps.assets;
    this.clock = deps.clock;
    this.log = deps.log ?? debugLog;
    this.ids = new IdMaker(() => this.clock.now().getTime());
    this.prefsReady = this.openPreferences();
    this.localLoad = this.loadLocalData();
    const firstRefresh = this.refresh();
    this.ready = Promise.all([this.localLoad, firstRefresh]).then(() => undefined);
  }

  get version(): number {
    return this.currentVersion;
  }

  get debitAccounts(): Account[] {
    return debitAccountsOf(this.accounts);
  }

  get creditAccounts(): Account[] {
    return creditAccountsOf(this.accounts);
  }

  get totalCash(): number {
    return totalsOf(this.accounts).totalCash;
  }

  get totalAvailableLimit(): number {
    return totalsOf(this.accounts).totalAvailableLimit;
  }

  get totalActiveBills(): number {
    return totalsOf(this.accounts).totalActiveBills;
  }

  get totalUsedLimit(): number {
    return totalsOf(this.accounts).totalUsedLimit;
  }

  get netWorth(): number {
    return totalsOf(this.accounts).netWorth;
  }

  /** True once the cached (or packaged) data have been read; until then the lists are not yet the user's. */
  get localDataLoaded(): boolean {
    return this.localLoaded;
  }

  /** Changes saved on the phone that the server has not accepted yet. */
  get pendingCount(): number {
    return this.pending.length;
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

  async loadLocalData(): Promise<void> {
    const prefs = await this.prefsReady;
    if (prefs) {
      // Both texts are read before either is decoded.
      const accountsText = prefs.getString(CACHE_ACCOUNTS_KEY);
      const transactionsText = prefs.getString(CACHE_TRANSACTIONS_KEY);
      const accounts = await this.readLocalList(
        accountsText,
        SEED_ACCOUNTS_PATH,
        'accounts',
        Account.fromJson,
      );
      if (accounts) this.accounts = accounts;
      const transactions = await this.readLocalList(
        transactionsText,
        SEED_TRANSACTIONS_PATH,
        'transactions',
        Transaction.fromJson,
      );
      if (transactions) this.transactions = transactions;
    }
    this.localLoaded = true;
    if (this.earlyChanges.length > 0) {
      const early = this.earlyChanges.filter((change) => this.pending.includes(change));
      this.earlyChanges = [];
      early.forEach((change) => this.replay(change));
      void this.saveCache();
    }
    this.notify();
  }

  async refresh(): Promise<void> {
    this.isLoading = true;
    this.notify();
    await this.prefsReady;
    await this.sendPending();
    const sendsBefore = this.sendsStarted;
    const result = await this.client.fetchData();
    // Cached data must never land on top of fresher server data.
    await this.localLoad;
    this.isLoading = false;
    this.serverReachable = result.success;
    // A change sent while the data were on their way may or may not be in them, so they could show it
    // twice or not at all; keep the local view until a later refresh (its outcome starts one) settles it.
    const overlapped = this.sendsStarted !== sendsBefore;
    if (result.success && !overlapped) {
      this.accounts = result.accounts;
      this.transactions = result.transactions;
      // Whatever the server has not accepted yet stays on screen on top of its view.
      this.pending.forEach((change) => this.replay(change));
      void this.saveCache();
    }
    this.notify();
  }

  async saveCache(): Promise<void> {
    const prefs = await this.prefsReady;
    if (!prefs) return;
    await this.write(prefs, CACHE_ACCOUNTS_KEY, JSON.stringify(this.accounts.map((a) => a.toJson())));
    await this.write(prefs, CACHE_TRANSACTIONS_KEY, JSON.stringify(this.transactions.map((t) => t.toJson())));
  }

  /** Sends what is still pending, then shows the server's view; for "back online" and "back in front". */
  async resendPending(): Promise<void> {
    if (this.pending.length > 0) await this.refresh();
  }

  addAccount(account: Account): Promise<boolean> {
    const change: PendingChange = {
      id: this.newId('chg_'),
      kind: 'account',
      body: account.toJson(),
      createdAt: this.clock.now().getTime(),
    };
    this.upsertAccount(account);
    return this.commit(change);
  }

  addTransaction(
    accountId: string,
    type: 'INCOME' | 'EXPENSE',
    amount: number,
    category: string,
    merchant: string,
    note: string,
    dueDate: string | null,
  ): Promise<boolean> {
    const change: PendingChange = {
      id: this.newId('tx_'),
      kind: 'transaction',
      body: { account_id: accountId, type, amount, merchant, category, note, due_date: dueDate },
      createdAt: this.clock.now().getTime(),
    };
    this.replay(change);
    return this.commit(change);
  }

  async transferFunds(
    fromId: string,
    toId: string,
    amount: number,
    adminFee: number,
    note: string,
  ): Promise<boolean> {
    // An account that vanished while the form was open (a refresh removed it) ends the transfer here.
    if (!this.findAccount(fromId) || !this.findAccount(toId)) return false;
    const change: PendingChange = {
      id: this.newId('tx_'),
      kind: 'transfer',
      body: { from_account_id: fromId, to_account_id: toId, amount, admin_fee: adminFee, note },
      createdAt: this.clock.now().getTime(),
    };
    this.replay(change);
    return this.commit(change);
  }

  /**
   * The common tail of every operation. The local change is already made; this starts the cache write,
   * records the change as pending and notifies, all before the first wait, then sends it. True when the
   * server accepted it.
   */
  private async commit(change: PendingChange): Promise<boolean> {
    void this.saveCache();
    this.pending.push(change);
    if (!this.localLoaded) this.earlyChanges.push(change);
    this.outcomes.delete(change.id);
    this.stored.set(change.id, this.savePending());
    this.notify();
    await this.sendPending();
    const outcome = this.outcomes.get(change.id);
    this.outcomes.delete(change.id);
    if (outcome !== undefined) {
      // Accepted: show the server's figures. Refused: the server's view shows the change undone.
      void this.refresh();
    }
    return outcome === true;
  }

  /** Applies a change to the lists as the phone shows it, from the request it stands for. */
  private replay(change: PendingChange): void {
    if (change.kind === 'account') {
      this.upsertAccount(Account.fromJson(change.body));
      return;
    }
    const request = change.kind === 'transaction' ? entryRequest(change.body) : transferRequest(change.body);
    const outcome = planChange(this.accounts, request);
    // A change the ledger refuses changes nothing here; the server's answer settles it.
    if (!outcome.ok) return;
    const stamp = { id: change.id, date: formatTimeHHmm(new Date(change.createdAt)) };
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

  private findAccount(id: string): Account | undefined {
    return this.accounts.find((account) => account.id === id);
  }

  /** Sends pending changes one at a time, oldest first; one pass at a time so their order holds. */
  private sendPending(): Promise<void> {
    const pass = this.sendQueue.then(() => this.sendPendingPass());
    this.sendQueue = pass.catch(() => {});
    return pass;
  }

  private async sendPendingPass(): Promise<void> {
    await this.prefsReady;
    while (this.pending.length > 0) {
      const change = this.pending[0];
      await this.stored.get(change.id);
      this.sendsStarted += 1;
      const result = await this.send(change);
      if (result.success) {
        this.settle(change, true);
      } else if (isRefusal(result.status) && (await this.serverAnswers())) {
        this.log(`pending change ${change.id} refused: ${result.message}`);
        this.settle(change, false);
      } else {
        // Unreachable, timed out or failing: keep it and everything after it for the next chance.
        return;
      }
    }
  }

  /**
   * A 4xx is the server's refusal only when the address answers as the server: a mistyped address or a
   * missing access token gets a 404 for everything, and that must not throw the user's changes away.
   */
  private async serverAnswers(): Promise<boolean> {
    return (await this.client.fetchData()).success;
  }

  private send(change: PendingChange): Promise<SendResult> {
    const options = { idempotencyKey: change.id };
    if (change.kind === 'account') return this.client.sendAccount(Account.fromJson(change.body), options);
    if (change.kind === 'transaction') {
      const b = change.body;
      return this.client.sendTransaction(
        b.account_id,
        b.type,
        b.amount,
        b.category,
        b.merchant,
        b.note,
        b.due_date,
        options,
      );
    }
    const b = change.body;
    return this.client.sendTransfer(
      b.from_account_id,
      b.to_account_id,
      b.amount,
      b.admin_fee,
      b.note,
      options,
    );
  }

  private settle(change: PendingChange, accepted: boolean): void {
    this.pending = this.pending.filter((entry) => entry.id !== change.id);
    this.stored.delete(change.id);
    this.outcomes.set(change.id, accepted);
    void this.savePending();
    this.notify();
  }

  private async savePending(): Promise<void> {
    const prefs = await this.prefsReady;
    if (prefs) await this.write(prefs, PENDING_KEY, JSON.stringify(this.pending));
  }

  private async openPreferences(): Promise<PreferencesStore | null> {
    try {
      const prefs = await this.preferences();
      const stored = readPendingList(prefs.getString(PENDING_KEY));
      if (stored === null) {
        this.log(`pending changes unreadable, kept as ${PENDING_KEY}_unreadable`);
        await this.write(prefs, `${PENDING_KEY}_unreadable`, prefs.getString(PENDING_KEY) ?? '');
      }
      // Changes made in this session before the preferences were open come after the stored ones.
      this.pending = [...(stored ?? []), ...this.pending];
      return prefs;
    } catch (error) {
      this.log(`preferences error: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  /** Reads one list from its cache text, or from its seed file when there is no cache; null when unreadable. */
  private async readLocalList<T>(
    cacheText: string | null,
    seedPath: string,
    seedKey: string,
    read: (value: unknown) => T,
  ): Promise<T[] | null> {
    try {
      let list: unknown;
      if (cacheText === null) {
        const seed: unknown = JSON.parse(await this.assets.readText(seedPath));
        list =
          seed !== null && typeof seed === 'object' ? (seed as Record<string, unknown>)[seedKey] : undefined;
      } else {
        list = JSON.parse(cacheText);
      }
      if (!Array.isArray(list)) return null;
      return list.map(read);
    } catch {
      // Unreadable local data is skipped: the list stays as it was.
      return null;
    }
  }

  private newId(prefix: string): string {
    let id = this.ids.next(prefix);
    // A change from an earlier session may hold the same millisecond (the clock can be set back).
    while (this.pending.some((change) => change.id === id)) id = this.ids.next(prefix);
    return id;
  }

  private async write(prefs: PreferencesStore, key: string, value: string): Promise<void> {
    try {
      await prefs.setString(key, value);
    } catch (error) {
      this.log(`preferences write ${key} error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private notify(): void {
    this.currentVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
