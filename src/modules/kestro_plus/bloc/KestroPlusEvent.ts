import type { UserActivity } from '../../plus_common_widgets/UserActivity';

export abstract class KestroPlusEvent {}

/** Logs the signed-in Google user in to the grading product's back end. */
export class AuthorizedUserWithDatabase extends KestroPlusEvent {
  constructor(
    readonly email: string | null | undefined,
    readonly role?: string | null,
  ) {
    super();
  }
}

export type { UserActivity } from '../../plus_common_widgets/UserActivity';

/** Posts one activity record; sent only by `PlusUtility.updateLogs`. */
export class LogUserActivityEvent extends KestroPlusEvent {
  constructor(readonly activity: UserActivity) {
    super();
  }
}
