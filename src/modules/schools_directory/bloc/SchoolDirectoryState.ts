import { ValueState } from '../../../platform/bloc/ValueState';
import type { SchoolDirectoryList } from '../modal/SchoolDirectoryList';

/** States of one kind are equal when they carry equal values. */
export abstract class SchoolDirectoryState extends ValueState {}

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

  protected override get props(): readonly unknown[] {
    return [this.list, this.error];
  }
}
