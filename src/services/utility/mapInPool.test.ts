/*
 * Drives the pool by hand: each item blocks on a promise whose resolver the test holds, so the
 * test decides when and in which order items end.
 */
import { describe, expect, it } from 'vitest';
import { mapInPool } from './mapInPool';

describe('mapInPool', () => {
  it('runs at most the limit at once and keeps the order of the items, whatever order they end in', async () => {
    let running = 0;
    let most = 0;
    const waiting: (() => void)[] = [];
    const result = mapInPool([0, 1, 2, 3, 4, 5, 6], 3, async (item) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise<void>((resolve) => waiting.push(resolve));
      running -= 1;
      return item * 10;
    });
    // End them out of order: always the one started last first.
    for (let ended = 0; ended < 7; ended++) {
      // Items 2, 1 and 0 are released without a pause; the list is then empty, and the timer lets
      // the freed workers start 3, 4 and 5.
      while (waiting.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
      waiting.pop()?.();
    }
    expect(await result).toEqual([0, 10, 20, 30, 40, 50, 60]);
    expect(most).toBe(3);
  });

  // No items means no workers, so the callback's 1 never appears.
  it('answers an empty list for no items', async () => {
    expect(await mapInPool([], 3, async () => 1)).toEqual([]);
  });
});
