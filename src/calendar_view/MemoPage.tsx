import { memo, type ReactNode } from 'react';

interface MemoPageProps {
  /** What the page shows depends on these alone; the page is drawn again only when one changes. */
  deps: readonly unknown[];
  render: () => ReactNode;
}

function sameDeps(a: MemoPageProps, b: MemoPageProps): boolean {
  return a.deps.length === b.deps.length && a.deps.every((value, i) => Object.is(value, b.deps[i]));
}

/**
 * A pager page that is not drawn again when a swipe settles on its neighbour: a turn then costs
 * the one page that comes into the window, not all three.
 */
export const MemoPage = memo(function MemoPage({ render }: MemoPageProps) {
  return <>{render()}</>;
}, sameDeps);

/** A pager's `renderPage` that draws page `index` with `draw`, again only when the index or one of `deps` changes. */
export function memoPages(
  draw: (index: number) => ReactNode,
  deps: readonly unknown[],
): (index: number) => ReactNode {
  return (index) => <MemoPage key={index} deps={[index, ...deps]} render={() => draw(index)} />;
}
