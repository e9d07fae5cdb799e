import { openDB } from 'idb';
import type { IDBPDatabase, IDBPObjectStore } from 'idb';

type WritableStore = IDBPObjectStore<unknown, [string], string, 'readwrite'>;

/**
 * Values by key in one object store of a database of their own, opened at first use (and again after the
 * browser closed it). A write settles once its transaction is complete, so what it wrote is stored.
 */
export class KeyValueStore {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
  ) {}

  async get(key: string): Promise<unknown> {
    return (await this.open()).get(this.storeName, key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.write((store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.write((store) => store.delete(key));
  }

  /** Every key with its value, in key order. */
  async entries(): Promise<[IDBValidKey, unknown][]> {
    const store = (await this.open()).transaction(this.storeName).store;
    const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()]);
    return keys.map((key, index) => [key, values[index]]);
  }

  private async write(change: (store: WritableStore) => Promise<unknown>): Promise<void> {
    const transaction = (await this.open()).transaction(this.storeName, 'readwrite');
    await Promise.all([change(transaction.store), transaction.done]);
  }

  private open(): Promise<IDBPDatabase> {
    if (!this.db) {
      const opening = openDB(this.dbName, 1, {
        upgrade: (db) => void db.createObjectStore(this.storeName),
        terminated: () => (this.db = null),
      });
      // A failed open is tried again by the next call.
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
      this.db = opening;
    }
    return this.db;
  }
}
