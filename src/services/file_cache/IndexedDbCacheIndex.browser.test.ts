/*
 * Runs the IndexedDB index against the browser's real database in one long scenario, where each
 * expectation builds on the rows the earlier steps left. It covers replacing, reopening, touching,
 * removing and clearing.
 */
import { describe, expect, it } from 'vitest';
import { CacheEntry } from './CacheEntry';
import { IndexedDbCacheIndex } from './IndexedDbCacheIndex';

const entry = (key: string, size: number, lastUsedAt: number) =>
  new CacheEntry(key, `https://images.test/${key}.png`, 'image/png', size, 1_000, lastUsedAt);
/**
 * A new name per call keeps rows stored by an earlier run out of the totals.
 */
const freshName = () => `file-cache-test-${Math.random().toString(36).slice(2)}`;

describe('IndexedDbCacheIndex', () => {
  it('keeps entries across openings, and orders the least recently used first, ties by key', async () => {
    const name = freshName();
    const index = await IndexedDbCacheIndex.open(name);
    await index.put(entry('b', 10, 300));
    await index.put(entry('a', 20, 300));
    await index.put(entry('c', 5, 100));
    // The same key replaces the row of size 10, so the total below is 15 + 20 + 5 = 40, not 50.
    await index.put(entry('b', 15, 300));
    expect(await index.get('missing')).toBeNull();

    const reopened = await IndexedDbCacheIndex.open(name);
    expect(await reopened.get('b')).toStrictEqual(entry('b', 15, 300));
    expect((await reopened.leastRecentlyUsedFirst()).map((e) => e.key)).toStrictEqual(['c', 'a', 'b']);
    expect(await reopened.totalSize()).toBe(40);

    await reopened.touch('c', 500);
    // Touching an absent key must not create a row.
    await reopened.touch('missing', 600);
    expect((await reopened.leastRecentlyUsedFirst()).map((e) => e.key)).toStrictEqual(['a', 'b', 'c']);
    expect(await reopened.get('missing')).toBeNull();

    await reopened.remove('a');
    expect(await reopened.totalSize()).toBe(20);
    await reopened.clear();
    expect(await reopened.leastRecentlyUsedFirst()).toStrictEqual([]);
    expect(await reopened.totalSize()).toBe(0);
  });
});
