import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect } from 'react';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import { FeedPostList } from '../../news/ui/FeedPostList';
import { PageFrame } from '../../shared/ui/PageFrame';
import { OfflineStrip, SectionStatus } from '../../shared/ui/SectionStatus';
import { SocialBloc } from '../bloc/SocialBloc';
import { SocialPageEvent } from '../bloc/SocialEvent';
import { Loading, SocialDataSuccess, SocialInitial } from '../bloc/SocialState';

/** The social feed; `showAppBar` puts it under the main app bar. */
export function SocialNewPage({ showAppBar }: { showAppBar: boolean }) {
  const bloc = useCreateBloc(() => new SocialBloc());
  const state = useBloc(bloc);
  const online = useOnline();
  const load = () => bloc.add(new SocialPageEvent('initial')).catch(() => undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the page's bloc
  useEffect(() => {
    void load();
  }, [bloc]);

  let body = null;
  if (state instanceof SocialInitial || state instanceof Loading) {
    body = (
      <div className="section-page__loader">
        <CustomLoader />
      </div>
    );
  } else if (state instanceof SocialDataSuccess) {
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
    <PageFrame bar={showAppBar ? 'main' : 'none'} title="Social" testId="social-page">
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
