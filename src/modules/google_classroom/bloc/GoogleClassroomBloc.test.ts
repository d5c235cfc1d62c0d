/*
 * Drives GoogleClassroomBloc against the demo server and checks the states it emits, what stays in
 * the local course box and what reached the server. The setup signs in a web teacher with fresh
 * stores, then starts recording requests. A test arranges stored courses or server failures first,
 * and run() then sends one event through a new bloc and returns its states in order. Anything that
 * carries over between two runs in a test therefore lives outside the bloc.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { riversideClassroomCourses } from '../../../../demo/fixtures/riversideClassroom';
import { expireGoogleToken, refuseGoogleRenewal, refuseRosterImport } from '../../../../demo/googleSwitches';
import { DEMO_LOGIN_TOKEN, DEMO_REFRESH_TOKEN, demoTeacherAccessToken } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { forceServerError } from '../../../../demo/switches';
import { workspace } from '../../../../demo/workspace';
import { config } from '../../../config';
import { freshAuthWorld, teacher, useSchool } from '../../../services/auth/authTestSetup';
import { classroomCoursesBox } from '../../../services/auth/GoogleLogin';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestBoxes } from '../../../test/testStores';
import { ClassroomCourse } from '../modal/ClassroomCourse';
import { GoogleClassroomCourses } from '../modal/GoogleClassroomCourses';
import { GoogleClassroomBloc } from './GoogleClassroomBloc';
import { CreateQuonClassroomCoursework, GetClassroomCourses } from './GoogleClassroomEvent';
import { GoogleClassroomMethods } from './GoogleClassroomMethods';
import type { GoogleClassroomState } from './GoogleClassroomState';

const server = setupDemoServer();
/**
 * The methods of the requests sent to the grading service during the current test; its length is
 * the number of attempts, retries included.
 */
let requested: string[];

/** The Google access token the teacher signed in with, handed out by the stand-in's sign-in. */
let googleToken = '';

// The stores are renewed before the login token and profile are saved, so each test begins with
// the same signed-in teacher. The contact name given here turns up later in the course work's
// title, and the stubbed environment value in its Authorization header.
beforeEach(async () => {
  googleToken = demoTeacherAccessToken();
  await freshAuthWorld();
  await setUpTestBoxes();
  UserGoogleProfile.resetForTest();
  useSchool('web', { schoolNameC: 'account-1', contactNameC: 'Ms Lee' });
  vi.stubEnv('VITE_CLASSROOM_COURSEWORK_AUTHORIZATION', 'test-coursework-authorization');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  await UserGoogleProfile.updateUserProfile(
    teacher({ accessToken: googleToken, refreshToken: DEMO_REFRESH_TOKEN }),
  );
  requested = [];
  // Listening starts after the sign-in steps, so requests made by them are not counted. Token
  // renewals do not match the host either, which is why three renewals leave a count of 4 and not
  // 7.
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(config.gradingServiceHost)) requested.push(request.method);
  });
});

// A listener left behind would go on pushing into the shared `requested`, and the next test would
// count each request twice.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

type Seen = { name: string; courses?: string[]; fromCache?: boolean; error?: string };

/**
 * Subscribes before adding the event so that the first state is not missed, and awaits the event
 * before closing so that the last one is recorded.
 */
async function run(event: GetClassroomCourses | CreateQuonClassroomCoursework): Promise<Seen[]> {
  const bloc = new GoogleClassroomBloc();
  const seen: Seen[] = [];
  bloc.subscribe((state: GoogleClassroomState) => {
    // The fields exist on some states only, so the state is read through a type where each is
    // optional.
    const s = state as unknown as {
      classroomCourseList?: GoogleClassroomCourses[];
      fromCache?: boolean;
      errorMsg?: string;
    };
    // A key is added only when the state carries it: a loading state is recorded as its name
    // alone, and `fromCache` appears only beside a course list.
    seen.push({
      name: state.constructor.name,
      ...(s.classroomCourseList
        ? { courses: s.classroomCourseList.map((c) => c.name ?? ''), fromCache: s.fromCache }
        : {}),
      ...(s.errorMsg !== undefined ? { error: s.errorMsg } : {}),
    });
  });
  await bloc.add(event);
  await bloc.close();
  return seen;
}

const storedCourses = () => new LocalDatabase<GoogleClassroomCourses>(classroomCoursesBox).getData();

/**
 * Adds the courses one after another, so the box keeps the order of `names`.
 */
async function storeCourses(names: string[]): Promise<void> {
  const box = new LocalDatabase<GoogleClassroomCourses>(classroomCoursesBox);
  for (const name of names)
    await box.addData(new GoogleClassroomCourses({ courseId: name, name, studentList: [] }));
}

describe('roster import', () => {
  it('with an empty box: busy, then the imported courses sorted; the box keeps the reply order', async () => {
    expect(await run(new GetClassroomCourses())).toEqual([
      { name: 'GoogleClassroomLoading' },
      { name: 'GoogleClassroomCourseListSuccess', courses: ['Art', 'Math 5'], fromCache: false },
    ]);
    // Sorting for display must not reach the box: the states show Art first, while the stored list
    // still begins with Math 5.
    expect((await storedCourses()).map((c) => c.name)).toEqual(['Math 5', 'Art']);
    const math = (await storedCourses())[0];
    // A student without a photo is imported like the others.
    expect(math?.studentList).toHaveLength(3);
  });

  // With something stored, the list itself comes before the loading state, so there are courses to
  // show while the import runs.
  it('shows the stored list first, then the fresh one', async () => {
    await storeCourses(['Old']);
    expect(await run(new GetClassroomCourses())).toEqual([
      { name: 'GoogleClassroomCourseListSuccess', courses: ['Old'], fromCache: true },
      { name: 'GoogleClassroomLoading' },
      { name: 'GoogleClassroomCourseListSuccess', courses: ['Art', 'Math 5'], fromCache: false },
    ]);
  });

  it('a failed import shows the stored list marked as stored, never as a fresh import', async () => {
    await storeCourses(['Old']);
    forceServerError();
    const seen = await run(new GetClassroomCourses());
    // The last state has the same class as a successful import; `fromCache` is the only sign that
    // the courses are not new.
    expect(seen.at(-1)).toEqual({
      name: 'GoogleClassroomCourseListSuccess',
      courses: ['Old'],
      fromCache: true,
    });
    // The box is not emptied by a failed import, so the next start still has courses to show.
    expect((await storedCourses()).map((c) => c.name)).toEqual(['Old']);
  });

  // An empty box is no error: the failure still ends in a success state, with no courses and
  // `fromCache` true.
  it('with an empty box a failed import ends with an empty stored list', async () => {
    forceServerError();
    expect(await run(new GetClassroomCourses())).toEqual([
      { name: 'GoogleClassroomLoading' },
      { name: 'GoogleClassroomCourseListSuccess', courses: [], fromCache: true },
    ]);
  });

  // The number is how many import requests are expected. A refusal, or a renewal that is refused,
  // stops after the first. A token that stays expired is tried once and then once after each of
  // three renewals, which makes 4; the 10 outlasts them all.
  it.each<[string, () => void, number]>([
    ['a refused import', () => refuseRosterImport(), 1],
    [
      'an expired token whose renewal is refused',
      () => {
        expireGoogleToken(1);
        refuseGoogleRenewal();
      },
      1,
    ],
    ['a token that stays expired through three renewals', () => expireGoogleToken(10), 4],
  ])('%s asks for a new sign-in', async (_case, arrange, requests) => {
    arrange();
    expect((await run(new GetClassroomCourses())).at(-1)).toEqual({
      name: 'GoogleClassroomErrorState',
      error: 'Re-authentication is required',
    });
    expect(requested).toHaveLength(requests);
  });

  it('an expired token is renewed and the import asked again', async () => {
    expireGoogleToken(1);
    expect((await run(new GetClassroomCourses())).at(-1)).toMatchObject({
      courses: ['Art', 'Math 5'],
      fromCache: false,
    });
    // One request met the expired token, and the second repeated the import after the renewal.
    expect(requested).toHaveLength(2);
  });

  it('never puts the Google token anywhere but the request address', async () => {
    const printed = vi.spyOn(console, 'log');
    forceServerError();
    await run(new GetClassroomCourses());
    // The logged arguments are turned into one text, so a token inside a logged plain object would
    // be found as well.
    expect(JSON.stringify(printed.mock.calls)).not.toContain('demo-access');
  });
});

describe('GoogleClassroomMethods.sort', () => {
  // Character codes put capitals before small letters, so "Zoology" (Z is 90) precedes "biology"
  // (b is 98). Given names are compared as AMY, BOB and ZED, so case plays no part in a roster.
  it('orders courses by character codes and rosters by upper-cased given name', () => {
    const entry = (given: string) => ({ profile: { name: { givenName: given } } });
    const courses = ['biology', 'Art', 'Zoology'].map(
      (name) => new GoogleClassroomCourses({ name, studentList: [entry('zed'), entry('Amy'), entry('bob')] }),
    );
    // The sort works in place, on the list and on each roster, so the same array is read
    // afterwards.
    GoogleClassroomMethods.sort(courses);
    expect(courses.map((c) => c.name)).toEqual(['Art', 'Zoology', 'biology']);
    expect(
      courses[0]?.studentList?.map((e) => (e as ReturnType<typeof entry>).profile.name.givenName),
    ).toEqual(['Amy', 'bob', 'zed']);
  });
});

describe('behaviour course work', () => {
  // Builds three courses of which only Math 5 has students. The first total is the base of the
  // custom count and the second of the default count, each raised by the student's position: [5,
  // 9] gives custom totals 5, 6, 7 and default totals 9, 10, 11.
  const courseList = (totals: [number, number]) => {
    const all = new ClassroomCourse({ name: 'All', students: [] });
    const math = ClassroomCourse.fromJson(riversideClassroomCourses[0]);
    math.students?.forEach((entry, i) => {
      if (entry.profile) {
        entry.profile.customTotalInteractions = totals[0] + i;
        entry.profile.defaultTotalInteractions = totals[1] + i;
      }
    });
    // Has an id but no students, so it shows that an empty roster, not a missing id, keeps a
    // course from being posted.
    const empty = new ClassroomCourse({ id: 'c-empty', name: 'Empty', students: [] });
    return [all, math, empty];
  };

  it('posts one course work per course with students, then updates it; each is recorded in the history', async () => {
    expect(
      (await run(new CreateQuonClassroomCoursework('10', courseList([5, 9]), true))).map((s) => s.name),
    ).toEqual(['GoogleClassroomLoading', 'CreateClassroomCourseWorkSuccess']);
    expect(workspace.courseWork).toHaveLength(1);
    const [work] = workspace.courseWork;
    // The event's last argument is true here, so the grades are the custom totals 5, 6 and 7.
    expect(work).toMatchObject({
      courseId: 'course-math-5',
      maxPoints: 10,
      grades: { 'stu-1': 5, 'stu-2': 6, 'stu-3': 7 },
    });
    expect(work?.title).toMatch(/^QUON_Ms Lee_\d\d\/\d\d\/\d\d$/);
    // False selects the default totals: a base of 2 gives 2 and 3. The bloc and the course list
    // are both new, yet the existing course work is updated and no second one is made.
    await run(new CreateQuonClassroomCoursework('20', courseList([1, 2]), false));
    expect(workspace.courseWork).toHaveLength(1);
    expect(workspace.courseWork[0]).toMatchObject({
      maxPoints: 20,
      updates: 1,
      grades: { 'stu-1': 2, 'stu-2': 3 },
    });
    // The update adds its own history row, and both rows carry the same address because they
    // concern one course work.
    expect(workspace.history.map((h) => [h.Type, h.Classroom_Course, h.URL])).toEqual([
      ['Classroom', 'Math 5', work?.url],
      ['Classroom', 'Math 5', work?.url],
    ]);
  });

  it.each<[string, string, string]>([
    ['points typed as a word', 'ten', 'Invalid number: ten'],
    ['a refused renewal after a refused post', '10', 'Re-authentication is required'],
  ])('%s ends in an error state', async (caseName, points, error) => {
    // The case is recognised by the start of its name, so rewording that name would leave the
    // server answering normally.
    if (caseName.startsWith('a refused')) {
      expireGoogleToken(1);
      refuseGoogleRenewal();
    }
    expect((await run(new CreateQuonClassroomCoursework(points, courseList([1, 1]), true))).at(-1)).toEqual({
      name: 'GoogleClassroomErrorState',
      error,
    });
  });

  it('a post that keeps failing is sent four times and fails with its status', async () => {
    // The reply itself has HTTP status 200 and carries the 502 in its body, so the failure has to
    // be read from `statusCode` there.
    server.use(
      http.post(`${config.gradingServiceHost}/production/googleClassroomCoursework`, () =>
        HttpResponse.json({ statusCode: 502 }),
      ),
    );
    expect((await run(new CreateQuonClassroomCoursework('10', courseList([1, 1]), true))).at(-1)).toEqual({
      name: 'GoogleClassroomErrorState',
      error: '502',
    });
    // The first post and three repeats.
    expect(requested).toHaveLength(4);
  });

  it('sends the configured Authorization value and the Google tokens in their headers', async () => {
    const headers: Record<string, string | null>[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/googleClassroomCoursework')) {
        headers.push({
          authorization: request.headers.get('authorization'),
          google: request.headers.get('g_authtoken'),
          refresh: request.headers.get('g_refreshtoken'),
        });
      }
    });
    await run(new CreateQuonClassroomCoursework('10', courseList([1, 1]), true));
    // Comparing the whole list also proves that a successful post is sent once. A header that was
    // not sent would be null here.
    expect(headers).toEqual([
      {
        authorization: 'test-coursework-authorization',
        google: googleToken,
        refresh: DEMO_REFRESH_TOKEN,
      },
    ]);
  });
});
