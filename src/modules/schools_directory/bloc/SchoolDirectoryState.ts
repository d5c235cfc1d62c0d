import { recordListsEqual } from '../../shared/bloc/recordListsEqual';
import type { SchoolDirectoryList } from '../modal/SchoolDirectoryList';

/** States of one kind are equal when they carry equal lists and errors. */
export abstract class SchoolDirectoryState {
  equals(other: unknown): boolean {
    return other instanceof SchoolDirectoryState && other.constructor === this.constructor;
  }
}

export class SchoolDirectoryInitial extends SchoolDirectoryState {}

export class SchoolDirectoryLoading extends SchoolDirectoryState {}

/** The directory's entries, sorted; after a failure the cached copy and the failure's text. */
export class SchoolDirectoryDataSuccess extends SchoolDirectoryState {
  constructor(
    readonly list: readonly SchoolDirectoryList[],
    readonly error?: string,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof SchoolDirectoryDataSuccess &&
      other.error === this.error &&
      recordListsEqual(other.list, this.list)
    );
  }
}
