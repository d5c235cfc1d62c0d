/*
 * Draws the news section by joining two blocs, one for the posts and one for the clips, to the
 * shared feed page. Both load when the page mounts; after that the feed page calls back for a
 * retry, a refresh or the next page, and new posts return through the bloc's state.
 */
import { useEffect } from 'react';
import { useCreateBloc } from '../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { MiniClipBloc } from '../../mini_clip/bloc/MiniClipBloc';
import { GetMiniClips } from '../../mini_clip/bloc/MiniClipEvent';
import { useFeedList } from '../../news_and_social_feed/ui/useFeedList';
import { NewsBloc } from '../bloc/NewsBloc';
import { FetchNotificationList, GetMoreNewsFeeds } from '../bloc/NewsEvent';
import { NewsDataSuccess } from '../bloc/NewsState';
import { FeedSectionPage } from './FeedSectionPage';

const success = (state: unknown) => (state instanceof NewsDataSuccess ? state : undefined);

/** The news section: the school's news posts, newest first, page by page. */
export function NewsPage() {
  const bloc = useCreateBloc(() => new NewsBloc());
  const list = useFeedList(bloc, success);
  // A rejected load ends here as undefined, so callers can await it without handling errors, and
  // in a refresh a rejected post load does not cut short the wait for the clips.
  const load = () => bloc.add(new FetchNotificationList('initial')).catch(() => undefined);
  const clips = useCreateBloc(() => new MiniClipBloc());
  const loadClips = () => clips.add(new GetMiniClips()).catch(() => undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the page's bloc
  useEffect(() => {
    void load();
    void loadClips();
  }, [bloc]);

  useEffect(() => {
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('news').catch(() => undefined);
    void FirebaseAnalyticsService.setCurrentScreen('news', 'NewsPage').catch(() => undefined);
  }, []);

  // A retry loads the posts alone, while a refresh finishes only once posts and clips have both
  // settled. The next page is requested with the list and offset now shown.
  return (
    <FeedSectionPage
      title="News"
      testId="news-page"
      bar="main"
      result={list.shown}
      newPosts
      onReload={load}
      onRefresh={() => Promise.all([load(), loadClips()])}
      clips={clips}
      onMore={() => list.more((shown) => void bloc.add(new GetMoreNewsFeeds(shown.list, shown.offset)))}
    />
  );
}
