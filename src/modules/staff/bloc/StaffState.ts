import { recordListsEqual } from '../../shared/bloc/recordListsEqual';
import type { SharedList } from '../../shared/modal/SharedList';

/** States of one kind are equal when they carry equal lists and errors. */
export abstract class StaffState {
  equals(other: unknown): boolean {
    return other instanceof StaffState && other.constructor === this.constructor;
  }
}

export class StaffInitial extends StaffState {}

export class StaffLoading extends StaffState {}

/** The staff menu, sorted; after a failure the cached copy and the failure's text. */
export class StaffDataSuccess extends StaffState {
  constructor(
    readonly list: readonly SharedList[],
    readonly error?: string,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof StaffDataSuccess &&
      other.error === this.error &&
      recordListsEqual(other.list, this.list)
    );
  }
}

/** A staff sub-menu, sorted. */
export class StaffSubListSuccess extends StaffState {
  constructor(readonly list: readonly SharedList[]) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof StaffSubListSuccess && recordListsEqual(other.list, this.list);
  }
}
