import { useRef } from 'react';

/**
 * `items`, or the array given before while it holds the very same items in the same order: a feed
 * bloc delivers a new list for the same posts (its offline fallback), and a new array would draw
 * every card again.
 */
export function useSameItems<T>(items: readonly T[]): readonly T[] {
  const last = useRef(items);
  const previous = last.current;
  if (previous === items) return items;
  if (previous.length === items.length && items.every((item, index) => item === previous[index]))
    return previous;
  last.current = items;
  return items;
}
