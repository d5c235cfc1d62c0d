import { ValueState } from '../../../platform/bloc/ValueState';
import type { FeedModal } from '../modal/FeedModal';

/** States of one kind are equal when they carry equal values. */
export abstract class NewsAndSocialState extends ValueState {}

export class NewsAndSocialInitial extends NewsAndSocialState {}

/** Nothing to show yet, or a new result follows at once. */
export class NewsAndSocialFeedLoading extends NewsAndSocialState {}

/**
 * A list to show, newest first. With `error` set it is what stays shown after a failed request:
 * the cached first page after a failed first load, the list as it was after a failed next page.
 */
export class FetchFeedsSuccess extends NewsAndSocialState {
  constructor(
    readonly feeds: readonly FeedModal[],
    readonly hasMore: boolean,
    /** Offset of the page this list ends with. */
    readonly offset: number,
    readonly error?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.feeds, this.hasMore, this.offset, this.error];
  }
}
