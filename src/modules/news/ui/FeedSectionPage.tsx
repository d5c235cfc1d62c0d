import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import { PageFrame } from '../../shared/ui/PageFrame';
import { OfflineStrip, SectionStatus } from '../../shared/ui/SectionStatus';
import { FeedPostList } from './FeedPostList';

/** A feed section's page: the loader, the posts under the offline strip, or why there are none. */
export function FeedSectionPage({
  title,
  testId,
  bar,
  loading,
  result,
  onRefresh,
}: {
  title: string;
  testId: string;
  bar: 'main' | 'none';
  loading: boolean;
  result?: { list: readonly FeedModal[]; error?: string };
  onRefresh: () => Promise<unknown>;
}) {
  const online = useOnline();
  let body = null;
  if (loading) {
    body = (
      <div className="section-page__loader">
        <CustomLoader />
      </div>
    );
  } else if (result) {
    body =
      result.list.length === 0 ? (
        <SectionStatus error={result.error} online={online} isNews />
      ) : (
        <>
          <OfflineStrip online={online} />
          <FeedPostList posts={result.list} />
        </>
      );
  }
  return (
    <PageFrame bar={bar} title={title} testId={testId}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
          void onRefresh().finally(() => event.detail.complete())
        }
      >
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </PageFrame>
  );
}
