import {
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import { NewsBloc } from '../../news/bloc/NewsBloc';
import { FetchNotificationList } from '../../news/bloc/NewsEvent';
import { NewsDataSuccess } from '../../news/bloc/NewsState';
import { FeedPostList } from '../../news/ui/FeedPostList';
import { sortDatesDescending } from '../../news_and_social_feed/bloc/NewsAndSocialMethods';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import { PageFrame } from '../../shared/ui/PageFrame';
import { OfflineStrip, SectionStatus } from '../../shared/ui/SectionStatus';
import { SocialBloc } from '../../social/bloc/SocialBloc';
import { SocialPageEvent } from '../../social/bloc/SocialEvent';
import { SocialDataSuccess } from '../../social/bloc/SocialState';

type Feed = 'All' | 'Social' | 'News';
const feeds: readonly Feed[] = ['All', 'Social', 'News'];

/** The combined feed: news and social posts together, newest first, or either alone. */
export function NewsAndSocialFeed() {
  const news = useCreateBloc(() => new NewsBloc());
  const social = useCreateBloc(() => new SocialBloc());
  const newsState = useBloc(news);
  const socialState = useBloc(social);
  const online = useOnline();
  const [feed, setFeed] = useState<Feed>('All');
  const load = () =>
    Promise.all([
      news.add(new FetchNotificationList('initial')).catch(() => undefined),
      social.add(new SocialPageEvent('initial')).catch(() => undefined),
    ]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the page's blocs
  useEffect(() => {
    void load();
  }, [news, social]);

  const newsPosts = newsState instanceof NewsDataSuccess ? newsState.list : undefined;
  const socialPosts = socialState instanceof SocialDataSuccess ? socialState.list : undefined;
  let posts: readonly FeedModal[] | undefined;
  if (feed === 'News') posts = newsPosts;
  else if (feed === 'Social') posts = socialPosts;
  else if (newsPosts && socialPosts) posts = sortDatesDescending([...newsPosts, ...socialPosts]);
  const error =
    (feed !== 'Social' && newsState instanceof NewsDataSuccess ? newsState.error : undefined) ??
    (feed !== 'News' && socialState instanceof SocialDataSuccess ? socialState.error : undefined);

  const shows = (posts?.length ?? 0) > 0;
  useEffect(() => {
    if (shows) Globals.redDotIndicator.value = false;
  }, [shows]);

  return (
    <PageFrame bar="main" title="News" testId="news-and-social-page">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
          void load().finally(() => event.detail.complete())
        }
      >
        <IonRefresherContent />
      </IonRefresher>
      <IonSegment
        value={feed}
        onIonChange={(event) => setFeed((event.detail.value as Feed | undefined) ?? 'All')}
      >
        {feeds.map((name) => (
          <IonSegmentButton key={name} value={name}>
            <IonLabel>
              <TranslationWidget text={name} builder={(shown) => shown} />
            </IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      {posts === undefined ? (
        <div className="section-page__loader">
          <CustomLoader />
        </div>
      ) : posts.length === 0 ? (
        <SectionStatus error={error} online={online} isNews />
      ) : (
        <>
          <OfflineStrip online={online} />
          <FeedPostList posts={posts} />
        </>
      )}
    </PageFrame>
  );
}
