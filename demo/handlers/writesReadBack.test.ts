import { describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { demoCheckIns } from '../checkIns';
import { DEMO_ACCOUNT_ID } from '../fixtures/riversideSchoolApp';
import { setupDemoServer } from '../node';
import { DEMO_LOGIN_TOKEN } from './auth';

// Called at file level so that its start, reset and close hooks cover every describe block below.
setupDemoServer();

const product = () => `${config.productApiHost}/production/v2`;
const A = DEMO_ACCOUNT_ID;
const LEO = '200100101';
const LEO_EMAIL = 'leo.diaz@students.riverside.test';

type Json = Record<string, unknown>;

/**
 * Sends one request as the staff login and returns the whole JSON envelope, not just its body,
 * because some callers need fields beside it, such as "enabled". The scheme is written in lower
 * case, which bearerToken accepts in any case.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown): Promise<Json> {
  const answer = await fetch(url, {
    method,
    headers: {
      Authorization: `bearer ${DEMO_LOGIN_TOKEN}`,
      'Content-Type': 'application/json;charset=UTF-8',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
  const json = (await answer.json()) as Json;
  // Checked as well as the HTTP status, because a refusal such as unauthorizedInBody arrives as
  // HTTP 200 with "statusCode" 401 inside.
  expect(json.statusCode).toBe(200);
  return json;
}

const post = (url: string, body: unknown) => call('POST', url, body);
/**
 * Accepts both list shapes: the rows directly in "body", or under "body.data". Any other shape
 * becomes an empty list, so it shows up as a missing row in the caller's comparison.
 */
const listed = async (url: string): Promise<Json[]> => {
  const body = (await call('GET', url)).body;
  if (Array.isArray(body)) return body as Json[];
  const data = (body as { data?: unknown } | undefined)?.data;
  return Array.isArray(data) ? (data as Json[]) : [];
};

/** A write as the app sends it, and the read that must find it afterwards. */
interface ReadBack {
  /**
   * Kept as functions because the table is built while tests are being collected; a request
   * started then would run before the server listens.
   */
  write: () => Promise<unknown>;
  read: () => Promise<unknown>;
  /** What the read shows of the write (a subset of what it answers). */
  shows: unknown;
}

/**
 * Rows whose "shows" is a plain array demand the complete list, so the read must return that one
 * entry and nothing else. Rows with arrayContaining or objectContaining tolerate other entries or
 * fields next to the written one.
 */
function table(): [string, ReadBack][] {
  const q = `${product()}/quon-plus`;
  const v = `${product()}/vantrel-plus`;
  const k = `${product()}/kestro-plus`;
  return [
    [
      'a note is listed among the student’s notes',
      {
        write: () =>
          post(`${q}/notes`, {
            Student__c: LEO,
            Student_Email: LEO_EMAIL,
            Notes: 'Helped a classmate',
            Client_Request_Id: 'note-1',
          }),
        read: async () =>
          (await listed(`${q}/notes/${A}/student/${LEO}?offset=0&limit=20`)).map((n) => n.Notes),
        shows: expect.arrayContaining(['Helped a classmate']),
      },
    ],
    [
      'a point is listed in the student’s interaction log',
      {
        write: () =>
          post(`${q}/behavior/interaction`, {
            Student_Id: [LEO],
            Student_Email: [LEO_EMAIL],
            Classroom_Course_Id: 'course-1',
            Behaviour_Id: 'beh-kind',
            Client_Request_Id: 'point-1',
          }),
        // Takes the behaviour from the first count of each log row. The expected array is exact,
        // so Leo's log must hold just this one point.
        read: async () =>
          (await listed(`${q}/behavior/interaction/${A}/student/${LEO}/logs?offset=0&limit=20`)).map(
            (row) => (row.Interaction_Counts as Json[])[0]?.Behaviour_Id,
          ),
        shows: ['beh-kind'],
      },
    ],
    [
      'an own behaviour is listed among the teacher’s behaviours',
      {
        write: () =>
          post(`${q}/behavior/custom`, { Name: 'Tidy desk', Sorting_Order: '9', Client_Request_Id: 'own-1' }),
        read: async () => (await listed(`${q}/behavior/custom/${A}`)).map((b) => b.Name),
        shows: expect.arrayContaining(['Tidy desk']),
      },
    ],
    [
      'a presentation record is found by its lookup',
      {
        write: () =>
          post(`${v}/add-presentation`, {
            Student__c: LEO,
            Title: 'Diaz Leo_Math',
            Google_Presentation_Id: 'slides-1',
            Google_Presentation_URL: 'https://docs.tovren.test/presentation/d/slides-1',
          }),
        // The title is encoded because it contains a space: "Diaz Leo_Math" travels as
        // "Diaz%20Leo_Math" and has to match the stored title after decoding.
        read: async () =>
          (await listed(`${v}/presentation/${LEO}?title=${encodeURIComponent('Diaz Leo_Math')}`)).map(
            (p) => p.Google_Presentation_Id,
          ),
        shows: ['slides-1'],
      },
    ],
    [
      'a created assignment is listed in the teacher’s history',
      {
        write: () =>
          post(`${k}/assignments`, { Name__c: 'Fractions quiz', Subject__c: 'MATH', Date__c: '2026-12-21' }),
        read: async () => (await listed(`${k}/assignments/${A}?offset=0&limit=50`)).map((a) => a.Name__c),
        shows: expect.arrayContaining(['Fractions quiz']),
      },
    ],
    [
      'a submitted credit form is reported as submitted',
      {
        write: () =>
          post(`${v}/ctle-credit-form-submission`, {
            Name: 'Demo Teacher',
            DOB: '01/02/1980',
            SSN: '1234',
            School_App__c: 'app-1',
            Account_Id: A,
            First_name__c: 'Demo',
            Last_Name__c: 'Teacher',
            Grades_Taught__c: '5',
            Role__c: 'Teacher',
            Borough__c: 'Queens',
          }),
        // Here "body" is an object, which listed would turn into an empty list, so the call is
        // made directly.
        read: async () => (await call('GET', `${v}/student-search-count/${A}`)).body,
        shows: expect.objectContaining({ ctle_credit_form_submitted: true }),
      },
    ],
    [
      'a check-in is listed among the stored check-ins',
      {
        write: () =>
          post(`${v}/attendance`, {
            Account_Id: A,
            Activity: 'check-in',
            studentDetails: [
              {
                Student_Barcode_Id: 'BC-101',
                Student_ID__c: LEO,
                CreatedAt: '2026-12-21 08:01:02.123456',
                UpdatedAt: '2026-12-21 08:01:02.123456',
              },
            ],
          }),
        // Reads the store itself instead of an endpoint. The comparison allows no further defined
        // fields, and the time must come back as the text that was sent: passing it through a Date
        // would cut .123456 to milliseconds.
        read: async () => demoCheckIns.all(),
        shows: [
          { accountId: A, studentId: LEO, barcodeId: 'BC-101', createdAt: '2026-12-21 08:01:02.123456' },
        ],
      },
    ],
  ];
}

// The table is evaluated here, during collection, and %s prints the first element of each pair.
describe.each(table())('the stand-in keeps what the app wrote: %s', (_name, row) => {
  it('reads it back', async () => {
    // Must finish before the read starts. A refused write already fails here, through the status
    // checks in call.
    await row.write();
    expect(await row.read()).toEqual(row.shows);
  });
});

describe('an export record', () => {
  it('is listed with the moment it was made as its "CreatedAt"', async () => {
    // The clock is read on both sides of the write, so the stamp can be checked without faking
    // time.
    const before = Date.now();
    await post(`${product()}/quon-plus/history`, {
      Type: 'Sheet',
      URL: 'https://docs.tovren.test/spreadsheets/d/s1/edit',
      Account_Id: A,
      Title: 'Points',
      Classroom_Course: 'Math 5',
      Client_Request_Id: 'export-1',
    });
    const after = Date.now();
    const [row] = await listed(`${product()}/quon-plus/history/${A}?offset=0&limit=20`);
    expect(row).toMatchObject({ Title: 'Points', Type: 'Sheet' });
    // A missing or unreadable stamp parses to NaN, which fails both comparisons below.
    const made = Date.parse(String(row?.CreatedAt));
    // One millisecond of slack on each side: with before 1000 and after 1005, stamps from 999 to
    // 1006 pass.
    expect(made).toBeGreaterThanOrEqual(before - 1);
    expect(made).toBeLessThanOrEqual(after + 1);
  });
});

describe('a redemption', () => {
  const q = () => `${product()}/quon-plus`;
  const ZOE = 'stu-1';
  const ZOE_EMAIL = 'zoe.park@students.riverside.tovren.test';
  const COURSE = 'course-math-5';

  // Awards one point per request, each awaited before the next, and the index gives every request
  // its own id.
  async function award(times: number): Promise<void> {
    for (let i = 0; i < times; i += 1) {
      await post(`${q()}/behavior/interaction`, {
        Student_Id: [ZOE],
        Student_Email: [ZOE_EMAIL],
        Classroom_Course_Id: COURSE,
        Behaviour_Id: 'beh-engaged',
        Client_Request_Id: `award-${i}`,
      });
    }
  }

  // The points go out as text, so 2 is sent as "2". The request id is fixed, and each test redeems
  // once.
  const redeem = (point: number) =>
    post(`${q()}/redeem-points`, {
      Point: String(point),
      Student_Email: ZOE_EMAIL,
      Account_Id: A,
      Classroom_Course_Id: COURSE,
      Behavior_Type: 'Default',
      Note: 'Pencil',
      Student_Id: ZOE,
      Client_Request_Id: 'redeem-1',
    });

  it("is listed under the student's e-mail, which the dashboard asks with", async () => {
    await redeem(2);
    const rows = await listed(
      `${q()}/redeem-points/${A}/student/${encodeURIComponent(ZOE_EMAIL)}?offset=0&limit=20&behavior_type=Default`,
    );
    // Number accepts the points as text or as a number, while the exact array also proves that
    // there is only one redemption.
    expect(rows.map((r) => [Number(r.Point), r.Note])).toEqual([[2, 'Pencil']]);
  });

  // Five awards less two redeemed points must leave 3, which relies on Zoe starting this course at
  // zero and each award counting one.
  it("is taken off the student's total, so the next sync shows it", async () => {
    await award(5);
    await redeem(2);
    const rows = await listed(`${q()}/default-rosters-interaction/${A}/${COURSE}`);
    const zoe = rows.find((r) => r.Student_Id === ZOE);
    expect(zoe?.Total_Interactions).toBe(3);
  });
});

describe('the behaviour list type', () => {
  it('the teacher saved is the one the next read of the own list tells back', async () => {
    const q = `${product()}/quon-plus`;
    // Going back to "Default" at the end proves that the setting can be undone; the first
    // "Default" alone could pass without anything being saved.
    for (const type of ['Default', 'Custom', 'Default']) {
      await post(`${product()}/app-plus/user-preference`, { Account_Id: A, QUON_Behavior_Type: type });
      expect((await call('GET', `${q}/behavior/custom/${A}`)).enabled).toBe(type === 'Custom');
    }
  });
});

describe('writes the stand-in does not keep yet', () => {
  // Not run yet: the stand-in offers no read of the course work the grading results save.
  it.todo('course work saved to Classroom is found by the next read of that course work');
});
