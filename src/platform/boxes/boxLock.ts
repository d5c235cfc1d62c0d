import { boxFileName } from './boxFileName';

/** The tail of each box's chain of locked operations, by file name; never rejects. */
const tails = new Map<string, Promise<void>>();

/**
 * Runs `work` once every earlier locked operation on the same box has ended, and holds the box's
 * lock until `work` ends (whether it succeeds or fails). Names are compared as the box store
 * compares them, so "A" and "a" share one lock. Locks are not re-entrant: `work` must not wait for
 * another locked operation on the same box.
 */
export function withBoxLock<T>(boxName: string, work: () => Promise<T> | T): Promise<T> {
  const key = boxFileName(boxName);
  const before = tails.get(key) ?? Promise.resolve();
  const run = before.then(work);
  const tail = run.then(
    () => {},
    () => {},
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}
