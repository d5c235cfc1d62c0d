import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CONTACT_ID, DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { config } from '../../../config';
import { preferences } from '../../../platform/preferences/Preferences';
import { type AuthTestWorld, freshAuthWorld, teacher, useSchool } from '../../../services/auth/authTestSetup';
import { loginTokenKey, ProductLoginToken, teacherIdKey } from '../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { KestroPlusBloc, noInternetText } from './KestroPlusBloc';
import { AuthorizedUserWithDatabase } from './KestroPlusEvent';
import type { KestroPlusState } from './KestroPlusState';

const server = setupDemoServer();
const loginUrl = () => `${config.productApiHost}/production/v2/login`;
let world: AuthTestWorld;
let printed: string[];

beforeEach(async () => {
  world = await freshAuthWorld();
  printed = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
  useSchool('web');
  await UserGoogleProfile.updateUserProfile(
    teacher({ accessToken: 'demo-access-google-1', userType: 'teacher' }),
  );
});

afterEach(() => vi.restoreAllMocks());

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
    expect(world.prefs.stored.get(loginTokenKey)).not.toContain(DEMO_LOGIN_TOKEN);
    expect(printed.join('\n')).not.toMatch(/demo-(access|login)/);
  });

  it.each<[string, () => Response]>([
    ['a body "statusCode" 401', () => HttpResponse.json({ statusCode: 401, body: 'Unauthorized user' })],
    ['a status other than 200', () => HttpResponse.json({ statusCode: 200 }, { status: 500 })],
    [
      'an accepted reply without its login token',
      () => HttpResponse.json({ statusCode: 200, role: 'x', contactId: 'c-9' }),
    ],
  ])('fails on %s and changes nothing stored', async (_case, answer) => {
    server.use(http.post(loginUrl(), answer));
    await preferences.setString(teacherIdKey, 'old-contact');
    await ProductLoginToken.save('old-login-token');
    expect(await login()).toEqual(['AuthorizedUserLoading', 'AuthorizedUserError']);
    expect((await UserGoogleProfile.getUserProfile())[0]?.userType).toBe('teacher');
    expect(preferences.getString(teacherIdKey)).toBe('old-contact');
    expect(await ProductLoginToken.read()).toBe('old-login-token');
  });

  it('shows "No Internet Connection" when the connection is lost', async () => {
    forceLostConnection();
    expect(await login()).toEqual(['AuthorizedUserLoading', 'AuthorizedUserError']);
    await vi.waitFor(() => expect(world.toasts.messages).toEqual([noInternetText]));
  });

  it('fails without a stored profile', async () => {
    await UserGoogleProfile.clearUserProfile();
    expect(await login()).toEqual(['AuthorizedUserLoading', 'AuthorizedUserError']);
  });

  it('the stand-in refuses a token it did not issue', async () => {
    await UserGoogleProfile.updateUserProfile(teacher({ accessToken: 'ya29.real-looking' }));
    expect(await login()).toEqual(['AuthorizedUserLoading', 'AuthorizedUserError']);
  });
});
