import type { UserInformation } from '../../kestro_plus/modal/UserInformation';

export abstract class CalenderEvent {}

/** Loads the signed-in user's timetable and the school's blackout dates. */
export class CalenderPageEvent extends CalenderEvent {
  constructor(
    readonly userProfile: UserInformation,
    /** The pages rebuild all their events from the result. */
    readonly isRefresh?: boolean,
    /** A flow waits for one result to open the day page: with a cache, only that one is sent. */
    readonly isAfterLogin?: boolean,
  ) {
    super();
  }
}
