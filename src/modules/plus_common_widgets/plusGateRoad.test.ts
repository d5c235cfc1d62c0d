/*
 * Runs googleAutoLogin against the demo server and checks its answer together with what it leaves
 * behind: the stored profile, the session id, the waits and the notices. The answer has three
 * forms: true when the user may enter, false when the login is refused or no profile is stored,
 * and an object with a `failure` reason when the connection or server failed and a retry makes
 * sense. A refusal deletes the profile, while a failure keeps it so that the retry can succeed.
 * Each test starts from a stored teacher profile and the session id 'old-session', and changes
 * server behaviour through handlers or the demo switches.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drive } from '../../../demo/drive';
import { refuseGoogleRenewal } from '../../../demo/googleSwitches';
import {
  DEMO_CONTACT_ID,
  DEMO_REFRESH_TOKEN,
  DEMO_TEACHER,
  demoTeacherAccessToken,
} from '../../../demo/handlers/auth';
import { productApiLog } from '../../../demo/handlers/products';
import { setupDemoServer } from '../../../demo/node';
import { forceLostConnection, forceServerError, resetSwitches } from '../../../demo/switches';
import { config } from '../../config';
import { Globals } from '../../globals/Globals';
import { freshAuthWorld, teacher, useSchool } from '../../services/auth/authTestSetup';
import { UserGoogleProfile } from '../../services/auth/UserGoogleProfile';
import { FIRST_LOAD_TEST_TIMEOUT, firstLoad } from '../../test/firstLoad';
import { PlusUtility } from './PlusUtility';
import { googleAutoLogin, type PlusGateArgs } from './plusGateRoad';

const server = setupDemoServer();
let waits: number[];
let notices: string[];
/**
 * The wait records the milliseconds and resolves at once, so a five-second pause costs the test no
 * time but can still be asserted. Both functions write to the arrays of the current test, which
 * beforeEach replaces.
 */
const deps = () => ({
  wait: async (ms: number) => {
    waits.push(ms);
  },
  notice: (text: string) => notices.push(text),
});

/** The Google access token the teacher signed in with, handed out by the stand-in's sign-in. */
let googleToken = '';

beforeEach(async () => {
  googleToken = demoTeacherAccessToken();
  await freshAuthWorld({ fcm_token: 'push-1' });
  useSchool('web');
  waits = [];
  notices = [];
  // A known marker: if it is still there after the call, no new session was started.
  Globals.sessionId = 'old-session';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The lower-case user type and the absent folder id are deliberate starting values; the
  // successful login must turn them into 'Teacher' and a real folder id.
  await UserGoogleProfile.updateUserProfile(
    teacher({
      userEmail: DEMO_TEACHER.email,
      accessToken: googleToken,
      refreshToken: DEMO_REFRESH_TOKEN,
      userType: 'teacher',
      kestroPlusDriveFolderId: undefined,
    }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  // The demo-school test sets this global, and unstubbing the environment does not reset it.
  Globals.schoolId = '';
});

const staff = (sectionName: string): PlusGateArgs => ({
  sectionName,
  userType: 'Staff',
  isFromPushNotification: false,
});

describe('googleAutoLogin', () => {
  it.each(['KESTRO+', 'QUON+', 'VANTREL+', 'Student ID Card Scanner'])(
    'logs staff in for %s: login, device, renewal, a new session and the grading folder',
    async (section) => {
      expect(await googleAutoLogin(staff(section), true, deps())).toBe(true);
      expect(await PlusUtility.getTeacherId()).toBe(DEMO_CONTACT_ID);
      expect(productApiLog.devices).toHaveLength(1);
      expect(Globals.sessionId).not.toBe('old-session');
      expect(Globals.sessionId).toHaveLength(36);
      const profile = (await UserGoogleProfile.getUserProfile())[0];
      expect(profile?.userType).toBe('Teacher');
      expect(profile?.accessToken).toMatch(/^demo-access-renewed-/);
      // The folder id may be stored after googleAutoLogin has already answered, so the profile is
      // read again until the id appears. It must equal the id of the user's own folder in the demo
      // drive, not just look like one.
      await vi.waitFor(async () => {
        const stored = (await UserGoogleProfile.getUserProfile())[0]?.kestroPlusDriveFolderId;
        expect(stored).toMatch(/^drive-file-/);
        expect(stored).toBe(
          drive.list().find((file) => file.name === 'TOVREN KESTRO+' && file.ownedByMe)?.id,
        );
      }, firstLoad);
      expect(waits).toEqual([]);
      expect(notices).toEqual([]);
    },
    // The folder lookup may take up to the wait above on a busy machine.
    FIRST_LOAD_TEST_TIMEOUT,
  );

  // The first two cases answer with HTTP 200 and put the refusal in the body's statusCode, while
  // the third sends a real 401 with plain text. All of them must end as a refusal, including the
  // device registration whose body says 500.
  it.each<[string, () => void, string[]]>([
    [
      'a refused login',
      () =>
        server.use(
          http.post(`${config.productApiHost}/production/v2/login`, () =>
            HttpResponse.json({ statusCode: 401 }),
          ),
        ),
      ['Re-authentication is required'],
    ],
    [
      'a refused device registration',
      () =>
        server.use(
          http.post(`${config.productApiHost}/production/v2/kestro-plus/user-device-info`, () =>
            HttpResponse.json({ statusCode: 500 }),
          ),
        ),
      ['Re-authentication is required'],
    ],
    [
      'an "Unauthorized" login',
      () =>
        server.use(
          http.post(`${config.productApiHost}/production/v2/login`, () =>
            HttpResponse.text('Unauthorized', { status: 401 }),
          ),
        ),
      ['Re-authentication is required'],
    ],
    ['a refused token renewal', () => refuseGoogleRenewal(), ['Re-authentication is required']],
  ])('after %s waits, deletes the profile and stays out', async (_case, arrange, expectedNotices) => {
    arrange();
    expect(await googleAutoLogin(staff('QUON+'), true, deps())).toBe(false);
    expect(await UserGoogleProfile.getUserProfile()).toEqual([]);
    expect(waits).toEqual([2000]);
    expect(notices).toEqual(expectedNotices);
    // The marker is unchanged, so a refused login starts no session.
    expect(Globals.sessionId).toBe('old-session');
  });

  // These failures say nothing about whether the login is valid, so the road must not treat them
  // as a refusal. The 502 page is HTML and not JSON, and still has to count as 'server'.
  it.each<[string, () => void, 'offline' | 'server']>([
    ['a lost connection', () => forceLostConnection(), 'offline'],
    ['a failing server', () => forceServerError(), 'server'],
    [
      'a gateway page',
      () =>
        server.use(
          http.post(
            `${config.productApiHost}/production/v2/login`,
            () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
          ),
        ),
      'server',
    ],
  ])('after %s keeps the profile and answers why, to be tried again', async (_case, arrange, failure) => {
    arrange();
    // This object is truthy, so a caller has to compare the answer with true before letting the
    // user in.
    expect(await googleAutoLogin(staff('QUON+'), true, deps())).toEqual({ failure });
    expect((await UserGoogleProfile.getUserProfile())[0]?.userEmail).toBe(DEMO_TEACHER.email);
    expect([waits, notices, Globals.sessionId]).toEqual([[], [], 'old-session']);
    // Tried again with the server back, the road goes in.
    resetSwitches();
    // The switches undo the first two cases and the handler reset undoes the gateway page; running
    // both lets one retry serve all three rows.
    server.resetHandlers();
    expect(await googleAutoLogin(staff('QUON+'), true, deps())).toBe(true);
  });

  it('fails without a stored profile', async () => {
    await UserGoogleProfile.clearUserProfile();
    expect(await googleAutoLogin(staff('KESTRO+'), true, deps())).toBe(false);
    // A missing profile gets the same two-second wait as a refusal.
    expect(waits).toEqual([2000]);
  });

  it('opens the scanner offline at once, without a request', async () => {
    // With the connection cut, an answer of true shows that this route does not depend on a server
    // reply.
    forceLostConnection();
    expect(await googleAutoLogin(staff('Student ID Card Scanner'), false, deps())).toBe(true);
    expect(waits).toEqual([]);
    expect((await UserGoogleProfile.getUserProfile())[0]).toBeDefined();
  });

  it('waits five seconds first when a notification opened it', async () => {
    expect(await googleAutoLogin({ ...staff('KESTRO+'), isFromPushNotification: true }, true, deps())).toBe(
      true,
    );
    // The list holds a single entry, so the login that follows the pause adds no wait of its own.
    expect(waits).toEqual([5000]);
  });

  it.each<[string, boolean]>([
    ['Student', true],
    ['Family', false],
  ])('lets a %s of the demo school in after two seconds without a request', async (userType, newSession) => {
    // The configured demo school and the current school id are set to the same value, which is
    // what marks the user as belonging to the demo school.
    vi.stubEnv('VITE_DEMO_SCHOOL_ID', 'demo-school');
    Globals.schoolId = 'demo-school';
    forceLostConnection();
    expect(
      await googleAutoLogin(
        { sectionName: 'VANTREL+', userType, isFromPushNotification: false },
        true,
        deps(),
      ),
    ).toBe(true);
    expect(waits).toEqual([2000]);
    // The comparison gives a boolean to match against the row: a student must have lost
    // 'old-session', a family user must still have it.
    expect(Globals.sessionId !== 'old-session').toBe(newSession);
  });
});
