/*
 * Checks how the sign-in mode follows the school's switches, and what Google sign-in, the two ways
 * of refreshing a token and sign-out leave in storage. Each test starts from a new world, has a
 * school chosen with useSchool, stores a profile where it needs one, and then reads the stored
 * state back. Console output is gathered in one list for each test, so that the tests about
 * failures can also check that token text stays out of it.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_REFRESH_TOKEN } from '../../../demo/handlers/auth';
import { setupDemoServer } from '../../../demo/node';
import { forceLostConnection } from '../../../demo/switches';
import { config } from '../../config';
import { preferences } from '../../platform/preferences/Preferences';
import { isNoConnection } from '../db/noConnection';
import { Authentication, signOutErrorText } from './Authentication';
import { type AuthTestWorld, freshAuthWorld, type LoginSwitches, teacher, useSchool } from './authTestSetup';
import { loginModeKey } from './loginMode';
import { ProductLoginToken } from './ProductLoginToken';
import { UserGoogleProfile } from './UserGoogleProfile';

const server = setupDemoServer();
let world: AuthTestWorld;
let printed: string[];

beforeEach(async () => {
  world = await freshAuthWorld();
  printed = [];
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    // An Error is written out with message and stack, since String would leave the stack out and a
    // token in it would go unnoticed.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(
        args.map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : String(arg))).join(' '),
      );
    });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function, so the address is read from the configuration when a test asks for it and not while
 * the file loads.
 */
const refreshUrl = () => `${config.authServiceUrl}/refreshGoogleAuthentication`;

describe('checkUserLoginType: the sign-in mode table', () => {
  // The profile survives only where the stored mode equals the one the school's switches call for.
  // With "sso_login" stored and a city school, the profile list ends up empty and the mode becomes
  // "zan_doe_login". A missing mode counts as a difference too, even when the result is
  // "manual_login".
  it.each<[stored: string | undefined, school: LoginSwitches, kept: boolean, mode: string]>([
    ['sso_login', 'sso', true, 'sso_login'],
    ['zan_doe_login', 'city', true, 'zan_doe_login'],
    ['manual_login', 'web', true, 'manual_login'],
    ['manual_login', 'sso', false, 'sso_login'],
    ['sso_login', 'web', false, 'manual_login'],
    ['sso_login', 'city', false, 'zan_doe_login'],
    ['zan_doe_login', 'sso', false, 'sso_login'],
    ['manual_login', 'city', false, 'zan_doe_login'],
    [undefined, 'web', false, 'manual_login'],
    [undefined, 'sso', false, 'sso_login'],
  ])('stored %s, school %s: profile kept %s, mode %s', async (stored, school, kept, mode) => {
    if (stored) await preferences.setString(loginModeKey, stored);
    useSchool(school);
    await UserGoogleProfile.updateUserProfile(teacher());
    await Authentication.checkUserLoginType();
    expect((await UserGoogleProfile.getUserProfile()).length).toBe(kept ? 1 : 0);
    expect(preferences.getString(loginModeKey)).toBe(mode);
  });

  it('city login wins over single sign-on when both switches are on', async () => {
    useSchool('sso', { enableZanDoeC: 'true' });
    await Authentication.checkUserLoginType();
    expect(preferences.getString(loginModeKey)).toBe('zan_doe_login');
  });

  it('a switch counts only when it is exactly "true"', async () => {
    await preferences.setString(loginModeKey, 'manual_login');
    // "TRUE" does not switch single sign-on on, so the school still calls for the stored
    // "manual_login" and the profile stays.
    useSchool('web', { enableGoogleSsoC: 'TRUE' });
    await UserGoogleProfile.updateUserProfile(teacher());
    await Authentication.checkUserLoginType();
    expect(await UserGoogleProfile.getUserProfile()).toHaveLength(1);
  });
});

describe('signInWithGoogle', () => {
  it('stores nothing when the user cancels', async () => {
    useSchool('sso');
    // No account was set on world.google, which plays the part of the cancelled dialog.
    expect(await Authentication.signInWithGoogle('Teacher')).toBeUndefined();
    expect(await UserGoogleProfile.getUserProfile()).toEqual([]);
  });

  it('stores the account with its tokens and the user type', async () => {
    useSchool('sso');
    world.google.account = {
      account: { displayName: 'Ada', email: 'ada@school.test', photoUrl: null },
      tokens: { accessToken: 'ya29.new', idToken: 'eyJ.new' },
    };
    const profile = await Authentication.signInWithGoogle('Teacher');
    expect(profile?.userEmail).toBe('ada@school.test');
    const [stored] = await UserGoogleProfile.getUserProfile();
    // The sign-in result has no refresh token, so the access token is stored in both fields.
    expect(stored).toMatchObject({
      userName: 'Ada',
      accessToken: 'ya29.new',
      refreshToken: 'ya29.new',
      idToken: 'eyJ.new',
      userType: 'Teacher',
    });
    expect(world.google.calls[0]?.config.scopes).toHaveLength(10);
  });
});

describe('refreshAuthenticationToken through the authentication service', () => {
  // For a "web" school the refresh goes to the authentication service; for an "sso" school the
  // same method asks the Google account, as the next group shows.
  beforeEach(() => useSchool('web'));

  it('stores the new token, keeps the folder ids and empties the id token and folder link', async () => {
    await UserGoogleProfile.updateUserProfile(teacher({ refreshToken: DEMO_REFRESH_TOKEN }));
    expect(await Authentication.refreshAuthenticationToken(DEMO_REFRESH_TOKEN)).toBe(true);
    const [stored] = await UserGoogleProfile.getUserProfile();
    expect(stored?.accessToken).toMatch(/^demo-access-renewed-/);
    expect(stored).toMatchObject({
      userEmail: 'ada@school.test',
      refreshToken: DEMO_REFRESH_TOKEN,
      kestroPlusDriveFolderId: 'folder-k',
      quonPlusDriveFolderId: 'folder-q',
      vantrelPlusDriveFolderId: 'folder-v',
      userType: 'Teacher',
    });
    expect(stored?.idToken).toBeUndefined();
    expect(stored?.webViewLink).toBeUndefined();
  });

  // Each answer breaks one condition. The first two carry a token, so the status and the
  // "statusCode" in the body must each be enough to refuse it. A refusal is answered with false,
  // not raised.
  it.each<[string, () => Response]>([
    ['a status other than 200', () => HttpResponse.json({ body: { access_token: 'x' } }, { status: 502 })],
    [
      'status 200 with "statusCode" 500',
      () => HttpResponse.json({ statusCode: 500, body: { access_token: 'x' } }),
    ],
    ['no access token', () => HttpResponse.json({ statusCode: 200, body: {} })],
    [
      'an access token that is not text',
      () => HttpResponse.json({ statusCode: 200, body: { access_token: 7 } }),
    ],
  ])('answers false and keeps the old tokens for %s', async (_case, answer) => {
    // Handlers added with use are tried before the demo server's own, so this answer wins for the
    // address.
    server.use(http.post(refreshUrl(), answer));
    await UserGoogleProfile.updateUserProfile(teacher());
    expect(await Authentication.refreshAuthenticationToken('1//old-refresh')).toBe(false);
    // The whole record is compared, so a profile that was only partly updated would fail as well.
    expect((await UserGoogleProfile.getUserProfile())[0]).toEqual(teacher());
  });

  it('sends the refresh token as JSON, "" when there is none', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(refreshUrl(), async ({ request }) => {
        bodies.push({ type: request.headers.get('content-type'), body: await request.json() });
        // With this answer the refresh stops before it needs a stored profile, and this test
        // stores none.
        return HttpResponse.json({ statusCode: 500 });
      }),
    );
    await Authentication.refreshAuthenticationToken(undefined);
    // The field must be sent even when empty: JSON.stringify would leave out an undefined value
    // altogether.
    expect(bodies).toEqual([{ type: 'application/json', body: { refreshToken: '' } }]);
  });

  it('passes a lost connection on as "NO_CONNECTION"', async () => {
    forceLostConnection();
    // Turns the rejection into a value to inspect. Had the call succeeded, failure would be a
    // boolean and the check below would fail.
    const failure = await Authentication.refreshAuthenticationToken('1//old').catch(
      (error: unknown) => error,
    );
    expect(isNoConnection(failure)).toBe(true);
  });

  it('does not make up a profile when none is stored', async () => {
    // The server renews this token, so the failure comes from the missing profile and not from the
    // answer.
    await expect(Authentication.refreshAuthenticationToken(DEMO_REFRESH_TOKEN)).rejects.toThrow(
      'No stored profile',
    );
    expect(await UserGoogleProfile.getUserProfile()).toEqual([]);
  });

  it('keeps the tokens out of what it prints and raises for an unreadable answer', async () => {
    // The JSON breaks off after the token. A parser's message may quote the text it could not
    // read, which is how a token could end up in an error or on the console.
    server.use(
      http.post(refreshUrl(), () =>
        HttpResponse.text('{"body":{"access_token":"ya29.LEAKED"', { status: 200 }),
      ),
    );
    await UserGoogleProfile.updateUserProfile(teacher());
    const failure = await Authentication.refreshAuthenticationToken('1//SENT-REFRESH').catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // The cause is searched too, because a wrapping error can carry the first error's text there.
    const text = `${(failure as Error).message} ${String((failure as Error).cause ?? '')}`;
    for (const secret of ['ya29.LEAKED', '1//SENT-REFRESH', 'ya29.old-access']) {
      expect(text).not.toContain(secret);
      expect(printed.join('\n')).not.toContain(secret);
    }
    // Without output the checks above would pass on an empty list and prove nothing.
    expect(printed.length).toBeGreaterThan(0);
  });
});

describe('refreshSsoLoginToken', () => {
  beforeEach(() => useSchool('sso'));

  it('answers false without a signed-in account', async () => {
    // A profile is stored, so false can only come from the missing Google account.
    await UserGoogleProfile.updateUserProfile(teacher());
    expect(await Authentication.refreshAuthenticationToken('ignored')).toBe(false);
  });

  it('stores the new token in both token fields of the stored profile', async () => {
    await UserGoogleProfile.updateUserProfile(teacher());
    world.google.signedIn = true;
    // The silent sign-in gives one new token, which replaces the old refresh token as well as the
    // access token.
    world.google.silentTokens = { accessToken: 'ya29.silent', idToken: null };
    expect(await Authentication.refreshSsoLoginToken()).toBe(true);
    const [stored] = await UserGoogleProfile.getUserProfile();
    expect(stored).toMatchObject({
      userEmail: 'ada@school.test',
      accessToken: 'ya29.silent',
      refreshToken: 'ya29.silent',
    });
  });

  it('does not make up a profile when none is stored', async () => {
    world.google.signedIn = true;
    world.google.silentTokens = { accessToken: 'ya29.silent', idToken: null };
    // Here a missing profile is answered with false, while the refresh through the authentication
    // service raises an error.
    expect(await Authentication.refreshSsoLoginToken()).toBe(false);
    expect(await UserGoogleProfile.getUserProfile()).toEqual([]);
  });
});

describe('signOut', () => {
  // The failing case puts a token into the error text, so the last check shows that signOut does
  // not print that text.
  it.each([
    ['succeeds', undefined, true],
    ['fails', new Error('ya29.old-access revoked'), false],
  ])('wipes the stored tokens when Google sign-out %s', async (_case, error, signedOut) => {
    useSchool('web');
    await UserGoogleProfile.updateUserProfile(teacher());
    await ProductLoginToken.save('product-token-1');
    world.google.signOutError = error;
    expect(await Authentication.signOut()).toBe(signedOut);
    // The local data is wiped in both cases: a failed Google sign-out changes the result to false
    // and shows the toast, but leaves no profile, product token or key name behind.
    expect(await UserGoogleProfile.getUserProfile()).toEqual([]);
    expect(await ProductLoginToken.read()).toBe('');
    expect(world.keys.keyNames).toEqual([]);
    expect(world.toasts.messages).toEqual(signedOut ? [] : [signOutErrorText]);
    expect(printed.join('\n')).not.toContain('ya29.old-access');
  });
});
