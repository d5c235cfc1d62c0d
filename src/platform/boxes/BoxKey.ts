/** A box entry's key: a text chosen by the caller, or a non-negative integer (given by `add`). */
export type BoxKey = string | number;

export function assertBoxKey(key: BoxKey): void {
  if (typeof key === 'string') return;
  if (!Number.isSafeInteger(key) || key < 0) {
    throw new RangeError(`A box key must be a text or a non-negative integer, not ${key}`);
  }
}
