/**
 * Joins lists of records by id: the first list's items in their order, then the items of the later
 * lists whose id was not met yet. Items without an id count as one more id, so only the first of them stays.
 */
export function mergeById<T extends { id?: string }>(...lists: readonly (readonly T[])[]): T[] {
  const seen = new Set<string | undefined>();
  const merged: T[] = [];
  for (const list of lists) {
    for (const item of list) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      merged.push(item);
    }
  }
  return merged;
}

/** Sorts courses in place by their lower-cased names, code unit by code unit. */
export function sortByLowerCaseName<T extends { name?: string }>(list: T[]): T[] {
  const key = (item: T) => (item.name ?? '').toLowerCase();
  return list.sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
