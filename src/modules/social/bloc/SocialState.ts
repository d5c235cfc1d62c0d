import { ValueState } from '../../../platform/bloc/ValueState';
import type { FeedModal } from '../../news/modal/FeedModal';

/** States of one kind are equal when they carry equal values. */
export abstract class SocialState extends ValueState {}

export class SocialInitial extends SocialState {}

/** The cache was empty, or a list fetched from the network follows at once. */
export class Loading extends SocialState {}

/** The social posts, newest first; with `error` set, the cached copy read after a failure. */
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
