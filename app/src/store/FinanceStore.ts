import type { BackendClient, SendResult } from '../backend/BackendClient.ts';
import type {
  AccountEdit,
  BillPaymentBody,
  BudgetChange,
  CorrectionBody,
  RecurringBillBody,
  TransactionBody,
  TransferBody,
} from '../contract/index.ts';
import {
  Account,
  BillText,
  IdMaker,
  LedgerText,
  Transaction,
  budgetChangesProblem,
  billPaymentEntry,
  billProblem,
  creditAccountsOf,
  debitAccountsOf,
  entryRequest,
  openingProblem,
  correctionRequest,
  planAccountEdit,
  planChange,
  planCorrection,
  planReversal,
  totalsOf,
  transferRequest,
} from '../models/index.ts';
import type { AccountTotals, Budget, LedgerRefusal, LedgerRequest, RecurringBill } from '../models/index.ts';
import type { AssetReader } from '../platform/assets.ts';
import type { Clock } from '../platform/clock.ts';
import { debugLog } from '../platform/log.ts';
import type { DebugLog } from '../platform/log.ts';
import type { PreferencesStore } from '../platform/preferences.ts';
import { BudgetCache } from './budgetCache.ts';
import { loadBills, saveBills } from './billCache.ts';
import { PreferencesCache } from './localCache.ts';
import type { LocalCache } from './localCache.ts';
import { Outbox, randomPart } from './outbox.ts';
import type { PendingChange } from './pending.ts';
import { replayBudgets, replayChange } from './replay.ts';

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
export type ChangeResult = { ok: true; accepted: boolean; id: string } | LedgerRefusal;

/** A recurring bill's payment as the user makes it: from which account, how much, and when. */
export type BillPayment = Pick<BillPaymentBody, 'account_id' | 'amount' | 'occurred_at'>;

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
  /** The monthly budgets: the overall one first, then by category. */
  budgets: readonly Budget[] = [];
  recurringBills: readonly RecurringBill[] = [];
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
  private readonly budgetCache: BudgetCache;
  private readonly assets: AssetReader;
  private readonly log: DebugLog;
  private readonly localLoad: Promise<void>;
  private localLoaded = false;
  private startedFresh = false;
  /** Changes made before the local load finished: the load's lists do not hold them yet. */
  private earlyChanges: PendingChange[] = [];

  constructor(deps: FinanceStoreDeps) {
    this.client = deps.client;
    this.clock = deps.clock;
    const log = deps.log ?? debugLog;
    this.assets = deps.assets;
    this.log = log;
    this.ids = new IdMaker(() => this.clock.now().getTime());
    this.outbox = new Outbox({
      preferences: deps.preferences,
      log,
      onChange: () => this.notify(),
      onAccepted: (_change, data) => this.accepted(data),
      sender: {
        send: (change) => this.send(change),
        serverAnswers: async () => (await this.client.fetchData()).success,
      },
    });
    this.cache =
      deps.cache ?? new PreferencesCache({ preferences: () => this.outbox.ready, assets: deps.assets, log });
    this.budgetCache = new BudgetCache(() => this.outbox.ready, log);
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
      if (result.budgets) this.budgets = result.budgets;
      if (result.recurringBills) this.recurringBills = result.recurringBills;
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

  /** An id for an account the user is adding: unique on this phone and, with its random part, beyond it. */
  newAccountId(): string {
    return this.stamp('acc_').id;
  }

  addAccount(account: Account): Promise<ChangeResult> {
    const problem = openingProblem(account);
    if (problem) return Promise.resolve({ ok: false, missing: false, message: problem });
    return this.commit({ ...this.stamp('chg_'), kind: 'account', body: account.toJson() }, account.id);
  }

  /** Records an income or expense; on success the result names the new entry. */
  addTransaction(body: TransactionBody): Promise<ChangeResult> {
    const outcome = planChange(this.accounts, entryRequest(body));
    // An entry for an account the phone does not know changes nothing here but still goes to the server.
    if (!outcome.ok && !outcome.missing) return Promise.resolve(outcome);
    const stamp = this.stamp('tx_');
    return this.commit({ ...stamp, kind: 'transaction', body: { ...body, id: stamp.id } });
  }

  transferFunds(body: TransferBody): Promise<ChangeResult> {
    // A transfer naming an account that left the store (a refresh removed it) ends here, unsent.
    const outcome = planChange(this.accounts, transferRequest(body));
    if (!outcome.ok) return Promise.resolve(outcome);
    const stamp = this.stamp('tx_');
    return this.commit({ ...stamp, kind: 'transfer', body: { ...body, id: stamp.id } });
  }

  /** Why the ledger would refuse correcting this entry so, or null when it may; an unknown entry is missing. */
  checkCorrection(id: string, body: CorrectionBody): LedgerRefusal | null {
    const old = this.transactions.find((t) => t.id === id);
    if (!old) return { ok: false, missing: true, message: LedgerText.transactionMissing };
    const outcome = planCorrection(this.accounts, old, correctionRequest(body));
    return outcome.ok ? null : outcome;
  }

  /** Removes an entry, undoing exactly what it did. */
  deleteTransaction(id: string): Promise<ChangeResult> {
    const old = this.transactions.find((t) => t.id === id);
    if (!old) return Promise.resolve({ ok: false, missing: true, message: LedgerText.transactionMissing });
    const outcome = planReversal(this.accounts, old);
    if (!outcome.ok) return Promise.resolve(outcome);
    return this.commit(
      { ...this.stamp('chg_'), kind: 'remove', target: id, revision: this.revisionFor(old) },
      id,
    );
  }

  /** Corrects an entry in one step: its old effect undone and the new one applied, or neither. */
  updateTransaction(id: string, body: CorrectionBody): Promise<ChangeResult> {
    const refusal = this.checkCorrection(id, body);
    if (refusal) return Promise.resolve(refusal);
    const old = this.transactions.find((t) => t.id === id)!;
    return this.commit(
      { ...this.stamp('chg_'), kind: 'correct', target: id, revision: this.revisionFor(old), body },
      id,
    );
  }

  editAccount(id: string, edit: AccountEdit): Promise<ChangeResult> {
    const account = this.accounts.find((a) => a.id === id);
    if (!account) return Promise.resolve({ ok: false, missing: true, message: LedgerText.accountMissing });
    const outcome = planAccountEdit(account, edit);
    if (!outcome.ok) return Promise.resolve(outcome);
    return this.commit({ ...this.stamp('chg_'), kind: 'account_edit', target: id, body: edit }, id);
  }

  /** Whether an account may be removed: only while no entry names it. */
  canRemoveAccount(id: string): boolean {
    return !this.transactions.some((t) => t.account_id === id || t.to_account_id === id);
  }

  removeAccount(id: string): Promise<ChangeResult> {
    if (!this.canRemoveAccount(id))
      return Promise.resolve({ ok: false, missing: false, message: LedgerText.accountInUse });
    return this.commit({ ...this.stamp('chg_'), kind: 'account_remove', target: id }, id);
  }

  /** An id for a recurring bill the user is adding. */
  newBillId(): string {
    return this.stamp('bill_').id;
  }

  /** Why this bill could not be kept, or null when it can. */
  checkRecurringBill(body: RecurringBillBody): LedgerRefusal | null {
    return billProblem(body, this.accounts);
  }

  addRecurringBill(body: RecurringBillBody): Promise<ChangeResult> {
    const problem = this.checkRecurringBill(body);
    if (problem) return Promise.resolve(problem);
    return this.commit({ ...this.stamp('chg_'), kind: 'bill_add', body }, body.id);
  }

  /** Why the ledger would refuse paying the bill so, or null when it may; an unknown bill is missing. */
  checkBillPayment(id: string, payment: BillPayment): LedgerRefusal | null {
    const bill = this.recurringBills.find((candidate) => candidate.id === id);
    if (!bill) return { ok: false, missing: true, message: BillText.missing };
    return this.check(entryRequest(billPaymentEntry(bill, { ...payment, due: bill.next_due })));
  }

  /** Records the bill's next date paid as an expense and moves the bill on; the result names the entry. */
  payRecurringBill(id: string, payment: BillPayment): Promise<ChangeResult> {
    const refusal = this.checkBillPayment(id, payment);
    if (refusal) return Promise.resolve(refusal);
    const due = this.recurringBills.find((bill) => bill.id === id)!.next_due;
    const stamp = this.stamp('tx_');
    return this.commit({ ...stamp, kind: 'bill_pay', target: id, body: { ...payment, due, id: stamp.id } });
  }

  removeRecurringBill(id: string): Promise<ChangeResult> {
    if (!this.recurringBills.some((bill) => bill.id === id))
      return Promise.resolve({ ok: false, missing: true, message: BillText.missing });
    return this.commit({ ...this.stamp('chg_'), kind: 'bill_remove', target: id }, id);
  }

  /** Empties the books on the phone at once and on the server when it is reached. */
  resetAll(): Promise<ChangeResult> {
    return this.commit({ ...this.stamp('chg_'), kind: 'reset', body: { confirm: 'HAPUS' } });
  }

  /** Sets the named monthly budgets (an amount of 0 removes one); the others stay. */
  setBudgets(changes: BudgetChange[]): Promise<ChangeResult> {
    const problem = budgetChangesProblem(changes);
    if (problem) return Promise.resolve({ ok: false, missing: false, message: problem });
    return this.commit({ ...this.stamp('chg_'), kind: 'budgets', body: { budgets: changes } });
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
   * The common tail of every operation: shows the change, starts the cache write, puts it in the outbox and
   * notifies, all before the first wait; then sends it.
   */
  private async commit(change: PendingChange, recordId: string = change.id): Promise<ChangeResult> {
    this.replay(change);
    void this.saveCache();
    if (!this.localLoaded) this.earlyChanges.push(change);
    this.outbox.add(change);
    await this.outbox.flush();
    const outcome = this.outbox.takeOutcome(change.id);
    // Accepted: show the server's figures. Refused: the server's view shows the change undone.
    if (outcome !== undefined) void this.refresh();
    return { ok: true, accepted: outcome === 'accepted', id: recordId };
  }

  private replay(change: PendingChange): void {
    const { accounts, transactions, recurringBills } = this;
    const books = replayChange({ accounts, transactions, recurringBills }, change);
    this.accounts = books.accounts;
    this.transactions = books.transactions;
    this.budgets = replayBudgets(this.budgets, change);
    this.recurringBills = books.recurringBills;
  }

  /** Takes the server's own record of an entry it accepted, so its revision is known before the refresh. */
  private accepted(data: unknown): void {
    const json = data !== null && typeof data === 'object' ? Reflect.get(data, 'transaction') : undefined;
    if (json === undefined) return;
    const record = Transaction.fromJson(json);
    this.transactions = this.transactions.map((t) => (t.id === record.id ? record : t));
  }

  private send(change: PendingChange): Promise<SendResult> {
    const options = { idempotencyKey: change.key };
    switch (change.kind) {
      case 'account':
        return this.client.sendAccount(Account.fromJson(change.body), options);
      case 'transaction':
        return this.client.sendTransaction(change.body, options);
      case 'transfer':
        return this.client.sendTransfer(change.body, options);
      case 'remove':
        return this.client.removeTransaction(change.target, { ...options, revision: change.revision });
      case 'correct':
        return this.client.correctTransaction(change.target, change.body, {
          ...options,
          revision: change.revision,
        });
      case 'account_edit':
        return this.client.editAccount(change.target, change.body, options);
      case 'account_remove':
        return this.client.removeAccount(change.target, options);
      case 'reset':
        return this.client.resetData(change.body, options);
      case 'budgets':
        return this.client.setBudgets(change.body, options);
      case 'bill_add':
        return this.client.sendBill(change.body, options);
      case 'bill_pay':
        return this.client.payBill(change.target, change.body, options);
      case 'bill_remove':
        return this.client.removeBill(change.target, options);
    }
  }

  private async loadLocalData(): Promise<void> {
    const local = await this.cache.load();
    this.budgets = await this.budgetCache.load();
    this.startedFresh = local.firstStart;
    if (local.accounts) this.accounts = local.accounts;
    if (local.transactions) this.transactions = local.transactions;
    const bills = await loadBills(await this.outbox.ready, this.assets, local.firstStart);
    if (bills) this.recurringBills = bills;
    this.localLoaded = true;
    const early = this.earlyChanges.filter((change) => this.outbox.has(change));
    this.earlyChanges = [];
    if (early.length > 0) {
      early.forEach((change) => this.replay(change));
      void this.saveCache();
    }
    this.notify();
  }

  private async saveCache(): Promise<void> {
    const bills = this.recurringBills;
    void this.budgetCache.save(this.budgets);
    await Promise.all([
      this.cache.save(this.accounts, this.transactions),
      this.outbox.ready.then((prefs) => saveBills(prefs, bills, this.log)),
    ]);
  }

  private notify(): void {
    this.currentVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
