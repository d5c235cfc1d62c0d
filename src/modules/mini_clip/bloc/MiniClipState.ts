import { ValueState } from '../../../platform/bloc/ValueState';
import type { MiniClipModal } from '../modal/MiniClipModal';

export abstract class MiniClipState extends ValueState {}

export class MiniClipInitial extends MiniClipState {}

/** A fresh list follows at once. */
export class MiniClipLoading extends MiniClipState {}

export class MiniClipSuccess extends MiniClipState {
  constructor(
    readonly miniClips: readonly MiniClipModal[],
    readonly hasMore: boolean,
    /** Records the API answered for this list, hidden and unplayable ones included. */
    readonly offset: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.miniClips, this.hasMore, this.offset];
  }
}

/** The last load failed. */
export class MiniClipError extends MiniClipState {}
