import type { AppSetting } from '../modal/AppSetting';
import type { SearchList } from '../modal/SearchList';
import type { LookedUpRecord } from './recordKinds';

/** What happened in the home bloc. States of one kind without fields are equal. */
export abstract class HomeState {
  equals(other: unknown): boolean {
    return other instanceof HomeState && other.constructor === this.constructor;
  }
}

export class HomeInitial extends HomeState {}

/** A settings load has started. */
export class HomeLoading extends HomeState {}

/**
 * The settings record is loaded (from the network or the box "school") and the navigation is set.
 * `loadError` is the fresh load's failure when the record is the stored copy.
 */
export class BottomNavigationBarSuccess extends HomeState {
  constructor(
    readonly appSetting: AppSetting,
    readonly loadError?: unknown,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof BottomNavigationBarSuccess &&
      other.appSetting === this.appSetting &&
      other.loadError === this.loadError
    );
  }
}

/** No record anywhere, or a failed offline search; `err` is "NO_CONNECTION" or another error. */
export class HomeErrorReceived extends HomeState {
  constructor(readonly err: unknown) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof HomeErrorReceived && other.err === this.err;
  }
}

/** How a settings load ended: `failed` with its `failure`, or with a fresh record. */
export interface SettingsLoadEnd {
  readonly failed: boolean;
  readonly failure?: unknown;
}

/** The end of a settings load that `state` announces; undefined for any other state. */
export function settingsLoadEnd(state: HomeState): SettingsLoadEnd | undefined {
  if (state instanceof BottomNavigationBarSuccess)
    return state.loadError === undefined ? { failed: false } : { failed: true, failure: state.loadError };
  if (state instanceof HomeErrorReceived) return { failed: true, failure: state.err };
  return undefined;
}

export class SearchLoading extends HomeState {}

export class GlobalSearchSuccess extends HomeState {
  constructor(
    readonly obj: readonly SearchList[],
    /** The server's search failed: these are results from the cached lists. */
    readonly serverError?: unknown,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof GlobalSearchSuccess && other.obj === this.obj && other.serverError === this.serverError
    );
  }
}

/** A tapped record is being fetched from the network. */
export class RefrenceSearchLoading extends HomeState {}

/** Comes just before a `RecordDetailSuccess` that carries a stored copy. */
export class EmptyState extends HomeState {}

/** The looked-up record, or none after a failed lookup. */
export class RecordDetailSuccess extends HomeState {
  constructor(
    readonly recordObject: LookedUpRecord | undefined,
    readonly objectName: string | undefined,
    readonly objectType: string | undefined,
    /** True when the record is the copy kept on the device. */
    readonly isFromCache: boolean,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof RecordDetailSuccess &&
      other.recordObject === this.recordObject &&
      other.objectName === this.objectName &&
      other.objectType === this.objectType &&
      other.isFromCache === this.isFromCache
    );
  }
}
