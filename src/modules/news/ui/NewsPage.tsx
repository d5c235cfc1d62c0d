import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect } from 'react';
import { Globals } from '../../../globals/Globals';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import { PageFrame } from '../../shared/ui/PageFrame';
import { OfflineStrip, SectionStatus } from '../../shared/ui/SectionStatus';
import { NewsBloc } from '../bloc/NewsBloc';
import { FetchNotificationList } from '../bloc/NewsEvent';
import { NewsDataSuccess, NewsInitial, NewsLoading } from '../bloc/NewsState';
import { FeedPostList } from './FeedPostList';

/** The news feed: the school's news posts, newest first. */
export function NewsPage() {
  const bloc = useCreateBloc(() => new NewsBloc());
  const state = useBloc(bloc);
  const online = useOnline();
  const load = () => bloc.add(new FetchNotificationList('initial')).catch(() => undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the page's bloc
  useEffect(() => {
    void load();
  }, [bloc]);

  const shows = state instanceof NewsDataSuccess && state.list.length > 0;
  useEffect(() => {
    if (shows) Globals.redDotIndicator.value = false;
  }, [shows]);

  let body = null;
  if (state instanceof NewsInitial || state instanceof NewsLoading) {
    body = (
      <div className="section-page__loader">
        <CustomLoader />
      </div>
    );
  } else if (state instanceof NewsDataSuccess) {
    body =
      state.list.length === 0 ? (
        <SectionStatus error={state.error} online={online} isNews />
      ) : (
        <>
          <OfflineStrip online={online} />
          <FeedPostList posts={state.list} />
        </>
      );
  }
  return (
    <PageFrame bar="main" title="News" testId="news-page">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
          void load().finally(() => event.detail.complete())
        }
      >
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </PageFrame>
  );
}
