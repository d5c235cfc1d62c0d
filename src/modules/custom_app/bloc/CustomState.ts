import { ValueState } from '../../../platform/bloc/ValueState';
import type { SharedList } from '../../shared/modal/SharedList';

/** States of one kind are equal when they carry equal lists. */
export abstract class CustomState extends ValueState {}

export class CustomInitial extends CustomState {}

/** Nothing cached yet, or fresh items follow. */
export class CustomLoading extends CustomState {}

/** A custom section's menu items, sorted. */
export class CustomDataSuccess extends CustomState {
  constructor(
    readonly obj: readonly SharedList[],
    /** After a failure: the failure's text; `obj` is then the cached copy. */
    readonly error?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.obj, this.error];
  }
}

/** A custom menu item's sub-menu items, sorted; after a failure the cached copy and the failure's text. */
export class CustomSublistSuccess extends CustomState {
  constructor(
    readonly obj: readonly SharedList[],
    readonly error?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.obj, this.error];
  }
}
