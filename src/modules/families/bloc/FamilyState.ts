import { recordListsEqual } from '../../shared/bloc/recordListsEqual';
import type { SharedList } from '../../shared/modal/SharedList';

/** States of one kind are equal when they carry equal lists and errors. */
export abstract class FamilyState {
  equals(other: unknown): boolean {
    return other instanceof FamilyState && other.constructor === this.constructor;
  }
}

export class FamilyInitial extends FamilyState {}

export class FamilyLoading extends FamilyState {}

/** The families menu, sorted; after a failure the cached copy and the failure's text. */
export class FamiliesDataSuccess extends FamilyState {
  constructor(
    readonly list: readonly SharedList[],
    readonly error?: string,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof FamiliesDataSuccess &&
      other.error === this.error &&
      recordListsEqual(other.list, this.list)
    );
  }
}

/** A families sub-menu, sorted. A failed refresh shows the cached copy without an error. */
export class FamiliesSublistSuccess extends FamilyState {
  constructor(
    readonly list: readonly SharedList[],
    readonly error?: string,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof FamiliesSublistSuccess &&
      other.error === this.error &&
      recordListsEqual(other.list, this.list)
    );
  }
}
