import type { Key, VirtualItem } from '@tanstack/react-virtual';
import { startTransition, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { drawInTurn } from '../../../services/utility/drawInTurn';

/** The rows in view, first and last. */
export interface ShownRange {
  readonly startIndex: number;
  readonly endIndex: number;
}

const distance = (index: number, range: ShownRange | null) =>
  range === null
    ? index
    : index < range.startIndex
      ? range.startIndex - index
      : Math.max(0, index - range.endIndex);

/**
 * Which rows of a virtual list are drawn in full. A scroll brings rows into range faster than one
 * task can draw them all, so a row new to the range first holds its place and is drawn in its own
 * turn, those in view first, then the nearest: the page keeps answering while it scrolls, also
 * through a fling or a jump. A turn's render is a transition, which React renders in slices that
 * yield to the browser; the next turn waits for it to be committed. Only the list's first row in
 * view is drawn at once: the rows after it, counted in view by their first guess of a height, may
 * lie below the fold, and each added a card's render, commit and layout to the first screen's task.
 *
 * `sliced` tells the rows that take turns; the others are always drawn.
 */
export function useSlicedRows(
  items: readonly VirtualItem[],
  range: ShownRange | null,
  sliced: (index: number) => boolean,
): (item: VirtualItem) => boolean {
  const drawn = useRef(new Set<Key>());
  const started = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  /** Ends the turn under way once its render is committed. */
  const committed = useRef<(() => void) | undefined>(undefined);
  const isDrawn = (item: VirtualItem) =>
    !sliced(item.index) ||
    drawn.current.has(item.key) ||
    (!started.current && range !== null && item.index === range.startIndex);
  const shown = items.filter((item) => sliced(item.index) && isDrawn(item)).map((item) => item.key);
  const next = items
    .filter((item) => !isDrawn(item))
    .sort((a, b) => distance(a.index, range) - distance(b.index, range))[0]?.key;

  useLayoutEffect(() => {
    const inRange = new Set(items.map((item) => item.key));
    // A row that left the range is drawn afresh, in its turn, when it comes back.
    for (const key of drawn.current) if (!inRange.has(key)) drawn.current.delete(key);
    for (const key of shown) drawn.current.add(key);
    if (shown.length > 0) started.current = true;
    committed.current?.();
    committed.current = undefined;
  });
  // A list that goes away releases the turn it was drawing.
  useEffect(() => () => committed.current?.(), []);

  useEffect(() => {
    if (next === undefined) return;
    return drawInTurn(
      () =>
        new Promise<void>((done) => {
          drawn.current.add(next);
          committed.current = done;
          startTransition(redraw);
        }),
    );
  }, [next]);

  return isDrawn;
}
