/** What the home bloc is asked; events compare by their fields. */
export abstract class HomeEvent {}

/** Load the school's settings record and build the navigation from it. */
export class FetchStandardNavigationBar extends HomeEvent {}

/** Read the school's account record and keep the school's code from it. */
export class VerifyUserWithDatabase extends HomeEvent {
  constructor(
    /** The settings record's `School_Name__c`: the id of the school's account record. */
    readonly accountId: string,
  ) {
    super();
  }
}

/** Search every section's records by title. */
export class GlobalSearchEvent extends HomeEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

/** Fetch the full record of a tapped search result or recent item. */
export class GetRecordByID extends HomeEvent {
  constructor(
    readonly referenceId: string | undefined,
    /** The record's back-end object name. */
    readonly referenceTitle: string | undefined,
    /** The record's `Type__c`. */
    readonly objectType: string | undefined,
    /** True when the tap came from the recent list, which opens the record by itself. */
    readonly isRecentItem: boolean,
  ) {
    super();
  }
}
