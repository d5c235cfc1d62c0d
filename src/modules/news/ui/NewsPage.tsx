import { useEffect } from 'react';
import { Globals } from '../../../globals/Globals';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { NewsBloc } from '../bloc/NewsBloc';
import { FetchNotificationList } from '../bloc/NewsEvent';
import { NewsDataSuccess, NewsInitial, NewsLoading } from '../bloc/NewsState';
import { FeedSectionPage } from './FeedSectionPage';

/** The news feed: the school's news posts, newest first. */
export function NewsPage() {
  const bloc = useCreateBloc(() => new NewsBloc());
  const state = useBloc(bloc);
  const load = () => bloc.add(new FetchNotificationList('initial')).catch(() => undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the page's bloc
  useEffect(() => {
    void load();
  }, [bloc]);

  const shows = state instanceof NewsDataSuccess && state.list.length > 0;
  useEffect(() => {
    if (shows) Globals.redDotIndicator.value = false;
  }, [shows]);

  return (
    <FeedSectionPage
      title="News"
      testId="news-page"
      bar="main"
      loading={state instanceof NewsInitial || state instanceof NewsLoading}
      result={state instanceof NewsDataSuccess ? state : undefined}
      onRefresh={load}
    />
  );
}
