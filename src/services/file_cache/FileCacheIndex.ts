import type { CacheEntry } from './CacheEntry';

/** The file cache's index: one entry per cached file. SQLite on a device, IndexedDB in a browser. */
export interface FileCacheIndex {
  get(key: string): Promise<CacheEntry | null>;
  put(entry: CacheEntry): Promise<void>;
  touch(key: string, usedAt: number): Promise<void>;
  remove(key: string): Promise<void>;
  totalSize(): Promise<number>;
  /** Every entry, the least recently used first (ties by key). */
  leastRecentlyUsedFirst(): Promise<CacheEntry[]>;
  clear(): Promise<void>;
}
