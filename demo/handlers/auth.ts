import { HttpResponse, http } from 'msw';
import { config } from '../../src/config';
import type { GoogleAccount, GoogleSignInTokens } from '../../src/platform/google_sign_in/GoogleSignInPort';
import { takeRenewalRefusal } from '../googleSwitches';
import { googleTokens } from '../googleTokens';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';

/**
 * The stand-in's sign-in services: the web sign-in page (served on the app's own origin in demo
 * mode, so the app can frame it), the Google token renewal of the authentication service and the
 * grading product's login. Every Google token it hands out belongs to the account it signed in
 * (see `googleTokens`) and means nothing anywhere else.
 */

let productLoginHold = 0;

let productLoginRefusals = 0;

/** The next `times` product logins are refused as an unknown account's, whatever they send. */
export function refuseProductLogin(times = 1): void {
  if (!(Number.isInteger(times) && times > 0))
    throw new RangeError(`A refusal count must be a positive whole number, not ${times}`);
  productLoginRefusals = times;
}

/** Product logins answer only after `ms` until set back to 0, so a test can look at the gate meanwhile. */
export function holdProductLogin(ms: number): void {
  if (!(Number.isFinite(ms) && ms >= 0))
    throw new RangeError(`A hold must be a non-negative number, not ${ms}`);
  productLoginHold = ms;
}

export const DEMO_TEACHER = {
  name: 'Demo Teacher',
  email: 'demo.teacher@riverside.tovren.test',
  photoUrl: 'https://images.tovren.test/avatars/demo-teacher.png',
} as const;

export const DEMO_REFRESH_TOKEN = 'demo-refresh-token-1';
export const DEMO_LOGIN_TOKEN = 'demo-login-token-1';
export const DEMO_CONTACT_ID = 'demo-contact-1';

/** A second teacher of the demo school, with grading work of their own. */
export const DEMO_SECOND_TEACHER = {
  name: 'Second Teacher',
  email: 'second.teacher@riverside.tovren.test',
  photoUrl: 'https://images.tovren.test/avatars/second-teacher.png',
} as const;
export const DEMO_SECOND_LOGIN_TOKEN = 'demo-login-token-2';

/** The product login of the district's students: a student's requests, never a teacher's. */
export const DEMO_STUDENT_LOGIN_TOKEN = 'demo-login-token-student';
export const DEMO_STUDENT_CONTACT_ID = 'demo-contact-student';

/** The demo teacher's refresh token, which the web sign-in hands out. */
googleTokens.seedRefresh(DEMO_REFRESH_TOKEN, DEMO_TEACHER.email);

/** The account the demo's Google sign-in picks (demo mode binds a fake sign-in with it). */
export const demoGoogleAccount: GoogleAccount = {
  displayName: DEMO_TEACHER.name,
  email: DEMO_TEACHER.email,
  photoUrl: DEMO_TEACHER.photoUrl,
};

/** The tokens the demo's Google sign-in hands to `account` at a sign-in: new ones, its own. */
export function demoGoogleTokens(account: GoogleAccount): GoogleSignInTokens {
  return { accessToken: googleTokens.issue(account.email ?? '', 'google'), idToken: 'demo-id-google-1' };
}

/** The demo's silent Google sign-in hands `account` a fresh token each time, as a real renewal does. */
export function demoSilentTokens(account: GoogleAccount = demoGoogleAccount): GoogleSignInTokens | undefined {
  if (takeRenewalRefusal()) return undefined;
  return { accessToken: googleTokens.issue(account.email ?? '', 'silent'), idToken: 'demo-id-google-1' };
}

/**
 * A new access token of the demo teacher, as the demo's web sign-in hands it out: what a test that
 * starts signed in holds (the stand-in counts no other).
 */
export function demoTeacherAccessToken(): string {
  return googleTokens.issue(DEMO_TEACHER.email, 'web');
}

/** The accounts the back end knows as the demo school's staff; every other signed-in account is a student. */
const STAFF_LOGINS: ReadonlyMap<string, { contactId: string; authToken: string }> = new Map([
  [DEMO_TEACHER.email, { contactId: DEMO_CONTACT_ID, authToken: DEMO_LOGIN_TOKEN }],
  [DEMO_SECOND_TEACHER.email, { contactId: 'demo-contact-2', authToken: DEMO_SECOND_LOGIN_TOKEN }],
]);

function page(title: string, body: string): Response {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:2rem;text-align:center}a{display:block;margin:1rem auto;padding:.8rem;max-width:20rem;border-radius:6px;background:#1a73e8;color:#fff;text-decoration:none}a.refuse{background:#888}</style></head><body>${body}</body></html>`;
  return new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/** The five "+"-joined fields the back end puts after the redirect address's "?". */
function signInResult(accessToken: string): string {
  return [
    `name=${encodeURIComponent(DEMO_TEACHER.name)}`,
    `email=${DEMO_TEACHER.email}`,
    `photo=${DEMO_TEACHER.photoUrl}`,
    `token=${accessToken}#`,
    `refresh=${DEMO_REFRESH_TOKEN}#`,
  ].join('+');
}

function redirect(location: string): Response {
  return new HttpResponse(null, { status: 302, headers: { Location: location } });
}

/** A path on the app's origin, or the address as configured. */
function route(setting: string): string {
  return setting.startsWith('/') ? `*${setting}` : setting;
}

function signInPage(): Response {
  return page(
    'Demo sign-in',
    "<h1>Demo sign-in</h1><p>Signs in the demo district's teacher. No Google account is used.</p>" +
      '<a id="demo-sign-in" href="/demo-auth/authorize">Sign in as Demo Teacher</a>' +
      '<a id="demo-refuse" class="refuse" href="/demo-auth/authenticationfailure">Use an unauthorised account</a>',
  );
}

export const authHandlers = [
  http.get(route(config.webSignInUrl), signInPage),
  http.get(route(config.webSignInStandaloneUrl), signInPage),
  http.get('*/demo-auth/authorize', () =>
    redirect(`${config.webSignInRedirectUrl}?${signInResult(googleTokens.issue(DEMO_TEACHER.email, 'web'))}`),
  ),
  http.get(route(config.webSignInRedirectUrl), () => page('Signed in', '<p>Signed in.</p>')),
  http.get('*/demo-auth/authenticationfailure', () =>
    page('Not authorised', '<p>You are not authorized to use this app with this account.</p>'),
  ),

  http.post(`${config.authServiceUrl}/refreshGoogleAuthentication`, async ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const body = (await request.json()) as { refreshToken?: unknown } | null;
    const refreshToken = body?.refreshToken;
    // A renewal hands a new token to the account the refresh token belongs to, and to no other.
    const renewed =
      takeRenewalRefusal() || typeof refreshToken !== 'string' ? undefined : googleTokens.renew(refreshToken);
    if (renewed === undefined) return utf8Json({ statusCode: 500, body: { error: 'invalid_grant' } });
    return utf8Json({ statusCode: 200, body: { access_token: renewed } });
  }),

  http.post(`${config.productApiHost}/production/v2/login`, async ({ request }) => {
    if (productLoginHold > 0) await new Promise((resolve) => setTimeout(resolve, productLoginHold));
    const failure = forcedFailure();
    if (failure) return failure;
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const token = body?.google_token;
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
    // The Google token names the account; the e-mail sent must be that account's, not any other.
    const refused = productLoginRefusals > 0;
    if (refused) productLoginRefusals--;
    if (refused || typeof token !== 'string' || !googleTokens.belongsTo(token, email)) {
      return utf8Json({ statusCode: 401, body: 'Unauthorized user' });
    }
    // Role and login come from the back end's own records of the account, never from the request:
    // each teacher gets a login of their own (the second sees only their own work), students theirs.
    const staff = STAFF_LOGINS.get(email);
    return utf8Json(
      staff
        ? { statusCode: 200, role: 'teacher', ...staff }
        : {
            statusCode: 200,
            role: 'student',
            contactId: DEMO_STUDENT_CONTACT_ID,
            authToken: DEMO_STUDENT_LOGIN_TOKEN,
          },
    );
  }),
];
