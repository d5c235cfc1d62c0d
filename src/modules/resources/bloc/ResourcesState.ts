import { recordListsEqual } from '../../shared/bloc/recordListsEqual';
import type { SharedList } from '../../shared/modal/SharedList';

/** States of one kind are equal when they carry equal lists and errors. */
export abstract class ResourcesState {
  equals(other: unknown): boolean {
    return other instanceof ResourcesState && other.constructor === this.constructor;
  }
}

export class ResourcesInitial extends ResourcesState {}

export class ResourcesLoading extends ResourcesState {}

/** The resources menu, sorted; after a failure the cached copy and the failure's text. */
export class ResourcesDataSuccess extends ResourcesState {
  constructor(
    readonly list: readonly SharedList[],
    readonly error?: string,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof ResourcesDataSuccess &&
      other.error === this.error &&
      recordListsEqual(other.list, this.list)
    );
  }
}

/** A resources sub-menu, sorted. */
export class ResourcesSubListSuccess extends ResourcesState {
  constructor(readonly list: readonly SharedList[]) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ResourcesSubListSuccess && recordListsEqual(other.list, this.list);
  }
}
