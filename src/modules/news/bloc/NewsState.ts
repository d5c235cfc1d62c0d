import { ValueState } from '../../../platform/bloc/ValueState';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';

/** States of one kind are equal when they carry equal values. */
export abstract class NewsState extends ValueState {}

export class NewsInitial extends NewsState {}

/** A load or a reaction started; also emitted just before every list fetched from the network. */
export class NewsLoading extends NewsState {}

/**
 * The news posts, newest first. With `error` set it is what stays shown after a failed request:
 * the cached copy after a failed first page, the list as it was after a failed next page.
 */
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

/** A reaction or view was stored. */
export class NewsActionSuccess extends NewsState {}

/** Storing a reaction or view failed. */
export class NewsErrorReceived extends NewsState {
  constructor(readonly error: unknown) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}
