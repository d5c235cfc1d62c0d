import { config } from '../../../config';
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { preferences } from '../../../platform/preferences/Preferences';
import { DbServices } from '../../../services/db/DbServices';
import { errorText } from '../../shared/bloc/errorText';
import { SOMETHING_WENT_WRONG } from '../../shared/bloc/fetchRecordList';
import { readBox, replaceBox } from '../../shared/bloc/sectionBox';
import type { BlackoutDate } from '../modal/BlackoutDate';
import { ModelCalender } from '../modal/ModelCalender';
import type { Schedule } from '../modal/Schedule';
import { type CalenderEvent, CalenderPageEvent } from './CalenderEvent';
import {
  CalenderEmptyState,
  CalenderError,
  CalenderInitial,
  CalenderLoading,
  type CalenderState,
  CalenderSuccess,
} from './CalenderState';

export const SCHEDULE_BOX = 'schedule_object_details';
export const BLACKOUT_BOX = 'blackoutdate_object_details';
/** Whose timetable the two boxes hold: a cache is shown only to the user it was fetched for. */
export const SCHEDULE_OWNER_KEY = 'schedule_object_details_email';

export interface ScheduleAnswer {
  readonly schedules: Schedule[];
  readonly blackoutDates: BlackoutDate[];
}

/** The schedule API's address of one user's timetable; the e-mail is one encoded query value. */
export function scheduleUrl(email: string): string {
  return `${config.scheduleApiBaseUrl}/production/getSchedule?email=${encodeURIComponent(email)}`;
}

/** Forgets the kept timetable (at sign-out), so the next user never sees it. */
export async function clearScheduleCache(): Promise<void> {
  await replaceBox(SCHEDULE_BOX, []);
  await replaceBox(BLACKOUT_BOX, []);
  await preferences.remove(SCHEDULE_OWNER_KEY);
}

/**
 * The signed-in user's class timetable and the school's blackout dates, shown from their boxes
 * first. Events are handled one after another, in the order they arrive.
 */
export class CalenderBloc extends Bloc<CalenderEvent, CalenderState> {
  private readonly db = new DbServices();
  private queue: Promise<void> = Promise.resolve();

  constructor() {
    super(new CalenderInitial());
    this.on(CalenderPageEvent, (event, emit) => {
      const run = this.queue.then(() => this._onCalenderPageEvent(event, emit));
      this.queue = run.catch(() => {});
      return run;
    });
  }

  async getStudentDetails(email: string): Promise<ScheduleAnswer> {
    const answer = await this.db.getApiNew(scheduleUrl(email));
    if (answer.statusCode !== 200) throw new Error(SOMETHING_WENT_WRONG);
    const { body } = ModelCalender.fromJson(answer.data);
    if (!body) throw new Error('The schedule answer holds no body');
    const { schedules, blackoutDates } = body;
    if (!schedules || !blackoutDates) {
      throw new Error('The schedule answer holds no schedules or no blackout dates');
    }
    return { schedules, blackoutDates };
  }

  /** The kept timetable of `email`; none when the boxes hold another user's or no timetable. */
  private async cached(email: string): Promise<ScheduleAnswer | undefined> {
    if (preferences.getString(SCHEDULE_OWNER_KEY) !== email) return undefined;
    const schedules = await readBox<Schedule>(SCHEDULE_BOX).catch(() => []);
    const blackoutDates = await readBox<BlackoutDate>(BLACKOUT_BOX).catch(() => []);
    // A school without blackout dates still has a timetable worth keeping.
    return schedules.length > 0 ? { schedules, blackoutDates } : undefined;
  }

  private async _onCalenderPageEvent(event: CalenderPageEvent, emit: Emitter<CalenderState>): Promise<void> {
    const email = event.userProfile.userEmail ?? '';
    const success = (answer: ScheduleAnswer) =>
      new CalenderSuccess(answer.schedules, answer.blackoutDates, event.isRefresh, event.userProfile);
    try {
      const cache = await this.cached(email);
      emit(new CalenderLoading());
      const single = cache !== undefined && event.isAfterLogin === true;
      if (cache) emit(success(cache));
      const answer = await this.getStudentDetails(email);
      await replaceBox(SCHEDULE_BOX, answer.schedules);
      await replaceBox(BLACKOUT_BOX, answer.blackoutDates);
      await preferences.setString(SCHEDULE_OWNER_KEY, email);
      if (!single) {
        emit(new CalenderEmptyState());
        emit(success(answer));
      }
    } catch (error) {
      console.debug('The timetable could not be loaded:', error);
      const cache = await this.cached(email).catch(() => undefined);
      emit(cache ? success(cache) : new CalenderError(errorText(error)));
    }
  }
}
