import { recordListsEqual } from '../../shared/bloc/recordListsEqual';
import type { FeedModal } from '../modal/FeedModal';

/** States of one kind are equal when they carry equal values. */
export abstract class NewsState {
  equals(other: unknown): boolean {
    return other instanceof NewsState && other.constructor === this.constructor;
  }
}

export class NewsInitial extends NewsState {}

/** A load started; also emitted just before every list fetched from the network. */
export class NewsLoading extends NewsState {}

/** The news posts, newest first; with `error` set, the cached copy read after a failure. */
export class NewsDataSuccess extends NewsState {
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
      other instanceof NewsDataSuccess &&
      other.hasMore === this.hasMore &&
      other.offset === this.offset &&
      other.error === this.error &&
      recordListsEqual(other.list, this.list)
    );
  }
}
