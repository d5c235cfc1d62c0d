/*
 * Checks, endpoint by endpoint, that the mock server takes the right kinds of token and answers
 * 401 to others. A table describes each endpoint with its address, body and demanded headers; the
 * tests derive from it one accepted request, the empty headers and the wrong kinds. `headersFor`
 * meets every demand and then spoils one header, `send` returns the status both from HTTP and from
 * the body, and `refused` accepts a 401 in either. The last group covers cases outside the table's
 * pattern, such as a token carried in the address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../src/config';
import { familyTokens } from '../familyTokens';
import { riversideParents } from '../fixtures/riversideParents';
import { DEMO_ACCOUNT_ID } from '../fixtures/riversideSchoolApp';
import { googleTokens } from '../googleTokens';
import { setupDemoServer } from '../node';
import { forceServerError } from '../switches';
import { DEMO_LOGIN_TOKEN, DEMO_SECOND_LOGIN_TOKEN, DEMO_TEACHER } from './auth';

setupDemoServer();

/** Where an endpoint's address or body carries the Google token; the one the stand-in issued is put in. */
const GOOGLE_TOKEN = 'GOOGLE_TOKEN';

const COURSE_GRADES_SECRET = 'test-course-grades-authorization';
const COURSEWORK_SECRET = 'test-coursework-authorization';

beforeEach(() => {
  // The handlers for live course grades and course work are tested with these values: the same
  // constants stand in the `fixed` headers of their table rows, so both sides must agree.
  vi.stubEnv('VITE_COURSE_GRADES_AUTHORIZATION', COURSE_GRADES_SECRET);
  vi.stubEnv('VITE_CLASSROOM_COURSEWORK_AUTHORIZATION', COURSEWORK_SECRET);
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test, so the stubs
  // don't leak into the next one.
  return () => vi.unstubAllEnvs();
});

type Kind = 'staff' | 'family' | 'google';

/** One header an endpoint demands: which kinds of token it takes, and whether they follow "Bearer ". */
interface Demand {
  header: string;
  /**
   * The first kind is the one `headersFor` uses to meet the demand, so the list must not be empty;
   * the kinds left out are tested as wrong ones.
   */
  kinds: readonly Kind[];
  /**
   * When set, the token is the whole header value, without "Bearer " in front.
   */
  plain?: boolean;
}

interface Endpoint {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  /**
   * Empty when the token travels in the address; no header cases are then derived for the
   * endpoint.
   */
  demands: readonly Demand[];
  body?: unknown;
  /** Headers the endpoint needs besides its tokens (its fixed secrets). */
  fixed?: Record<string, string>;
}

/**
 * The header name can be changed, but the token always has to be a staff one.
 */
const staff = (header = 'Authorization'): Demand => ({ header, kinds: ['staff'] });
const staffOrFamily: Demand = { header: 'Authorization', kinds: ['staff', 'family'] };
const google = (header: string, plain = false): Demand => ({ header, kinds: ['google'], plain });

const product = () => `${config.productApiHost}/production/v2`;
const A = DEMO_ACCOUNT_ID;
const LEO = '200100101';
const LEO_EMAIL = 'leo.diaz@students.riverside.test';

/** Every product endpoint of the stand-in that takes a token, and the tokens it demands. */
function endpoints(): [string, Endpoint][] {
  const k = `${product()}/kestro-plus`;
  const q = `${product()}/quon-plus`;
  const v = `${product()}/vantrel-plus`;
  const grading = `${config.gradingServiceHost}/production`;
  const get = (url: string, ...demands: Demand[]): Endpoint => ({ method: 'GET', url, demands });
  const post = (url: string, body: unknown, ...demands: Demand[]): Endpoint => ({
    method: 'POST',
    url,
    body,
    demands,
  });
  // Many rows use an id such as 'none' or an incomplete body on purpose: the tests only ask
  // whether the answer is a 401, so a "not found" counts as having passed the token check. Rows
  // that need a Google token in the address or body hold the placeholder, because this table is
  // built while the tests are collected, before any of them runs.
  return [
    ['activity log', post(`${product()}/app-plus/activity-logs`, { Activity_Id: '1' }, staffOrFamily)],
    ['device info', post(`${k}/user-device-info`, { Device_Id: 'd1' }, staff())],
    ['user preference', post(`${product()}/app-plus/user-preference`, { Type: 'Custom' }, staff())],
    ['standards sets', get(`${k}/state-and-standards?State__c=NY`, staff())],
    ['standards', get(`${k}/standards?Subject_Name__c=Math&Grade__c=5`, staff())],
    ['rubrics', get(`${k}/rubrics`, staff())],
    ['help', get(`${k}/help`, staff())],
    ['help sub-list', get(`${k}/help/h1`, staff())],
    ['assignment creation', post(`${k}/assignments`, { Name__c: 'Quiz', Subject__c: 'MATH' }, staff())],
    ['grading queue', post(`${k}/assignment-grading-queue`, { Assessment_Id: 'none' }, staff())],
    ['grading request', post(`${grading}/open-ai-grading`, { assignment_id: 'none' }, staff())],
    ['worked solution', post(`${grading}/open-ai-grading/chat`, { standard: '5.OA' }, staff())],
    ['assignment history', get(`${k}/assignments/${A}?offset=0&limit=5`, staff())],
    ['grade filter list', get(`${k}/assignment-grade-list/${A}`, staff())],
    ['result summary', get(`${k}/assignment-result-summary/${A}?Assessment_Id=none`, staff())],
    ['result edit', post(`${k}/assignment-result-summary`, { UID: 'none' }, staff())],
    [
      'result delete',
      { method: 'DELETE', url: `${k}/assignment-result-summary/${A}/result/none`, demands: [staff()] },
    ],
    ['results e-mail', post(`${k}/send-email`, { Assessment_Id: 'none' }, staff())],
    ['students of a grade', get(`${k}/students/${A}/grade/5`, staff())],
    ['work PDFs', post(`${k}/student-result-summary-pdf`, { Assessment_Id: 'none' }, staff())],
    [
      'results presentation',
      post(
        `${config.googleDocumentsHost}/production/v2/google/presentation`,
        {},
        staff(),
        google('AuthToken'),
      ),
    ],
    [
      'results spreadsheet',
      post(
        `${config.googleDocumentsHost}/production/v2/google/spreadsheet`,
        {},
        staff(),
        google('AuthToken'),
      ),
    ],
    [
      'upload signing',
      post(`${config.authServiceUrl}/s3/presigned-file-upload`, { key: 'a.png', bucket: 'x' }, staff()),
    ],
    ['roster import', get(`${grading}/importRoster/${GOOGLE_TOKEN}`)],
    [
      'course work',
      {
        ...post(
          `${grading}/googleClassroomCoursework`,
          { courseId: 'c1', title: 'T' },
          google('g_authtoken', true),
        ),
        fixed: { Authorization: COURSEWORK_SECRET },
      },
    ],
    [
      'Google bridge',
      {
        method: 'GET',
        url: `${config.googleBridgeBaseUrl}/google-bridge/?api=${config.googleDriveApiUrl}/drive/v3/files?q=x`,
        demands: [google('Authorization')],
      },
    ],
    ['school behaviours', get(`${q}/behavior/default/${A}`, { ...staffOrFamily })],
    ['own behaviours', get(`${q}/behavior/custom/${A}`, staff())],
    ['additional behaviours', get(`${q}/behavior/additional-behavior`, staff())],
    ['behaviour creation', post(`${q}/behavior/custom`, { Name: 'Kind' }, staff())],
    [
      'behaviour delete',
      { method: 'DELETE', url: `${q}/behavior/custom/delete-behavior/none`, demands: [staff()] },
    ],
    ['export history', get(`${q}/history/${A}?offset=0&limit=20`, staff())],
    ['export record', post(`${q}/history`, { Type: 'Sheet' }, staff())],
    ['class roster points', get(`${q}/section-rosters-interaction/${A}/c1`, staff())],
    ['interaction', post(`${q}/behavior/interaction`, { Student_Id: [LEO] }, staff())],
    ['behaviour totals', get(`${q}/behavior/interaction/${A}/student/${LEO_EMAIL}`, staffOrFamily)],
    [
      'interaction logs',
      get(
        `${q}/behavior/interaction/${A}/student/${LEO_EMAIL}/logs?offset=0&limit=20&role=Parent`,
        staffOrFamily,
      ),
    ],
    ['redeemed points', get(`${q}/redeem-points/${A}/student/${LEO_EMAIL}?offset=0&limit=20`, staffOrFamily)],
    ['redemption', post(`${q}/redeem-points`, { Student_Id: LEO, Point: 1 }, staff())],
    ['points reset', post(`${q}/behavior/interaction/reset`, { Student_Id: LEO }, staff())],
    ['note', post(`${q}/notes`, { Student_Id: LEO, Notes: 'n' }, staff())],
    ['notes', get(`${q}/notes/${A}/student/${LEO}`, staff())],
    [
      'behaviour roster courses',
      post(
        `${config.quonPlusRosterBridgeUrl}/google/classroom-courses`,
        { g_auth_token: GOOGLE_TOKEN },
        staff(),
      ),
    ],
    ['search count', get(`${v}/student-search-count/${A}`, staff())],
    ['credit form', post(`${v}/ctle-credit-form-submission`, {}, staff())],
    ['school student list', get(`${v}/student-list?offset=0&limit=5`, staff())],
    ['check-in', post(`${v}/attendance`, { Account_Id: A, Activity: 'check-in' }, staff())],
    ['student search', get(`${v}/search/student?keyword=a`, staff())],
    ['student details', get(`${v}/details/${LEO}`, staffOrFamily)],
    ['grades', get(`${v}/grades/${LEO}`, staffOrFamily)],
    ['work', get(`${v}/work/${LEO}?offset=0&limit=20`, staffOrFamily)],
    ['work filters', get(`${v}/work/filters/${A}/student/${LEO}?filter=subject`, staff())],
    ['stored courses', get(`${v}/google-classroom/course-list-db?studentEmail=${LEO_EMAIL}`, staff())],
    ['stored course work', get(`${v}/google-classroom/coursework-list-db/c1?offset=0&limit=20`, staff())],
    [
      'course work counts',
      get(`${v}/get-coursework-count?studentEmail=${LEO_EMAIL}`, google('g_authtoken', true)),
    ],
    [
      'live course grades',
      {
        ...get(
          `${config.courseGradesHost}/production/vantrelPlus/grades/student-classroom-grade/course/c1?student_id=s1`,
          google('G_AuthToken', true),
        ),
        fixed: { Authorization: COURSE_GRADES_SECRET },
      },
    ],
    ['presentation lookup', get(`${v}/presentation/${LEO}?title=T`, staff())],
    ['presentation record', post(`${v}/add-presentation`, {}, staff())],
    [
      'presentation bridge',
      post(
        `${config.presentationBridgeHost}/production/v2/google/presentation`,
        {},
        staff(),
        google('AuthToken'),
      ),
    ],
    [
      "a family's students",
      get(`${config.familyLoginBaseUrl}/vantrel-plus/student-list`, {
        header: 'Authorization',
        kinds: ['family'],
      }),
    ],
  ];
}

/** A token of each kind, as the stand-in hands them out. */
function tokenOf(kind: Kind): string {
  if (kind === 'staff') return DEMO_LOGIN_TOKEN;
  if (kind === 'google') return googleTokens.issue(DEMO_TEACHER.email);
  // A family token belongs to a parent, and the first one in the fixture will do; an empty fixture
  // stops the test with a clear error.
  const [parent] = riversideParents;
  if (!parent) throw new Error('no demo parent');
  return familyTokens.issue(parent);
}

const headerValue = (demand: Demand, token: string) => (demand.plain ? token : `Bearer ${token}`);

/** The request's headers: every demand met, then `header` set to `value` (or left out when undefined). */
function headersFor(endpoint: Endpoint, header?: string, value?: string): Headers {
  // The fixed secrets go in first and the demanded tokens after them, so a demand for the same
  // header would replace a secret.
  const headers = new Headers({ 'Content-Type': 'application/json', ...endpoint.fixed });
  for (const demand of endpoint.demands) {
    const [kind] = demand.kinds;
    if (kind) headers.set(demand.header, headerValue(demand, tokenOf(kind)));
  }
  // The spoiled header comes last, over a request that is otherwise complete. Without `header`
  // nothing is spoiled; with a header and an undefined value it is removed; an empty text is set
  // as an empty header.
  if (header !== undefined) {
    if (value === undefined) headers.delete(header);
    else headers.set(header, value);
  }
  return headers;
}

/** The path's roster import carries the Google token in its address. */
function urlFor(endpoint: Endpoint, pathToken = tokenOf('google')): string {
  // Encoding keeps the token within one path segment: a single space becomes %20. Addresses
  // without the placeholder come back unchanged.
  return endpoint.url.replace(GOOGLE_TOKEN, encodeURIComponent(pathToken));
}

async function send(endpoint: Endpoint, headers: Headers, url = urlFor(endpoint)): Promise<number[]> {
  // Only a POST gets a body, as `fetch` rejects a GET that has one. The placeholder is replaced in
  // the finished JSON text, so it is found at any depth of the body.
  const answer = await fetch(url, {
    method: endpoint.method,
    headers,
    body:
      endpoint.method === 'POST'
        ? JSON.stringify(endpoint.body ?? {}).replaceAll(GOOGLE_TOKEN, tokenOf('google'))
        : undefined,
  });
  // An answer that isn't JSON gives null here, and the HTTP status then fills both places. An HTTP
  // 200 whose body says 401 gives [200, 401]; a plain HTTP 404 gives [404, 404].
  const body = (await answer.json().catch(() => null)) as { statusCode?: unknown } | null;
  return [answer.status, typeof body?.statusCode === 'number' ? body.statusCode : answer.status];
}

/** Refused as the back end refuses a login it does not know: 401 as the HTTP status or in the body. */
const refused = ([status, inBody]: number[]) => status === 401 || inBody === 401;

/**
 * Each pair is a label for the test's name and the header's value; undefined means that the header
 * is left out altogether.
 */
const EMPTY_BEARERS: [string, string | undefined][] = [
  ['no header', undefined],
  ['"Bearer"', 'Bearer'],
  ['"Bearer "', 'Bearer '],
  ['"bearer "', 'bearer '],
  ['an empty header', ''],
];

const KINDS: readonly Kind[] = ['staff', 'family', 'google'];

// Runs the whole group once per table row, so a new endpoint is covered by adding its row.
describe.each(endpoints())('the %s endpoint', (_name, endpoint) => {
  it('answers a request with every token it demands', async () => {
    // Proves only that the tokens were accepted: any status other than 401 passes, a 404 included.
    expect(refused(await send(endpoint, headersFor(endpoint)))).toBe(false);
  });

  // Five cases per demand, so the results presentation with its two headers gets ten. The other
  // header stays valid in each case, which ties the refusal to the one that was emptied.
  const emptyBearers: [string, string, string | undefined][] = endpoint.demands.flatMap((demand) =>
    EMPTY_BEARERS.map(([label, value]): [string, string, string | undefined] => [
      demand.header,
      label,
      value,
    ]),
  );
  it.each(emptyBearers)('refuses %s as %s', async (header, _label, value) => {
    expect(refused(await send(endpoint, headersFor(endpoint, header, value)))).toBe(true);
  });

  // Pairs each header with the kinds it doesn't take: a staff-only header gives two cases, family
  // and google, and one open to staff and families gives only google.
  const wrongKinds: [string, Kind][] = endpoint.demands.flatMap((demand) =>
    KINDS.filter((kind) => !demand.kinds.includes(kind)).map((kind): [string, Kind] => [demand.header, kind]),
  );
  it.each(wrongKinds)('refuses %s carrying a %s token', async (header, kind) => {
    // The demand is looked up again to learn the header's form, so that the wrong token is sent
    // just as a right one would be and is refused for its kind, not for its format.
    const demand = endpoint.demands.find((d) => d.header === header);
    if (!demand) throw new Error(`no demand for ${header}`);
    expect(
      refused(await send(endpoint, headersFor(endpoint, header, headerValue(demand, tokenOf(kind))))),
    ).toBe(true);
  });

  it('keeps the failure switches in front of the token check', async () => {
    forceServerError(1);
    // The second entry is the code in the body or, without one, the HTTP status, so a 500 carried
    // either way is accepted.
    expect((await send(endpoint, headersFor(endpoint)))[1]).toBe(500);
  });
});

describe('the tokens the stand-in tells apart', () => {
  it("opens the second teacher's requests with their own login", async () => {
    // The lower-case "bearer" also shows that the scheme's case doesn't matter to the check.
    const answer = await fetch(`${product()}/kestro-plus/rubrics`, {
      headers: { Authorization: `bearer ${DEMO_SECOND_LOGIN_TOKEN}` },
    });
    expect(answer.status).toBe(200);
  });

  it('refuses a made-up token and a family token nobody verified', async () => {
    // This endpoint takes both staff and family tokens, so a refusal here can't come from a wrong
    // kind: the tokens themselves must be unknown.
    for (const token of ['login-token-1', 'demo-family-99']) {
      const answer = await fetch(`${product()}/vantrel-plus/details/${LEO}`, {
        headers: { Authorization: `bearer ${token}` },
      });
      // The refusal is read from the body's `statusCode`, not from the HTTP status.
      expect(((await answer.json()) as { statusCode: number }).statusCode).toBe(401);
    }
  });

  it('refuses the roster import whose address carries no Google token', async () => {
    // The row is found by its name, so renaming it in the table breaks this test.
    const [, endpoint] = endpoints().find(([name]) => name === 'roster import')!;
    // The endpoint demands no header, so the derived cases above skip it. A token of the wrong
    // kind and a blank one are therefore put into the address here.
    for (const token of [DEMO_LOGIN_TOKEN, ' ']) {
      expect(refused(await send(endpoint, headersFor(endpoint), urlFor(endpoint, token)))).toBe(true);
    }
  });
});
