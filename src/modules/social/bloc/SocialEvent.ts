import type { PostActionFields } from '../../news/bloc/NewsEvent';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';

export abstract class SocialEvent {}

/** Loads the first page of social posts; every sender passes "initial", which is not read. */
export class SocialPageEvent extends SocialEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Loads the page after `offset` (the offset of the last page loaded) and adds it to `list`. */
export class GetMoreSocialFeeds extends SocialEvent {
  constructor(
    readonly list: readonly FeedModal[],
    readonly offset: number,
  ) {
    super();
  }
}

/** Stores a reaction or a view of a social post (and the view of any post that is not news). */
export class SocialAction extends SocialEvent {
  constructor(readonly fields: PostActionFields) {
    super();
  }
}
