import type { FeedFilter } from '../modal/FeedFilterModal';
import type { FeedModal } from '../modal/FeedModal';

export abstract class NewsAndSocialEvent {}

/** Loads the first page of one filter, showing its cached copy first. */
export class FetchNewsAndSocialFeed extends NewsAndSocialEvent {
  constructor(readonly filter: FeedFilter) {
    super();
  }
}

/** Loads the page after `offset` (the offset of the last page loaded) and adds it to `feeds`. */
export class FetchMoreFeeds extends NewsAndSocialEvent {
  constructor(
    readonly feeds: readonly FeedModal[],
    readonly filter: FeedFilter,
    readonly offset: number,
  ) {
    super();
  }
}

/** Runs the new-post check only; emits nothing. */
export class FetchNewsNotification extends NewsAndSocialEvent {}
