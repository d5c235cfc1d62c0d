import { useEffect } from 'react';
import { Globals } from '../../../globals/Globals';
import { useCreateBloc } from '../../../platform/bloc/useBloc';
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
  const load = () => bloc.add(new FetchNotificationList('initial')).catch(() => undefined);
  const clips = useCreateBloc(() => new MiniClipBloc());
  const loadClips = () => clips.add(new GetMiniClips()).catch(() => undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the page's bloc
  useEffect(() => {
    void load();
    void loadClips();
  }, [bloc]);

  const shows = (list.shown?.list.length ?? 0) > 0;
  useEffect(() => {
    if (shows) Globals.redDotIndicator.value = false;
  }, [shows]);

  return (
    <FeedSectionPage
      title="News"
      testId="news-page"
      bar="main"
      result={list.shown}
      onRefresh={() => Promise.all([load(), loadClips()])}
      clips={clips}
      onMore={() => list.more((shown) => void bloc.add(new GetMoreNewsFeeds(shown.list, shown.offset)))}
    />
  );
}
