import { openDB, unwrap } from 'idb';
import type { DBSchema, IDBPDatabase } from 'idb';
import type { AccountJson, TransactionJson } from '../contract/index.ts';
import { describeError } from '../format/describeError.ts';
import { Account, Transaction } from '../models/index.ts';
import type { AssetReader } from '../platform/assets.ts';
import type { DebugLog } from '../platform/log.ts';
import type { PreferencesStore } from '../platform/preferences.ts';
import { momentOf } from './entryList.ts';
import { booksFromPreferences, booksFromSeed } from './startingBooks.ts';
import { CACHE_ACCOUNTS_KEY, CACHE_TRANSACTIONS_KEY, EMPTY_STATE } from './localCache.ts';
import type { CacheState, CacheWrite, LoadRequest, LocalCache, LocalData } from './localCache.ts';

export const BOOKS_DB = 'talimora_books';

/**
 * An entry as kept: its JSON form, its place in the list (moment and revision negated, so the index lists
 * the newest first, the latest changed first among equal moments, and the latest entries come in one
 * request), and the accounts it names, for their history.
 */
type EntryRecord = TransactionJson & { newestFirst: number[]; accounts: string[] };

interface BooksSchema extends DBSchema {
  accounts: { key: string; value: AccountJson & { order: number } };
  transactions: {
    key: string;
    value: EntryRecord;
    indexes: { newestFirst: number[]; account: string };
  };
  meta: { key: 'state'; value: CacheState };
}

type BooksDb = IDBPDatabase<BooksSchema>;

/** Nothing could be read: the lists stay as they are, and this is no first start. */
const NOTHING_READ: LocalData = {
  accounts: null,
  transactions: null,
  complete: true,
  state: EMPTY_STATE,
  firstStart: false,
};

function entryRecord(transaction: Transaction): EntryRecord {
  const json = transaction.toJson();
  const accounts = json.to_account_id ? [json.account_id, json.to_account_id] : [json.account_id];
  return { ...json, newestFirst: [-momentOf(json), -json.revision], accounts };
}

function entryOf(record: EntryRecord): Transaction {
  return new Transaction(record);
}

export interface BookCacheDeps {
  /** The preferences, or null when they cannot be opened; an earlier version kept the books there. */
  preferences: () => Promise<PreferencesStore | null>;
  assets: AssetReader;
  log: DebugLog;
  /** The database's name; tests give each their own. */
  name?: string;
}

/**
 * The server's books in IndexedDB, one record per account and per entry, with the cursor they are complete
 * up to. A change writes only what it changes, in one transaction; a start reads the accounts and the latest
 * entries, and the rest only when asked. An earlier version's cache in the preferences is moved over once.
 * On a first start (nothing kept, nothing to move) the books come from the files packaged with the app, and
 * nothing is written until the server has answered.
 */
export class BookCache implements LocalCache {
  private readonly opened: Promise<BooksDb | null>;

  /** Opens the database at once, so it is ready by the time the preferences are. */
  constructor(private readonly deps: BookCacheDeps) {
    this.opened = this.open();
  }

  async load(request: LoadRequest): Promise<LocalData> {
    const db = await this.opened;
    const prefs = await this.deps.preferences();
    const oldAccounts = prefs?.getString(CACHE_ACCOUNTS_KEY) ?? null;
    const oldTransactions = prefs?.getString(CACHE_TRANSACTIONS_KEY) ?? null;
    if (prefs && (oldAccounts !== null || oldTransactions !== null)) {
      return this.moveOver(db, prefs, oldAccounts, oldTransactions);
    }
    if (!db) return NOTHING_READ;
    try {
      const read = db.transaction(['accounts', 'transactions', 'meta']);
      const state = await read.objectStore('meta').get('state');
      if (state === undefined) {
        return {
          ...(await booksFromSeed(this.deps.assets)),
          complete: true,
          state: EMPTY_STATE,
          firstStart: true,
        };
      }
      const accounts = (await read.objectStore('accounts').getAll()).sort((a, b) => a.order - b.order);
      const entries = read.objectStore('transactions');
      const byMoment = entries.index('newestFirst');
      // The index lists moments negated: every entry since the moment asked lies up to its negation.
      const recent = await byMoment.count(IDBKeyRange.upperBound([-request.sinceMs, Infinity]));
      const wanted = Math.max(request.latest, recent);
      // One more than wanted tells whether there are more.
      const newest = await byMoment.getAll(null, wanted + 1);
      const latest = newest.slice(0, wanted).map(entryOf);
      const complete = newest.length <= wanted;
      const seen = new Set(latest.map((entry) => entry.id));
      const named = await Promise.all(request.ids.filter((id) => !seen.has(id)).map((id) => entries.get(id)));
      const extra = named.filter((record) => record !== undefined).map(entryOf);
      return {
        accounts: accounts.map(({ order: _order, ...json }) => new Account(json)),
        transactions: [...latest, ...extra].sort((a, b) => momentOf(b) - momentOf(a)),
        complete,
        state,
        firstStart: false,
      };
    } catch (error) {
      this.deps.log(`cache read error: ${describeError(error)}`);
      return NOTHING_READ;
    }
  }

  async allEntries(): Promise<Transaction[]> {
    const db = await this.opened;
    if (!db) return [];
    try {
      return (await db.getAllFromIndex('transactions', 'newestFirst')).map(entryOf);
    } catch (error) {
      this.deps.log(`cache read error: ${describeError(error)}`);
      return [];
    }
  }

  async namesAccount(id: string): Promise<boolean> {
    const db = await this.opened;
    if (!db) return false;
    try {
      return (await db.countFromIndex('transactions', 'account', id)) > 0;
    } catch (error) {
      this.deps.log(`cache read error: ${describeError(error)}`);
      return false;
    }
  }

  async write(change: CacheWrite): Promise<void> {
    const db = await this.opened;
    if (!db) return;
    try {
      await this.writeTo(db, change);
    } catch (error) {
      // The books stay in memory for this run; the next start asks the server for them again.
      this.deps.log(`cache write error: ${describeError(error)}`);
    }
  }

  private async writeTo(db: BooksDb, change: CacheWrite): Promise<void> {
    const tx = db.transaction(['accounts', 'transactions', 'meta'], 'readwrite');
    // The requests go to the plain stores: a page puts thousands of entries, and a promise for each would
    // cost more than the puts. A failed request aborts the transaction, which `done` reports.
    const accounts = unwrap(tx.objectStore('accounts'));
    const entries = unwrap(tx.objectStore('transactions'));
    if (change.replace) entries.clear();
    if (change.accounts) {
      accounts.clear();
      change.accounts.forEach((account, order) => accounts.put({ ...account.toJson(), order }));
    }
    for (const id of change.remove ?? []) entries.delete(id);
    for (const entry of change.put ?? []) entries.put(entryRecord(entry));
    unwrap(tx.objectStore('meta')).put(change.state, 'state');
    await tx.done;
  }

  /**
   * Moves the books an earlier version kept in the preferences into the database, then removes them there.
   * They were the phone's own view, waiting changes included; replaying those on top counts nothing twice
   * (see `replayChange`), and the server's first answer replaces them. A list that cannot be read stays
   * empty, as it did before.
   */
  private async moveOver(
    db: BooksDb | null,
    prefs: PreferencesStore,
    accountsText: string | null,
    transactionsText: string | null,
  ): Promise<LocalData> {
    const books = booksFromPreferences(accountsText, transactionsText);
    const moved = { ...books, complete: true, state: EMPTY_STATE, firstStart: false };
    if (!db) return moved;
    try {
      await this.writeTo(db, {
        replace: true,
        accounts: books.accounts ?? [],
        put: books.transactions ?? [],
        state: EMPTY_STATE,
      });
    } catch (error) {
      // Left where they were: the next start tries again.
      this.deps.log(`cache move error: ${describeError(error)}`);
      return moved;
    }
    await prefs.remove(CACHE_ACCOUNTS_KEY);
    await prefs.remove(CACHE_TRANSACTIONS_KEY);
    return moved;
  }

  private open(): Promise<BooksDb | null> {
    return openDB<BooksSchema>(this.deps.name ?? BOOKS_DB, 1, {
      upgrade(db) {
        db.createObjectStore('accounts', { keyPath: 'id' });
        const entries = db.createObjectStore('transactions', { keyPath: 'id' });
        entries.createIndex('newestFirst', 'newestFirst');
        entries.createIndex('account', 'accounts', { multiEntry: true });
        db.createObjectStore('meta');
      },
    }).catch((error: unknown) => {
      // Without IndexedDB the app still runs on what it holds in memory; nothing it learns survives a restart.
      this.deps.log(`cache open error: ${describeError(error)}`);
      return null;
    });
  }
}
