import type { BackendClient } from '../backend/BackendClient.ts';
import type {
  AccountEdit,
  BillPaymentBody,
  BudgetChange,
  CorrectionBody,
  RecurringBillBody,
  TransactionBody,
  TransferBody,
} from '../contract/index.ts';
import { IdMaker, Transaction, creditAccountsOf, debitAccountsOf, totalsOf } from '../models/index.ts';
import type {
  Account,
  AccountTotals,
  Budget,
  LedgerRefusal,
  LedgerRequest,
  RecurringBill,
} from '../models/index.ts';
import type { AssetReader } from '../platform/assets.ts';
import type { Clock } from '../platform/clock.ts';
import { debugLog } from '../platform/log.ts';
import type { DebugLog } from '../platform/log.ts';
import type { PreferencesStore } from '../platform/preferences.ts';
import { describeError } from '../format/describeError.ts';
import { loadBills, saveBills } from './billCache.ts';
import { BookCache } from './bookCache.ts';
import { BudgetCache } from './budgetCache.ts';
import { momentOf, withServerChanges } from './entryList.ts';
import { EMPTY_STATE } from './localCache.ts';
import type { CacheState, LocalCache } from './localCache.ts';
import { Outbox, randomPart } from './outbox.ts';
import { loadChangeRules, loadedChangeRules } from './loadChangeRules.ts';
import type { ChangeRules } from './loadChangeRules.ts';
import type { ChangeDesk } from './changeOperations.ts';
import type { PendingChange } from './pending.ts';
import type { Books } from './replay.ts';

export interface FinanceStoreDeps {
  client: BackendClient;
  preferences: () => Promise<PreferencesStore>;
  assets: AssetReader;
  clock: Clock;
  log?: DebugLog;
  /** Where the server's books are kept between starts; IndexedDB by default. */
  cache?: LocalCache;
  /**
   * Waited for before each later page of a first load, so the pages (parsed and written on the main thread)
   * never hold back what the screens draw; at once by default.
   */
  pace?: () => Promise<void>;
}

/**
 * Entries read from the cache at start, before the rest: the dashboard's latest and some to spare, and every
 * entry of this month and the last however many (the month's spending and the budgets add them up).
 */
export const LATEST_ON_START = 100;
/** A first load's first page: small, so the figures and the latest entries show soon. */
export const FIRST_PAGE = 200;
/** Its later pages, and the most changes asked for at once (past that, the pages come instead). */
export const LATER_PAGE = 2000;

/** A change the server accepted, kept on screen until an answer read after its acceptance holds it. */
interface Accepted {
  change: PendingChange;
  serial: number;
}

/**
 * What became of a change handed to the store: refused by the ledger (nothing changed; `missing` when an
 * account it names is not there), or made on the phone, with whether the server has accepted it already.
 */
export type ChangeResult = { ok: true; accepted: boolean; id: string } | LedgerRefusal;

/** A recurring bill's payment as the user makes it: from which account, how much, and when. */
export type BillPayment = Pick<BillPaymentBody, 'account_id' | 'amount' | 'occurred_at'>;

type Listener = () => void;

/**
 * The app's accounts and transactions, their totals, and the operations that change money.
 *
 * Changes are local first: an operation asks the ledger, changes the lists and notifies before it talks to
 * the server. Until the server accepts it, the change waits in the outbox, so it survives a restart and is
 * sent again until the server has it exactly once.
 *
 * What the screens see is the server's books as last seen (kept entry by entry in the cache, with the cursor
 * they are complete up to) with every change the server has not shown back yet replayed on top. A refresh
 * asks only for what changed after the cursor; a first load comes in pages, newest first, and the steps that
 * read the server run one after another, so a page never lands on top of newer changes. At start only the
 * latest entries and those of this month and the last are read; `loadHistory` reads the rest when a screen
 * needs them all.
 */
export class FinanceStore {
  accounts: readonly Account[] = [];
  transactions: readonly Transaction[] = [];
  /** The monthly budgets: the overall one first, then by category. */
  budgets: readonly Budget[] = [];
  recurringBills: readonly RecurringBill[] = [];
  isLoading = false;
  hideAmounts = false;
  /** Whether the server answered the latest data request: unknown until the first one ends. */
  serverReachable: boolean | null = null;

  /** Settles when the start-up work (local load and the first refresh's first answer) is done. */
  readonly ready: Promise<void>;

  private currentVersion = 0;
  private totalsMemo: { version: number; totals: AccountTotals } | null = null;
  private readonly client: BackendClient;
  private readonly clock: Clock;
  private readonly log: DebugLog;
  private readonly ids: IdMaker;
  private readonly listeners = new Set<Listener>();
  private readonly outbox: Outbox;
  private readonly cache: LocalCache;
  private readonly budgetCache: BudgetCache;
  private readonly assets: AssetReader;
  private readonly pace: () => Promise<void>;
  /** What the change operations read and end with. */
  private readonly desk: ChangeDesk;
  private readonly localLoad: Promise<void>;
  private localLoaded = false;
  private startedFresh = false;

  /** The server's books as last seen; of the entries, the newest ones read so far. */
  private base: Books = { accounts: [], transactions: [], recurringBills: [] };
  private baseBudgets: readonly Budget[] = [];
  /** Whether `base` holds every entry the cache holds. */
  private baseAll = true;
  private historyWanted = false;
  private cacheState: CacheState = EMPTY_STATE;
  private accepted: Accepted[] = [];
  private acceptSerial = 0;
  /** The changes replayed into the lists on screen, by id. */
  private shownChanges: string[] = [];
  /** The steps that read the server or the whole cache, one after another. */
  private work: Promise<void> = Promise.resolve();
  private pageQueued = false;

  constructor(deps: FinanceStoreDeps) {
    this.client = deps.client;
    this.clock = deps.clock;
    const log = deps.log ?? debugLog;
    this.assets = deps.assets;
    this.pace = deps.pace ?? (() => Promise.resolve());
    this.log = log;
    this.ids = new IdMaker(() => this.clock.now().getTime());
    this.outbox = new Outbox({
      preferences: deps.preferences,
      log,
      onChange: () => this.notify(),
      onAccepted: (change, data) => this.takeAccepted(change, data),
      sender: {
        send: (change) => this.rules().sendChange(this.client, change),
        serverAnswers: async () => (await this.client.fetchData({ limit: 1 })).success,
      },
    });
    this.cache =
      deps.cache ?? new BookCache({ preferences: () => this.outbox.ready, assets: deps.assets, log });
    this.budgetCache = new BudgetCache(() => this.outbox.ready, log);
    this.desk = {
      books: this,
      stamp: (prefix) => this.stamp(prefix),
      revisionFor: (transaction) => this.revisionFor(transaction),
      commit: (change, recordId) => this.commit(change, recordId),
      namesAccount: (id) => this.cache.namesAccount(id),
    };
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

  /** Whether this start found nothing cached: the phone's first. */
  async isFirstStart(): Promise<boolean> {
    await this.localLoad;
    return this.startedFresh;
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
    return this.rules().check(this.desk, request);
  }

  /** Whether `transactions` holds every entry, or only the latest so far. */
  get historyComplete(): boolean {
    return this.baseAll && this.cacheState.firstLoad === null;
  }

  /** A refresh the user asked for: it shows that it is loading. */
  async refresh(): Promise<void> {
    this.isLoading = true;
    this.notify();
    await this.sync();
    this.isLoading = false;
    this.notify();
  }

  /**
   * Sends what is pending and takes in what changed on the server since the cursor. Quiet: it notifies only
   * when something on screen changed, so a sync with nothing new costs the screens nothing.
   */
  sync(): Promise<void> {
    return this.enqueue(() => this.syncStep());
  }

  /** Reads every entry kept into `transactions`, for the screens that need the whole history. */
  loadHistory(): Promise<void> {
    this.historyWanted = true;
    return this.enqueue(async () => {
      if (this.baseAll) return;
      this.base = { ...this.base, transactions: await this.cache.allEntries() };
      this.baseAll = true;
      this.rebuild();
      this.notify();
    });
  }

  /** Settles once every step queued so far, a first load's later pages included, has run; for tests and tools. */
  async settled(): Promise<void> {
    let last: Promise<void>;
    do {
      last = this.work;
      await last;
    } while (last !== this.work);
  }

  /** Sends what is still pending and takes in what changed; for "back online" and "back in front". */
  resendPending(): Promise<void> {
    return this.sync();
  }

  /** A new server address was saved: what the phone shows now comes from there. */
  serverAddressChanged(): Promise<void> {
    return this.sync();
  }

  /** An id for an account the user is adding: unique on this phone and, with its random part, beyond it. */
  newAccountId(): string {
    return this.stamp('acc_').id;
  }

  addAccount(account: Account): Promise<ChangeResult> {
    return this.withRules((rules) => rules.addAccount(this.desk, account));
  }

  /** Records an income or expense; on success the result names the new entry. */
  addTransaction(body: TransactionBody): Promise<ChangeResult> {
    return this.withRules((rules) => rules.addTransaction(this.desk, body));
  }

  transferFunds(body: TransferBody): Promise<ChangeResult> {
    return this.withRules((rules) => rules.transferFunds(this.desk, body));
  }

  /** Why the ledger would refuse correcting this entry so, or null when it may; an unknown entry is missing. */
  checkCorrection(id: string, body: CorrectionBody): LedgerRefusal | null {
    return this.rules().checkCorrection(this.desk, id, body);
  }

  /** Removes an entry, undoing exactly what it did. */
  deleteTransaction(id: string): Promise<ChangeResult> {
    return this.withRules((rules) => rules.deleteTransaction(this.desk, id));
  }

  /** Corrects an entry in one step: its old effect undone and the new one applied, or neither. */
  updateTransaction(id: string, body: CorrectionBody): Promise<ChangeResult> {
    return this.withRules((rules) => rules.updateTransaction(this.desk, id, body));
  }

  editAccount(id: string, edit: AccountEdit): Promise<ChangeResult> {
    return this.withRules((rules) => rules.editAccount(this.desk, id, edit));
  }

  /** Whether an account may be removed as far as the entries read so far tell: only while none names it. */
  canRemoveAccount(id: string): boolean {
    return this.rules().canRemoveAccount(this.transactions, id);
  }

  /** Removes an account no entry names, on the phone or (for entries not read yet) in its cache. */
  removeAccount(id: string): Promise<ChangeResult> {
    return this.withRules((rules) => rules.removeAccount(this.desk, id));
  }

  /** An id for a recurring bill the user is adding. */
  newBillId(): string {
    return this.stamp('bill_').id;
  }

  /** Why this bill could not be kept, or null when it can. */
  checkRecurringBill(body: RecurringBillBody): LedgerRefusal | null {
    return this.rules().checkRecurringBill(this.desk, body);
  }

  addRecurringBill(body: RecurringBillBody): Promise<ChangeResult> {
    return this.withRules((rules) => rules.addRecurringBill(this.desk, body));
  }

  /** Why the ledger would refuse paying the bill so, or null when it may; an unknown bill is missing. */
  checkBillPayment(id: string, payment: BillPayment): LedgerRefusal | null {
    return this.rules().checkBillPayment(this.desk, id, payment);
  }

  /** Records the bill's next date paid as an expense and moves the bill on; the result names the entry. */
  payRecurringBill(id: string, payment: BillPayment): Promise<ChangeResult> {
    return this.withRules((rules) => rules.payRecurringBill(this.desk, id, payment));
  }

  removeRecurringBill(id: string): Promise<ChangeResult> {
    return this.withRules((rules) => rules.removeRecurringBill(this.desk, id));
  }

  /** Empties the books on the phone at once and on the server when it is reached. */
  resetAll(): Promise<ChangeResult> {
    return this.withRules((rules) => rules.resetAll(this.desk));
  }

  /** Sets the named monthly budgets (an amount of 0 removes one); the others stay. */
  setBudgets(changes: BudgetChange[]): Promise<ChangeResult> {
    return this.withRules((rules) => rules.setBudgets(this.desk, changes));
  }

  /** The change rules, which every check and change needs loaded (the forms' code loads them beside it). */
  private rules(): ChangeRules {
    const rules = loadedChangeRules();
    if (!rules) throw new Error('the change rules are not loaded yet');
    return rules;
  }

  /**
   * Runs an operation with the change rules: at once when they are loaded, so the change is on screen before
   * the first wait, or once they are.
   */
  private withRules(operation: (rules: ChangeRules) => Promise<ChangeResult>): Promise<ChangeResult> {
    const rules = loadedChangeRules();
    return rules ? operation(rules) : loadChangeRules().then(operation);
  }

  /**
   * The revision a correction names: the server's, unless a correction of the same entry is still waiting,
   * since the version that one makes is the phone's own and has no number yet.
   */
  private revisionFor(transaction: Transaction): number | null {
    const waiting = this.outbox.changes.some(
      (change) => 'target' in change && change.target === transaction.id,
    );
    return waiting || transaction.revision === 0 ? null : transaction.revision;
  }

  /** A new change's id, key and time; the id's random part keeps it apart from other phones' ids. */
  private stamp(prefix: string): Pick<PendingChange, 'id' | 'key' | 'createdAt'> {
    let id = `${this.ids.next(prefix)}_${randomPart(3)}`;
    // A change from an earlier session may hold the same id (the clock can be set back).
    while (this.outbox.changes.some((change) => change.id === id))
      id = `${this.ids.next(prefix)}_${randomPart(3)}`;
    return { id, key: this.outbox.keyFor(id), createdAt: this.clock.now().getTime() };
  }

  /**
   * The common tail of every operation: shows the change, puts it in the outbox (which writes it to the
   * preferences) and notifies, all before the first wait; then sends it.
   */
  private async commit(change: PendingChange, recordId: string = change.id): Promise<ChangeResult> {
    this.replay(change);
    this.shownChanges = [...this.shownChanges, change.id];
    this.outbox.add(change);
    await this.outbox.flush();
    const outcome = this.outbox.takeOutcome(change.id);
    // Refused: the change goes from the screen at once. Either way the server's figures follow.
    if (outcome === 'refused') {
      this.rebuild();
      this.notify();
    }
    if (outcome !== undefined) void this.sync();
    return { ok: true, accepted: outcome === 'accepted', id: recordId };
  }

  private replay(change: PendingChange): void {
    const { accounts, transactions, recurringBills } = this;
    const rules = this.rules();
    this.show(rules.replayChange({ accounts, transactions, recurringBills }, change));
    this.budgets = rules.replayBudgets(this.budgets, change);
  }

  private show(books: Books): void {
    this.accounts = books.accounts;
    this.transactions = books.transactions;
    this.recurringBills = books.recurringBills;
  }

  /** The changes the server's books may not show yet: accepted ones not seen back, then those waiting. */
  private unseenChanges(): PendingChange[] {
    return [...this.accepted.map((entry) => entry.change), ...this.outbox.changes];
  }

  /** The lists on screen made anew: the server's books with every change not seen back replayed on top. */
  private rebuild(): void {
    const changes = this.unseenChanges();
    this.shownChanges = changes.map((change) => change.id);
    if (changes.length === 0) {
      this.show(this.base);
      this.budgets = this.baseBudgets;
      return;
    }
    // Changes are there only once the rules are: made with them, or waiting from before (read at start).
    const rules = this.rules();
    this.show(changes.reduce(rules.replayChange, this.base));
    this.budgets = changes.reduce(rules.replayBudgets, this.baseBudgets);
  }

  /**
   * Keeps an accepted change on screen until an answer asked for after its acceptance holds it, and takes
   * the server's own record of an entry, so its revision is known before that.
   */
  private takeAccepted(change: PendingChange, data: unknown): void {
    this.acceptSerial += 1;
    this.accepted.push({ change, serial: this.acceptSerial });
    const json = data !== null && typeof data === 'object' ? Reflect.get(data, 'transaction') : undefined;
    if (json === undefined) return;
    const record = Transaction.fromJson(json);
    this.transactions = this.transactions.map((t) => (t.id === record.id ? record : t));
  }

  /** Forgets the accepted changes that an answer asked for after them holds. */
  private seenBack(serial: number): void {
    this.accepted = this.accepted.filter((entry) => entry.serial > serial);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.work
      .then(() => this.localLoad)
      .then(step)
      .catch((error: unknown) => this.log(`store step error: ${describeError(error)}`));
    this.work = run;
    return run;
  }

  /** Notes whether the server answered; true when that is news to the screens. */
  private noteReachable(reachable: boolean): boolean {
    const changed = this.serverReachable !== reachable;
    this.serverReachable = reachable;
    return changed;
  }

  private async syncStep(): Promise<void> {
    await this.outbox.ready;
    await this.outbox.flush();
    if (this.cacheState.firstLoad) {
      if (!this.pageQueued) await this.pageStep();
      return;
    }
    const serial = this.acceptSerial;
    const { cursor } = this.cacheState;
    const result = await this.client.fetchData(
      cursor === null ? { limit: FIRST_PAGE } : { since: cursor, limit: LATER_PAGE },
    );
    const reachableNews = this.noteReachable(result.success);
    if (!result.success) {
      if (reachableNews) this.notify();
      return;
    }
    this.seenBack(serial);
    if (!result.full) {
      if (result.cursor === cursor && sameIds(this.unseenChanges(), this.shownChanges)) {
        if (reachableNews) this.notify();
        return;
      }
      this.base = {
        accounts: result.accounts,
        transactions: withServerChanges(this.base.transactions, result.transactions, result.deletedIds),
        recurringBills: result.recurringBills ?? this.base.recurringBills,
      };
      this.cacheState = { ...this.cacheState, cursor: result.cursor };
      void this.cache.write({
        accounts: result.accounts,
        put: result.transactions,
        remove: result.deletedIds,
        state: this.cacheState,
      });
    } else {
      const firstLoad =
        result.nextBefore !== null && result.cursor !== null
          ? { cursor: result.cursor, before: result.nextBefore }
          : null;
      this.base = {
        accounts: result.accounts,
        transactions: result.transactions,
        recurringBills: result.recurringBills ?? this.base.recurringBills,
      };
      this.baseAll = true;
      this.cacheState = { cursor: firstLoad ? null : result.cursor, firstLoad };
      void this.cache.write({
        replace: true,
        accounts: result.accounts,
        put: result.transactions,
        state: this.cacheState,
      });
      if (firstLoad) this.queuePage();
    }
    if (result.budgets) this.baseBudgets = result.budgets;
    // A change answer leaves the lists out when they did not change: nothing to write then.
    if (result.budgets || result.recurringBills) void this.saveLists();
    this.rebuild();
    this.notify();
  }

  private queuePage(): void {
    this.pageQueued = true;
    void this.enqueue(() => this.pageStep());
  }

  /**
   * One later page of a first load, into the cache, and onto the screen when the whole history is wanted (its
   * entries of this month and the last always).
   * After the last, the changes made since the first page are asked for. Cut off, the load goes on from the
   * same page at the next sync, after a restart too.
   */
  private async pageStep(): Promise<void> {
    this.pageQueued = false;
    const firstLoad = this.cacheState.firstLoad;
    if (!firstLoad) return;
    await this.pace();
    const result = await this.client.fetchData({ limit: LATER_PAGE, before: firstLoad.before });
    const reachableNews = this.noteReachable(result.success);
    if (!result.success) {
      if (reachableNews) this.notify();
      return;
    }
    const next = result.nextBefore === null ? null : { ...firstLoad, before: result.nextBefore };
    this.cacheState = { ...this.cacheState, firstLoad: next, cursor: next ? null : firstLoad.cursor };
    void this.cache.write({ put: result.transactions, state: this.cacheState });
    const wanted = this.baseAll && this.historyWanted;
    if (!wanted) this.baseAll = false;
    // Besides the whole history when it is asked for, the entries of this month and the last are always kept.
    const since = this.keptSinceMs();
    const taken = wanted ? result.transactions : result.transactions.filter((t) => momentOf(t) >= since);
    if (taken.length > 0) {
      this.base = { ...this.base, transactions: withServerChanges(this.base.transactions, taken, []) };
      this.rebuild();
      this.notify();
    }
    if (next) this.queuePage();
    else void this.sync();
  }

  private async loadLocalData(): Promise<void> {
    const prefs = await this.outbox.ready;
    const pending = this.outbox.changes;
    const rulesLoad = pending.length > 0 ? loadChangeRules() : null;
    const local = await this.cache.load({
      latest: LATEST_ON_START,
      sinceMs: this.keptSinceMs(),
      ids: pending.flatMap((change) => ('target' in change ? [change.id, change.target] : [change.id])),
    });
    this.startedFresh = local.firstStart;
    this.base = {
      accounts: local.accounts ?? this.base.accounts,
      transactions: local.transactions ?? this.base.transactions,
      recurringBills: (await loadBills(prefs, this.assets, local.firstStart)) ?? this.base.recurringBills,
    };
    this.baseBudgets = await this.budgetCache.load();
    this.baseAll = local.complete;
    this.cacheState = local.state;
    await rulesLoad;
    this.localLoaded = true;
    this.rebuild();
    this.notify();
  }

  /** The start of last month on the phone's clock: the entries since then are always in `transactions`. */
  private keptSinceMs(): number {
    const now = this.clock.now();
    return new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime();
  }

  /** The budgets and recurring bills as the server last showed them, kept beside the outbox. */
  private async saveLists(): Promise<void> {
    const bills = this.base.recurringBills;
    await Promise.all([
      this.budgetCache.save(this.baseBudgets),
      this.outbox.ready.then((prefs) => saveBills(prefs, bills, this.log)),
    ]);
  }

  private notify(): void {
    this.currentVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

function sameIds(changes: readonly PendingChange[], ids: readonly string[]): boolean {
  return changes.length === ids.length && changes.every((change, index) => change.id === ids[index]);
}
