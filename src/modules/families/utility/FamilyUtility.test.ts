/*
 * Checks the date lines, start days and ordering of calendar events, and the maps search they
 * open, against fixed texts. The date cases run once for each zone in TEST_TIME_ZONES, because a
 * date line is built from local time and has to read the same in each of them. The maps cases bind
 * a fake launcher, then look at the address it was handed or at the error that comes back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LauncherPort } from '../../../platform/launcher/LauncherPort';
import { bindLauncher } from '../../../platform/launcher/launchExternal';
import { TEST_TIME_ZONES, useTimeZone } from '../../../test/timeZones';
import { FamilyMethods } from '../bloc/FamilyMethods';
import { CalendarEventList } from '../modal/CalendarEventList';
import { eventStartDay, localDay } from '../modal/eventTimes';
import { FamilyUtility } from './FamilyUtility';

/** A time in the zone under test: a text without an offset is local time. */
const local = (text: string) => text;
/**
 * Without an end the key is left out altogether, as in a calendar entry that never had one.
 */
const event = (start: object, end?: object, id = 'e') =>
  CalendarEventList.fromJson({ id, start, ...(end ? { end } : {}) });

describe.each(TEST_TIME_ZONES)('event dates in %s', (zone) => {
  useTimeZone(zone);

  // Times are written only when start and end fall on one local day: 20:00 to 01:00 gives the day
  // alone. An all-day event ends on the following date, so it takes the same path.
  it.each([
    [
      'a timed meeting',
      { dateTime: local('2024-03-05T09:00:00') },
      { dateTime: local('2024-03-05T10:30:00') },
      'Tue  .  9:00 AM - 10:30 AM',
      'Tuesday 5 March  .  9:00 AM - 10:30 AM',
    ],
    ['an all-day event', { date: '2024-03-05' }, { date: '2024-03-06' }, 'Tue', 'Tuesday 5 March'],
    ['a three-day event', { date: '2024-03-05' }, { date: '2024-03-08' }, 'Tue', 'Tuesday 5 March'],
    [
      'an event past midnight',
      { dateTime: local('2024-03-05T20:00:00') },
      { dateTime: local('2024-03-06T01:00:00') },
      'Tue',
      'Tuesday 5 March',
    ],
    // The night the clocks change in each zone's spring or autumn: still one local day.
    [
      'an evening on a daylight-saving day',
      { dateTime: local('2025-11-02T18:00:00') },
      { dateTime: local('2025-11-02T19:15:00') },
      'Sun  .  6:00 PM - 7:15 PM',
      'Sunday 2 November  .  6:00 PM - 7:15 PM',
    ],
  ])('%s reads as its local date line', (_case, start, end, short, long) => {
    expect(FamilyUtility.getUpdatedDateText(event(start, end), false)).toBe(short);
    expect(FamilyUtility.getUpdatedDateText(event(start, end), true)).toBe(long);
  });

  it('gives the day alone for an event without an end, and nothing for one without a readable start', () => {
    expect(FamilyUtility.getUpdatedDateText(event({ date: '2024-03-05' }), false)).toBe('Tue');
    expect(FamilyUtility.getUpdatedDateText(event({ date: 'soon' }), false)).toBe('');
    expect(FamilyUtility.getUpdatedDateText(CalendarEventList.fromJson({}), false)).toBe('');
  });

  // Months count from zero, so 2 is March. Hour 0 shows local midnight, where `new
  // Date('2025-03-30')` would mean midnight in UTC. 30 February has to throw, since the Date
  // constructor would roll it over to 2 March.
  it('reads a date-only text as that local day', () => {
    const day = localDay('2025-03-30');
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2025, 2, 30, 0]);
    expect(() => localDay('2025-02-30')).toThrow(RangeError);
  });

  // 23:30 at -04:00 is already 03:30 on 1 April in UTC, yet the event stays under 31 March.
  it('files a timed event under the day written in it, whatever the zone', () => {
    expect(eventStartDay(event({ dateTime: '2024-03-31T23:30:00-04:00' }))).toBe('2024-03-31');
    expect(eventStartDay(event({ date: '2024-04-01' }))).toBe('2024-04-01');
  });

  // The all-day event "a" has no time and comes before both timed events of 5 March.
  it('sorts by start day, earlier times first within a day', () => {
    const list = [
      event({ dateTime: '2024-03-06T08:00:00-05:00' }, undefined, 'c'),
      event({ date: '2024-03-05' }, undefined, 'a'),
      event({ dateTime: '2024-03-05T14:00:00-05:00' }, undefined, 'b2'),
      event({ dateTime: '2024-03-05T08:00:00-05:00' }, undefined, 'b1'),
    ];
    expect(FamilyMethods.sortCalendarEvents(list).map((item) => item.id)).toEqual(['a', 'b1', 'b2', 'c']);
  });
});

describe('FamilyUtility.openMapsWithAddress', () => {
  const opened: string[] = [];
  afterEach(() => {
    opened.length = 0;
  });

  it('searches the whole address as one query value', async () => {
    bindLauncher({ open: async (url) => void opened.push(url) } satisfies LauncherPort);
    await FamilyUtility.openMapsWithAddress('Room 4, Main St & 2nd #3, Riverside');
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0] ?? '');
    expect(url.pathname).toBe('/maps/search/');
    expect(url.searchParams.get('api')).toBe('1');
    expect(url.searchParams.get('query')).toBe('Room 4, Main St & 2nd #3, Riverside');
    // An unescaped "&" would begin another parameter and "#" would cut the address off, so the
    // exact list of keys matters.
    expect([...url.searchParams.keys()]).toEqual(['api', 'query']);
  });

  it('fails with "Could not open maps" when nothing opens the link', async () => {
    bindLauncher({ open: () => Promise.reject(new Error('no app')) });
    await expect(FamilyUtility.openMapsWithAddress('Somewhere')).rejects.toThrow('Could not open maps');
  });
});
