import { ValueState } from '../../../platform/bloc/ValueState';
import type { StudentApp } from '../modal/StudentApp';

/** States of one kind are equal when they carry equal values. */
export abstract class StudentState extends ValueState {}

export class StudentInitial extends StudentState {}

export class Loading extends StudentState {}

/**
 * The students section: `list` holds the top-level tiles, `allList` every visible tile including
 * those inside folders, both sorted; after a failure they come from the box and `error` is set.
 */
export class StudentDataSuccess extends StudentState {
  constructor(
    readonly list: readonly StudentApp[],
    readonly allList: readonly StudentApp[],
    readonly error?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.list, this.allList, this.error];
  }
}
