import {
  addDays,
  differenceInCalendarDays,
  endOfMonth,
  format,
  isValid,
  parseISO,
  startOfDay,
} from 'date-fns';
import { CalendarEventData } from '../../../calendar_view/CalendarEventData';
import { dateLocale } from '../../../services/utility/dateUtility';
import type { BlackoutDate } from '../modal/BlackoutDate';
import type { Schedule } from '../modal/Schedule';
import {
  getabrasion,
  getDayColor,
  getDaysPeriodsNumber,
  getPeriod,
  getRoom,
  getSubject,
  getTeacher,
} from './scheduleLookups';

// Opaque, so that the label colour chosen for it is the one readers see on it.
export const HOLIDAY_COLOR = 'rgb(158, 158, 158)';
export const LESSON_TAG = 10;
export const HOLIDAY_TAG = 13;

const PERIODS = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
const TIME = /^(\d{2}):(\d{2}):(\d{2})$/;

/** A period time "HH:mm:ss" on `day`; undefined when the text is not of that form. */
function timeOn(day: Date, text: string): Date | undefined {
  const match = TIME.exec(text);
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

function bound(text: string, fallback: Date): Date {
  if (text === '') return fallback;
  const parsed = parseISO(text);
  if (!isValid(parsed)) throw new RangeError(`Not a timetable date: ${JSON.stringify(text)}`);
  return startOfDay(parsed);
}

interface BlackoutDay {
  readonly day: Date;
  readonly title: string;
}

/**
 * Every calendar day of every blackout record that falls in the month of `month`: a range is
 * walked day by day over all the months it covers. A record without a start, an end or a title
 * is skipped (and logged); the others still count.
 */
function blackoutDaysOf(records: readonly BlackoutDate[], month: Date): BlackoutDay[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = endOfMonth(first);
  const days: BlackoutDay[] = [];
  for (const record of records) {
    if (!record.Start_Date__c || !record.End_Date__c || !record.Title__c) {
      console.warn('A blackout record without a start, an end or a title is left out:', record.Id);
      continue;
    }
    const start = startOfDay(record.Start_Date__c);
    const span = differenceInCalendarDays(record.End_Date__c, start);
    for (let offset = 0; offset <= span; offset++) {
      const day = addDays(start, offset);
      if (day >= first && day <= last) days.push({ day, title: record.Title__c });
    }
  }
  return days;
}

const weekend = (name: string) => name === 'Saturday' || name === 'Sunday';

/** Builds the calendar events of one month from a timetable and the school's blackout dates. */
export class ScheduleEventBuilder {
  /**
   * The class events of every weekday of the month inside the timetable's dates, and a grey
   * holiday event in place of the classes of each weekday that is a blackout day; sorted by title.
   * A slot whose period times cannot be read gives no class that day (and is logged); the other
   * slots and days still build.
   */
  static eventPrepration(
    blackoutDates: BlackoutDate[],
    date: Date,
    schedules: readonly Schedule[],
  ): CalendarEventData[] {
    const first = schedules[0];
    if (!first) return [];
    const start = bound(first.get('Schedule_Start_Date__c'), new Date(2000, 0, 1));
    const end = bound(first.get('Schedule_End_Date__c'), new Date(2040, 0, 1));
    blackoutDates.sort((a, b) => (a.Start_Date__c?.getTime() ?? 0) - (b.Start_Date__c?.getTime() ?? 0));
    const blackout = blackoutDaysOf(blackoutDates, date);
    const events: CalendarEventData[] = [];
    const daysInMonth = endOfMonth(date).getDate();
    for (let i = 1; i <= daysInMonth; i++) {
      const day = new Date(date.getFullYear(), date.getMonth(), i);
      if (day < start || day > end) continue;
      const name = format(day, 'EEEE', { locale: dateLocale });
      if (weekend(name)) continue;
      const holidays = blackout.filter((entry) => entry.day.getTime() === day.getTime());
      if (holidays.length > 0) {
        for (const holiday of holidays) events.push(holidayEvent(day, holiday.title));
        continue;
      }
      for (const slot of schedules) {
        const lesson = lessonEvent(slot, day, name);
        if (lesson) events.push(lesson);
      }
    }
    return events.sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
  }
}

function holidayEvent(day: Date, title: string): CalendarEventData {
  const text = `${title}holiday`;
  const at = (hours: number, minutes: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
  return new CalendarEventData({
    date: day,
    startTime: at(0, 5),
    endTime: at(23, 50),
    endDate: at(23, 50),
    title: text,
    description: text,
    color: HOLIDAY_COLOR,
    tag: HOLIDAY_TAG,
  });
}

function lessonEvent(slot: Schedule, day: Date, name: string): CalendarEventData | undefined {
  const period = getDaysPeriodsNumber(slot, name);
  if (!PERIODS.has(period)) return undefined;
  const startText = slot.get(`Period_${period}_Start_Time__c` as never);
  const endText = slot.get(`Period_${period}_End_Time__c` as never);
  if (!startText || !endText) return undefined;
  const startTime = timeOn(day, startText);
  const endTime = timeOn(day, endText);
  if (!startTime || !endTime) {
    console.warn(`Period ${period} of ${slot.get('Id')} has times that cannot be read:`, startText, endText);
    return undefined;
  }
  const room = getRoom(slot, name);
  const teacher = getTeacher(slot, name);
  return new CalendarEventData({
    date: startTime,
    startTime,
    endTime,
    title: `${getPeriod(slot, name)}${getSubject(slot, name)}\n${room}\n${teacher}`,
    description: `${getPeriod(slot, name)}${getabrasion(slot, name)}\n${room}\n${teacher}`,
    color: getDayColor(slot, name),
    tag: LESSON_TAG,
  });
}
