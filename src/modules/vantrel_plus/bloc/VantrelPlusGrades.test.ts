/*
 * Tests how the bloc loads grades, Classroom courses and coursework: which requests it sends, how
 * it joins live and stored answers, what it keeps in the local boxes and which states it emits on
 * the way. The first group checks that the records survive parsing and a round trip through a box.
 * The other groups add events to a bloc, turn the emitted states into short texts and compare them
 * in order. Many first fill the boxes with a successful load and then use a new bloc, so anything
 * cached must come from the boxes and not from the bloc's memory.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { config } from '../../../config';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { preferences } from '../../../platform/preferences/Preferences';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { Authentication } from '../../../services/auth/Authentication';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { VantrelPlusCourseModel } from '../modal/VantrelPlusCourseModel';
import { VantrelPlusCourseWorkModel } from '../modal/VantrelPlusCourseWorkModel';
import type { VantrelPlusGradeModel } from '../modal/VantrelPlusGradeModel';
import { FamilyUserDetails } from '../services/FamilyUserDetails';
import {
  courseBoxName,
  courseWorkBoxName,
  gradeBoxName,
  gradeCleanUpKey,
  LOCAL_DB_TOKEN,
  sharedCourseBoxName,
} from './gradesHandlers';
import { VantrelPlusBloc } from './VantrelPlusBloc';
import {
  FetchStudentCourseWorkEvent,
  FetchStudentGradesEvent,
  GetStudentCourseWorkListByPaginationEvent,
  VantrelPlusFetchStudentClassroomCourse,
} from './VantrelPlusEvent';
import {
  VantrelPlusCourseWorkSuccess,
  VantrelPlusErrorReceived,
  VantrelPlusFetchStudentClassroomCourseSuccess,
  VantrelPlusGradeSuccess,
  type VantrelPlusState,
} from './VantrelPlusState';
import { familyTokenForTest, googleTokenForTest, signInForTest } from './vantrelPlusTestSupport';

const server = setupDemoServer();

/** A family token the stand-in issued for this test. */
let familyToken = '';
beforeEach(() => {
  familyToken = familyTokenForTest();
});
const LEO = '200100101';
const LEO_EMAIL = 'leo.diaz@students.riverside.test';
const MAYA = '200100102';
const product = `${config.productApiHost}/production/v2/vantrel-plus`;

interface Sent {
  url: URL;
  headers: Headers;
}
/** The teacher's Google access token, as the stand-in's sign-in handed it out. */
let googleToken = '';
let sent: Sent[];

beforeEach(async () => {
  vi.stubEnv('VITE_COURSE_GRADES_AUTHORIZATION', 'test-course-grades-authorization');
  googleToken = googleTokenForTest();
  // The signed-in teacher carries the Google token that later tests expect to find in the request
  // headers.
  await signInForTest(
    new UserInformation({
      userName: 'Demo Teacher',
      userEmail: 'demo.teacher@riverside.tovren.test',
      userType: 'Teacher',
      accessToken: googleToken,
      refreshToken: 'google-refresh-1',
    }),
  );
  await preferences.setBool(gradeCleanUpKey, true);
  sent = [];
  // Attached after the sign-in, so `sent` holds only the requests a test causes itself; the test
  // that expects no request at all depends on this.
  server.events.on('request:start', ({ request }) => {
    sent.push({ url: new URL(request.url), headers: request.headers });
  });
});

afterEach(() => {
  // Each test adds a listener that writes to the same `sent` variable, so a listener left behind
  // would record later requests twice.
  server.events.removeAllListeners();
  server.resetHandlers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  bindSecureStorage(undefined);
});

/** What each state shows: grades as "subject=result", courses by name, coursework by title. */
function describeState(state: VantrelPlusState): string {
  if (state instanceof VantrelPlusGradeSuccess) {
    // The marking period comes first, as in "1:Mathematics=85" and "2:Mathematics=88", so that
    // grades in one subject stay apart.
    const grades = state.grades.map((g) => `${g.markingPeriodC}:${g.schoolSubjectC}=${g.resultC}`).join(',');
    const courses = state.courses.map((c) => c.name).join(',');
    return `Grades [${grades}] Courses [${courses}] Chips ${state.chips.join('')}${state.error ? ` Error ${state.error}` : ''}`;
  }
  if (state instanceof VantrelPlusCourseWorkSuccess) {
    const titles = state.list.map((item) => item.title).join(',');
    // An empty token prints as "token=", which lets a test tell the end of the live list from a
    // cached page carrying `LOCAL_DB_TOKEN`.
    return `Work [${titles}] token=${state.nextPageToken} offset=${state.nextOffset}${state.error ? ` Error ${state.error}` : ''}`;
  }
  if (state instanceof VantrelPlusFetchStudentClassroomCourseSuccess) {
    return `Courses [${state.courses.map((c) => c.name).join(',')}]`;
  }
  if (state instanceof VantrelPlusErrorReceived) return `Error ${String(state.error)}`;
  return state.constructor.name;
}

/**
 * Collects the states emitted while one event is handled, in order, and stops listening before it
 * returns them.
 */
async function statesOf(
  bloc: VantrelPlusBloc,
  event: Parameters<VantrelPlusBloc['add']>[0],
): Promise<string[]> {
  const seen: string[] = [];
  const stop = bloc.subscribe((state) => seen.push(describeState(state)));
  await bloc.add(event);
  stop();
  return seen;
}

/**
 * The order is part of the expectation: the courses stand as the join leaves them, not sorted by
 * name.
 */
const leoFresh =
  'Grades [1:Mathematics=85,1:English Language Arts=90,2:Mathematics=88,2:Science=79,3:Social Studies=92] Courses [Science 4,Math 4,Music] Chips Current1234';

describe('the records', () => {
  // The count becomes text whichever way it was sent, and stays undefined when missing, whereas a
  // missing user id becomes an empty text.
  it.each([
    ['a count sent as a number', { id: 'c', courseWorkCount: 23 }, '23', ''],
    ['a count sent as text, with a user id', { id: 'c', courseWorkCount: '3', userId: 'u-1' }, '3', 'u-1'],
    ['no count and no user id', { id: 'c' }, undefined, ''],
  ])('a course with %s', (_, json, count, userId) => {
    const course = VantrelPlusCourseModel.fromJson(json);
    expect([course.courseWorkCount, course.userId]).toEqual([count, userId]);
  });

  it('keeps a course in its box with its teacher folder and times, but not its gradebook settings', async () => {
    // The escaped pair is the two UTF-8 bytes of "é" read as two single characters; parsing has to
    // turn it back into one letter.
    const course = VantrelPlusCourseModel.fromJson({
      id: 'gc-1',
      name: 'Caf\u00c3\u00a9 Science',
      updateTime: '2026-01-14T15:30:00.000Z',
      teacherFolder: { id: 'f-1', title: 'Folder', alternateLink: 'https://drive.test/f' },
      gradebookSettings: { calculationType: 'TOTAL_POINTS', displaySetting: 'SHOW_OVERALL_GRADE' },
      guardiansEnabled: true,
    });
    expect(course.name).toBe('Café Science');
    expect(course.gradebookSettings?.calculationType).toBe('TOTAL_POINTS');
    const box = new LocalDatabase<VantrelPlusCourseModel>('course-round-trip');
    await box.replaceAll([course]);
    // Closing the boxes makes the next read reopen the stored data, so the test does not simply
    // get the object it has just put in.
    await boxStore.closeAll();
    const [back] = await new LocalDatabase<VantrelPlusCourseModel>('course-round-trip').getData();
    expect(back.teacherFolder?.toJson()).toEqual({
      id: 'f-1',
      title: 'Folder',
      alternateLink: 'https://drive.test/f',
    });
    expect(back.updateTime?.toISOString()).toBe('2026-01-14T15:30:00.000Z');
    expect([back.name, back.guardiansEnabled, back.gradebookSettings, back.studentUserId]).toEqual([
      'Café Science',
      true,
      undefined,
      undefined,
    ]);
  });

  // Numbers sent as text are parsed, so "12.5" becomes 12.5, and a missing grade stays undefined
  // instead of turning into 0.
  it.each([
    ['decimal grade and maximum', { maxPoints: 10, grade: 8.5 }, [10, 8.5]],
    ['no maximum, no grade yet', { maxPoints: undefined, grade: undefined }, [undefined, undefined]],
    ['numbers sent as text', { maxPoints: '12.5', grade: '7' }, [12.5, 7]],
  ])('coursework with %s survives the box', async (_, values, expected) => {
    // The spreads leave a missing value out of the JSON altogether, as an answer without that
    // field would, rather than passing the key with undefined.
    const item = VantrelPlusCourseWorkModel.fromJson({
      id: 'w-1',
      title: 'Quiz',
      updateTime: '2026-01-10T03:30:00Z',
      ...(values.maxPoints === undefined ? {} : { maxPoints: values.maxPoints }),
      studentWorkSubmission: [
        {
          id: 's-1',
          userId: 'u-1',
          ...(values.grade === undefined ? {} : { assignedGrade: values.grade }),
          assignmentSubmission: { attachments: [{ link: { url: 'https://x.test', title: 'x' } }] },
        },
      ],
    });
    const box = new LocalDatabase<VantrelPlusCourseWorkModel>('work-round-trip');
    await box.replaceAll([item]);
    await boxStore.closeAll();
    const [back] = await new LocalDatabase<VantrelPlusCourseWorkModel>('work-round-trip').getData();
    expect([back.maxPoints, back.studentWorkSubmission?.[0].assignedGrade]).toEqual(expected);
    expect(back.studentWorkSubmission?.[0].assignmentSubmission?.attachments?.[0].link?.url).toBe(
      'https://x.test',
    );
    // Comparing the JSON of both covers the fields that are not checked one by one above.
    expect(back.toJson()).toEqual(item.toJson());
  });

  it('fails on a time that is no ISO-8601 text', () => {
    expect(() => VantrelPlusCourseWorkModel.fromJson({ id: 'w', updateTime: 'yesterday' })).toThrow();
  });
});

describe('FetchStudentGradesEvent', () => {
  // Live courses come first and win over stored ones with the same id; stored courses without a
  // live match follow. So live "Science 4" and "Math 4" with stored "Math 4 (stored)" and "Music"
  // give "Science 4,Math 4,Music".
  it('gives staff the grades and both course sources joined by id, and keeps them per student', async () => {
    const bloc = new VantrelPlusBloc();
    expect(await statesOf(bloc, new FetchStudentGradesEvent(LEO, LEO_EMAIL, 'Staff'))).toEqual([
      'VantrelPlusLoading',
      leoFresh,
    ]);
    const [math] = (bloc.state as VantrelPlusGradeSuccess).courses.filter((c) => c.id === 'gc-math-4');
    expect(math.courseWorkCount).toBe('3');
    expect((await new LocalDatabase<VantrelPlusGradeModel>(gradeBoxName(LEO)).getData()).length).toBe(5);
    expect(
      (await new LocalDatabase<VantrelPlusCourseModel>(courseBoxName(LEO)).getData()).map((c) => c.id),
    ).toEqual(['gc-science-4', 'gc-math-4', 'gc-music-4']);
    const counts = sent.find((s) => s.url.pathname.endsWith('/get-coursework-count'));
    expect(counts?.url.searchParams.get('studentEmail')).toBe(LEO_EMAIL);
    expect(counts?.headers.get('g_authtoken')).toBe(googleToken);

    // A second load shows the cached lists first.
    expect(
      await statesOf(new VantrelPlusBloc(), new FetchStudentGradesEvent(LEO, LEO_EMAIL, 'Staff')),
    ).toEqual(['VantrelPlusLoading', leoFresh, 'VantrelPlusLoading', leoFresh]);
  });

  // The family profile is stored first because the request must carry the token from it, not the
  // teacher's sign-in made before each test.
  it('gives a family the four periods only, asked with the family token, and no courses', async () => {
    await FamilyUserDetails.updateFamilyUserProfile(
      new UserInformation({
        userName: 'Rosa Diaz',
        userEmail: '',
        userType: '',
        familyToken,
      }),
    );
    const bloc = new VantrelPlusBloc();
    await bloc.add(new FetchStudentGradesEvent(LEO, undefined, 'Family'));
    expect(describeState(bloc.state)).toMatch(/Courses \[\] Chips 1234$/);
    // Only the last two path segments are compared. The list has exactly one entry, so a request
    // for courses would fail the test as well.
    expect(sent.map((s) => s.url.pathname.split('/').slice(-2).join('/'))).toEqual([`grades/${LEO}`]);
    expect(sent[0].headers.get('Authorization')).toBe(`bearer ${familyToken}`);
  });

  it('keeps two students of one device apart, and empties the box older versions shared once', async () => {
    const shared = new LocalDatabase<VantrelPlusCourseModel>(sharedCourseBoxName);
    await shared.replaceAll([new VantrelPlusCourseModel({ id: 'old', name: 'Somebody else' })]);
    await new VantrelPlusBloc().add(new FetchStudentGradesEvent(LEO, LEO_EMAIL, 'Staff'));
    const maya = new VantrelPlusBloc();
    await maya.add(new FetchStudentGradesEvent(MAYA, 'maya.chen@students.riverside.test', 'Staff'));
    expect(describeState(maya.state)).toBe(
      'Grades [1:Mathematics=95,2:Art=P] Courses [Math 5] Chips Current1234',
    );
    expect(await shared.getData()).toEqual([]);
    // Offline, each student still sees only their own cached lists.
    forceLostConnection();
    const leoAgain = new VantrelPlusBloc();
    // The role differs from the one used for the first load, yet the same lists appear: the boxes
    // are named by student id, not by role.
    await leoAgain.add(new FetchStudentGradesEvent(LEO, LEO_EMAIL, 'Student'));
    expect(describeState(leoAgain.state)).toBe(`${leoFresh} Error NO_CONNECTION`);
  });

  // The failing answer has an empty body, which must not replace the five grades in the box. The
  // final state shows the cached lists together with the error.
  it('keeps the cached lists and reports the failure when the grades answer is no success', async () => {
    await new VantrelPlusBloc().add(new FetchStudentGradesEvent(LEO, LEO_EMAIL, 'Staff'));
    server.use(
      http.get(`${product}/grades/:id`, () =>
        HttpResponse.json({ statusCode: 500, body: [] }, { status: 500 }),
      ),
    );
    const bloc = new VantrelPlusBloc();
    const states = await statesOf(bloc, new FetchStudentGradesEvent(LEO, LEO_EMAIL, 'Staff'));
    expect(states.at(-1)).toBe(`${leoFresh} Error Something Went Wrong`);
    expect((await new LocalDatabase<VantrelPlusGradeModel>(gradeBoxName(LEO)).getData()).length).toBe(5);
  });

  // Being offline with nothing cached still ends in a grade state, so the chips for choosing a
  // period are there beside the error.
  it('without a cache or a connection shows empty lists with the chips and "NO_CONNECTION"', async () => {
    forceLostConnection();
    expect(
      await statesOf(new VantrelPlusBloc(), new FetchStudentGradesEvent(LEO, LEO_EMAIL, 'Staff')),
    ).toEqual(['VantrelPlusLoading', 'Grades [] Courses [] Chips Current1234 Error NO_CONNECTION']);
  });

  it('renews the Google sign-in at most three times per bloc, then takes an empty course list', async () => {
    // The renewal reports success each time while the endpoint keeps answering 401, so nothing but
    // the bloc's own limit ends the retries.
    const renew = vi.spyOn(Authentication, 'refreshAuthenticationToken').mockResolvedValue(true);
    server.use(
      http.get(`${product}/get-coursework-count`, () =>
        HttpResponse.json({ statusCode: 401 }, { status: 401 }),
      ),
    );
    const bloc = new VantrelPlusBloc();
    await bloc.add(new FetchStudentGradesEvent(LEO, LEO_EMAIL, 'Staff'));
    expect(renew).toHaveBeenCalledTimes(3);
    // The stored list still fills the courses.
    expect(describeState(bloc.state)).toContain('Courses [Math 4 (stored),Music]');
    // The same bloc is used again: the count stays at 3 because the limit is not reset by a new
    // event.
    await bloc.add(new FetchStudentGradesEvent(LEO, LEO_EMAIL, 'Staff'));
    expect(renew).toHaveBeenCalledTimes(3);
  });
});

describe('VantrelPlusFetchStudentClassroomCourse', () => {
  // This event leaves out the stored courses, so "Music" is missing, and it sorts by name, unlike
  // the grades event.
  it('lists the live courses sorted by name, cached first on the next load', async () => {
    const first = await statesOf(
      new VantrelPlusBloc(),
      new VantrelPlusFetchStudentClassroomCourse(LEO, LEO_EMAIL),
    );
    expect(first).toEqual(['VantrelPlusLoading', 'Courses [Math 4,Science 4]']);
    const again = await statesOf(
      new VantrelPlusBloc(),
      new VantrelPlusFetchStudentClassroomCourse(LEO, LEO_EMAIL),
    );
    // The cached list appears before the loading state here, while the grades event emits its
    // loading state first.
    expect(again).toEqual(['Courses [Math 4,Science 4]', 'VantrelPlusLoading', 'Courses [Math 4,Science 4]']);
    forceServerError();
    const failed = await statesOf(
      new VantrelPlusBloc(),
      new VantrelPlusFetchStudentClassroomCourse(LEO, LEO_EMAIL),
    );
    // After a failure no loading state comes between the cached list and the error.
    expect(failed).toEqual(['Courses [Math 4,Science 4]', 'Error Something Went Wrong']);
  });
});

describe('coursework of one course', () => {
  // Coursework is asked for by the Classroom user id, which is a different value from the student
  // id used for grades.
  const LEO_GC = 'gc-user-leo';

  it('joins the live and stored first page by id, keeps it, and shows it cached next time', async () => {
    const bloc = new VantrelPlusBloc();
    // The offset is 20 although only three items came: it moves on by a whole page, not by the
    // number of items received.
    const fresh = 'Work [Fractions quiz,Number line poster,Shapes worksheet] token= offset=20';
    expect(await statesOf(bloc, new FetchStudentCourseWorkEvent('gc-math-4', LEO_GC))).toEqual([
      'VantrelPlusLoading',
      fresh,
    ]);
    // The live source is recognised by its host, since stored coursework is requested elsewhere.
    const live = sent.find((s) => s.url.host === new URL(config.courseGradesHost).host);
    expect(live?.url.searchParams.get('student_id')).toBe(LEO_GC);
    expect(live?.headers.get('Authorization')).toBe(config.courseGradesAuthorization);
    expect(live?.headers.get('G_AuthToken')).toBe(googleToken);
    expect(await new LocalDatabase(courseWorkBoxName('gc-math-4', LEO_GC)).getData()).toHaveLength(3);
    expect(
      await statesOf(new VantrelPlusBloc(), new FetchStudentCourseWorkEvent('gc-math-4', LEO_GC)),
    ).toEqual([
      `Work [Fractions quiz,Number line poster,Shapes worksheet] token=${LOCAL_DB_TOKEN} offset=0`,
      'VantrelPlusLoading',
      fresh,
    ]);
  });

  // An empty id ends at once in an empty list, without a loading state.
  it('sends nothing without the student user id', async () => {
    expect(await statesOf(new VantrelPlusBloc(), new FetchStudentCourseWorkEvent('gc-math-4', ''))).toEqual([
      'Work [] token= offset=0',
    ]);
    expect(sent).toEqual([]);
  });

  // Unencoded, the slash and question mark would break up the path, and the student id would be
  // read as just "u", with "x" as a parameter of its own.
  it('encodes the course and student ids', async () => {
    await new VantrelPlusBloc().add(new FetchStudentCourseWorkEvent('a/b?c', 'u&x=1'));
    const live = sent.find((s) => s.url.host === new URL(config.courseGradesHost).host);
    expect(live?.url.pathname.endsWith('/course/a%2Fb%3Fc')).toBe(true);
    expect(live?.url.searchParams.get('student_id')).toBe('u&x=1');
    const stored = sent.find((s) => s.url.pathname.includes('coursework-list-db'));
    expect(stored?.url.pathname.endsWith('/coursework-list-db/a%2Fb%3Fc')).toBe(true);
  });

  it('pages on by the live token and the offset, joining against the whole list', async () => {
    const bloc = new VantrelPlusBloc();
    await bloc.add(new FetchStudentCourseWorkEvent('gc-science-4', LEO_GC));
    const first = bloc.state as VantrelPlusCourseWorkSuccess;
    expect([first.list.length, first.nextPageToken, first.nextOffset]).toEqual([20, '20', 20]);
    // The list so far already holds an item of the next page: it is listed once.
    const soFar = [
      ...first.list,
      VantrelPlusCourseWorkModel.fromJson({ id: 'gc-science-4-work-21', title: 'Old' }),
    ];
    // Twenty items, the extra item 21 and a page holding items 21 to 23 make 23 rows, not 24. The
    // empty token then says that no live page is left, while the offset still moves from 20 to 40.
    await bloc.add(new GetStudentCourseWorkListByPaginationEvent('gc-science-4', '20', 20, LEO_GC, soFar));
    const next = bloc.state as VantrelPlusCourseWorkSuccess;
    expect(next.list.map((item) => item.id)).toEqual(
      Array.from({ length: 23 }, (_, i) => `gc-science-4-work-${i + 1}`),
    );
    expect([next.nextPageToken, next.nextOffset]).toEqual(['', 40]);
    const stored = sent
      .filter((s) => s.url.pathname.includes('coursework-list-db'))
      .map((s) => s.url.searchParams.get('offset'));
    expect(stored).toEqual(['0', '20']);
  });

  // The server error is forced for two requests because a first page asks both the live and the
  // stored source; failing one alone would be a different case.
  it.each([
    ['HTTP 500 from both sources', () => forceServerError(2), 'Error Something Went Wrong'],
    ['no connection', () => forceLostConnection(), 'Error NO_CONNECTION'],
  ])('keeps the cached first page after %s', async (_, fail, error) => {
    await new VantrelPlusBloc().add(new FetchStudentCourseWorkEvent('gc-math-4', LEO_GC));
    fail();
    const states = await statesOf(
      new VantrelPlusBloc(),
      new FetchStudentCourseWorkEvent('gc-math-4', LEO_GC),
    );
    // The cached items stay, but the local token is gone and the offset is 0, unlike in the cached
    // state shown before the failure.
    expect(states.at(-1)).toBe(
      `Work [Fractions quiz,Number line poster,Shapes worksheet] token= offset=0 ${error}`,
    );
    expect(await new LocalDatabase(courseWorkBoxName('gc-math-4', LEO_GC)).getData()).toHaveLength(3);
  });

  it('a failed next page changes nothing', async () => {
    const bloc = new VantrelPlusBloc();
    await bloc.add(new FetchStudentCourseWorkEvent('gc-science-4', LEO_GC));
    const before = bloc.state;
    forceLostConnection();
    await bloc.add(new GetStudentCourseWorkListByPaginationEvent('gc-science-4', '20', 20, LEO_GC, []));
    // Compared by identity, so even an equal copy would fail. The event was given an empty list so
    // far, which must not replace the twenty items shown.
    expect(bloc.state).toBe(before);
  });
});
