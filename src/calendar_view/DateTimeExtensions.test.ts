/*
 * Runs the calendar date helpers, and the page numbers the day, week and month views build from
 * dates, once in each test time zone. Expected values are written as local calendar days, so a
 * helper that stepped by 24 hours would slip in a zone whose clocks change. The grid and week
 * cases check both the days and that they fall at midnight.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { TEST_TIME_ZONES, useTimeZone } from '../test/timeZones';
import { CalendarConstants } from './CalendarConstants';
import {
  datesOfMonths,
  datesOfWeek,
  firstDayOfWeek,
  getDayDifference,
  getMonthDifference,
  getWeekDifference,
  lastDayOfWeek,
  weekday,
} from './DateTimeExtensions';
import { dayPageOf } from './DayView';
import { monthPageOf } from './MonthView';
import { weekPageOf, weekViewMinDate } from './WeekView';

const day = (date: Date) => format(date, 'yyyy-MM-dd');
/**
 * Months are given as 1 to 12 here and shifted to the 0-based months of `Date`.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// Dates are made inside the tests: a table's values are built before the zone is set.

/** Days around each zone's daylight-saving changes of 2025 (spring and autumn). */
const changeDays: Record<string, [number, number, number][]> = {
  'America/New_York': [
    [2025, 3, 9],
    [2025, 11, 2],
  ],
  'Europe/Berlin': [
    [2025, 3, 30],
    [2025, 10, 26],
  ],
  'Australia/Sydney': [
    [2025, 4, 6],
    [2025, 10, 5],
  ],
};

describe.each(TEST_TIME_ZONES)('calendar dates in %s', (zone) => {
  useTimeZone(zone);

  it('count calendar days across daylight-saving changes', () => {
    // A zone without an entry skips the loop and is checked by the March dates alone.
    for (const [y, m, d] of changeDays[zone] ?? []) {
      // From 00:05 on the eve to 23:55 on the day after is nearly three days of clock time, yet
      // only two calendar steps.
      expect(getDayDifference(local(y, m, d - 1, 0, 5), local(y, m, d + 1, 23, 55))).toBe(2);
      expect(getDayDifference(local(y, m, d + 1, 23, 55), local(y, m, d - 1, 0, 5))).toBe(2);
      expect(getDayDifference(local(y, m, d, 0, 0), local(y, m, d, 23, 59))).toBe(0);
    }
    // Only 26 hours apart, but two midnights lie between, so the count is 2.
    expect(getDayDifference(local(2025, 3, 28, 23, 0), local(2025, 3, 30, 1, 0))).toBe(2);
  });

  it.each([
    ['a Sunday', () => local(2025, 11, 2, 15), '2025-11-02'],
    ['a Saturday', () => local(2025, 11, 8, 9), '2025-11-02'],
    ['a Wednesday', () => local(2026, 1, 7), '2026-01-04'],
  ])('give the Sunday-started week of %s', (_case, dateOf, sunday) => {
    const date = dateOf();
    const week = datesOfWeek(date);
    expect(week.map(day)).toHaveLength(7);
    expect(day(week[0] as Date)).toBe(sunday);
    // Sunday is numbered 7, so a week that starts on Sunday reads 7 first, then 1 to 6.
    expect(week.map(weekday)).toEqual([7, 1, 2, 3, 4, 5, 6]);
    expect(week.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
    expect(day(firstDayOfWeek(date))).toBe(sunday);
    expect(day(lastDayOfWeek(date))).toBe(day(week[6] as Date));
  });

  it('give the week of 2 November 2025 as 2 to 8 November, clocks changing or not', () => {
    expect(datesOfWeek(local(2025, 11, 5)).map(day)).toEqual([
      '2025-11-02',
      '2025-11-03',
      '2025-11-04',
      '2025-11-05',
      '2025-11-06',
      '2025-11-07',
      '2025-11-08',
    ]);
  });

  it.each([
    ['February 2026', () => local(2026, 2, 17), '2026-02-01', '2026-03-14'],
    ['March 2025', () => local(2025, 3, 30), '2025-02-23', '2025-04-05'],
    ['October 2025', () => local(2025, 10, 5), '2025-09-28', '2025-11-08'],
  ])('give the 42 days of the grid of %s', (_case, dateOf, first, last) => {
    const grid = datesOfMonths(dateOf());
    expect(grid).toHaveLength(42);
    expect(day(grid[0] as Date)).toBe(first);
    expect(day(grid[41] as Date)).toBe(last);
    // A repeated day would shrink the set; stepping by 24 hours over a 25-hour autumn day could
    // produce one.
    expect(new Set(grid.map(day)).size).toBe(42);
    expect(grid.every((d) => d.getHours() === 0)).toBe(true);
  });

  it('count weeks and months', () => {
    // Neighbouring days can lie in different weeks: 1 November is a Saturday whose week began on
    // 26 October, and the next day starts a new one.
    expect(getWeekDifference(local(2025, 11, 1), local(2025, 11, 2))).toBe(1);
    expect(getWeekDifference(local(2025, 11, 2), local(2025, 11, 8))).toBe(0);
    // Both end months count: January 1970 to December 2024 is 55 full years, 55 × 12 = 660.
    expect(getMonthDifference(local(1970, 1, 1), local(2024, 12, 31))).toBe(660);
    expect(getMonthDifference(local(2024, 12, 31), local(1970, 1, 1))).toBe(660);
    expect(getMonthDifference(CalendarConstants.epochDate, CalendarConstants.maxDate)).toBe(3285469);
  });

  it.each([
    ['1 January 1970', () => local(1970, 1, 1), 0, 0, 0],
    ['15 December 2024', () => local(2024, 12, 15, 10), 20072, 2868, 659],
    ['1 January 2025', () => local(2025, 1, 1), 20089, 2870, 660],
  ])('number the pages of %s', (_case, dateOf, dayPage, weekPage, monthPage) => {
    // Pages start at 0 while the month difference counts both ends, so December 2024, the 660th
    // month, is page 659.
    const date = dateOf();
    expect(dayPageOf(date)).toBe(dayPage);
    expect(weekPageOf(date)).toBe(weekPage);
    expect(monthPageOf(date)).toBe(monthPage);
  });

  it('start the week pages on Sunday 28 December 1969', () => {
    // 1 January 1970 was a Thursday, so page 0 reaches back to the Sunday before it and ends on
    // Saturday 3 January.
    expect(day(weekViewMinDate())).toBe('1969-12-28');
    expect(weekPageOf(local(1970, 1, 3))).toBe(0);
    expect(weekPageOf(local(1970, 1, 4))).toBe(1);
  });
});
