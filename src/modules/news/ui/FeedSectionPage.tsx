import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import type { MiniClipBloc } from '../../mini_clip/bloc/MiniClipBloc';
import { FeedClipsStrip } from '../../mini_clip/ui/FeedClipsStrip';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import { useShownCount } from '../../news_and_social_feed/ui/useShownCount';
import { FeedListFooter } from '../../news_and_social_feed/widget/FeedListFooter';
import { PageFrame } from '../../shared/ui/PageFrame';
import { useSectionFrame } from '../../shared/ui/SectionFrame';
import { OfflineStrip, SavedContentNotice, SectionStatus } from '../../shared/ui/SectionStatus';
import { FeedPostList } from './FeedPostList';

/** A list a feed section shows: its posts, whether more follow, and the error of its last request. */
export interface FeedSectionList {
  readonly list: readonly FeedModal[];
  readonly hasMore: boolean;
  readonly offset: number;
  readonly error?: string;
}

/**
 * A feed section's page: the loader until there is a list, then the posts under the offline strip
 * with the list's footer (which asks for the next page), or why there are none.
 */
export function FeedSectionPage({
  title,
  testId,
  bar,
  result,
  onRefresh,
  onMore,
  clips,
}: {
  title: string;
  testId: string;
  bar: 'main' | 'none';
  /** The last list; absent until the first one arrives. */
  result?: FeedSectionList;
  onRefresh: () => Promise<unknown>;
  onMore: () => void;
  /** The page's clips, shown as a strip under the first post while there are any. */
  clips?: MiniClipBloc;
}) {
  const online = useOnline();
  const frame = useSectionFrame();
  const drawn = useShownCount(result?.list.length ?? 0);
  const hasMore = result !== undefined && (result.hasMore || drawn.shown < result.list.length);
  let body = null;
  if (!result) {
    body = (
      <div className="section-page__loader">
        <CustomLoader />
      </div>
    );
  } else if (result.list.length === 0) {
    body = <SectionStatus error={result.error} online={online} isNews />;
  } else {
    body = (
      <>
        <OfflineStrip online={online} />
        <SavedContentNotice error={result.error} hasMore={result.hasMore} online={online} />
        <FeedPostList
          posts={result.list}
          drawnCount={drawn.shown}
          underFirst={clips ? <FeedClipsStrip miniClipBloc={clips} /> : undefined}
          footer={<FeedListFooter online={online} error={result.error} hasMore={hasMore} />}
          endKey={result.offset * 10_000 + drawn.shown}
          onEnd={hasMore ? () => drawn.revealMore() || onMore() : undefined}
        />
      </>
    );
  }
  return (
    <PageFrame bar={bar} title={title} testId={testId} ownRefresher>
      {/* The tab's one pull: it also reloads the custom section the page stands for. */}
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
          void Promise.all([onRefresh(), frame?.refresh()]).finally(() => event.detail.complete())
        }
      >
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </PageFrame>
  );
}
