import { recordListsEqual } from '../../shared/bloc/recordListsEqual';
import type { SharedList } from '../../shared/modal/SharedList';

/** States of one kind are equal when they carry equal lists and errors. */
export abstract class AboutState {
  equals(other: unknown): boolean {
    return other instanceof AboutState && other.constructor === this.constructor;
  }
}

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

  override equals(other: unknown): boolean {
    return (
      other instanceof AboutDataSuccess &&
      other.error === this.error &&
      recordListsEqual(other.list, this.list)
    );
  }
}

/** An about sub-menu, sorted. */
export class AboutSublistSuccess extends AboutState {
  constructor(readonly list: readonly SharedList[]) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof AboutSublistSuccess && recordListsEqual(other.list, this.list);
  }
}
