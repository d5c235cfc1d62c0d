import { ValueState } from '../../../platform/bloc/ValueState';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';

/** States of one kind are equal when they carry equal values. */
export abstract class SocialState extends ValueState {}

export class SocialInitial extends SocialState {}

/** The cache was empty, or a list fetched from the network follows at once. */
export class Loading extends SocialState {}

/**
 * The social posts, newest first. With `error` set it is what stays shown after a failed request:
 * the cached copy after a failed first page, the list as it was after a failed next page.
 */
export class SocialDataSuccess extends SocialState {
  constructor(
    readonly list: readonly FeedModal[],
    readonly hasMore: boolean,
    readonly offset: number,
    readonly error?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.list, this.hasMore, this.offset, this.error];
  }
}

/** A reaction or view was stored. */
export class SocialActionSuccess extends SocialState {}

/** Storing a reaction or view failed. */
export class SocialErrorReceived extends SocialState {
  constructor(readonly error: unknown) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}
