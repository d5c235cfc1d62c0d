import { ValueState } from '../../../platform/bloc/ValueState';
import type { SharedList } from '../../shared/modal/SharedList';

/** States of one kind are equal when they carry equal values. */
export abstract class FamilyState extends ValueState {}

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

  protected override get props(): readonly unknown[] {
    return [this.list, this.error];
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

  protected override get props(): readonly unknown[] {
    return [this.list, this.error];
  }
}
