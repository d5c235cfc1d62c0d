import './FeedPostList.css';
import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { idleEach } from '../../../services/utility/idleEach';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import {
  NewsAndSocialFeedWidget,
  prepareFeedCard,
} from '../../news_and_social_feed/ui/NewsAndSocialFeedWidget';
import { useSlicedRows } from './useSlicedRows';

/** A first guess of a card's height; each row is measured once drawn. */
const ESTIMATED_ROW = 300;
const ESTIMATED_FOOTER = 100;
/** Rows drawn beyond each end of the view, so a fling shows no gap. */
const OVERSCAN = 3;
/** Posts beyond each end of the mounted rows whose texts are worked out in idle moments. */
const PREPARED_AHEAD = 12;

/** A card redraws only when its own post or place changes, not as the list scrolls around it. */
const PostCard = memo(NewsAndSocialFeedWidget);

/** The scrolling element of the Ionic page the list sits in, and where the list starts in it. */
function usePageScroller(list: RefObject<HTMLDivElement | null>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    let live = true;
    let observer: ResizeObserver | undefined;
    // A scroller that comes later is taken after its first resize report, which comes right after a
    // layout: the virtualizer reads its size and offset as it attaches, and read in a task that had
    // just drawn cards, that forced a layout of the whole page. The list's render that takes it is
    // a task of its own, not added to the rendering of the first screen.
    const attach = (element: HTMLElement) => {
      if (!live) return;
      observer = new ResizeObserver(() => {
        observer?.disconnect();
        if (live) setScroller(element);
      });
      observer.observe(element);
    };
    const content = list.current?.closest('ion-content');
    // A page drawn already has its scroller in its shadow root: taken at once, the list is placed
    // in it before the first paint instead of in a second pass that lays the page out again.
    const drawn = content?.shadowRoot?.querySelector<HTMLElement>('[part~="scroll"]');
    if (drawn) setScroller(drawn);
    else if (content) void content.getScrollElement().then(attach);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [list]);
  useLayoutEffect(() => {
    const element = list.current;
    if (!scroller || !element) return;
    // What sits above the list (filters, the offline strip) may change its height. The observer's
    // first report comes after the next layout: reading the place here, as the list mounts, would
    // force a layout of the whole page in the middle of drawing the first cards.
    const place = () =>
      setMargin(
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      );
    const observer = new ResizeObserver(place);
    observer.observe(scroller.firstElementChild ?? scroller);
    return () => observer.disconnect();
  }, [scroller, list]);
  return { scroller, margin };
}

export interface FeedPostListProps {
  /** The whole list: the posts' pages swipe through all of it. */
  posts: readonly FeedModal[];
  /** How many of `posts`, from the first, are drawn; all when absent. */
  drawnCount?: number;
  /** The combined feed: long news texts are cut. */
  isCommonFeed?: boolean;
  /** Told false when the reader starts a download or a share from a post. */
  refreshCallback?: (allowed: boolean) => void;
  /**
   * Drawn under the first post, in its row (the clips strip); that row then stays mounted wherever
   * the list is, so what it holds keeps its place and its state.
   */
  underFirst?: ReactNode;
  /** The last row, after the posts: the list's loader, end marker or failure. */
  footer?: ReactNode;
  /**
   * Called when the last row comes into view, and again whenever `endKey` changes while it stays
   * there (the list has grown, yet its end is still in view). Absent when nothing more can come.
   */
  onEnd?: () => void;
  endKey?: number | string;
}

/**
 * A feed's posts as cards, with something optional under the first card and an optional last row. Only the rows in and near the
 * view are mounted (rows of measured height inside the page's own scroller), so a long feed costs
 * what is on screen; cards new to the view are drawn one per task (see `useSlicedRows`). The end of
 * the list is found from the rows in view.
 */
export function FeedPostList({
  posts,
  drawnCount,
  isCommonFeed = false,
  refreshCallback,
  underFirst,
  footer,
  onEnd,
  endKey,
}: FeedPostListProps) {
  const list = useRef<HTMLDivElement>(null);
  const { scroller, margin } = usePageScroller(list);
  // The window's size as last measured: reading it afresh on each render forces a layout.
  const screen = useScreenSize();
  const drawn = Math.min(drawnCount ?? posts.length, posts.length);
  const count = drawn + (footer === undefined ? 0 : 1);
  const postAt = (row: number) => (row < drawn ? row : -1);
  // The first post's row carries what sits under it, and is drawn in full at once.
  const keepsFirst = underFirst !== undefined && drawn > 0;
  const keyOf = useCallback((row: number) => (row < drawn ? `post-${row}` : 'footer'), [drawn]);
  const rows = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: (row) => (keyOf(row) === 'footer' ? ESTIMATED_FOOTER : ESTIMATED_ROW),
    getItemKey: keyOf,
    // `data-index` is the post's own place in the list, which the cards' pages go by.
    indexAttribute: 'data-row',
    overscan: OVERSCAN,
    // The first row (with the clips strip under its post) and the last stay mounted wherever the
    // list is: the strip keeps its place and its clips, the footer its message.
    rangeExtractor: (range: Range) => {
      const shown = new Set(defaultRangeExtractor(range));
      if (keepsFirst && range.count > 0) shown.add(0);
      if (footer !== undefined && range.count > 0) shown.add(range.count - 1);
      return [...shown].sort((a, b) => a - b);
    },
    useFlushSync: false,
    // Sizes come from the rows' resize observer after layout; reading a size as a row mounts would
    // force a layout per row. A row of a page that is not shown measures 0; taken as is, every card
    // would fit the view and all of them would mount, so such a row keeps its guess (a row that is
    // laid out and empty, a strip with nothing to show, is 0 high).
    measureElement: (element, entry, instance) => {
      const measured = entry?.borderBoxSize?.[0]?.blockSize;
      const known = instance.measurementsCache[instance.indexFromElement(element)]?.size ?? ESTIMATED_ROW;
      if (measured === undefined) return known;
      if (measured === 0 && element.getClientRects().length === 0) return known;
      return Math.round(measured);
    },
    scrollMargin: margin,
    // Before the scroller is known (the first frame), draw the first rows of the list.
    initialRect: screen,
  });
  const items = rows.getVirtualItems();
  const inView = rows.range;
  const isDrawn = useSlicedRows(items, inView, (row) => postAt(row) >= 0 && !(keepsFirst && row === 0));

  // The texts of the posts in and near the range are worked out while the page is idle, nearest
  // first, so that a card's turn only builds its elements.
  const firstRow = items[0]?.index ?? 0;
  const lastRow = items.at(-1)?.index ?? -1;
  useEffect(() => {
    const around: FeedModal[] = [];
    const from = Math.max(0, firstRow - PREPARED_AHEAD);
    const to = Math.min(drawn - 1, lastRow + PREPARED_AHEAD);
    for (let at = firstRow; at <= to; at++) around.push(posts[at] as FeedModal);
    for (let at = firstRow - 1; at >= from; at--) around.push(posts[at] as FeedModal);
    return idleEach(around, prepareFeedCard);
  }, [posts, drawn, firstRow, lastRow]);

  const atEnd = footer !== undefined && inView !== null && inView.endIndex >= count - 1;
  const latestOnEnd = useRef(onEnd);
  latestOnEnd.current = onEnd;
  const canAsk = onEnd !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a grown list still ending in view asks again
  useEffect(() => {
    if (atEnd && canAsk) latestOnEnd.current?.();
  }, [atEnd, canAsk, endKey]);

  return (
    <div
      ref={list}
      className="feed-posts"
      data-testid="feed-posts"
      style={{ position: 'relative', height: rows.getTotalSize() }}
    >
      {items.map((row) => {
        const at = postAt(row.index);
        const post = at >= 0 ? posts[at] : undefined;
        let content: ReactNode;
        if (row.key === 'footer') content = footer;
        else if (!post) return null;
        else if (!isDrawn(row))
          content = <div className="feed-posts__pending" style={{ height: row.size }} />;
        else
          content = (
            <PostCard
              feed={post}
              index={at}
              feedList={posts}
              isCommonFeed={isCommonFeed}
              refreshCallback={refreshCallback}
            />
          );
        if (at === 0 && keepsFirst)
          content = (
            <>
              {content}
              {underFirst}
            </>
          );
        return (
          <div
            key={row.key}
            data-row={row.index}
            data-index={at >= 0 ? at : undefined}
            ref={rows.measureElement}
            className="feed-posts__row"
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            {content}
          </div>
        );
      })}
    </div>
  );
}
