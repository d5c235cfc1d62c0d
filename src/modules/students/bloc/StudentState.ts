import { recordListsEqual } from '../../shared/bloc/recordListsEqual';
import type { StudentApp } from '../modal/StudentApp';

/** States of one kind are equal when they carry equal lists and errors. */
export abstract class StudentState {
  equals(other: unknown): boolean {
    return other instanceof StudentState && other.constructor === this.constructor;
  }
}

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

  override equals(other: unknown): boolean {
    return (
      other instanceof StudentDataSuccess &&
      other.error === this.error &&
      recordListsEqual(other.list, this.list) &&
      recordListsEqual(other.allList, this.allList)
    );
  }
}
