import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';

export abstract class NewsEvent {}

/** Loads the first page of news posts; every sender passes "initial", which is not read. */
export class FetchNotificationList extends NewsEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Loads the page after `offset` (the offset of the last page loaded) and adds it to `list`. */
export class GetMoreNewsFeeds extends NewsEvent {
  constructor(
    readonly list: readonly FeedModal[],
    readonly offset: number,
  ) {
    super();
  }
}

/** One reaction (1 in exactly one of the five) or one view (`view` 1) of a post. */
export interface PostActionFields {
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly like: number;
  readonly thanks: number;
  readonly helpful: number;
  readonly share: number;
  readonly support: number;
  readonly view?: number;
}

/** Stores a reaction or a view of a news post. */
export class NewsAction extends NewsEvent {
  constructor(readonly fields: PostActionFields) {
    super();
  }
}

/** The home page's new-post check of the news section; emits nothing. */
export class FetchLatestNotificationForDotIndicator extends NewsEvent {
  constructor(readonly isFirstCheck: boolean) {
    super();
  }
}

/** Sent by the home bloc's warm-up; it has no effect. */
export class FetchActionCountList extends NewsEvent {
  constructor(readonly flag: boolean) {
    super();
  }
}
