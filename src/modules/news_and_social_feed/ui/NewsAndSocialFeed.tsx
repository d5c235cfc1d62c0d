/*
 * Draws a feed page with one bloc for each filter and a separate bloc for the clips strip.
 * Mounting loads them all; later a pull, the badge, a retry or a returning connection sends fetch
 * events again, and each tab's list is read back through useFeedList. Only the chosen tab is
 * drawn. Reaching its end first reveals posts already held, and only then asks the bloc for more.
 * One ref keeps page refreshes from overlapping; retries and the connection reload do not pass
 * through it.
 */
import './NewsAndSocialFeed.css';
import { useEffect, useRef, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { useCreateBloc } from '../../../platform/bloc/useBloc';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { SegmentTabs } from '../../../widgets/controls/SegmentTabs';
import { PullToRefresh } from '../../../widgets/refresh/PullToRefresh';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { MiniClipBloc } from '../../mini_clip/bloc/MiniClipBloc';
import { GetMiniClips } from '../../mini_clip/bloc/MiniClipEvent';
import { FeedClipsStrip } from '../../mini_clip/ui/FeedClipsStrip';
import { FeedPostList } from '../../news/ui/FeedPostList';
import { PageFrame } from '../../shared/ui/PageFrame';
import { OfflineStrip, SavedContentNotice } from '../../shared/ui/SectionStatus';
import { SECTION_REFRESH_DELAY_MS, useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import { NewsAndSocialBloc } from '../bloc/NewsAndSocialBloc';
import { FetchMoreFeeds, FetchNewsAndSocialFeed } from '../bloc/NewsAndSocialEvent';
import { FetchFeedsSuccess } from '../bloc/NewsAndSocialState';
import { FEED_FILTERS, type FeedFilter } from '../modal/FeedFilterModal';
import type { FeedModal } from '../modal/FeedModal';
import { FeedEmptyStatus } from '../widget/FeedEmptyStatus';
import { FeedListFooter } from '../widget/FeedListFooter';
import { NewPostBadge } from '../widget/NewPostBadge';
import { useFeedList } from './useFeedList';
import { useNewPostActions } from './useNewPostActions';
import { useSameItems } from './useSameItems';
import { useShownCount } from './useShownCount';

/**
 * One constant array, so that renders without a list hand useSameItems the same reference instead
 * of a new empty array.
 */
const NO_POSTS: readonly FeedModal[] = [];
const success = (state: unknown) => (state instanceof FetchFeedsSuccess ? state : undefined);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The combined feed: three tabs, "All", "Social" and "News", each paged by its own bloc. */
export function NewsAndSocialFeed() {
  // All three hooks run in each render whatever tab is chosen, because React needs a fixed order
  // of hook calls. Picking a bloc by filter is then a plain lookup.
  const blocs: Record<FeedFilter, NewsAndSocialBloc> = {
    All: useCreateBloc(() => new NewsAndSocialBloc('All')),
    Social: useCreateBloc(() => new NewsAndSocialBloc('Social')),
    News: useCreateBloc(() => new NewsAndSocialBloc('News')),
  };
  const clips = useCreateBloc(() => new MiniClipBloc());
  const lists = {
    All: useFeedList(blocs.All, success),
    Social: useFeedList(blocs.Social, success),
    News: useFeedList(blocs.News, success),
  };
  const [filter, setFilter] = useState<FeedFilter>('All');
  // Lets refreshPage read the tab chosen after its pause. Pulling on "All" and switching to "News"
  // during the pause loads "News", not the tab the closure was made with.
  const filterRef = useRef(filter);
  filterRef.current = filter;
  const content = useRef<HTMLIonContentElement>(null);
  // One refresh at a time: a badge tap during a pull (or a second tap) starts nothing more.
  const refreshing = useRef(false);
  // A failed load resolves to undefined, so one failing tab neither rejects loadAll's Promise.all
  // nor leaves an unhandled rejection at the callers that use void.
  const load = (which: FeedFilter) =>
    blocs[which].add(new FetchNewsAndSocialFeed(which)).catch(() => undefined);
  const loadClips = () => clips.add(new GetMiniClips()).catch(() => undefined);
  const loadAll = () => Promise.all([...FEED_FILTERS.map(load), loadClips()]);
  // The connection coming back reloads every tab; the settings reload warms no other section.
  const section = useSectionPageRefresh(() => void loadAll());
  const online = section.online;

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the page's blocs
  useEffect(() => {
    void loadAll();
  }, []);

  /** The pull's action, also the badge's: after the indicator's pause, the tab (or every tab) and the settings. */
  const refreshPage = async (isNewNotificationReceived = false) => {
    if (refreshing.current) return;
    // Set before the first await: a second call made during the pause already finds it true and
    // returns at once.
    refreshing.current = true;
    try {
      await wait(SECTION_REFRESH_DELAY_MS);
      Globals.redDotIndicator.value = false;
      if (isNewNotificationReceived) await loadAll();
      else if (filterRef.current === 'All') await Promise.all([load('All'), loadClips()]);
      else await load(filterRef.current);
      // Runs after a failed fetch too, since load and loadClips swallow their rejections.
      section.reloadSettings();
    } finally {
      // Without the reset in finally, an error above would make every later pull return at once.
      refreshing.current = false;
    }
  };

  const newPosts = useNewPostActions(content, refreshPage);
  const updateRefreshUI = newPosts.updateRefreshUI;

  const choose = (which: FeedFilter) => {
    setFilter(which);
    void content.current?.scrollToTop(0);
  };

  const shown = lists[filter].shown;
  const drawn = useShownCount(shown?.feeds.length ?? 0);
  // Stays true while held posts are still undrawn. With 30 posts held, 10 drawn and nothing more
  // to fetch, the end of the list must still reveal the other 20.
  const hasMore = shown !== undefined && (shown.hasMore || drawn.shown < shown.feeds.length);
  // The same posts while the shown ones stay (the offline fallback hands the same records over in
  // a new list): the cards, which get the whole list, are then not drawn again.
  const posts = useSameItems(shown?.feeds ?? NO_POSTS);
  let body = null;
  // An undefined list means nothing has loaded yet and shows the loader; a loaded but empty list
  // shows the status with its error and a retry.
  if (!shown) {
    body = (
      <div className="section-page__loader">
        <CustomLoader />
      </div>
    );
  } else if (shown.feeds.length === 0) {
    body = <FeedEmptyStatus error={shown.error} online={online} onRetry={() => void load(filter)} />;
  } else {
    // The notice gets the list's own hasMore, while the footer and onEnd use the wider one. The
    // end key changes with either part: offset 2 with 15 drawn gives 20015, which stays
    // unambiguous below 10,000 drawn posts.
    body = (
      <>
        <OfflineStrip online={online} />
        <SavedContentNotice
          error={shown.error}
          hasMore={shown.hasMore}
          online={online}
          retry={() => void load(filter)}
        />
        <FeedPostList
          posts={posts}
          drawnCount={drawn.shown}
          isCommonFeed
          refreshCallback={updateRefreshUI}
          underFirst={<FeedClipsStrip miniClipBloc={clips} />}
          footer={<FeedListFooter online={online} error={shown.error} hasMore={hasMore} />}
          endKey={shown.offset * 10_000 + drawn.shown}
          onEnd={
            hasMore
              ? () =>
                  drawn.revealMore() ||
                  lists[filter].more((list) => {
                    // Reached only when revealMore had nothing to reveal, as a truthy result ends
                    // the expression before it.
                    void blocs[filter].add(new FetchMoreFeeds(list.feeds, filter, list.offset));
                  })
              : undefined
          }
        />
      </>
    );
  }

  // The pull completes in finally, so its indicator also closes when refreshPage returns early
  // because another refresh is running.
  return (
    <PageFrame bar="main" title="News" testId="news-and-social-page" contentRef={content}>
      <PullToRefresh onRefresh={(event) => void refreshPage().finally(() => event.detail.complete())} />
      <div className="news-and-social-feed__filters">
        {/* A large text size makes the filters wider than a narrow screen: the row then scrolls. */}
        <SegmentTabs
          values={FEED_FILTERS}
          value={filter}
          onChange={choose}
          label={(name) => <TranslationWidget text={name} builder={(label) => label} />}
        />
        {newPosts.badgeDue && filter !== 'Social' ? (
          <NewPostBadge onTap={() => void newPosts.notificationSelectActions()} />
        ) : null}
      </div>
      {body}
    </PageFrame>
  );
}
