export abstract class StaffEvent {}

/** Loads the staff section's menu. */
export class StaffPageEvent extends StaffEvent {}

/** Loads the sub-menu of the staff menu item `id`. */
export class StaffSubListEvent extends StaffEvent {
  constructor(readonly id?: string | null) {
    super();
  }
}
