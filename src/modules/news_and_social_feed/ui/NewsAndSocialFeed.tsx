import './NewsAndSocialFeed.css';
import {
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { useCreateBloc } from '../../../platform/bloc/useBloc';
import { useNotifier } from '../../../platform/notifier/useNotifier';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import { FeedPostList } from '../../news/ui/FeedPostList';
import { PageFrame } from '../../shared/ui/PageFrame';
import { OfflineStrip, SavedContentNotice, SectionStatus } from '../../shared/ui/SectionStatus';
import { NewsAndSocialBloc } from '../bloc/NewsAndSocialBloc';
import { FetchMoreFeeds, FetchNewsAndSocialFeed } from '../bloc/NewsAndSocialEvent';
import { FetchFeedsSuccess } from '../bloc/NewsAndSocialState';
import { FEED_FILTERS, type FeedFilter } from '../modal/FeedFilterModal';
import { FeedListFooter } from '../widget/FeedListFooter';
import { NewPostBadge } from '../widget/NewPostBadge';
import { useFeedList } from './useFeedList';
import { useShownCount } from './useShownCount';

const success = (state: unknown) => (state instanceof FetchFeedsSuccess ? state : undefined);

/** The combined feed: three tabs, "All", "Social" and "News", each paged by its own bloc. */
export function NewsAndSocialFeed() {
  const blocs: Record<FeedFilter, NewsAndSocialBloc> = {
    All: useCreateBloc(() => new NewsAndSocialBloc()),
    Social: useCreateBloc(() => new NewsAndSocialBloc()),
    News: useCreateBloc(() => new NewsAndSocialBloc()),
  };
  const lists = {
    All: useFeedList(blocs.All, success),
    Social: useFeedList(blocs.Social, success),
    News: useFeedList(blocs.News, success),
  };
  const [filter, setFilter] = useState<FeedFilter>('All');
  const online = useOnline();
  const newPost = useNotifier(Globals.redDotIndicator);
  const tapped = useNotifier(Globals.isNotificationTapped);
  const content = useRef<HTMLIonContentElement>(null);
  const wasOffline = useRef(false);

  const load = (which: FeedFilter) =>
    blocs[which].add(new FetchNewsAndSocialFeed(which)).catch(() => undefined);
  const loadAll = () => Promise.all(FEED_FILTERS.map(load));

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the page's blocs
  useEffect(() => {
    void loadAll();
  }, []);

  // Back online after a loss: every tab loads again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to the connection only
  useEffect(() => {
    if (online === false) wasOffline.current = true;
    else if (online && wasOffline.current) {
      wasOffline.current = false;
      void loadAll();
    }
  }, [online]);

  const bringInNewPosts = async () => {
    Globals.redDotIndicator.value = false;
    await content.current?.scrollToTop(400);
    await loadAll();
  };

  // A new-post check found a newer post: reload at once when the list is at its top; further
  // down the badge waits for a tap, so the reader does not lose their place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to the indicators only
  useEffect(() => {
    if (!newPost || !tapped) return;
    Globals.isNotificationTapped.value = false;
    void (async () => {
      const element = await content.current?.getScrollElement();
      if (!element || element.scrollTop <= 0) await bringInNewPosts();
    })();
  }, [newPost, tapped]);

  const refresh = async () => {
    Globals.redDotIndicator.value = false;
    await load(filter);
  };

  const choose = (which: FeedFilter) => {
    setFilter(which);
    void content.current?.scrollToTop(0);
  };

  const shown = lists[filter].shown;
  const drawn = useShownCount(shown?.feeds.length ?? 0);
  let body = null;
  if (!shown) {
    body = (
      <div className="section-page__loader">
        <CustomLoader />
      </div>
    );
  } else if (shown.feeds.length === 0) {
    body = <SectionStatus error={shown.error} online={online} isNews />;
  } else {
    body = (
      <>
        <OfflineStrip online={online} />
        <SavedContentNotice error={shown.error} hasMore={shown.hasMore} online={online} />
        <FeedPostList posts={shown.feeds.slice(0, drawn.shown)} isCommonFeed />
        <FeedListFooter
          online={online}
          error={shown.error}
          hasMore={shown.hasMore || drawn.shown < shown.feeds.length}
          pageKey={shown.offset * 10_000 + drawn.shown}
          onEnd={() =>
            drawn.revealMore() ||
            lists[filter].more((list) => {
              void blocs[filter].add(new FetchMoreFeeds(list.feeds, filter, list.offset));
            })
          }
        />
      </>
    );
  }

  return (
    <PageFrame bar="main" title="News" testId="news-and-social-page" contentRef={content}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
          void refresh().finally(() => event.detail.complete())
        }
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="news-and-social-feed__filters">
        <IonSegment
          value={filter}
          onIonChange={(event) => choose((event.detail.value as FeedFilter) ?? 'All')}
        >
          {FEED_FILTERS.map((name) => (
            <IonSegmentButton key={name} value={name}>
              <IonLabel>
                <TranslationWidget text={name} builder={(label) => label} />
              </IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        {newPost && filter !== 'Social' ? <NewPostBadge onTap={() => void bringInNewPosts()} /> : null}
      </div>
      {body}
    </PageFrame>
  );
}
