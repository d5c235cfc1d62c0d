export abstract class SchoolDirectoryEvent {}

/**
 * Loads a schools directory: the school's whole directory without `id`, else the entries of
 * the item `id` (its sub-records when `isSubMenu`, found under the list of `section`).
 */
export class SchoolDirectoryListEvent extends SchoolDirectoryEvent {
  constructor(
    readonly id: string | null | undefined,
    readonly isSubMenu: boolean,
    readonly section: string,
  ) {
    super();
  }
}
