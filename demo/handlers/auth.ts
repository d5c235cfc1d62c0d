import { HttpResponse, http } from 'msw';
import { config } from '../../src/config';
import type { GoogleSignInResult } from '../../src/platform/google_sign_in/GoogleSignInPort';
import { takeRenewalRefusal } from '../googleSwitches';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';

/**
 * The stand-in's sign-in services: the web sign-in page (served on the app's own origin in demo
 * mode, so the app can frame it), the Google token renewal of the authentication service and the
 * grading product's login. Every token it hands out starts with "demo-access-" or "demo-refresh-"
 * and means nothing anywhere else.
 */

let productLoginHold = 0;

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

/** The account the demo's Google sign-in picks (demo mode binds a fake sign-in with it). */
export const demoGoogleAccount: GoogleSignInResult = {
  account: { displayName: DEMO_TEACHER.name, email: DEMO_TEACHER.email, photoUrl: DEMO_TEACHER.photoUrl },
  tokens: { accessToken: 'demo-access-google-1', idToken: 'demo-id-google-1' },
};

let renewals = 0;
let silentRenewals = 0;

/** The demo's silent Google sign-in hands out a fresh token each time, as a real renewal does. */
export function demoSilentTokens(): { accessToken: string; idToken: string } | undefined {
  if (takeRenewalRefusal()) return undefined;
  silentRenewals += 1;
  return { accessToken: `demo-access-silent-${silentRenewals}`, idToken: 'demo-id-google-1' };
}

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
  http.get('*/demo-auth/authorize', () => {
    renewals += 1;
    return redirect(`${config.webSignInRedirectUrl}?${signInResult(`demo-access-web-${renewals}`)}`);
  }),
  http.get(route(config.webSignInRedirectUrl), () => page('Signed in', '<p>Signed in.</p>')),
  http.get('*/demo-auth/authenticationfailure', () =>
    page('Not authorised', '<p>You are not authorized to use this app with this account.</p>'),
  ),

  http.post(`${config.authServiceUrl}/refreshGoogleAuthentication`, async ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const body = (await request.json()) as { refreshToken?: unknown } | null;
    const refreshToken = body?.refreshToken;
    if (takeRenewalRefusal() || typeof refreshToken !== 'string' || !refreshToken.startsWith('demo-')) {
      return utf8Json({ statusCode: 500, body: { error: 'invalid_grant' } });
    }
    renewals += 1;
    return utf8Json({ statusCode: 200, body: { access_token: `demo-access-renewed-${renewals}` } });
  }),

  http.post(`${config.productApiHost}/production/v2/login`, async ({ request }) => {
    if (productLoginHold > 0) await new Promise((resolve) => setTimeout(resolve, productLoginHold));
    const failure = forcedFailure();
    if (failure) return failure;
    const body = (await request.json()) as Record<string, unknown> | null;
    const token = body?.google_token;
    if (
      typeof body?.email !== 'string' ||
      body.email === '' ||
      typeof token !== 'string' ||
      !token.startsWith('demo-access-')
    ) {
      return utf8Json({ statusCode: 401, body: 'Unauthorized user' });
    }
    const role = typeof body.role === 'string' && body.role !== '' ? body.role : 'teacher';
    // Each teacher gets a login token of their own; the second demo teacher sees only their own work.
    const second = body.email === DEMO_SECOND_TEACHER.email;
    return utf8Json({
      statusCode: 200,
      role,
      contactId: second ? 'demo-contact-2' : DEMO_CONTACT_ID,
      authToken: second ? DEMO_SECOND_LOGIN_TOKEN : DEMO_LOGIN_TOKEN,
    });
  }),
];
