import type { FeedModal } from '../../news/modal/FeedModal';
import { recordListsEqual } from '../../shared/bloc/recordListsEqual';

/** States of one kind are equal when they carry equal values. */
export abstract class SocialState {
  equals(other: unknown): boolean {
    return other instanceof SocialState && other.constructor === this.constructor;
  }
}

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

  override equals(other: unknown): boolean {
    return (
      other instanceof SocialDataSuccess &&
      other.hasMore === this.hasMore &&
      other.offset === this.offset &&
      other.error === this.error &&
      recordListsEqual(other.list, this.list)
    );
  }
}
