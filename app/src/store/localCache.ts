import type { Account, Transaction } from '../models/index.ts';

/** Where earlier versions kept the books: two JSON arrays in the preferences, moved over once. */
export const CACHE_ACCOUNTS_KEY = 'cached_accounts';
export const CACHE_TRANSACTIONS_KEY = 'cached_transactions';

/** Where the cached books stand against the server. */
export interface CacheState {
  /** The server's cursor the cached books are complete up to; null when they never were. */
  cursor: string | null;
  /** A first load still coming in pages: its first page's cursor and where the next page starts. */
  firstLoad: { cursor: string; before: string } | null;
}

export const EMPTY_STATE: CacheState = { cursor: null, firstLoad: null };

/** What the phone had at start: the server's books as last seen, of the entries the latest first. */
export interface LocalData {
  /** Null when there is nothing to read, or it cannot be read: the list stays as it was. */
  accounts: Account[] | null;
  /** Newest first: the latest entries, and those asked for by id. */
  transactions: Transaction[] | null;
  /** Whether `transactions` holds every entry kept. */
  complete: boolean;
  state: CacheState;
  /** Nothing was cached yet: the app's first start on this phone (or after its data were cleared). */
  firstStart: boolean;
}

/** One change to the cached books, written whole or not at all. */
export interface CacheWrite {
  /** Everything kept before goes first: a new picture starts. */
  replace?: boolean;
  /** The whole account list, when it is given. */
  accounts?: readonly Account[];
  put?: readonly Transaction[];
  remove?: readonly string[];
  state: CacheState;
}

export interface LoadRequest {
  /** How many of the latest entries to read. */
  latest: number;
  /** Entries that happened at or after this moment (ms) are read too, however many they are. */
  sinceMs: number;
  /** Entries to read besides them, wherever they stand (those that waiting changes name). */
  ids: readonly string[];
}

/** Where the phone keeps the server's books between starts, entry by entry. */
export interface LocalCache {
  load(request: LoadRequest): Promise<LocalData>;
  /** Every entry kept, newest first. */
  allEntries(): Promise<Transaction[]>;
  /** Whether any entry kept names the account, as its own or as a transfer's destination. */
  namesAccount(id: string): Promise<boolean>;
  write(change: CacheWrite): Promise<void>;
}
