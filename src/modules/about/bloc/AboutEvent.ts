export abstract class AboutEvent {}

/** Loads the about section's menu. */
export class AboutStaffDirectoryEvent extends AboutEvent {}

/** Loads the sub-menu of the about menu item `id`. */
export class AboutSublistEvent extends AboutEvent {
  constructor(readonly id?: string | null) {
    super();
  }
}
