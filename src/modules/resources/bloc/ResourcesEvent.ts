export abstract class ResourcesEvent {}

/** Loads the resources section's menu. */
export class ResourcesListEvent extends ResourcesEvent {}

/** Loads the sub-menu of the resources menu item `id`. */
export class ResourcesSublistEvent extends ResourcesEvent {
  constructor(readonly id?: string | null) {
    super();
  }
}
