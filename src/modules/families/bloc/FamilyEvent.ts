export abstract class FamilyEvent {}

/** Loads the families section's menu. */
export class FamiliesEvent extends FamilyEvent {}

/** Loads the sub-menu of the families menu item `id`. */
export class FamiliesSublistEvent extends FamilyEvent {
  constructor(readonly id?: string | null) {
    super();
  }
}
