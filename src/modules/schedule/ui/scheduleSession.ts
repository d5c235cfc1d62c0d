import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import type { BlackoutDate } from '../modal/BlackoutDate';
import type { Schedule } from '../modal/Schedule';

export type ScheduleView = 'day' | 'week' | 'month';

export const SCHEDULE_PATH = '/schedule';

/** The address of a schedule page; the day page carries its shown day as "yyyy-MM-dd" (a local date). */
export function schedulePath(view: ScheduleView, day?: Date): string {
  if (view !== 'day' || !day) return `${SCHEDULE_PATH}/${view}`;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${SCHEDULE_PATH}/day?date=${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The shown day of a day page's address; today when it has none or an unreadable one. */
export function dayOfQuery(search: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(new URLSearchParams(search).get('date') ?? '');
  if (!match) return new Date();
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? new Date() : day;
}

/**
 * The timetable and user the schedule pages hand on to each other: the same list objects go from
 * page to page, and a page replaces their contents when its bloc delivers new data.
 */
export const scheduleSession = {
  schedules: [] as Schedule[],
  blackoutDates: [] as BlackoutDate[],
  userProfile: new UserInformation(),

  /** Starts the pages for a newly opened schedule: nobody else's timetable is carried over. */
  open(profile: UserInformation): void {
    scheduleSession.userProfile = profile;
    scheduleSession.schedules.length = 0;
    scheduleSession.blackoutDates.length = 0;
  },
};
