/*
 * Drives the web login from the address it opens to the profile it stores, then checks
 * simultaneous profile changes and the order of stored Classroom courses. The sign-in page is
 * replaced by `deps`, which records the requested address in `opened` and answers with a result
 * address picked by the test. `launchURL` decides from that text whether to store a profile, show
 * support or just answer false. Outcomes are read back through `UserGoogleProfile`,
 * `Globals.sessionId` and spies, so the shared state is prepared again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDemoServer } from '../../../demo/node';
import { Globals } from '../../globals/Globals';
import { FakeAnalytics } from '../../platform/analytics/FakeAnalytics';
import { FirebaseAnalyticsService } from '../analytics/FirebaseAnalyticsService';
import { freshAuthWorld, teacher, useSchool } from './authTestSetup';
import { GoogleLogin } from './GoogleLogin';
import { SignInResultError } from './SignInResultError';
import { UserGoogleProfile } from './UserGoogleProfile';

setupDemoServer();
/**
 * The path itself contains "success", one of the two words `launchURL` searches for, so what
 * follows the "?" makes the difference between a profile, a refusal and an unreadable result.
 */
const redirect = 'https://auth.tovren.test/sign-in/success';
/**
 * Five fields joined by "+", including an encoded space in the name, a second "=" inside the photo
 * address and a trailing "#" on both tokens. It must not contain a "?", because `launchURL` takes
 * just the piece between the first and second "?" of the address.
 */
const result =
  'name=Ada%20Lovelace+email=ada@school.test+photo=https://img.test/p.png=s96-c+token=ya29.abc#+refresh=1//r#';

let opened: string[];
const deps = (answer: string | undefined) => ({
  openSignInPage: async (url: string) => {
    opened.push(url);
    return answer;
  },
  // Gives the colour code 000000 expected at the end of the school page's address; the leading ff
  // does not appear there.
  scaffoldBackground: async () => 0xff000000,
  showSupport: vi.fn(),
});

beforeEach(async () => {
  await freshAuthWorld();
  opened = [];
  // A known old value, so that a different id after a login shows a new session was started.
  Globals.sessionId = 'old';
  // The Drive folder lookup is not awaited and prints its failure with `console.log`, which could
  // otherwise appear in the middle of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('GoogleLogin.launchURL', () => {
  // In the last row the logo address is percent-encoded: its own "?v=2&s=1" becomes
  // "%3Fv%3D2%26s%3D1", so it cannot be confused with the "?" that introduces the colour.
  it.each<[string, Record<string, string | null>, boolean, string]>([
    ['no school page: the default page of the app', {}, false, 'https://auth.tovren.test/sign-in'],
    ['no school page in the standalone mode', {}, true, 'https://auth.tovren.test/sign-in/standalone'],
    [
      "the school's page with its logo encoded and the colour",
      { authenticationUrlC: 'https://login.school.test/a', appLogoC: 'https://cdn.test/l.png?v=2&s=1' },
      false,
      'https://login.school.test/a?https%3A%2F%2Fcdn.test%2Fl.png%3Fv%3D2%26s%3D1?000000',
    ],
  ])('opens %s', async (_case, fields, standalone, address) => {
    useSchool('web', fields);
    Globals.isStandAlone = standalone;
    // An undefined answer ends the login right after the address was recorded, before anything is
    // parsed or stored.
    await GoogleLogin.launchURL('Teacher', deps(undefined));
    expect(opened).toEqual([address]);
  });

  it('stores the profile of a success, reading values with "=" whole and dropping "#", and starts a session', async () => {
    useSchool('web');
    const analytics = new FakeAnalytics();
    // Both reports are sent to the same fake method, so the two calls expected below are the user
    // id and the user property.
    vi.spyOn(FirebaseAnalyticsService, 'setUserId').mockImplementation((id) => analytics.setUserId(id));
    vi.spyOn(FirebaseAnalyticsService, 'setUserProperty').mockImplementation((id) => analytics.setUserId(id));
    expect(await GoogleLogin.launchURL('Teacher', deps(`${redirect}?${result}`))).toBe(true);
    expect((await UserGoogleProfile.getUserProfile())[0]).toMatchObject({
      userName: 'Ada Lovelace',
      userEmail: 'ada@school.test',
      profilePicture: 'https://img.test/p.png=s96-c',
      accessToken: 'ya29.abc',
      refreshToken: '1//r',
      userType: 'Teacher',
    });
    expect(Globals.sessionId).not.toBe('old');
    // `launchURL` answers without waiting for analytics. The check for the email address has to
    // come after this wait, or it could pass on an empty list of calls.
    await vi.waitFor(() => expect(analytics.calls).toHaveLength(2));
    expect(JSON.stringify(analytics.calls)).not.toContain('ada@school.test');
  });

  it('a refusal shows the support dialog, starts a session and keeps the stored profile', async () => {
    useSchool('web');
    await UserGoogleProfile.updateUserProfile(teacher());
    // This address holds both words, "success" in its path and "authenticationfailure" after the
    // "?". The refusal therefore has to be tested first, or the text would go on to the parser.
    const use = deps(`${redirect}?authenticationfailure`);
    expect(await GoogleLogin.launchURL('Teacher', use)).toBe(false);
    expect(use.showSupport).toHaveBeenCalledOnce();
    expect(Globals.sessionId).not.toBe('old');
    expect((await UserGoogleProfile.getUserProfile())[0]?.userEmail).toBe('ada@school.test');
  });

  // Neither answer reaches the parser: undefined returns at once, and the other address fails the
  // search for "success".
  it.each<[string, string | undefined]>([
    ['a page left by hand', undefined],
    ['an address with neither word', 'https://auth.tovren.test/sign-in/closed'],
  ])('%s answers false and stores nothing', async (_case, answer) => {
    useSchool('web');
    expect(await GoogleLogin.launchURL('Teacher', deps(answer))).toBe(false);
    expect(await UserGoogleProfile.getUserProfile()).toEqual([]);
  });

  it('an unreadable success fails and stores nothing', async () => {
    useSchool('web');
    // Two fields arrive where five are required. `saveUserProfile` parses before it writes, so the
    // rejection leaves no profile behind.
    await expect(
      GoogleLogin.launchURL('Teacher', deps(`${redirect}?success=1+two=2`)),
    ).rejects.toBeInstanceOf(SignInResultError);
    expect(await UserGoogleProfile.getUserProfile()).toEqual([]);
  });

  it('empties the Classroom courses in the standalone mode', async () => {
    useSchool('web');
    Globals.isStandAlone = true;
    // The import yields the module already loaded at the top, so the spy sits on the same class
    // that `launchURL` calls.
    const clear = vi.spyOn((await import('./GoogleLogin')).GoogleClassroom, 'clearClassroomCourses');
    await GoogleLogin.launchURL('Teacher', deps(`${redirect}?${result}`));
    expect(clear).toHaveBeenCalledOnce();
  });
});

describe('profile changes at once', () => {
  it('two read-modify-writes at once keep both fields', async () => {
    // Both folder ids start out absent, so the values found at the end must come from the two
    // changes below.
    await UserGoogleProfile.updateUserProfile(
      teacher({ kestroPlusDriveFolderId: undefined, quonPlusDriveFolderId: undefined }),
    );
    // Each change sets one field of the whole record. If both read the profile before either had
    // written, the later write would restore the other's missing id.
    await Promise.all([
      UserGoogleProfile.modifyUserProfile((p) => {
        p.kestroPlusDriveFolderId = 'k-new';
      }),
      UserGoogleProfile.modifyUserProfile((p) => {
        p.quonPlusDriveFolderId = 'q-new';
      }),
      UserGoogleProfile.getUserProfile(),
    ]);
    expect((await UserGoogleProfile.getUserProfile())[0]).toMatchObject({
      kestroPlusDriveFolderId: 'k-new',
      quonPlusDriveFolderId: 'q-new',
    });
  });

  it('a change fails without a stored profile, and the next one still runs', async () => {
    // With no profile stored the change rejects, and that rejection must not block or fail the
    // change made afterwards.
    await expect(UserGoogleProfile.modifyUserProfile(() => undefined)).rejects.toThrow();
    await UserGoogleProfile.updateUserProfile(teacher());
    await UserGoogleProfile.modifyUserProfile((p) => {
      p.userType = 'Student';
    });
    expect(await UserGoogleProfile.getUserRole()).toBe('Student');
  });
});

describe('GoogleClassroom.getGoogleClassroom', () => {
  it('returns the stored courses sorted by name, each roster by given name; none without a box', async () => {
    const { GoogleClassroom, classroomCoursesBox } = await import('./GoogleLogin');
    const { boxStore } = await import('../../platform/boxes/BoxStore');
    const { GoogleClassroomCourses, GoogleClassroomCoursesAdapter } = await import(
      '../../modules/google_classroom/modal/GoogleClassroomCourses'
    );
    const { LocalDatabase } = await import('../local_database/LocalDatabase');
    expect(await GoogleClassroom.getGoogleClassroom()).toEqual([]);
    // The registry belongs to the shared box store and may already hold this adapter, so it is
    // registered only when its id is absent.
    if (!boxStore.registry.byId(GoogleClassroomCoursesAdapter.typeId))
      boxStore.registry.register(GoogleClassroomCoursesAdapter);
    const entry = (givenName: string) => ({ profile: { name: { givenName } } });
    const box = new LocalDatabase<InstanceType<typeof GoogleClassroomCourses>>(classroomCoursesBox);
    // The courses and both rosters go in out of order, so the expected result cannot come from
    // insertion order.
    await box.addData(
      new GoogleClassroomCourses({ name: 'math 5', studentList: [entry('zoe'), entry('Ari')] }),
    );
    await box.addData(new GoogleClassroomCourses({ name: 'Art', studentList: [entry('Mia'), entry('ben')] }));
    const courses = await GoogleClassroom.getGoogleClassroom();
    expect(courses.map((course) => course.name)).toEqual(['Art', 'math 5']);
    // Placing "ben" before "Mia" takes a comparison that ignores case: by character code "M" (77)
    // would come before "b" (98).
    expect(
      courses.map((course) =>
        course.studentList?.map((e) => (e as ReturnType<typeof entry>).profile.name.givenName),
      ),
    ).toEqual([
      ['ben', 'Mia'],
      ['Ari', 'zoe'],
    ]);
  });
});
