import { useMemo, useRef } from 'react';

/**
 * The tabs shown so far, in index order, with the valid indexes of `showing` added; `shown` itself
 * when none is new, so what is built from it can be kept.
 */
export function withShownTabs(
  shown: readonly number[],
  tabCount: number,
  showing: readonly (number | undefined)[],
): readonly number[] {
  const next = new Set(shown);
  for (const index of showing) {
    if (index !== undefined && Number.isInteger(index) && index >= 0 && index < tabCount) next.add(index);
  }
  return next.size === shown.length ? shown : [...next].sort((a, b) => a - b);
}

/**
 * The tabs whose routes the home page mounts: every tab shown so far, and the ones in `showing`
 * (the address's tab, the controller's, the selected one) from the render that first names them,
 * so a tab's routes are there before its outlet first sees an address inside it. A tab stays once
 * shown, so its pages and their stack live on as before. Most tabs of a start are never opened, and
 * the outlet matches every mounted route on each change of address.
 */
export function useShownTabs(tabCount: number, showing: readonly (number | undefined)[]): readonly number[] {
  const shown = useRef<readonly number[]>([]);
  shown.current = withShownTabs(shown.current, tabCount, showing);
  // Fewer tabs after a new layout: the ones gone keep their place for when they come back. The
  // same list from render to render, so the routes made from it are kept.
  const current = shown.current;
  return useMemo(
    () =>
      current.every((index) => index < tabCount) ? current : current.filter((index) => index < tabCount),
    [current, tabCount],
  );
}
