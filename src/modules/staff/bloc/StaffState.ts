import { ValueState } from '../../../platform/bloc/ValueState';
import type { SharedList } from '../../shared/modal/SharedList';

/** States of one kind are equal when they carry equal values. */
export abstract class StaffState extends ValueState {}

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

  protected override get props(): readonly unknown[] {
    return [this.list, this.error];
  }
}

/** A staff sub-menu, sorted; after a failure the cached copy and the failure's text. */
export class StaffSubListSuccess extends StaffState {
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
