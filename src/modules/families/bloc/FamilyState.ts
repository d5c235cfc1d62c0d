import { ValueState } from '../../../platform/bloc/ValueState';
import type { SharedList } from '../../shared/modal/SharedList';
import type { CalendarBannerImageModal } from '../modal/CalendarBannerImageModal';
import type { CalendarEventList } from '../modal/CalendarEventList';
import type { SDlist } from '../modal/SDlist';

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

/** A families sub-menu, sorted; after a failure the cached copy and the failure's text. */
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

/**
 * A staff directory split into "Folder" (folders and top-level entries) and "SubFolder" (entries
 * inside a folder); both keys are missing when the split failed.
 */
export interface StaffDirectorySplit {
  readonly Folder?: readonly SDlist[];
  readonly SubFolder?: readonly SDlist[];
}

/** A staff directory; after a failure the cached copy and the failure's text. */
export class SDDataSuccess extends FamilyState {
  constructor(
    readonly data: StaffDirectorySplit,
    readonly error?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [Object.keys(this.data).join(), this.data.Folder ?? [], this.data.SubFolder ?? [], this.error];
  }
}

/** Calendar events by month ("March 2024"), months and events in the order they are shown. */
export type CalendarEventGroups = ReadonlyMap<string, readonly CalendarEventList[]>;

/**
 * A page of calendar events. `nextPageToken` is empty when no further page exists; after a
 * failure `error` is "NO_CONNECTION" or "Something went wrong" and the groups are what was shown.
 */
export class CalendarListSuccess extends FamilyState {
  constructor(
    readonly groups: CalendarEventGroups,
    readonly banners: readonly CalendarBannerImageModal[],
    readonly nextPageToken?: string,
    readonly error?: string,
  ) {
    super();
  }

  /** Every event shown, in order. */
  get events(): CalendarEventList[] {
    return [...this.groups.values()].flat();
  }

  protected override get props(): readonly unknown[] {
    return [[...this.groups.keys()].join('|'), this.events, this.banners, this.nextPageToken, this.error];
  }
}
