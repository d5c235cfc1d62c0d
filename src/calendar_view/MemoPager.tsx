import type { ReactNode, Ref } from 'react';
import { memoPages } from './MemoPage';
import { WindowedPager, type WindowedPagerHandle } from './WindowedPager';

export interface MemoPagerProps {
  pagerRef?: Ref<WindowedPagerHandle>;
  pageCount: number;
  initialIndex: number;
  onPageChange(index: number): void;
  label: string;
  /** What every page's drawing depends on besides its index. */
  deps: readonly unknown[];
  drawPage(index: number): ReactNode;
  /** Set where the pager fills the rest of a column (the week and month views). */
  fill?: boolean;
}

/** A calendar view's pager, whose pages are drawn again only when their index or `deps` change. */
export function MemoPager({
  pagerRef,
  pageCount,
  initialIndex,
  onPageChange,
  label,
  deps,
  drawPage,
  fill,
}: MemoPagerProps) {
  const pager = (
    <WindowedPager
      ref={pagerRef}
      pageCount={pageCount}
      initialIndex={initialIndex}
      renderPage={memoPages(drawPage, deps)}
      onPageChange={onPageChange}
      label={label}
    />
  );
  return fill ? <div className="calendar-view__pages">{pager}</div> : pager;
}
