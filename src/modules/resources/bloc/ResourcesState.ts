import { ValueState } from '../../../platform/bloc/ValueState';
import type { SharedList } from '../../shared/modal/SharedList';

/** States of one kind are equal when they carry equal values. */
export abstract class ResourcesState extends ValueState {}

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

  protected override get props(): readonly unknown[] {
    return [this.list, this.error];
  }
}

/** A resources sub-menu, sorted; after a failure the cached copy and the failure's text. */
export class ResourcesSubListSuccess extends ResourcesState {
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
