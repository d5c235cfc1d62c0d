/*
 * Joins a feed bloc and a clip bloc to the shared feed page. Opening the page loads both;
 * successful feed states then pass through the list hook, which supplies what is shown and the
 * list and offset from which the next page is requested. A refresh runs both loads again, while a
 * reload asks for the posts alone.
 */
import { useEffect } from 'react';
import { useCreateBloc } from '../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { MiniClipBloc } from '../../mini_clip/bloc/MiniClipBloc';
import { GetMiniClips } from '../../mini_clip/bloc/MiniClipEvent';
import { FeedSectionPage } from '../../news/ui/FeedSectionPage';
import { useFeedList } from '../../news_and_social_feed/ui/useFeedList';
import { SocialBloc } from '../bloc/SocialBloc';
import { GetMoreSocialFeeds, SocialPageEvent } from '../bloc/SocialEvent';
import { SocialDataSuccess } from '../bloc/SocialState';

const success = (state: unknown) => (state instanceof SocialDataSuccess ? state : undefined);

/** The social section, 20 posts a page; `showAppBar` puts it under the main app bar. */
export function SocialNewPage({ showAppBar }: { showAppBar: boolean }) {
  const bloc = useCreateBloc(() => new SocialBloc());
  const list = useFeedList(bloc, success);
  // The rejection is swallowed here because the effect below drops the promise, and because one
  // failed load would otherwise reject the refresh's Promise.all.
  const load = () => bloc.add(new SocialPageEvent('initial')).catch(() => undefined);
  const clips = useCreateBloc(() => new MiniClipBloc());
  const loadClips = () => clips.add(new GetMiniClips()).catch(() => undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the page's bloc
  useEffect(() => {
    void load();
    void loadClips();
  }, [bloc]);

  // Kept apart from the loading effect: its empty dependency list reports one opening per mount,
  // even if the bloc were replaced.
  useEffect(() => {
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('social').catch(() => undefined);
    void FirebaseAnalyticsService.setCurrentScreen('social', 'SocialPage').catch(() => undefined);
  }, []);

  return (
    <FeedSectionPage
      title="Social"
      testId="social-page"
      bar={showAppBar ? 'main' : 'none'}
      result={list.shown}
      onReload={load}
      onRefresh={() => Promise.all([load(), loadClips()])}
      clips={clips}
      onMore={() => list.more((shown) => void bloc.add(new GetMoreSocialFeeds(shown.list, shown.offset)))}
    />
  );
}
