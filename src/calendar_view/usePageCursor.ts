import { useCallback, useRef, useState } from 'react';

/**
 * The page a paged calendar view shows. The next page is worked out from the one before it (read
 * from a ref, so swipes that land before a redraw still step from the right page); `changePage`
 * keeps its identity across renders, so the pager is not rebuilt on each one. `pager` is what the
 * view's pager is given: the page it opens on and `changePage`.
 */
export function usePageCursor<P extends { index: number }>(
  initial: P | (() => P),
  step: (previous: P, index: number) => P,
  onChange: (page: P) => void,
): [P, { initialIndex: number; onPageChange: (index: number) => void }] {
  const [current, setCurrent] = useState(initial);
  const [initialIndex] = useState(current.index);
  const currentRef = useRef(current);
  const latest = useRef({ step, onChange });
  latest.current = { step, onChange };
  const changePage = useCallback((index: number) => {
    const next = latest.current.step(currentRef.current, index);
    currentRef.current = next;
    setCurrent(next);
    latest.current.onChange(next);
  }, []);
  return [current, { initialIndex, onPageChange: changePage }];
}
