/*
 * Checks the reset of interactions and redeemed points, which the bloc carries out as two separate
 * requests for one event. The tests cover the body sent for each scope, the choices refused before
 * anything is sent, and what is reported when one or both requests fail. They run the event
 * through a new bloc and compare the states it emits with the bodies the demo server received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { quonPlusPointsDemo } from '../../../../demo/handlers/quonPlusPoints';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { freshAuthWorld, teacher, useSchool } from '../../../services/auth/authTestSetup';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import { ClassroomProfile } from '../../google_classroom/modal/ClassroomProfile';
import { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { QuonPlusBloc } from './QuonPlusBloc';
import { QuonPlusResetInteractionsAndRedeemPoints } from './QuonPlusEvent';
import { QuonErrorState, QuonPlusResetPartly, type QuonPlusState } from './QuonPlusState';
import { NOTHING_TO_RESET, resetScopes, UNSAFE_RESET_ID } from './quonPlusReset';

const server = setupDemoServer();
/**
 * Holds the path of each request, so an empty list proves that nothing left the app.
 */
let sent: string[];

beforeEach(async () => {
  await freshAuthWorld();
  useSchool('web', { schoolNameC: 'acc-1', contactNameC: 'Central' });
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  await UserGoogleProfile.updateUserProfile(teacher());
  sent = [];
  server.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname));
});

afterEach(() => {
  server.events.removeAllListeners();
  // Done here and not at the end of the test, so the real clock comes back even when an
  // expectation fails.
  vi.useRealTimers();
});

const student = (id: string, email = `${id}@school.test`) =>
  new ClassroomStudents({ profile: new ClassroomProfile({ id, emailAddress: email }) });
const course = (id: string, ...students: ClassroomStudents[]) =>
  new ClassroomCourse({ id, name: `Course ${id}`, students });
/**
 * An entry with no course id, whose only student has the id "All"; neither may end up in a reset
 * request.
 */
const all = new ClassroomCourse({ name: 'All', students: [student('All')] });

async function reset(scope: string, courses: ClassroomCourse[], behaviorType = 'Custom') {
  const bloc = new QuonPlusBloc();
  const seen: QuonPlusState[] = [];
  // Subscribed before the event is added, so that no state emitted while it is handled is missed.
  bloc.subscribe((state) => seen.push(state));
  await bloc.add(new QuonPlusResetInteractionsAndRedeemPoints(behaviorType, scope, courses));
  await bloc.close();
  return seen;
}

/**
 * Takes away the four members common to all scopes, leaving those that name what is reset. A
 * missing body becomes an empty object, which then fails the comparison.
 */
const keysOf = (body: Record<string, unknown> | undefined) => {
  const {
    Reset_Date: _date,
    Teacher_Email: _email,
    Account_Id: _account,
    Behavior_Type: _type,
    ...rest
  } = body ?? {};
  return rest;
};

describe('the reset request of each scope', () => {
  // The expected texts are exact, blanks included: course ids are joined as "('11','12')" but
  // student ids as "('7', '9')". Student 9 is in both courses and appears once, and the empty id
  // is dropped. By class, a course without students stays in the details with an empty list as
  // long as another course has some.
  it.each<[string, string, ClassroomCourse[], Record<string, unknown>]>([
    [
      'all classes, the "All" entry dropped',
      resetScopes.all,
      [all, course('11'), course('12')],
      {
        Classroom_Course_Id: "('11','12')",
      },
    ],
    ['some classes', resetScopes.classes, [course('c-7')], { Classroom_Course_Id: "('c-7')" }],
    [
      'some students: each id once, in the order first met',
      resetScopes.students,
      [course('11', student('7'), student('9')), course('12', student('9'), student(''))],
      { Student_Id: "('7', '9')" },
    ],
    [
      'students by class: an e-mail stands in for a missing id, a student with neither is left out',
      resetScopes.studentsByClass,
      [course('11', student('7'), student('', 'kim@school.test'), student('', '')), course('12')],
      {
        Student_Details: [
          { Classroom_Course_Id: '11', Student_Id: ['7', 'kim@school.test'] },
          { Classroom_Course_Id: '12', Student_Id: [] },
        ],
      },
    ],
  ])('%s', async (_case, scope, courses, keys) => {
    // Half an hour before midnight local time, so a date taken in UTC would already be 4 February
    // in a zone west of Greenwich; the expected 2025-02-03 is the local day.
    vi.useFakeTimers({ now: new Date(2025, 1, 3, 23, 30), toFake: ['Date'] });
    const states = await reset(scope, courses);
    expect(states.map((s) => s.constructor.name)).toEqual(['QuonPlusResetSuccess']);
    // Both requests must carry the same body, so the checks are run on each.
    for (const part of ['interactions', 'redeemPoints'] as const) {
      const [body] = quonPlusPointsDemo.resets[part];
      expect(body).toMatchObject({
        Reset_Date: '2025-02-03',
        Teacher_Email: 'ada@school.test',
        Account_Id: 'acc-1',
        Behavior_Type: 'Custom',
      });
      // Compares what is left as a whole, so a scope that also sent another scope's member would
      // fail.
      expect(keysOf(body)).toEqual(keys);
    }
  });

  // The first four cases leave nothing to name, and sending an empty list is not allowed. The last
  // three hold an id with a quote, a blank or a dot; since ids are placed between quotes in a text
  // list, a quote inside one would end its entry early.
  it.each<[string, string, ClassroomCourse[], string]>([
    ['only the "All" entry: never the empty list', resetScopes.classes, [all], NOTHING_TO_RESET],
    ['no students chosen', resetScopes.students, [course('11')], NOTHING_TO_RESET],
    [
      'courses without students, by class',
      resetScopes.studentsByClass,
      [all, course('11')],
      NOTHING_TO_RESET,
    ],
    ['an unknown scope', 'Everything', [course('11')], NOTHING_TO_RESET],
    ['a course id with a quote', resetScopes.classes, [course("11') OR ('1'='1")], UNSAFE_RESET_ID],
    ['a student id with a blank', resetScopes.students, [course('11', student('7 9'))], UNSAFE_RESET_ID],
    ['a student id with a dot', resetScopes.students, [course('11', student('a.b'))], UNSAFE_RESET_ID],
  ])('%s: refused in the app, nothing sent', async (_case, scope, courses, error) => {
    const states = await reset(scope, courses);
    expect(states).toEqual([new QuonErrorState(error)]);
    // The error state alone would not show this: the refusal has to come before the first request.
    expect(sent).toEqual([]);
  });
});

describe('failures', () => {
  // Run both ways round, so neither request may depend on the other's success or on which goes
  // first.
  it.each<['interactions' | 'redeemPoints', 'interactions' | 'redeemPoints']>([
    ['interactions', 'redeemPoints'],
    ['redeemPoints', 'interactions'],
  ])(
    '%s refused: only it is sent again, four times in all; the other is reported as done',
    async (bad, good) => {
      quonPlusPointsDemo.refuseReset[bad] = true;
      const states = await reset(resetScopes.classes, [course('11')]);
      // Four is the first send and three repeats. The accepted request stays at one, so a repeat
      // covers only the part that failed.
      expect(quonPlusPointsDemo.resets[bad]).toHaveLength(4);
      expect(quonPlusPointsDemo.resets[good]).toHaveLength(1);
      // The state names the part that was reset, not the one that failed.
      expect(states).toEqual([new QuonPlusResetPartly(good)]);
    },
  );

  it('both refused: the status as the error, nothing reported as reset', async () => {
    quonPlusPointsDemo.refuseReset = { interactions: true, redeemPoints: true };
    // With neither part done there is no partial result, so one plain error state with the status
    // is expected.
    expect(await reset(resetScopes.classes, [course('11')])).toEqual([new QuonErrorState('500')]);
  });

  it('a lost connection: "NO_CONNECTION"', async () => {
    forceLostConnection();
    // Just one error state is expected, although the event stands for two requests.
    expect(await reset(resetScopes.classes, [course('11')])).toEqual([new QuonErrorState('NO_CONNECTION')]);
  });
});
