/*
 * Keeps each cache entry as one row of a single object store, keyed by the entry's `key`, so
 * putting a key again replaces its row. Each method starts its own transaction through `store`,
 * and the writing ones wait for that transaction, not just for their request. Size total and usage
 * order are worked out from all rows on each call.
 */
import { done, request } from '../../platform/indexed_db/idbPromises';
import { CacheEntry } from './CacheEntry';
import type { FileCacheIndex } from './FileCacheIndex';

const ENTRIES = 'entries';

/**
 * The file cache's index of a web build in IndexedDB: the browser keeps it natively, so the first
 * screen's images need no SQLite engine (its WebAssembly and glue) to be fetched and started.
 */
export class IndexedDbCacheIndex implements FileCacheIndex {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(name = 'tovren-file-cache'): Promise<IndexedDbCacheIndex> {
    const req = indexedDB.open(name, 1);
    // Runs only when the database does not exist yet at version 1; a later opening finds the store
    // already there.
    req.onupgradeneeded = () => req.result.createObjectStore(ENTRIES, { keyPath: 'key' });
    return new IndexedDbCacheIndex(await request(req));
  }

  private store(mode: IDBTransactionMode = 'readonly'): IDBObjectStore {
    return this.db.transaction(ENTRIES, mode).objectStore(ENTRIES);
  }

  async get(key: string): Promise<CacheEntry | null> {
    const row = await request(this.store().get(key));
    return row ? CacheEntry.fromJson(row) : null;
  }

  async put(entry: CacheEntry): Promise<void> {
    const store = this.store('readwrite');
    store.put(entry.toJson());
    await done(store.transaction);
  }

  async touch(key: string, usedAt: number): Promise<void> {
    const store = this.store('readwrite');
    // Taken before the read, so the end of the transaction is not missed: with no row to put, it
    // can complete right after the read. Nothing else may be awaited between the read and the put,
    // because an idle transaction commits itself.
    const finished = done(store.transaction);
    const row = await request(store.get(key));
    if (row) store.put({ ...row, last_used_at: usedAt });
    await finished;
  }

  async remove(key: string): Promise<void> {
    const store = this.store('readwrite');
    store.delete(key);
    await done(store.transaction);
  }

  async totalSize(): Promise<number> {
    const rows = await request(this.store().getAll());
    return rows.reduce((sum: number, row: { size: number }) => sum + row.size, 0);
  }

  async leastRecentlyUsedFirst(): Promise<CacheEntry[]> {
    const entries = (await request(this.store().getAll())).map((row) => CacheEntry.fromJson(row));
    // With c used at 100 and both a and b at 300, the order is c, a, b.
    return entries.sort(
      (a, b) => a.lastUsedAt - b.lastUsedAt || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
    );
  }

  async clear(): Promise<void> {
    const store = this.store('readwrite');
    store.clear();
    await done(store.transaction);
  }
}
