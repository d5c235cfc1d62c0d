import { createElement } from 'react';
import { type HeroDialogHandle, openHeroDialog } from '../../../widgets/hero_dialog/HeroDialogRoute';
import type { FeedModal } from '../modal/FeedModal';

/** Opens one post at full length over the feed (its code loads on first use). */
export async function openFeedDetail(
  feed: FeedModal,
  refreshCallback?: (allowed: boolean) => void,
): Promise<HeroDialogHandle> {
  const { FeedDetail } = await import('./FeedDetail');
  return openHeroDialog((close) => createElement(FeedDetail, { feed, refreshCallback, onClose: close }), {
    label: 'Post',
  });
}
