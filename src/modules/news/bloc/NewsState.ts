import { ValueState } from '../../../platform/bloc/ValueState';
import type { FeedModal } from '../modal/FeedModal';

/** States of one kind are equal when they carry equal values. */
export abstract class NewsState extends ValueState {}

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

  protected override get props(): readonly unknown[] {
    return [this.list, this.hasMore, this.offset, this.error];
  }
}
