import { recordListsEqual } from '../../shared/bloc/recordListsEqual';
import type { SharedList } from '../../shared/modal/SharedList';

/** States of one kind are equal when they carry equal lists. */
export abstract class CustomState {
  equals(other: unknown): boolean {
    return other instanceof CustomState && other.constructor === this.constructor;
  }
}

export class CustomInitial extends CustomState {}

/** Nothing cached yet, or fresh items follow. */
export class CustomLoading extends CustomState {}

/** A custom section's menu items, sorted. */
export class CustomDataSuccess extends CustomState {
  constructor(readonly obj: readonly SharedList[]) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof CustomDataSuccess && recordListsEqual(other.obj, this.obj);
  }
}

/** A custom menu item's sub-menu items, sorted. */
export class CustomSublistSuccess extends CustomState {
  constructor(readonly obj: readonly SharedList[]) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof CustomSublistSuccess && recordListsEqual(other.obj, this.obj);
  }
}
