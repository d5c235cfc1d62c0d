/*
 * Models the stages of a schedule load as value states: nothing yet, loading, a success with the
 * timetable, or an error with its text. Success and error list in props the values that tell one
 * instance from another.
 */
import { ValueState } from '../../../platform/bloc/ValueState';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import type { BlackoutDate } from '../modal/BlackoutDate';
import type { Schedule } from '../modal/Schedule';

export abstract class CalenderState extends ValueState {}

export class CalenderInitial extends CalenderState {}

export class CalenderLoading extends CalenderState {}

/** Stands between two successes, so that an unchanged answer is delivered again. */
export class CalenderEmptyState extends CalenderState {}

export class CalenderSuccess extends CalenderState {
  constructor(
    readonly schedules: readonly Schedule[],
    readonly blackoutDates: readonly BlackoutDate[],
    readonly isRefresh: boolean | undefined,
    readonly userProfile: UserInformation,
  ) {
    super();
  }

  /**
   * The profile counts by its email alone, so a change in another profile field does not by itself
   * make two successes differ.
   */
  protected override get props(): readonly unknown[] {
    return [this.schedules, this.blackoutDates, this.isRefresh, this.userProfile.userEmail];
  }
}

export class CalenderError extends CalenderState {
  constructor(readonly error: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}
