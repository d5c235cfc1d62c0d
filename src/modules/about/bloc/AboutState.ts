import { ValueState } from '../../../platform/bloc/ValueState';
import type { SharedList } from '../../shared/modal/SharedList';

/** States of one kind are equal when they carry equal values. */
export abstract class AboutState extends ValueState {}

export class AboutInitial extends AboutState {}

export class AboutLoading extends AboutState {}

/** The about menu, sorted; after a failure the cached copy and the failure's text. */
export class AboutDataSuccess extends AboutState {
  constructor(
    readonly list: readonly SharedList[],
    readonly error?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.list, this.error];
  }
}

/** An about sub-menu, sorted; after a failure the cached copy and the failure's text. */
export class AboutSublistSuccess extends AboutState {
  constructor(
    readonly list: readonly SharedList[],
    readonly error?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.list, this.error];
  }
}
