/*
 * Drives the log and redeem handlers against a mocked back end and checks the states they emit,
 * the requests they send and the pages they leave in local storage. Before each test a teacher is
 * signed in, the demo data is reset and `sent` starts empty; a server listener then fills it with
 * a copy of each request. Tests override a route with `server.use` to choose a page size or a
 * refusal, run an event and compare state labels. One test drives a bloc by hand, because its
 * second event needs the result of the first.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { quonPlusDemo } from '../../../../demo/handlers/quonPlus';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { config } from '../../../config';
import { preferences } from '../../../platform/preferences/Preferences';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { QuonPlusRedeemPointTableModal } from '../modal/QuonPlusRedeemPointTableModal';
import { QuonPlusStudentDashboardTotalBehaviourModal } from '../modal/QuonPlusStudentDashboardTotalBehaviourModal';
import { dashboardBox, redeemPointsBox } from '../services/quonPlusBoxes';
import { QuonMethods } from './QuonMethods';
import { QuonPlusBloc } from './QuonPlusBloc';
import {
  GetQuonPlusStudentDashboardLogs,
  QuonPlusAddRedeemPoints,
  type QuonPlusEvent,
  QuonPlusGetMoreRedeemPointTableData,
  QuonPlusGetMoreStudentDashboardLogs,
  QuonPlusGetRedeemPointTableData,
} from './QuonPlusEvent';
import type { QuonPlusState } from './QuonPlusState';
import { signInQuonTeacher, stateLabel, statesFor } from './quonPlusTestSupport';

const server = setupDemoServer();
const api = `${config.productApiHost}/production/v2/quon-plus`;
const logsUrl = `${api}/behavior/interaction/:account/student/:student/logs`;
const redeemUrl = `${api}/redeem-points/:account/student/:student`;
let sent: Request[];

beforeEach(async () => {
  await signInQuonTeacher();
  // The family token differs from the demo login token, so the role test can tell which of the two
  // a request carried.
  await preferences.setString('family_login_auth_token', 'family-token');
  // Demo data outlives a single test; without the reset, the redemption test could find more than
  // its own one entry.
  quonPlusDemo.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sent = [];
  // A clone is kept because a request body can be read just once; the redemption test reads the
  // posted JSON after the handler has already consumed the original.
  server.events.on('request:start', ({ request }) => sent.push(request.clone()));
});

afterEach(() => {
  // The listener pushes into whichever array `sent` holds at that moment. Left in place, it would
  // run beside the one added for the next test and count each request twice.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Shortens a state to its name plus entry count, `more` flag and error, in that order. Absent
 * parts are left out: 27 entries without more pages read `(27)`, 20 held after a failure read
 * `(20, more, 500)`.
 */
function label(state: QuonPlusState): string {
  const s = state as unknown as {
    logs?: unknown[];
    redeemList?: unknown[];
    hasMore?: boolean;
    error?: unknown;
  };
  const list = s.logs ?? s.redeemList;
  return stateLabel(state, [
    list ? String(list.length) : undefined,
    s.hasMore ? 'more' : undefined,
    s.error ? String(s.error) : undefined,
  ]);
}

const run = (event: QuonPlusEvent) => statesFor(event, label);

/**
 * Entries lie one minute apart, oldest first, starting `from` minutes after midnight. `Date.UTC`
 * carries minutes over into hours, so `entries(20, 100)` runs from 01:40 to 01:59.
 */
const entries = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    Student_Id: 'stu-1',
    CreatedAt: new Date(Date.UTC(2024, 0, 1, 0, from + i)).toISOString(),
    Interaction_Counts: [{ Behaviour_Id: 'b', Behavior_Count: 1 }],
  }));
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ Date: '2024-01-02', Point: i, Note: `r${i}` }));
/**
 * The status in the body is what counts as success or refusal here: `HttpResponse.json` answers
 * with HTTP 200 by default, also for the bodies with 401 or 500 used below.
 */
const answer = (body: unknown[]) => HttpResponse.json({ statusCode: 200, body });
/**
 * Filters by method, so page reads can be counted and inspected apart from any posts.
 */
const gets = () => sent.filter((r) => r.method === 'GET').map((r) => new URL(r.url));

describe('interaction log of a student', () => {
  it.each([
    ['Staff', 'Teacher', `bearer ${DEMO_LOGIN_TOKEN}`],
    ['Family', 'Parent', 'bearer family-token'],
    ['Student', 'Student', `bearer ${DEMO_LOGIN_TOKEN}`],
  ])('as %s asks with role=%s and its own token', async (role, who, token) => {
    server.use(http.get(logsUrl, () => answer([])));
    await run(new GetQuonPlusStudentDashboardLogs('stu-1', 'c1', true, role));
    const [request] = sent.filter((r) => r.method === 'GET');
    expect(new URL(request!.url).searchParams.get('role')).toBe(who);
    expect(request!.headers.get('authorization')).toBe(token);
  });

  it('names the course only for a one-course log, and stores each view in its own box', async () => {
    server.use(http.get(logsUrl, () => answer(entries(2))));
    await run(new GetQuonPlusStudentDashboardLogs('stu-1', 'c1', true, 'Staff'));
    await run(new GetQuonPlusStudentDashboardLogs('stu-1', 'c1', false, 'Staff'));
    // The first run covers all courses and must not send the course, although the event carries
    // `c1`; the second run must send it.
    expect(gets().map((u) => u.searchParams.get('classroom_course_id'))).toEqual([null, 'c1']);
    expect(gets()[0]!.searchParams.get('limit')).toBe('20');
    const all = await new LocalDatabase(dashboardBox('stu-1', 'Staff')).getData();
    const one = await new LocalDatabase(dashboardBox('stu-1', 'Staff', 'c1')).getData();
    expect([all.length, one.length]).toEqual([2, 2]);
  });

  it('pages: a full first page has more, a short next page ends it; the whole list is newest first', async () => {
    // Offset 0 gets 20 entries from minute 100 on, any other offset gets 7 from minutes 0 to 6.
    // The second page is thus older, and each page arrives oldest first, so the order checked
    // below must come from the handler's sorting.
    server.use(
      http.get(logsUrl, ({ request }) =>
        answer(new URL(request.url).searchParams.get('offset') === '0' ? entries(20, 100) : entries(7)),
      ),
    );
    // One bloc serves both events, since the second has to carry the entries taken from the first
    // state.
    const bloc = new QuonPlusBloc();
    const states: QuonPlusState[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add(new GetQuonPlusStudentDashboardLogs('stu-1', 'c1', true, 'Staff'));
    expect(states.map(label).at(-1)).toBe('QuonPlusStudentDashboardLogSuccess(20, more)');
    const first = states.at(-1) as unknown as { logs: QuonPlusStudentDashboardTotalBehaviourModal[] };
    await bloc.add(new QuonPlusGetMoreStudentDashboardLogs('stu-1', 'c1', true, [...first.logs], 'Staff'));
    expect(states.map(label).at(-1)).toBe('QuonPlusStudentDashboardLogSuccess(27)');
    // The offset is the number of entries held, 20, not a page number.
    expect(gets().at(-1)!.searchParams.get('offset')).toBe('20');
    const all = (states.at(-1) as unknown as { logs: QuonPlusStudentDashboardTotalBehaviourModal[] }).logs;
    const stamps = all.map((e) => e.createdAt ?? '');
    // ISO stamps of equal length sort as text in time order, so a reversed text sort gives the
    // expected newest-first list.
    expect(stamps).toEqual([...stamps].sort().reverse());
    await bloc.close();
    // The box keeps the first page only.
    expect(await new LocalDatabase(dashboardBox('stu-1', 'Staff')).getData()).toHaveLength(20);
  });

  it.each([
    [
      'a refused page',
      () => server.use(http.get(logsUrl, () => HttpResponse.json({ statusCode: 500 }))),
      '500',
    ],
    ['a lost connection', () => forceLostConnection(10), 'NO_CONNECTION'],
  ])('%s keeps the stored page and says why', async (_name, fail, error) => {
    const box = new LocalDatabase(dashboardBox('stu-1', 'Staff'));
    await box.replaceAll([new QuonPlusStudentDashboardTotalBehaviourModal({ studentId: 'stu-1' })]);
    // The failure is set up after the box is filled, so the stored page is there when the request
    // goes wrong.
    fail();
    // The stored entry is shown twice: at once, and again after loading with the reason. One entry
    // is less than a full page, so neither state says `more`.
    expect(await run(new GetQuonPlusStudentDashboardLogs('stu-1', 'c1', true, 'Staff'))).toEqual([
      'QuonPlusStudentDashboardLogSuccess(1)',
      'QuonPlusLoading',
      `QuonPlusStudentDashboardLogSuccess(1, ${error})`,
    ]);
    expect(await box.getData()).toHaveLength(1);
  });

  it('a refused page is asked four times at most', async () => {
    server.use(http.get(logsUrl, () => HttpResponse.json({ statusCode: 401 })));
    await run(new GetQuonPlusStudentDashboardLogs('stu-1', 'c1', true, 'Staff'));
    // The first send plus the default of three retries gives four.
    expect(gets()).toHaveLength(4);
  });

  it('a failed next page keeps the entries held', async () => {
    server.use(http.get(logsUrl, () => HttpResponse.json({ statusCode: 500 })));
    // A full page of 20 is held, so the failed state still says `more` and the user can ask for
    // the page again.
    const held = Array.from({ length: 20 }, () => new QuonPlusStudentDashboardTotalBehaviourModal());
    expect(await run(new QuonPlusGetMoreStudentDashboardLogs('stu-1', 'c1', true, held, 'Staff'))).toEqual([
      'QuonPlusLoading',
      'QuonPlusStudentDashboardLogSuccess(20, more, 500)',
    ]);
  });
});

describe('newest-first sorting', () => {
  it('puts entries without a readable time stamp after the dated ones, in the order met', () => {
    const e = (createdAt: string | undefined, id: string) =>
      new QuonPlusStudentDashboardTotalBehaviourModal({ createdAt, studentId: id });
    // Two entries have no usable date, one missing and one unreadable. Both must land behind
    // `old`, with `none` before `bad` as in the input.
    const list = [
      e('2024-01-01T10:00:00Z', 'old'),
      e(undefined, 'none'),
      e('2024-03-01T10:00:00Z', 'new'),
      e('not a date', 'bad'),
      e('2024-02-01T10:00:00Z', 'mid'),
    ];
    expect(QuonMethods.sortDatesDescending(list).map((x) => x.studentId)).toEqual([
      'new',
      'mid',
      'old',
      'none',
      'bad',
    ]);
  });
});

describe('redeemed points of a student', () => {
  it('asks per behaviour type, names the course only when given, and stores each type apart', async () => {
    server.use(http.get(redeemUrl, () => answer(rows(3))));
    await run(new QuonPlusGetRedeemPointTableData('c1', 'stu-1', false, 'Staff', true));
    await run(new QuonPlusGetRedeemPointTableData('', 'stu-1', false, 'Staff', false));
    // Custom and default points come from the same address and differ by query, while the boxes
    // checked below differ by type and course.
    expect(
      gets().map((u) => [u.searchParams.get('behavior_type'), u.searchParams.get('classroom_course_id')]),
    ).toEqual([
      ['Custom', 'c1'],
      ['Default', null],
    ]);
    expect(await new LocalDatabase(redeemPointsBox('stu-1', 'Custom', 'c1')).getData()).toHaveLength(3);
    expect(await new LocalDatabase(redeemPointsBox('stu-1', 'Default', '')).getData()).toHaveLength(3);
  });

  it('a refused first page keeps the stored rows and says why', async () => {
    const box = new LocalDatabase(redeemPointsBox('stu-1', 'Default'));
    await box.replaceAll([new QuonPlusRedeemPointTableModal({ point: 2 })]);
    server.use(http.get(redeemUrl, () => HttpResponse.json({ statusCode: 500 })));
    expect((await run(new QuonPlusGetRedeemPointTableData('c1', 'stu-1', true, 'Staff', false))).at(-1)).toBe(
      'QuonPlusRedeemPointsLogSuccess(1, 500)',
    );
    expect(await box.getData()).toHaveLength(1);
  });

  it('a next page is added to the rows held; a short one ends paging', async () => {
    server.use(http.get(redeemUrl, () => answer(rows(7))));
    // With 20 rows held the request must start at 20. The 7 rows returned make 27, and as 7 is
    // below the page size the label has no `more`.
    const held = Array.from({ length: 20 }, () => new QuonPlusRedeemPointTableModal());
    expect(
      (await run(new QuonPlusGetMoreRedeemPointTableData('stu-1', 'c1', true, 'Staff', held, false))).at(-1),
    ).toBe('QuonPlusRedeemPointsLogSuccess(27)');
    expect(gets()[0]!.searchParams.get('offset')).toBe('20');
  });

  it('a redemption is stored once and then read back', async () => {
    expect(await run(new QuonPlusAddRedeemPoints('3', 'zoe@x', 'c1', 'Default', 'a prize', 'stu-1'))).toEqual(
      ['QuonPlusLoading', 'QuonPlusAddRedeemPointsSuccess'],
    );
    const post = sent.find((r) => r.method === 'POST');
    const body = (await post!.json()) as Record<string, unknown>;
    // The comparison covers order as well as names, because JSON keys keep the order in which they
    // were added.
    expect(Object.keys(body)).toEqual([
      'Point',
      'Student_Email',
      'Account_Id',
      'Classroom_Course_Id',
      'Behavior_Type',
      'DBN',
      'Teacher_Name',
      'Note',
      'Student_Id',
      'Client_Request_Id',
    ]);
    expect(body.Account_Id).toBe('acc-1');
    // The point goes in as the text `3` and is held by the demo back end as a number.
    expect(quonPlusDemo.redemptions.map((r) => [r.point, r.note])).toEqual([[3, 'a prize']]);
  });

  it('a refused redemption is not sent again and ends with its status', async () => {
    server.use(http.post(`${api}/redeem-points`, () => HttpResponse.json({ statusCode: 500 })));
    expect((await run(new QuonPlusAddRedeemPoints('3', 'zoe@x', 'c1', 'Default', '', 'stu-1'))).at(-1)).toBe(
      'QuonErrorState(500)',
    );
    // Unlike a refused page read, which is sent four times, a refused redemption must leave
    // exactly one post.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
