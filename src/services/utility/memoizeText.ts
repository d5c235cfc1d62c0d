/**
 * `transform` with its last `limit` results kept by input, the least recently used dropped first.
 * For pure text work that a list repeats for the same texts as rows mount again (linking,
 * sanitising, reading HTML as text, cutting a text into link pieces). Results are shared: never
 * change one.
 */
export function memoizeText<T = string>(transform: (text: string) => T, limit = 300): (text: string) => T {
  const kept = new Map<string, T>();
  return (text) => {
    const hit = kept.get(text);
    if (hit !== undefined) {
      // Moved to the newest end.
      kept.delete(text);
      kept.set(text, hit);
      return hit;
    }
    const result = transform(text);
    kept.set(text, result);
    if (kept.size > limit) kept.delete(kept.keys().next().value as string);
    return result;
  };
}
