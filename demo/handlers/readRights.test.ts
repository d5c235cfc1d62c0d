/*
 * Checks whom the demo server answers, refuses and logs in. Six student reads are sent with tokens
 * of two parents and a teacher, where a parent gets answers for his or her own child only. Google
 * tokens from the web and app sign-ins are then tried on three endpoints, and one is renewed and
 * used to log in. Last, the login is given matching and mismatched pairs of token and e-mail. The
 * helpers reduce each answer to a few codes, and those are what the tables of cases state.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { familyTokens } from '../familyTokens';
import { riversideParents } from '../fixtures/riversideParents';
import { DEMO_ACCOUNT_ID } from '../fixtures/riversideSchoolApp';
import { setupDemoServer } from '../node';
import {
  DEMO_LOGIN_TOKEN,
  DEMO_SECOND_LOGIN_TOKEN,
  DEMO_SECOND_TEACHER,
  DEMO_STUDENT_LOGIN_TOKEN,
  DEMO_TEACHER,
  demoGoogleTokens,
} from './auth';

setupDemoServer();

const product = `${config.productApiHost}/production/v2`;
const A = DEMO_ACCOUNT_ID;

const [rosa, ken] = riversideParents;
// Stops the run at load time if the fixture is too short. It also narrows both constants, so the
// arrow functions in the tables below can pass rosa and ken without further checks.
if (!rosa || !ken) throw new Error('The demo district needs two parents');

/** Students as the endpoints ask for them: Rosa's son Leo, Ken's son Sam, and Maya of no family here. */
const LEO = { id: '200100101', email: 'leo.diaz@students.riverside.test' };
const SAM = { id: '200100105', email: 'sam.okafor@students.riverside.test' };
const MAYA = { id: '200100102', email: 'maya.chen@students.riverside.test' };

/** [HTTP status, the body's "statusCode"]. */
type Answer = [number, unknown];

/**
 * Both codes are returned because some endpoints refuse with HTTP 200 and put 401 only in the
 * body. A body that is not JSON counts as null, so the second item is undefined and the comparison
 * fails with a readable difference instead of a parse error.
 */
async function get(url: string, token: string): Promise<Answer> {
  const answer = await fetch(url, { headers: { Authorization: `bearer ${token}` } });
  const body = (await answer.json().catch(() => null)) as { statusCode?: unknown } | null;
  return [answer.status, body?.statusCode];
}

/** Each read a family's screens make of one student, and how the endpoint refuses a token. */
const STUDENT_READS: [string, (student: string) => string, Answer][] = [
  ['details', (s) => `${product}/vantrel-plus/details/${s}?account_id=${A}&email=`, [200, 401]],
  ['grades', (s) => `${product}/vantrel-plus/grades/${s}`, [200, 401]],
  ['work', (s) => `${product}/vantrel-plus/work/${s}?offset=0&limit=20`, [200, 401]],
  ['behaviour totals', (s) => `${product}/quon-plus/behavior/interaction/${A}/student/${s}`, [200, 401]],
  [
    'interaction logs',
    (s) => `${product}/quon-plus/behavior/interaction/${A}/student/${s}/logs?offset=0&limit=20&role=Parent`,
    [401, 401],
  ],
  [
    'redeemed points',
    (s) => `${product}/quon-plus/redeem-points/${A}/student/${s}?offset=0&limit=20&behavior_type=Default`,
    [401, 401],
  ],
];

/**
 * An answered read has 200 in both places. Checking the HTTP status alone would take a [200, 401]
 * refusal for success.
 */
const OK: Answer = [200, 200];

// Runs the eight cases below for each of the six reads, so 48 tests. Adding a row to either table
// multiplies with the other.
describe.each(STUDENT_READS)("a family's read of a student's %s", (_name, url, refusal) => {
  // Who asks, for whom (by student id or e-mail), and what the stand-in answers.
  const cases: [string, () => string, string, 'answered' | 'refused'][] = [
    ["Rosa's own son by id", () => familyTokens.issue(rosa), LEO.id, 'answered'],
    ["Rosa's own son by e-mail", () => familyTokens.issue(rosa), LEO.email, 'answered'],
    ["Ken's son, asked by Rosa", () => familyTokens.issue(rosa), SAM.id, 'refused'],
    ["Ken's son by e-mail, asked by Rosa", () => familyTokens.issue(rosa), SAM.email, 'refused'],
    ['a student of no family, asked by Rosa', () => familyTokens.issue(rosa), MAYA.email, 'refused'],
    ["Rosa's son, asked by Ken", () => familyTokens.issue(ken), LEO.id, 'refused'],
    ["Ken's own son", () => familyTokens.issue(ken), SAM.email, 'answered'],
    ['any student, asked by a teacher', () => DEMO_LOGIN_TOKEN, SAM.id, 'answered'],
  ];

  // The token column holds functions, so a token is issued while its test runs and not while the
  // table is built. Ken's son asked by Rosa gives [200, 401] for grades but [401, 401] for
  // interaction logs.
  it.each(cases)('%s', async (_case, token, student, expected) => {
    // Encoding matters for the e-mail cases: "@" becomes "%40" before it is put into the path.
    expect(await get(url(encodeURIComponent(student)), token())).toEqual(
      expected === 'answered' ? OK : refusal,
    );
  });
});

/** The Google access token and refresh token that the demo's web sign-in page hands the demo teacher. */
async function webSignIn(): Promise<{ access: string; refresh: string }> {
  // The leading slash replaces the path of the sign-in address and keeps its origin. With 'manual'
  // the redirect is not followed, so its location header, which carries the tokens, can still be
  // read.
  const answer = await fetch(new URL('/demo-auth/authorize', config.webSignInUrl), { redirect: 'manual' });
  const location = answer.headers.get('location') ?? '';
  // Each value must be closed by "#": "token=abc#refresh=def#" gives "abc" and "def". A value with
  // "+" in it does not match, and the check below then throws.
  const access = /token=([^#+]+)#/.exec(location)?.[1];
  const refresh = /refresh=([^#+]+)#/.exec(location)?.[1];
  if (!access || !refresh) throw new Error(`No tokens in ${location}`);
  return { access, refresh };
}

/** The access token the app's Google sign-in gets when `email`'s account signs in. */
const issuedTo = (email: string) => () =>
  demoGoogleTokens({ displayName: email, email, photoUrl: null }).accessToken ?? '';

/**
 * The inner address is not encoded. This works because its query has a single parameter: an "&" in
 * it would end the api value early.
 */
const bridgeUrl = `${config.googleBridgeBaseUrl}/google-bridge/?api=${config.googleDriveApiUrl}/drive/v3/files?q=x`;

/** Whether each of the stand-in's Google-token checks lets `token` through. */
async function googleChecks(token: string): Promise<Record<string, boolean>> {
  // The bridge takes the token as a Bearer header and reports the result in the body's statusCode.
  const bridge = (await (
    await fetch(bridgeUrl, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { statusCode: number };
  // Here the token has its own header, and the HTTP status is what decides.
  const counts = await fetch(`${product}/vantrel-plus/get-coursework-count?studentEmail=${LEO.email}`, {
    headers: { g_authtoken: token },
  });
  // The Authorization header holds the teacher's app login here, so the Google token travels in
  // the JSON body.
  const roster = (await (
    await fetch(`${config.quonPlusRosterBridgeUrl}/google/classroom-courses`, {
      method: 'POST',
      headers: { Authorization: `bearer ${DEMO_LOGIN_TOKEN}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ g_auth_token: token }),
    })
  ).json()) as { statusCode: number };
  return {
    bridge: bridge.statusCode === 200,
    counts: counts.status === 200,
    roster: roster.statusCode === 200,
  };
}

const allTrue = { bridge: true, counts: true, roster: true };
const allFalse = { bridge: false, counts: false, roster: false };

describe('the Google tokens the stand-in counts', () => {
  it.each([
    ['the web sign-in', async () => (await webSignIn()).access, allTrue],
    ["the app's Google sign-in", async () => issuedTo(DEMO_TEACHER.email)(), allTrue],
    ['a token shaped like its own that it never handed out', async () => 'demo-access-web-99', allFalse],
    ['a made-up text', async () => 'ya29.made-up', allFalse],
  ])('%s', async (_source, token, expected) => {
    expect(await googleChecks(await token())).toEqual(expected);
  });

  it('renews a refresh token it handed out, for its account, and refuses one it did not', async () => {
    const renew = async (refreshToken: string) =>
      (await (
        await fetch(`${config.authServiceUrl}/refreshGoogleAuthentication`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ refreshToken }),
        })
      ).json()) as { statusCode: number; body: { access_token?: string } };
    // The web sign-in supplies a refresh token that was really handed out. The renewed access
    // token has to pass the same three checks as a first one.
    const renewed = await renew((await webSignIn()).refresh);
    expect(renewed.statusCode).toBe(200);
    const token = renewed.body.access_token ?? '';
    expect(await googleChecks(token)).toEqual(allTrue);
    // Logging in with the renewed token shows that it still belongs to the demo teacher's account,
    // since the login compares token and e-mail.
    expect((await login({ email: DEMO_TEACHER.email, google_token: token })).authToken).toBe(
      DEMO_LOGIN_TOKEN,
    );
    // A refresh token that was not handed out gives 500 in the body, unlike the 401 of a refused
    // login.
    expect((await renew('demo-refresh-forged-1')).statusCode).toBe(500);
  });
});

/**
 * Fields in `body` override the default schoolId because they are spread last. In the result, a
 * `status` field in the answer would likewise replace the HTTP status.
 */
async function login(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const answer = await fetch(`${product}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ schoolId: 'school', ...body }),
  });
  return { status: answer.status, ...((await answer.json()) as Record<string, unknown>) };
}

/**
 * Role and authToken are left out on purpose: toEqual ignores undefined properties, so this
 * matches only when the answer carries neither of them.
 */
const refusedLogin = { statusCode: 401 };

// The account behind the token decides the role, whatever the request asks for, and the e-mail
// must be that account's, though letter case is ignored.
describe('the product login', () => {
  it.each([
    [
      "the demo teacher's token and e-mail",
      issuedTo(DEMO_TEACHER.email),
      DEMO_TEACHER.email,
      'teacher',
      { statusCode: 200, role: 'teacher', authToken: DEMO_LOGIN_TOKEN },
    ],
    [
      'the e-mail in other letter case',
      issuedTo(DEMO_TEACHER.email),
      DEMO_TEACHER.email.toUpperCase(),
      'teacher',
      { statusCode: 200, role: 'teacher', authToken: DEMO_LOGIN_TOKEN },
    ],
    [
      "the second teacher's own",
      issuedTo(DEMO_SECOND_TEACHER.email),
      DEMO_SECOND_TEACHER.email,
      'teacher',
      { statusCode: 200, role: 'teacher', authToken: DEMO_SECOND_LOGIN_TOKEN },
    ],
    [
      "the demo teacher's token with the second teacher's e-mail",
      issuedTo(DEMO_TEACHER.email),
      DEMO_SECOND_TEACHER.email,
      'teacher',
      refusedLogin,
    ],
    [
      "a student's token with a teacher's e-mail",
      issuedTo(LEO.email),
      DEMO_TEACHER.email,
      'teacher',
      refusedLogin,
    ],
    [
      'a student asking for the teacher role',
      issuedTo(LEO.email),
      LEO.email,
      'teacher',
      { statusCode: 200, role: 'student', authToken: DEMO_STUDENT_LOGIN_TOKEN },
    ],
    [
      'a teacher whatever role is asked',
      issuedTo(DEMO_TEACHER.email),
      DEMO_TEACHER.email,
      'student',
      { statusCode: 200, role: 'teacher', authToken: DEMO_LOGIN_TOKEN },
    ],
    [
      'a token shaped like its own that it never handed out',
      () => 'demo-access-google-99',
      DEMO_TEACHER.email,
      'teacher',
      refusedLogin,
    ],
    ['no e-mail', issuedTo(DEMO_TEACHER.email), '', 'teacher', refusedLogin],
  ])('%s', async (_case, token, email, role, expected) => {
    const answer = await login({ email, role, google_token: token() });
    expect({ statusCode: answer.statusCode, role: answer.role, authToken: answer.authToken }).toEqual(
      expected,
    );
  });
});
