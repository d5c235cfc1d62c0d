/** The first and last day the calendar views page to (local midnights). */
export class CalendarConstants {
  private static epoch: Date | undefined;
  private static max: Date | undefined;

  static get epochDate(): Date {
    CalendarConstants.epoch ??= new Date(1970, 0, 1);
    return new Date(CalendarConstants.epoch);
  }

  static get maxDate(): Date {
    CalendarConstants.max ??= new Date(275759, 0, 1);
    return new Date(CalendarConstants.max);
  }
}

/** Days of the week, Monday first: a date's weekday (Monday 1 … Sunday 7) is index + 1. */
export enum WeekDays {
  monday = 0,
  tuesday = 1,
  wednesday = 2,
  thursday = 3,
  friday = 4,
  saturday = 5,
  sunday = 6,
}

export const ALL_WEEK_DAYS: readonly WeekDays[] = [
  WeekDays.monday,
  WeekDays.tuesday,
  WeekDays.wednesday,
  WeekDays.thursday,
  WeekDays.friday,
  WeekDays.saturday,
  WeekDays.sunday,
];

/** Height of the long-press slots of the time grids. */
export enum MinuteSlotSize {
  minutes60 = 60,
}

/** Weekday letters, Monday first, indexed by weekday − 1. */
export const weekTitles = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
