import type { FeedFilter } from '../../news_and_social_feed/modal/FeedFilterModal';

/** The boxes the news and social feeds show first: the last posts fetched. */
export const NEWS_BOX = 'news_new_local_db';
export const SOCIAL_BOX = 'social_local_db';

/** The box of a filter's cached first page: common_feedsAll, common_feedsSocial, common_feedsNews. */
export function commonFeedsBox(filter: FeedFilter): string {
  return `common_feeds${filter}`;
}
