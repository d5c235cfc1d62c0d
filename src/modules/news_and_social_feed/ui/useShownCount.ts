import { useState } from 'react';

/** Posts drawn at first, and drawn more each time the end of the list comes into view. */
export const POSTS_PER_STEP = 20;

/**
 * How many posts of a list are drawn: a step at first, a step more each time the reader reaches
 * the end, so a long list costs only what has been scrolled to. `revealMore` is false once every
 * post is drawn (the caller then asks for the next page).
 */
export function useShownCount(total: number): { shown: number; revealMore: () => boolean } {
  const [count, setCount] = useState(POSTS_PER_STEP);
  const shown = Math.min(count, total);
  return {
    shown,
    revealMore() {
      if (shown >= total) return false;
      setCount(shown + POSTS_PER_STEP);
      return true;
    },
  };
}
