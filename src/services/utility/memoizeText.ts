/**
 * `transform` with its last `limit` results kept by input, the least recently used dropped first.
 * For pure text work that a list repeats for the same texts as rows mount again (linking,
 * sanitising, reading HTML as text).
 */
export function memoizeText(transform: (text: string) => string, limit = 300): (text: string) => string {
  const kept = new Map<string, string>();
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
