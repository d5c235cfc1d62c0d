import { addDays, differenceInCalendarDays, isSameDay } from 'date-fns';

/**
 * Date operations of the calendar views. Every step between days, weeks and months is calendar
 * arithmetic on local dates, never a multiple of 24 hours: the two differ across a daylight-saving
 * change. Weeks start on Sunday; `weekday` numbers Monday 1 to Sunday 7.
 */

/** Monday 1 … Sunday 7 (JavaScript's `getDay` numbers Sunday 0). */
export function weekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Minutes since the day's midnight by the clock: hour × 60 + minute. */
export function getTotalMinutes(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** Local midnight of the date's own calendar day. */
export function withoutTime(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** True when both fall on the same local calendar day. */
export function compareWithoutTime(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}

/** Whole calendar days between the two dates' days, made absolute. */
export function getDayDifference(a: Date, b: Date): number {
  return Math.abs(differenceInCalendarDays(a, b));
}

/** The Sunday on or before the date, at the same clock time. */
export function firstDayOfWeek(date: Date): Date {
  return addDays(date, -(weekday(date) % 7));
}

/** The Saturday on or after the date, at the same clock time. */
export function lastDayOfWeek(date: Date): Date {
  return addDays(date, 6 - (weekday(date) % 7));
}

/** Whole weeks between the Sundays of the two dates' weeks. */
export function getWeekDifference(a: Date, b: Date): number {
  return Math.ceil(Math.abs(differenceInCalendarDays(firstDayOfWeek(a), firstDayOfWeek(b))) / 7);
}

/** Calendar months from the earlier date's month to the later one's, counting both ends. */
export function getMonthDifference(a: Date, b: Date): number {
  const [ya, ma, yb, mb] = [a.getFullYear(), a.getMonth() + 1, b.getFullYear(), b.getMonth() + 1];
  if (ya === yb) return Math.abs(mb - ma) + 1;
  const years = Math.abs(yb - ya);
  return yb < ya ? 12 * years - 12 + ma - mb + 13 : 12 * years - 12 + mb - ma + 13;
}

/** The local midnights of the Sunday-to-Saturday week that holds the date. */
export function datesOfWeek(date: Date): Date[] {
  const sunday = withoutTime(firstDayOfWeek(date));
  return Array.from({ length: 7 }, (_, i) => addDays(sunday, i));
}

/** 42 local midnights: six Sunday-started weeks, the first holding the 1st of the date's month. */
export function datesOfMonths(date: Date): Date[] {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  return Array.from({ length: 42 }, (_, i) => addDays(withoutTime(firstDayOfWeek(first)), i));
}

/** The local date `days` calendar days after the date's day (local midnight). */
export function addCalendarDays(date: Date, days: number): Date {
  return addDays(withoutTime(date), days);
}

/** The 1st of the month `months` calendar months after the date's month (local midnight). */
export function addCalendarMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}
