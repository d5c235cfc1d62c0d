/*
 * Runs the timetable bloc against a demo server and checks the exact sequence of states it emits,
 * with and without a kept timetable. Each load uses a new bloc, so what carries over from one to
 * the next is the boxes and the owner's e-mail in the preferences. Failures are switched on
 * between loads to show when the kept data is used. The later groups check that schedule and
 * blackout records survive being parsed, stored and read back.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_STUDENT_EMAIL,
  NO_BLACKOUT_STUDENT_EMAIL,
  PLUS_STUDENT_EMAIL,
} from '../../../../demo/fixtures/classSchedules';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { config } from '../../../config';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { setUpTestStores } from '../../../test/testStores';
import { TEST_TIME_ZONES, useTimeZone } from '../../../test/timeZones';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { readBox } from '../../shared/bloc/sectionBox';
import { BlackoutDate } from '../modal/BlackoutDate';
import { SCHEDULE_KEYS, Schedule } from '../modal/Schedule';
import { BLACKOUT_BOX, CalenderBloc, clearScheduleCache, SCHEDULE_BOX } from './CalenderBloc';
import { CalenderPageEvent } from './CalenderEvent';
import { CalenderError, type CalenderState, CalenderSuccess } from './CalenderState';

const server = setupDemoServer();
/**
 * The address of each request in the order sent, started afresh for every test.
 */
let requested: URL[];

beforeEach(async () => {
  await setUpTestStores();
  requested = [];
  server.events.on('request:start', ({ request }) => {
    requested.push(new URL(request.url));
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // The server object is shared by all the tests; a listener left behind would record each later
  // request once more.
  server.events.removeAllListeners();
});

const user = (email: string) => new UserInformation({ userEmail: email, userName: 'Student' });

/**
 * Gives the states of one load as short texts: a success shows its numbers of timetable slots and
 * blackout dates, as in Success(10,5), an error its text, and other states their class name
 * without "Calender". Subscribing before the event is added keeps the first state from being
 * missed.
 */
async function load(email: string, isAfterLogin?: boolean) {
  const bloc = new CalenderBloc();
  const states: CalenderState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(new CalenderPageEvent(user(email), false, isAfterLogin));
  return states.map((state) =>
    state instanceof CalenderSuccess
      ? `Success(${state.schedules.length},${state.blackoutDates.length})`
      : state instanceof CalenderError
        ? `Error(${state.error})`
        : state.constructor.name.replace('Calender', ''),
  );
}

describe('CalenderBloc', () => {
  // With a cache the kept timetable comes first, and the empty state then separates it from the
  // fetched one. After a sign-in with a cache the answer is still fetched and stored, but not
  // shown a second time.
  it.each([
    ['without a cache', false, undefined, ['Loading', 'EmptyState', 'Success(10,5)']],
    ['with a cache', true, undefined, ['Loading', 'Success(10,5)', 'EmptyState', 'Success(10,5)']],
    ['with a cache after a sign-in', true, true, ['Loading', 'Success(10,5)']],
  ])('%s shows the states in order', async (_case, cached, afterLogin, expected) => {
    // The earlier load is what fills the boxes, and it has to be for the same user to count as a
    // cache.
    if (cached) await load(DEMO_STUDENT_EMAIL);
    expect(await load(DEMO_STUDENT_EMAIL, afterLogin)).toEqual(expected);
  });

  it.each([
    ['offline', () => forceLostConnection(), 'NO_CONNECTION'],
    ['on a 500', () => forceServerError(), 'something_went_wrong'],
  ])('falls back to the kept timetable %s, else shows the error', async (_case, fail, error) => {
    fail();
    // Nothing is kept yet at this point, so the failure can only end in the error state.
    expect(await load(DEMO_STUDENT_EMAIL)).toEqual(['Loading', `Error(${error})`]);
    server.resetHandlers();
    // The failure switch has to be off again for the next load to succeed and fill the boxes.
    await import('../../../../demo/switches').then(({ resetSwitches }) => resetSwitches());
    await load(DEMO_STUDENT_EMAIL);
    fail();
    // The bloc emits the kept timetable before the request and once more after the failure, yet
    // subscribers are expected to see it a single time.
    expect(await load(DEMO_STUDENT_EMAIL)).toEqual(['Loading', 'Success(10,5)']);
  });

  it('asks for an address with "+" as one encoded value and gets its own timetable', async () => {
    await load(PLUS_STUDENT_EMAIL);
    const [sent] = requested;
    // A bare "+" in a query is commonly read as a blank, which would ask for a different address;
    // encoded as %2B it arrives as a plus.
    expect(sent?.search).toBe('?email=alex%2Bscience%40students.riverside.tovren.test');
    const stored = await readBox<Schedule>(SCHEDULE_BOX);
    expect(stored[0]?.get('Student_Email__c')).toBe(PLUS_STUDENT_EMAIL);
  });

  it('keeps the timetable of a school without blackout dates and shows it offline', async () => {
    expect(await load(NO_BLACKOUT_STUDENT_EMAIL)).toEqual(['Loading', 'EmptyState', 'Success(10,0)']);
    forceLostConnection();
    // Having slots is what makes a kept timetable usable; an empty list of blackout dates does not
    // discard it.
    expect(await load(NO_BLACKOUT_STUDENT_EMAIL)).toEqual(['Loading', 'Success(10,0)']);
  });

  it('never shows one user the timetable kept for another, and forgets it at sign-out', async () => {
    await load(DEMO_STUDENT_EMAIL);
    forceLostConnection();
    // The boxes still hold the first student's slots here. The owner's e-mail does not match, so
    // they are passed over and the error is shown instead.
    expect(await load(PLUS_STUDENT_EMAIL)).toEqual(['Loading', 'Error(NO_CONNECTION)']);
    // The other user's failed load wrote nothing, so the first student's timetable is still there.
    expect(await load(DEMO_STUDENT_EMAIL)).toEqual(['Loading', 'Success(10,5)']);
    await clearScheduleCache();
    expect(await load(DEMO_STUDENT_EMAIL)).toEqual(['Loading', 'Error(NO_CONNECTION)']);
  });

  it('treats an answer without its lists as a failure', async () => {
    // The answer has status 200 and an empty schedules list, which is accepted as a list; the
    // absent blackoutDates is what makes the bloc throw.
    server.use(
      http.get(`${config.scheduleApiBaseUrl}/production/getSchedule`, () =>
        HttpResponse.json({ statusCode: 200, body: { schedules: [] } }),
      ),
    );
    expect((await load(DEMO_STUDENT_EMAIL)).at(-1)).toMatch(/^Error\(/);
  });

  it('handles its events one after another', async () => {
    const bloc = new CalenderBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.constructor.name));
    // Both events are added before the first has finished. The first run finds no cache and gives
    // three states; the second finds what the first stored and gives four. Interleaved runs would
    // mix these up, for example with two loading states in a row.
    await Promise.all([
      bloc.add(new CalenderPageEvent(user(DEMO_STUDENT_EMAIL))),
      bloc.add(new CalenderPageEvent(user(DEMO_STUDENT_EMAIL))),
    ]);
    expect(seen).toEqual([
      'CalenderLoading',
      'CalenderEmptyState',
      'CalenderSuccess',
      'CalenderLoading',
      'CalenderSuccess',
      'CalenderEmptyState',
      'CalenderSuccess',
    ]);
  });
});

describe('schedule records', () => {
  it('read and keep all 76 slot fields', async () => {
    // Each key gets its own numbered value, so two swapped fields would show. Numbering starts at
    // 0, which makes "value 75" the last of the 76.
    const json = Object.fromEntries(SCHEDULE_KEYS.map((key, i) => [key, `value ${i}`]));
    const slot = Schedule.fromJson(json);
    expect(SCHEDULE_KEYS).toHaveLength(76);
    expect(slot.get('Schedule_Start_Date__c')).toBe('value 75');
    await (await import('../../shared/bloc/sectionBox')).replaceBox(SCHEDULE_BOX, [slot]);
    // Closing the boxes means the next read has to open the box again instead of using the one
    // already open.
    await boxStore.closeAll();
    const [back] = await readBox<Schedule>(SCHEDULE_BOX);
    expect(back).toEqual(slot);
    // A missing field reads as an empty text, while a value of the wrong type, such as the number
    // 3, is rejected and not converted.
    expect(Schedule.fromJson({}).get('Id')).toBe('');
    expect(() => Schedule.fromJson({ Mon_Period__c: 3 })).toThrow();
  });
});

// JavaScript reads a date alone as midnight UTC, which in a zone west of Greenwich is still the
// evening of 22 December. Running in several zones shows that the record means local midnight on
// the 23rd in each of them.
describe.each(TEST_TIME_ZONES)('blackout dates in %s', (zone) => {
  useTimeZone(zone);

  it('read a date alone as that local day and keep it in the box', async () => {
    const record = BlackoutDate.fromJson({ Id: 'b', Start_Date__c: '2024-12-23', End_Date__c: null });
    expect([record.Start_Date__c?.getDate(), record.Start_Date__c?.getHours()]).toEqual([23, 0]);
    // A null date becomes undefined, whereas a text that is no date throws.
    expect(record.End_Date__c).toBeUndefined();
    expect(() => BlackoutDate.fromJson({ Start_Date__c: 'soon' })).toThrow();
    await (await import('../../shared/bloc/sectionBox')).replaceBox(BLACKOUT_BOX, [record]);
    await boxStore.closeAll();
    const [back] = await readBox<BlackoutDate>(BLACKOUT_BOX);
    // Compared as instants, so a shift of even an hour on the way through the box would fail.
    expect(back?.Start_Date__c?.getTime()).toBe(record.Start_Date__c?.getTime());
  });
});
