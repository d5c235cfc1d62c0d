import './FeedPostList.css';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import { NewsAndSocialFeedWidget } from '../../news_and_social_feed/ui/NewsAndSocialFeedWidget';

/**
 * A card drawn again only when its post, place or list changes: the list itself is drawn again on
 * every measurement and scroll step, and a card (its text cleaned, its links found) is costly.
 */
const FeedCard = memo(NewsAndSocialFeedWidget);

/** A first guess of a card's height; each card is measured once drawn. */
const ESTIMATED_ROW = 300;
/** Cards drawn beyond each end of the view, so a fling shows no gap. */
const OVERSCAN = 3;

/** The scrolling element of the Ionic page the list sits in, and where the list starts in it. */
function usePageScroller(list: RefObject<HTMLDivElement | null>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    let live = true;
    const content = list.current?.closest('ion-content');
    if (content) void content.getScrollElement().then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, [list]);
  useLayoutEffect(() => {
    const element = list.current;
    if (!scroller || !element) return;
    // What sits above the list (filters, the offline strip) may change its height.
    const place = () =>
      setMargin(
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      );
    place();
    const observer = new ResizeObserver(place);
    observer.observe(scroller.firstElementChild ?? scroller);
    return () => observer.disconnect();
  }, [scroller, list]);
  return { scroller, margin };
}

/**
 * A feed's posts as cards; `isCommonFeed` cuts long news texts as the combined feed does. Only the
 * cards in and near the view are mounted (rows of measured height inside the page's own scroller),
 * so a long feed costs what is on screen.
 */
export const FeedPostList = memo(function FeedPostList({
  posts,
  isCommonFeed = false,
  refreshCallback,
}: {
  posts: readonly FeedModal[];
  isCommonFeed?: boolean;
  /** Told false when the reader starts a download or a share from a post. */
  refreshCallback?: (allowed: boolean) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const { scroller, margin } = usePageScroller(list);
  const rows = useVirtualizer({
    count: posts.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW,
    overscan: OVERSCAN,
    useFlushSync: false,
    // A card of a page that is not shown (a hidden tab) measures 0; taken as is, every card would
    // fit the view and all of them would mount. Such a card keeps its guess until it is laid out.
    measureElement: (element) => (element as HTMLElement).offsetHeight || ESTIMATED_ROW,
    scrollMargin: margin,
    // Before the scroller is known (the first frame), draw the first cards of the list.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  return (
    <div
      ref={list}
      className="feed-posts"
      data-testid="feed-posts"
      style={{ position: 'relative', height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((row) => {
        const post = posts[row.index];
        if (!post) return null;
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={rows.measureElement}
            className="feed-posts__row"
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            <FeedCard
              feed={post}
              index={row.index}
              feedList={posts}
              isCommonFeed={isCommonFeed}
              refreshCallback={refreshCallback}
            />
          </div>
        );
      })}
    </div>
  );
});
