/** A box entry's key: a text chosen by the caller, or a non-negative integer (given by `add`). */
export type BoxKey = string | number;

/** A UTF-16 half with no partner: UTF-8 cannot hold it, so such a text key is refused, not changed. */
const LONE_SURROGATE = /\p{Cs}/u;

export function assertBoxKey(key: BoxKey): void {
  if (typeof key === 'string') {
    if (LONE_SURROGATE.test(key)) throw new RangeError('A box key must not hold a lone surrogate');
    return;
  }
  if (!Number.isSafeInteger(key) || key < 0) {
    throw new RangeError(`A box key must be a text or a non-negative integer, not ${key}`);
  }
}
