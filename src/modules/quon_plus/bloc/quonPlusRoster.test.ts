/*
 * Runs the roster import end to end through the bloc against a mocked demo back end, and checks
 * three traces of each run: the labels of the emitted states, the totals in the roster, and the
 * paths requested. Each test fills the boxes by running an import first, then switches on a
 * failure or replaces a handler and imports again. The box content is compared afterwards, because
 * a failing or outdated import must leave it as it was. The path list is shared by the tests and
 * starts empty for each one.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refuseGoogleRenewal } from '../../../../demo/googleSwitches';
import { quonPlusDemo } from '../../../../demo/handlers/quonPlus';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { config } from '../../../config';
import { preferences } from '../../../platform/preferences/Preferences';
import { reAuthenticationMessage } from '../../../services/auth/Authentication';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import { quonPlusBoxes } from '../services/quonPlusBoxes';
import { QuonPlusBloc } from './QuonPlusBloc';
import { QuonPlusImportRoster } from './QuonPlusEvent';
import { QuonPlusImportRosterSuccess, type QuonPlusState } from './QuonPlusState';
import { rosterCleanUpKey } from './quonPlusRoster';
import { signInQuonTeacher, stateLabel } from './quonPlusTestSupport';

const server = setupDemoServer();
const bridge = config.quonPlusRosterBridgeUrl;
let sent: string[];

// The clean-up flag has to be set before an import: without it the import drops the stored roster
// for that run, so the tests that expect a cached roster would see the loading steps and an error
// state instead.
beforeEach(async () => {
  await signInQuonTeacher();
  await preferences.setBool(rosterCleanUpKey, true);
  quonPlusDemo.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  sent = [];
  // Only the path is kept, so counts and suffix checks are not disturbed by host or query. The
  // callback reads the variable at call time and therefore pushes into the current test's array.
  server.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname));
});

// A listener is added before each test, so without its removal later tests would record every
// request more than once.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Falsy fields leave no trace in the label: a fresh roster of two courses reads "(2)", a stored
 * one "(2, cached)", and a stored one after a failure also carries the error text.
 */
function describeState(state: QuonPlusState): string {
  const s = state as unknown as {
    courses?: unknown[];
    error?: unknown;
    fromCache?: boolean;
    loadingStep?: number;
  };
  return stateLabel(state, [
    s.courses ? String(s.courses.length) : undefined,
    s.loadingStep ? `step ${s.loadingStep}` : undefined,
    s.fromCache ? 'cached' : undefined,
    s.error ? String(s.error) : undefined,
  ]);
}

/**
 * The last success may be the cached roster shown again after a failure; it stays undefined when
 * no success state was emitted.
 */
async function importRoster(
  isKestroPlus = false,
): Promise<{ states: string[]; last?: QuonPlusImportRosterSuccess }> {
  const bloc = new QuonPlusBloc();
  const states: string[] = [];
  let last: QuonPlusImportRosterSuccess | undefined;
  bloc.subscribe((state) => {
    states.push(describeState(state));
    if (state instanceof QuonPlusImportRosterSuccess) last = state;
  });
  await bloc.add(new QuonPlusImportRoster(isKestroPlus));
  await bloc.close();
  return { states, last };
}

const stored = (name: string = quonPlusBoxes.roster) => new LocalDatabase<ClassroomCourse>(name).getData();
const totals = (courses: readonly ClassroomCourse[]) =>
  courses.map((c) => [
    c.name,
    ...(c.students ?? []).map((s) => `${s.profile?.name?.fullName}=${s.profile?.defaultTotalInteractions}`),
  ]);

describe('QuonPlusImportRoster', () => {
  it('with nothing stored: loading steps, then the roster with whole-class cards and totals, stored', async () => {
    // Zoe Park (stu-1) is in both interactions and Ben Cho (stu-3) in one, which gives 2 and 1,
    // and 3 on the whole-class card of Math 5.
    quonPlusDemo.interactions.push(
      {
        studentIds: ['stu-1', 'stu-3'],
        studentEmails: [],
        courseId: 'course-math-5',
        behaviorId: 'beh-nice',
        requestId: 'r1',
      },
      {
        studentIds: ['stu-1'],
        studentEmails: [],
        courseId: 'course-math-5',
        behaviorId: 'beh-nice',
        requestId: 'r2',
      },
    );
    const { states, last } = await importRoster();
    expect(states).toEqual([
      'QuonPlusClassRoomShimmerLoading(2)',
      'QuonPlusInitialImportRosterSuccess(2, step 2)',
      'QuonPlusLoading',
      'QuonPlusInitialImportRosterSuccess(2, step 3)',
      'QuonPlusLoading',
      'QuonPlusImportRosterSuccess(2)',
    ]);
    expect(totals(last!.courses)).toEqual([
      ['Art', 'Whole Class=0', 'Zoe Park=0', 'Mia Diaz=0'],
      ['Math 5', 'Whole Class=3', 'Zoe Park=2', 'ari Lee=0', 'Ben Cho=1'],
    ]);
    expect(totals(await stored())).toEqual(totals(last!.courses));
    // One course request, one students request per course, two totals requests per course.
    expect(sent.filter((p) => p.includes('/google/')).length).toBe(3);
    // Two courses, each asked once for default and once for custom totals, make four.
    expect(sent.filter((p) => p.includes('-rosters-interaction/')).length).toBe(4);
  });

  it('shows a stored roster as stored; a lost connection shows it again with the error, unchanged', async () => {
    await importRoster();
    forceLostConnection();
    const { states } = await importRoster();
    expect(states).toEqual([
      'QuonPlusImportRosterSuccess(2, cached)',
      'QuonPlusLoading',
      'QuonPlusImportRosterSuccess(2, cached, NO_CONNECTION)',
    ]);
    expect(await stored()).toHaveLength(2);
  });

  it('a fresh import after a stored one is not marked as stored', async () => {
    await importRoster();
    const { states } = await importRoster();
    expect(states).toEqual([
      'QuonPlusImportRosterSuccess(2, cached)',
      'QuonPlusLoading',
      'QuonPlusImportRosterSuccess(2)',
    ]);
  });

  it('with nothing stored a failure is an error state', async () => {
    forceLostConnection();
    expect((await importRoster()).states).toEqual([
      'QuonPlusClassRoomShimmerLoading(2)',
      'QuonPlusLoading',
      'QuonErrorState(NO_CONNECTION)',
    ]);
  });

  it('refused Google tokens with a refused renewal: one courses request, "Re-authentication is required"', async () => {
    // The 403 sits in the body of an HTTP 200 answer. That is what maps to the re-authentication
    // message; a plain HTTP 403 would surface as "403".
    server.use(http.post(`${bridge}/google/classroom-courses`, () => HttpResponse.json({ statusCode: 403 })));
    refuseGoogleRenewal();
    const { states } = await importRoster();
    expect(states.at(-1)).toBe(`QuonErrorState(${reAuthenticationMessage})`);
    expect(sent.filter((p) => p.endsWith('/google/classroom-courses'))).toHaveLength(1);
  });

  it('a failed totals request fails the import and writes nothing', async () => {
    await importRoster();
    const before = totals(await stored());
    // This interaction would change Mia Diaz's or another student's total if the second import
    // were stored, so the comparison with the earlier totals can reveal a wrong write.
    quonPlusDemo.interactions.push({
      studentIds: ['stu-4'],
      studentEmails: [],
      courseId: 'course-art-5',
      behaviorId: 'beh-nice',
      requestId: 'x',
    });
    // Only the custom totals fail. One rejected request is enough to reject the whole import, and
    // this happens before the store step.
    server.use(http.get(/custom-rosters-interaction/, () => HttpResponse.json({ statusCode: 500 })));
    const { states } = await importRoster();
    expect(states.at(-1)).toBe('QuonPlusImportRosterSuccess(2, cached, 500)');
    expect(totals(await stored())).toEqual(before);
  });

  it('inside the grading product: its own box, no totals and no whole-class cards', async () => {
    const { last } = await importRoster(true);
    expect(totals(last!.courses)[0]).toEqual(['Art', 'Zoe Park=0', 'Mia Diaz=0']);
    expect(sent.some((p) => p.includes('rosters-interaction'))).toBe(false);
    expect(await stored(quonPlusBoxes.kestroPlusRoster)).toHaveLength(2);
    expect(await stored()).toHaveLength(0);
  });

  it('two imports at once: the box holds one whole roster, the newer one', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    // The first import's totals wait until the second has finished; its older roster must not win.
    server.use(
      http.get(/default-rosters-interaction/, async () => {
        calls += 1;
        if (calls <= 2) await gate;
        return HttpResponse.json({ statusCode: 200, body: [] });
      }),
    );
    const first = importRoster();
    // Both default-totals requests of the first import, one per course, must be waiting at the
    // gate before the handler is replaced; otherwise the second import could be the one held back.
    await vi.waitFor(() => expect(calls).toBe(2));
    quonPlusDemo.interactions.push({
      studentIds: ['stu-4'],
      studentEmails: [],
      courseId: 'course-art-5',
      behaviorId: 'beh-nice',
      requestId: 'y',
    });
    // The newer handler takes precedence for later requests, while the two already waiting stay
    // with the old one.
    server.use(
      http.get(/default-rosters-interaction/, async ({ request }) => {
        calls += 1;
        const isArt = request.url.includes('course-art-5');
        return HttpResponse.json({
          statusCode: 200,
          body: isArt
            ? [
                {
                  Student_Email: 'mia.diaz@students.riverside.tovren.test',
                  Classroom_Course_Id: 'course-art-5',
                  Total_Interactions: 1,
                },
              ]
            : [],
        });
      }),
    );
    const second = await importRoster();
    // The second import has stored its roster under the higher ticket by now, so the first one,
    // once released, finds a later write and skips its own.
    release();
    await first;
    const kept = totals(await stored());
    expect(kept).toEqual(totals(second.last!.courses));
    expect(kept[0]).toEqual(['Art', 'Whole Class=0', 'Zoe Park=0', 'Mia Diaz=1']);
  });
});
