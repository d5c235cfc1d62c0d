/*
 * Drives the bloc through its events and methods against a mocked HTTP server, then checks what
 * came out: the states emitted, the requests sent, and what remains in the stored profile,
 * preferences and login token. Each test begins with a fresh auth world and a signed-in teacher,
 * and most then arrange one special condition, such as a replaced login route or a lost
 * connection. Console output is captured too, so that a test can search it for tokens.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CONTACT_ID, DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { productApiLog } from '../../../../demo/handlers/products';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { preferences } from '../../../platform/preferences/Preferences';
import { type AuthTestWorld, freshAuthWorld, teacher, useSchool } from '../../../services/auth/authTestSetup';
import { loginTokenKey, ProductLoginToken, teacherIdKey } from '../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { KestroPlusBloc, noInternetText } from './KestroPlusBloc';
import { AuthorizedUserWithDatabase, KestroPlusEvent } from './KestroPlusEvent';
import {
  AuthorizedUserError,
  HelpDataSuccess,
  KestroPlusLoading2,
  type KestroPlusState,
} from './KestroPlusState';

const server = setupDemoServer();
/**
 * A function, so that the host is read from the config on each call and not once at module load.
 */
const loginUrl = () => `${config.productApiHost}/production/v2/login`;
let world: AuthTestWorld;
let printed: string[];

beforeEach(async () => {
  world = await freshAuthWorld();
  printed = [];
  // Silences the console and keeps its lines. Each argument goes through `String`, so an Error is
  // recorded with its message.
  for (const method of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
  useSchool('web');
  // The handler sends this access token as `google_token`. The lower-case `teacher` is the
  // baseline that shows whether a login rewrote the user type.
  await UserGoogleProfile.updateUserProfile(
    teacher({ accessToken: 'demo-access-google-1', userType: 'teacher' }),
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * Runs one login and returns the class names of the emitted states in order. It subscribes before
 * adding the event, so that the loading state is caught, and awaits the event before closing, as
 * the names are read right afterwards. The upper-case default role lets a test see the
 * lower-casing.
 */
async function login(email = 'ada@school.test', role: string | null = 'TEACHER'): Promise<string[]> {
  const bloc = new KestroPlusBloc();
  const states: string[] = [];
  bloc.subscribe((state: KestroPlusState) => states.push(state.constructor.name));
  await bloc.add(new AuthorizedUserWithDatabase(email, role));
  await bloc.close();
  return states;
}

describe('AuthorizedUserWithDatabase', () => {
  it('logs in: lower-cased role sent, granted role stored capitalised, token stored sealed', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post(loginUrl(), async ({ request }) => {
        sent.push({ type: request.headers.get('content-type'), body: await request.clone().json() });
        // The granted role differs from the requested one and has odd casing, so `Student` in the
        // profile can only come from this reply, capitalised: `sTUDENT` becomes `Student`.
        return HttpResponse.json({
          statusCode: 200,
          role: 'sTUDENT',
          contactId: DEMO_CONTACT_ID,
          authToken: DEMO_LOGIN_TOKEN,
        });
      }),
    );
    expect(await login()).toEqual(['AuthorizedUserLoading', 'AuthorizedUserSuccess']);
    expect(sent).toEqual([
      {
        type: 'application/json;charset=UTF-8',
        body: {
          email: 'ada@school.test',
          schoolId: 'school-1',
          role: 'teacher',
          google_token: 'demo-access-google-1',
        },
      },
    ]);
    expect((await UserGoogleProfile.getUserProfile())[0]?.userType).toBe('Student');
    expect(preferences.getString(teacherIdKey)).toBe(DEMO_CONTACT_ID);
    expect(await ProductLoginToken.read()).toBe(DEMO_LOGIN_TOKEN);
    // The raw preference is checked beside the `read()` above: the token must come back whole, yet
    // not be legible in the store.
    expect(world.prefs.stored.get(loginTokenKey)).not.toContain(DEMO_LOGIN_TOKEN);
    // A console line that carried the Google token `demo-access-google-1` would match this
    // pattern.
    expect(printed.join('\n')).not.toMatch(/demo-(access|login)/);
  });

  // The answers fail in different ways: a refusal makes `loginAndAuthorizeUser` return false, the
  // HTTP 500 fails although its body says 200, and an incomplete reply throws before the first of
  // the three writes. That order is what keeps a half-stored login from happening.
  it.each<[string, () => Response]>([
    ['a body "statusCode" 401', () => HttpResponse.json({ statusCode: 401, body: 'Unauthorized user' })],
    ['a status other than 200', () => HttpResponse.json({ statusCode: 200 }, { status: 500 })],
    [
      'an accepted reply without its login token',
      () => HttpResponse.json({ statusCode: 200, role: 'x', contactId: 'c-9' }),
    ],
    [
      'an accepted reply without its role',
      () => HttpResponse.json({ statusCode: 200, contactId: 'c-9', authToken: 'new-token' }),
    ],
    [
      'an accepted reply without its contact id',
      () => HttpResponse.json({ statusCode: 200, role: 'teacher', authToken: 'new-token' }),
    ],
    [
      'an accepted reply with an empty login token',
      () => HttpResponse.json({ statusCode: 200, role: 'teacher', contactId: 'c-9', authToken: '' }),
    ],
  ])('fails on %s and changes nothing stored', async (_case, answer) => {
    server.use(http.post(loginUrl(), answer));
    // Old values are stored first, so that "unchanged" can be told apart from "never written".
    await preferences.setString(teacherIdKey, 'old-contact');
    await ProductLoginToken.save('old-login-token');
    expect(await login()).toEqual(['AuthorizedUserLoading', 'AuthorizedUserError']);
    // A stored role is capitalised, so even a granted `teacher` would show here as `Teacher`.
    expect((await UserGoogleProfile.getUserProfile())[0]?.userType).toBe('teacher');
    expect(preferences.getString(teacherIdKey)).toBe('old-contact');
    expect(await ProductLoginToken.read()).toBe('old-login-token');
  });

  // The third column is the `failure` the error state must carry: undefined for a refusal,
  // otherwise the reason the login failed on the way. A status in the body counts as well: the 503
  // row is sent with HTTP 200 and still means `server`.
  it.each<[string, () => Response | undefined, 'offline' | 'server' | undefined]>([
    [
      'a body "statusCode" 401',
      () => HttpResponse.json({ statusCode: 401, body: 'Unauthorized user' }),
      undefined,
    ],
    ['an HTTP 401 "Unauthorized"', () => HttpResponse.text('Unauthorized', { status: 401 }), undefined],
    ['an HTTP 403', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }), undefined],
    [
      'an HTTP 500',
      () => HttpResponse.json({ statusCode: 500, body: 'Internal' }, { status: 500 }),
      'server',
    ],
    ['a gateway page', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }), 'server'],
    ['a body "statusCode" 503', () => HttpResponse.json({ statusCode: 503 }), 'server'],
    ['a lost connection', () => HttpResponse.error(), 'offline'],
  ])(
    'after %s the login says whether it was refused or failed on the way',
    async (_case, answer, failure) => {
      server.use(http.post(loginUrl(), () => answer()));
      const bloc = new KestroPlusBloc();
      // Keeps the state objects, as the class name alone does not tell a refusal from a failure.
      const errors: AuthorizedUserError[] = [];
      bloc.subscribe((state: KestroPlusState) => {
        if (state instanceof AuthorizedUserError) errors.push(state);
      });
      await bloc.add(new AuthorizedUserWithDatabase('ada@school.test', 'teacher'));
      await bloc.close();
      expect(errors.map((state) => state.failure)).toEqual([failure]);
      // Nothing of the sign-in is touched either way.
      expect((await UserGoogleProfile.getUserProfile())[0]?.userEmail).toBe('ada@school.test');
    },
  );

  it('shows "No Internet Connection" when the connection is lost', async () => {
    forceLostConnection();
    expect(await login()).toEqual(['AuthorizedUserLoading', 'AuthorizedUserError']);
    // The handler does not await the snack bar, so the message may arrive after the login has
    // ended; hence the polling.
    await vi.waitFor(() => expect(world.toasts.messages).toEqual([noInternetText]));
  });

  it('fails without a stored profile', async () => {
    await UserGoogleProfile.clearUserProfile();
    // With no profile the handler emits the error right after the loading state and sends no
    // request.
    expect(await login()).toEqual(['AuthorizedUserLoading', 'AuthorizedUserError']);
  });

  // No route is replaced here: the demo server's own login handler gives the answer.
  it('the stand-in refuses a token it did not issue', async () => {
    await UserGoogleProfile.updateUserProfile(teacher({ accessToken: 'ya29.real-looking' }));
    expect(await login()).toEqual(['AuthorizedUserLoading', 'AuthorizedUserError']);
  });
});

describe('state equality in the bloc', () => {
  class Replay extends KestroPlusEvent {
    constructor(readonly states: KestroPlusState[]) {
      super();
    }
  }
  // Adds a handler to the real bloc, as states are emitted from inside a handler.
  class ReplayBloc extends KestroPlusBloc {
    constructor() {
      super();
      this.on(Replay, (event, emit) => {
        for (const state of event.states) emit(state);
      });
    }
  }

  // `HelpDataSuccess` has no props, so the list `[2]` equals `[1]` and is dropped. After
  // `KestroPlusLoading2` the same state differs from the latest one and passes: four emitted,
  // three seen.
  it('drops a second state of a plain class, and shows it again after a busy state', async () => {
    const bloc = new ReplayBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.constructor.name));
    await bloc.add(
      new Replay([
        new HelpDataSuccess([1]),
        new HelpDataSuccess([2]),
        new KestroPlusLoading2(),
        new HelpDataSuccess([2]),
      ]),
    );
    expect(seen).toEqual(['HelpDataSuccess', 'KestroPlusLoading2', 'HelpDataSuccess']);
    await bloc.close();
  });
});

describe('updateDeviceIdToDatabase', () => {
  const sentDevices = () => productApiLog.devices;

  // Runs after the outer set-up, so the token lands in the fresh world. `tablet` differs from the
  // fallback `phone`.
  beforeEach(async () => {
    await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
    Globals.deviceType = 'tablet';
  });

  // Columns: title, preferences to store, app version, and the fields expected in the request. In
  // the second row a push token is stored, but the switched-off flag wins and `unsubscribed_user`
  // is sent.
  it.each<[string, Record<string, string | boolean>, string | undefined, Record<string, string>]>([
    [
      'registers the push token',
      { fcm_token: 'push-1', pushEnabled: true },
      '3.1.0',
      { Device_Id: 'push-1', App_Version: '3.1.0' },
    ],
    [
      'registers a user who switched push off as unsubscribed',
      { fcm_token: 'push-1', pushEnabled: false },
      '3.1.0',
      { Device_Id: 'unsubscribed_user' },
    ],
    [
      'sends "Unknown" without a known version',
      { fcm_token: 'push-1' },
      undefined,
      { App_Version: 'Unknown' },
    ],
  ])('%s', async (_case, prefs, version, expected) => {
    for (const [key, value] of Object.entries(prefs)) {
      if (typeof value === 'boolean') await preferences.setBool(key, value);
      else await preferences.setString(key, value);
    }
    Globals.packageInfo = version ? { appName: 'a', packageName: 'p', version, buildNumber: '1' } : undefined;
    expect(await new KestroPlusBloc().updateDeviceIdToDatabase()).toBe(true);
    // The one-element list also proves that the device was sent only once.
    expect(sentDevices()).toEqual([
      expect.objectContaining({ Device_Type: 'tablet', Platform: 'Android', ...expected }),
    ]);
  });

  // True needs 200 both as the HTTP status and in the body; anything thrown on the way is caught
  // and gives false.
  it.each<[string, () => unknown]>([
    ['the login token is refused', () => ProductLoginToken.save('someone-elses')],
    ['the connection is lost', () => forceLostConnection()],
  ])('answers false, never fails, when %s', async (_case, arrange) => {
    // With a push token present, the bloc does not start the push set-up.
    await preferences.setString('fcm_token', 'push-1');
    await arrange();
    expect(await new KestroPlusBloc().updateDeviceIdToDatabase()).toBe(false);
  });
});

describe('demo school login', () => {
  it('sends an empty Google token for the demo school', async () => {
    vi.stubEnv('VITE_DEMO_SCHOOL_ID', 'demo-school');
    // Matches the stubbed variable, so that the school counts as the demo school. The stored
    // profile still has its access token, so the empty one sent comes from that check.
    Globals.schoolId = 'demo-school';
    const sent: unknown[] = [];
    server.use(
      http.post(loginUrl(), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ statusCode: 401 });
      }),
    );
    await login();
    expect(sent).toEqual([expect.objectContaining({ google_token: '' })]);
    // Restoring mocks does not undo stubbed variables, so this is done separately.
    vi.unstubAllEnvs();
    Globals.schoolId = '';
  });
});
