import './FeedSectionPage.css';
import type { RefresherEventDetail } from '@ionic/react';
import { useRef } from 'react';
import { Globals } from '../../../globals/Globals';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/IonRefresher';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import type { MiniClipBloc } from '../../mini_clip/bloc/MiniClipBloc';
import { FeedClipsStrip } from '../../mini_clip/ui/FeedClipsStrip';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import { useNewPostActions } from '../../news_and_social_feed/ui/useNewPostActions';
import { useShownCount } from '../../news_and_social_feed/ui/useShownCount';
import { FeedEmptyStatus } from '../../news_and_social_feed/widget/FeedEmptyStatus';
import { FeedListFooter } from '../../news_and_social_feed/widget/FeedListFooter';
import { NewPostBadge } from '../../news_and_social_feed/widget/NewPostBadge';
import { PageFrame } from '../../shared/ui/PageFrame';
import { useSectionFrame } from '../../shared/ui/SectionFrame';
import { OfflineStrip, SavedContentNotice } from '../../shared/ui/SectionStatus';
import { SECTION_REFRESH_DELAY_MS, useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import { FeedPostList } from './FeedPostList';

/** A list a feed section shows: its posts, whether more follow, and the error of its last request. */
export interface FeedSectionList {
  readonly list: readonly FeedModal[];
  readonly hasMore: boolean;
  readonly offset: number;
  readonly error?: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A feed section's page: the loader until there is a list, then the posts under the offline strip
 * with the list's footer (which asks for the next page), or why there are none. A pull reloads,
 * after the indicator's pause, the list, the clips and the school settings; the connection coming
 * back after a loss reloads the list.
 */
export function FeedSectionPage({
  title,
  testId,
  bar,
  result,
  onReload,
  onRefresh,
  onMore,
  clips,
  newPosts = false,
}: {
  title: string;
  testId: string;
  bar: 'main' | 'none';
  /** The last list; absent until the first one arrives. */
  result?: FeedSectionList;
  /** Loads the list again: a retry, the connection's return. */
  onReload: () => Promise<unknown>;
  /** What a refresh loads after its pause: the list and the clips. */
  onRefresh: () => Promise<unknown>;
  onMore: () => void;
  /** The page's clips, shown as a strip under the first post while there are any. */
  clips?: MiniClipBloc;
  /** The news page: the "New Post Available" badge over the list, and a refresh clears the dot. */
  newPosts?: boolean;
}) {
  const content = useRef<HTMLIonContentElement>(null);
  const frame = useSectionFrame();
  const section = useSectionPageRefresh(() => void onReload());
  const online = section.online;
  // One refresh at a time: a badge tap during a pull (or a second pull) starts nothing more.
  const refreshing = useRef(false);
  const refreshPage = async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    try {
      await wait(SECTION_REFRESH_DELAY_MS);
      const loading = onRefresh();
      // The tab's one pull: in a custom section's tab it reloads that section with the settings.
      if (frame) frame.reload();
      else section.reloadSettings();
      if (newPosts) Globals.redDotIndicator.value = false;
      await loading;
    } finally {
      refreshing.current = false;
    }
  };
  const hasPosts = (result?.list.length ?? 0) > 0;
  const badge = useNewPostActions(content, refreshPage, newPosts && hasPosts);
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
    body = <FeedEmptyStatus error={result.error} online={online} onRetry={() => void onReload()} />;
  } else {
    body = (
      <>
        <div className="feed-section__badge-anchor">
          {badge.badgeDue ? <NewPostBadge onTap={() => void badge.notificationSelectActions()} /> : null}
        </div>
        <OfflineStrip online={online} />
        <SavedContentNotice
          error={result.error}
          hasMore={result.hasMore}
          online={online}
          retry={() => void onReload()}
        />
        <FeedPostList
          posts={result.list}
          drawnCount={drawn.shown}
          refreshCallback={newPosts ? badge.updateRefreshUI : undefined}
          underFirst={clips ? <FeedClipsStrip miniClipBloc={clips} /> : undefined}
          footer={<FeedListFooter online={online} error={result.error} hasMore={hasMore} />}
          endKey={result.offset * 10_000 + drawn.shown}
          onEnd={hasMore ? () => drawn.revealMore() || onMore() : undefined}
        />
      </>
    );
  }
  return (
    <PageFrame bar={bar} title={title} testId={testId} contentRef={content} ownRefresher>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
          void refreshPage().finally(() => event.detail.complete())
        }
      >
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </PageFrame>
  );
}
