/*
 * Runs the results and history events through a real KestroPlusBloc against a demo back end served
 * by msw, and checks three things: the states emitted, the requests sent and what the local boxes
 * hold afterwards. Before each test the stores, login token, school settings, toasts and shared
 * assignment record are set anew. The run helper builds a bloc for its events and closes it, so
 * what carries over between two runs in one test is the boxes, the static record and the demo
 * data. Tests change that demo data through work() and then read it back through the bloc.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoResults } from '../../../../demo/fixtures/kestroPlusResults';
import { riversideSchoolApp } from '../../../../demo/fixtures/riversideSchoolApp';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { kestroPlusResultsDemo } from '../../../../demo/kestroPlusResultsState';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { FakeToastPresenter } from '../../../services/utility/messages/FakeToastPresenter';
import { bindMessageTranslator } from '../../../services/utility/messages/messageTranslator';
import { bindToastPresenter } from '../../../services/utility/messages/showToast';
import { setUpTestStores } from '../../../test/testStores';
import { AppSetting } from '../../home/modal/AppSetting';
import { AttachmentUrlModal } from '../modal/AttachmentUrlModal';
import type { KestroPlusAssignmentListModel } from '../modal/KestroPlusAssignmentListModel';
import type { KestroPlusFilterListModel } from '../modal/KestroPlusFilterListModel';
import { KestroPlusSectionInfo } from '../modal/KestroPlusSectionInfo';
import { StudentAssessmentInfo } from '../modal/StudentAssessmentInfo';
import type { StudentDetailsModal } from '../modal/StudentDetailsModal';
import { SelectedFilterValueModel } from '../overrides/SelectedFilterValueModel';
import { historyBoxName } from './historyHandlers';
import { KestroPlusBloc } from './KestroPlusBloc';
import type { KestroPlusEvent } from './KestroPlusEvent';
import type { KestroPlusState } from './KestroPlusState';
import {
  DeleteResultSummery,
  GetAssessmentDetailKestroPlus,
  GetAssignmentHistoryForKestroPlus,
  GetKestroPlusFilters,
  KestroPlusStudentsSuggestionsFromGrade,
  SendEmail,
  UpdateAssignmentDetails,
  UpdateResultSummery,
} from './resultEvents';
import { suggestionsBoxName } from './resultRevisionHandlers';
import { resultBoxName } from './resultSummary';

const server = setupDemoServer();
const base = `${config.productApiHost}/production/v2/kestro-plus/`;
/**
 * Filled by the request listener in sending order, so an index such as requests[1] means the
 * second call since the array was last emptied.
 */
let requests: { method: string; url: URL; body?: unknown }[];
let toasts: FakeToastPresenter;
/**
 * Looks the data up at each call. The arrays it returns are the ones the demo back end answers
 * from, so cutting or renaming entries here changes the next reply.
 */
const work = () => kestroPlusResultsDemo.workOf(DEMO_LOGIN_TOKEN)!;

beforeEach(async () => {
  await setUpTestStores();
  bindSecureStorage(new MemorySecureStorage());
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
  toasts = new FakeToastPresenter();
  bindToastPresenter(toasts);
  // The translator hands the text back unchanged, so toasts can be compared with the English
  // wording.
  bindMessageTranslator(async (text) => text);
  // The record is static and would otherwise carry over from the test before; the failure tests
  // rely on its assignmentID starting as null.
  KestroPlusSectionInfo.historyAssignmentInfo = new KestroPlusSectionInfo();
  requests = [];
  server.events.on('request:start', ({ request }) => {
    if (!request.url.includes('/kestro-plus/')) return;
    // The entry is stored before its body is known, which keeps the sending order. The body is
    // added later from a clone, because a request's body can be read only once and the handler
    // needs it too.
    const entry: (typeof requests)[number] = { method: request.method, url: new URL(request.url) };
    requests.push(entry);
    if (request.method === 'POST')
      void request
        .clone()
        .json()
        .then((body) => (entry.body = body));
  });
  // The handlers log on their failure paths, which several tests take on purpose; the spies keep
  // that out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Without this the listeners would pile up, and since they all push into the same variable, one
  // request would be recorded several times in later tests.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

interface Seen {
  name: string;
  state: KestroPlusState;
}

/**
 * Subscribes before the first event, so no state is missed, and awaits each event before adding
 * the next, so the states come in the order of the events. The bloc is closed before the list is
 * returned.
 */
async function run(...events: KestroPlusEvent[]): Promise<Seen[]> {
  const bloc = new KestroPlusBloc();
  const seen: Seen[] = [];
  bloc.subscribe((state: KestroPlusState) => seen.push({ name: state.constructor.name, state }));
  for (const event of events) await bloc.add(event);
  await bloc.close();
  return seen;
}

const names = (seen: Seen[]) => seen.map((s) => s.name);
/**
 * The cast is unchecked: the caller names the shape it expects. With no state seen the result is
 * undefined.
 */
const last = <T>(seen: Seen[]) => seen.at(-1)?.state as unknown as T;
type History = { obj: KestroPlusAssignmentListModel[]; second: boolean };
/**
 * For a summary, first tells whether the rows are an answer to the question asked (fetched or
 * searched) and not the kept copy shown ahead; second tells whether another page may follow.
 */
type Summary = { obj: StudentAssessmentInfo[]; first: boolean; second: boolean };
const none = new SelectedFilterValueModel();
const history = (
  selection = none,
  { search = '', type = 'All', offset = 0, soFar = [] as KestroPlusAssignmentListModel[] } = {},
) => new GetAssignmentHistoryForKestroPlus(search, type, offset, selection, soFar);
const historyBox = () => new LocalDatabase<KestroPlusAssignmentListModel>(historyBoxName('All'));
/**
 * Decoded for readable comparison, so this cannot show whether a character was escaped; tests
 * about escaping look at the URL itself.
 */
const pathAndQuery = (url: URL) =>
  decodeURIComponent(url.pathname.replace('/production/v2/kestro-plus/', '') + url.search);

describe('assignment history', () => {
  // The page size is 20, so the sizes sit just below, on and just above it. A history of exactly
  // 20 still announces a second page, because a full page is the only sign of more.
  it.each([
    [19, [true], [19], false],
    [20, [true], [20], true],
    [21, [true, false], [20, 21], true],
  ])('a history of %i: pages %j, lengths %j, no duplicates', async (size, _pages, lengths, firstHasMore) => {
    // Cut to 20 at most, then filled with copies of the first assignment under new ids, then cut
    // again. For 21 one copy named extra-20 is added; for 19 the loop does nothing and the last
    // step drops one.
    work().assignments = work().assignments.slice(0, 20);
    while (work().assignments.length < size)
      work().assignments.push({
        ...work().assignments[0],
        Assessment_Id: `extra-${work().assignments.length}`,
      });
    work().assignments.length = size;
    const first = last<History>(await run(history()));
    expect(first.obj).toHaveLength(lengths[0]);
    expect(first.second).toBe(firstHasMore);
    if (lengths.length > 1) {
      // The rows of the first page travel in the event, and the handler's answer is the joined
      // list: 20 and 1 make 21.
      const second = last<History>(await run(history(none, { offset: 20, soFar: first.obj })));
      expect(second.obj).toHaveLength(lengths[1]);
      expect(second.second).toBe(false);
      // The set of ids is as large as the list should be only if no assignment appears twice
      // across the two pages.
      expect(new Set(second.obj.map((a) => a.assessmentId)).size).toBe(size);
      expect(pathAndQuery(requests[1].url)).toBe(
        'assignments/RIVERSIDE-ACCT?offset=20&limit=20'.replace(
          'RIVERSIDE-ACCT',
          Globals.appSetting.schoolNameC ?? '',
        ),
      );
    }
  });

  it('newest first, records read with their date as a local day', async () => {
    const list = last<History>(await run(history())).obj;
    expect(list[0].assessmentId).toBe('asg-001');
    expect(list[0].name).toBe('Fractions Unit Test');
    // getDate reads the local day. A date taken as midnight UTC would show the 19th in time zones
    // west of Greenwich.
    expect(list[0].date?.getDate()).toBe(20);
    expect(list[0].toJson().Date__c).toBe('2026-12-20');
  });

  // These characters have a meaning in a URL: "#" starts the fragment, "&" and "=" split
  // parameters, "%" begins an escape. Unescaped, the name would arrive cut or altered.
  it.each(['Q#3', 'a&b', 'x=1?y', '100% sure'])(
    'a search for %s reaches the back end whole',
    async (name) => {
      work().assignments[4].Name__c = `Unit ${name} review`;
      const seen = await run(history(none, { search: name }));
      expect(names(seen)).toEqual(['KestroPlusLoading', 'KestroHistoryGetSuccess']);
      expect(last<History>(seen).obj.map((a) => a.name)).toEqual([`Unit ${name} review`]);
      // searchParams undoes the escaping, so equality here means the name survived the round trip
      // in one parameter.
      expect(requests[0].url.searchParams.get('Name__c')).toBe(name);
      expect(requests[0].url.searchParams.get('offset')).toBe('0');
    },
  );

  // Each case gives its name, the selection, the query text it must add and a predicate that picks
  // the same assignments locally. As the cases show, the selection's positions are type, start
  // date, end date, subject, standard name, standard id, grade and domain. Dates go in as
  // month/day/year and out as year-month-day, and the long subject name is shortened to ELA or
  // MATH.
  const filters: [string, SelectedFilterValueModel, string, (a: KestroPlusAssignmentListModel) => boolean][] =
    [
      [
        'type',
        new SelectedFilterValueModel('Multiple Choice'),
        '&Assessment_Type=Multiple Choice',
        (a) => a.assessmentType === 'Multiple Choice',
      ],
      [
        'grade',
        new SelectedFilterValueModel('', '', '', '', '', '', '5'),
        '&Grade__c=5',
        (a) => a.grade === '5',
      ],
      [
        'domain',
        new SelectedFilterValueModel('', '', '', '', '', '', '', 'Number & Operations'),
        '&Domain__c=Number & Operations',
        (a) => a.domain === 'Number & Operations',
      ],
      [
        'standard',
        new SelectedFilterValueModel('', '', '', '', 'NY-5.NBT.1', 'std-5.NBT.1'),
        '&Standard__c=std-5.NBT.1',
        (a) => a.standard === 'std-5.NBT.1',
      ],
      [
        'subject',
        new SelectedFilterValueModel('', '', '', 'NY Next Genration ELA'),
        '&Subject__c=ELA',
        (a) => a.subject === 'ELA',
      ],
      [
        'date range',
        new SelectedFilterValueModel('', '12/01/2026', '12/14/2026'),
        '&Start_Date=2026-12-01&End_Date=2026-12-14',
        (a) => a.toJson().Date__c! >= '2026-12-01' && a.toJson().Date__c! <= '2026-12-14',
      ],
      [
        'grade, subject and start date together',
        new SelectedFilterValueModel('', '12/01/2026', '', 'NY Next Genration Math', '', '', '5'),
        '&Grade__c=5&Subject__c=MATH&Start_Date=2026-12-01',
        (a) => a.grade === '5' && a.subject === 'MATH' && a.toJson().Date__c! >= '2026-12-01',
      ],
    ];

  // The expected list is made by the test itself: two unfiltered pages are fetched and the
  // predicate is applied to them. Comparing ids in sequence also checks that filtering keeps the
  // order.
  it.each(filters)('filters by %s, never from or into the box', async (_name, selection, query, keep) => {
    await historyBox().replaceAll([]);
    const seen = await run(history(selection));
    expect(names(seen)).toEqual(['KestroPlusLoading', 'KestroHistoryGetSuccess']);
    const list = last<History>(seen).obj;
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(keep)).toBe(true);
    const firstPage = last<History>(await run(history())).obj;
    const all = last<History>(await run(history(none, { offset: 20, soFar: firstPage }))).obj;
    expect(list.map((a) => a.assessmentId)).toEqual(all.filter(keep).map((a) => a.assessmentId));
    // The filtered call was the first one, so index 0 is its request; the two plain loads come
    // after it.
    expect(decodeURIComponent(requests[0].url.search)).toBe(`?offset=0&limit=20${query}`);
  });

  // The first run fills the box. The second shows those kept rows before the fetched ones, which a
  // filtered load would not do, so two success states prove that the selection was treated as no
  // filter.
  it('a standard id without its name sends nothing and counts as plain', async () => {
    await run(history());
    const seen = await run(history(new SelectedFilterValueModel('', '', '', '', '', 'std-5.NBT.2')));
    expect(names(seen)).toEqual(['KestroHistoryGetSuccess', 'KestroHistoryGetSuccess']);
    expect(requests[1].url.search).toBe('?offset=0&limit=20');
  });

  // The type "assignment" raises the limit from 20 to 100, so the two matches report no further
  // page. The pattern is anchored at the end to pin the order of the last parameters.
  it('reading passages: page of 100, subject and passage flag last', async () => {
    const seen = await run(
      history(new SelectedFilterValueModel('', '', '', 'NY Next Genration ELA'), {
        search: 'frog',
        type: 'assignment',
      }),
    );
    expect(last<History>(seen).obj.map((a) => a.name)).toEqual(['The Frog Pond', 'Frogs in Winter']);
    expect(last<History>(seen).second).toBe(false);
    expect(pathAndQuery(requests[0].url)).toMatch(
      /\?Name__c=frog&offset=0&limit=100&Subject__c=ELA&Reading_Passage=true$/,
    );
  });

  it('offline, the kept first page is shown and kept, then the failure, with the notice', async () => {
    const online = last<History>(await run(history())).obj;
    forceLostConnection();
    const seen = await run(history());
    expect(names(seen)).toEqual(['KestroHistoryGetSuccess', 'KestroPlusErrorReceived']);
    expect((seen[0].state as unknown as History).obj.map((a) => a.assessmentId)).toEqual(
      online.map((a) => a.assessmentId),
    );
    // The toast is not awaited by the handler, so it may come after the run has ended; the check
    // is repeated until it does.
    await vi.waitFor(() => expect(toasts.messages).toEqual(['No Internet Connection']));
  });

  it('a 500 on the first page shows the cached history, then the failure; without a cache only the failure', async () => {
    const bloc = new KestroPlusBloc();
    await bloc.add(history());
    await bloc.close();
    // The argument is the number of requests to fail, so only the next load is hit.
    forceServerError(1);
    // The kept rows, then the failure, so the list can say its reload failed.
    expect(names(await run(history()))).toEqual(['KestroHistoryGetSuccess', 'KestroPlusErrorReceived']);
    // The failed load left the 20 kept rows in place; they can be shown again next time.
    expect(await historyBox().getData()).toHaveLength(20);

    await historyBox().replaceAll([]);
    forceServerError(1);
    const seen = await run(history());
    expect(names(seen)).toEqual(['KestroPlusLoading', 'KestroPlusErrorReceived']);
    expect(last<{ err: string }>(seen).err).toBe('Something went wrong');
  });

  it('a body "statusCode" 500 under HTTP 200 is a failure too, not an empty page', async () => {
    await run(history());
    // This handler goes ahead of the demo's own and answers with HTTP 200, so only the statusCode
    // inside the body tells of the failure. Taken for an empty page, it would wipe the 20 kept
    // rows.
    server.use(
      http.get(`${base}assignments/:account`, () => HttpResponse.json({ statusCode: 500, body: [] })),
    );
    await run(history());
    expect(await historyBox().getData()).toHaveLength(20);
  });
});

describe('history filter lists', () => {
  // A list narrowed by its own filter would offer only the value already chosen. With grade 5
  // selected, the grade list is asked without Grade__c and still offers 3, 5 and 8, while domains
  // and standards are narrowed to grade 5.
  it('each list drops its own filter and narrows by the others; the lists are kept', async () => {
    const selection = new SelectedFilterValueModel(
      '',
      '01/02/2024',
      '',
      'NY Next Genration Math',
      '',
      '',
      '5',
    );
    const seen = await run(new GetKestroPlusFilters(selection));
    expect(names(seen)).toEqual(['KestroPlusLoading', 'KestroPlusFilterSuccess']);
    const lists = last<{ filters: KestroPlusFilterListModel }>(seen).filters;
    expect([...(lists.grades ?? [])].sort()).toEqual(['3', '5', '8']);
    expect(lists.domains?.length).toBeGreaterThan(0);
    expect(lists.standards?.every((s) => s.name?.startsWith('NY-5.'))).toBe(true);
    // Keyed by the list's name, the second-last path segment, so the check does not depend on the
    // order in which the three requests go out.
    const byList = Object.fromEntries(
      requests.map((r) => [r.url.pathname.split('/').at(-2), decodeURIComponent(r.url.search)]),
    );
    expect(byList).toEqual({
      'assignment-grade-list': '?Subject__c=MATH&Start_Date=2024-01-02',
      'assignment-domain-list': '?Grade__c=5&Subject__c=MATH&Start_Date=2024-01-02',
      'assignment-standard-list': '?Grade__c=5&Subject__c=MATH&Start_Date=2024-01-02',
    });
    // Only one success state is expected: the lists kept from the run before are shown, and the
    // failed refresh adds no state after them.
    forceServerError();
    expect(names(await run(new GetKestroPlusFilters(selection)))).toEqual(['KestroPlusFilterSuccess']);
  });

  // Even without any list the event closes with a success state whose lists are null, so the
  // loading state does not stay.
  it('with nothing kept and the lists failing, a record without lists', async () => {
    forceLostConnection();
    const seen = await run(new GetKestroPlusFilters(none));
    expect(names(seen)).toEqual(['KestroPlusLoading', 'KestroPlusFilterSuccess']);
    expect(last<{ filters: KestroPlusFilterListModel }>(seen).filters).toMatchObject({
      grades: null,
      domains: null,
      standards: null,
    });
  });
});

describe('result summary', () => {
  // The argument order differs from the event's: the search text comes last here because few tests
  // need it.
  const open = (id: string, offset = 0, soFar: StudentAssessmentInfo[] = [], search = '') =>
    new GetAssessmentDetailKestroPlus(id, search, offset, soFar);

  // The same edge cases as for the history, around a page size of 200: 199 ends the list, 200
  // announces another page, 201 needs one.
  it.each([
    [199, true, false],
    [200, true, true],
    [201, false, true],
  ])('%i results page in by 200', async (count, _one, firstHasMore) => {
    // Setting the length cuts the demo's array in place. The smaller of the two numbers is taken
    // so that the array is never stretched with empty slots.
    const results = work().results.get('asg-001')!;
    results.length = Math.min(results.length, count);
    const seen = await run(open('asg-001'));
    expect(names(seen)).toEqual([
      'KestroPlusLoading',
      'KestroPlusLoading2',
      'KestroPlusResultSummerySuccess',
    ]);
    const first = last<Summary>(seen);
    expect(first.obj).toHaveLength(Math.min(count, 200));
    expect([first.first, first.second]).toEqual([true, firstHasMore]);
    if (count > 200) {
      const next = last<Summary>(await run(open('asg-001', 200, first.obj)));
      // The 200 rows handed in and the single new one make 201, while the box below holds just 1,
      // since each fetched page replaces what was kept.
      expect(next.obj).toHaveLength(201);
      expect(next.second).toBe(false);
      expect(new Set(next.obj.map((r) => r.id)).size).toBe(201);
      expect(requests[1].url.searchParams.get('offset')).toBe('200');
      expect(await new LocalDatabase(resultBoxName('asg-001')).getData()).toHaveLength(1);
    }
  });

  it('rows sorted by confidence, least sure first, and the assignment record rebuilt', async () => {
    const rows = last<Summary>(await run(open('asg-003'))).obj;
    // The confidence is text in the rows. Compared as text, "100" would come before "20", so the
    // check converts to numbers first. The sort works on a copy, otherwise the list would be
    // compared with itself.
    const confidences = rows.map((r) => Number(r.confidence));
    expect(confidences).toEqual([...confidences].sort((a, b) => a - b));
    expect(rows[0]).toMatchObject({
      grade: work().assignments[2].Grade__c,
      pointPossible: '2',
      presentationUrl: 'https://docs.google.com/presentation/d/slides-asg-003',
      resultDate: '2026-12-14',
    });
    expect(rows[0].attachments?.[0]).toBeInstanceOf(AttachmentUrlModal);
    // The record is rebuilt as a side effect of the load, so it is read from the static field and
    // not from a state.
    expect(KestroPlusSectionInfo.historyAssignmentInfo).toMatchObject({
      assignmentID: 'asg-003',
      assignmentName: 'Math check 3',
      classroomInfo: { id: 'course-math-2', courseWorkId: 'cw-asg-003' },
      isAiEnabled: true,
    });
  });

  it('kept rows first (not fresh), then the fresh rows; a search reads only the kept copy', async () => {
    // Fills the box; without this run the next one would open with a loading state instead of kept
    // rows.
    await run(open('asg-002'));
    const seen = await run(open('asg-002'));
    expect(names(seen)).toEqual([
      'KestroPlusResultSummerySuccess',
      'KestroPlusLoading2',
      'KestroPlusResultSummerySuccess',
    ]);
    expect((seen[0].state as unknown as Summary).first).toBe(false);
    // Emptied here so that the final check covers the two searches alone.
    requests = [];
    // The upper-case fragment must find "Chloe", which shows that case is ignored; the second
    // search finds a student by id.
    const byName = last<Summary>(await run(open('asg-002', 0, [], 'CHLO'))).obj;
    expect(byName.map((r) => r.studentName)).toEqual(['Chloe Adams']);
    const byId = last<Summary>(await run(open('asg-002', 0, [], '200100004'))).obj;
    expect(byId.map((r) => r.studentName)).toEqual(['Elena Adams']);
    expect(requests).toEqual([]);
  });

  // Three ways to fail: an HTTP status, no connection, and a body that reports 500 under HTTP 200.
  // All must give the same two states, and the assignment record must stay the blank one set
  // before the test.
  it.each<[string, () => void]>([
    ['a 500', () => forceServerError()],
    ['a lost connection', () => forceLostConnection()],
    [
      'a body "statusCode" 500',
      () =>
        server.use(
          http.get(`${base}assignment-result-summary/:a`, () => HttpResponse.json({ statusCode: 500 })),
        ),
    ],
  ])('%s is shown as a failure, never as an empty list', async (_name, fail) => {
    fail();
    const seen = await run(open('asg-001'));
    expect(names(seen)).toEqual(['KestroPlusLoading', 'KestroPlusErrorReceived']);
    expect(KestroPlusSectionInfo.historyAssignmentInfo.assignmentID).toBeNull();
  });

  // The steps depend on each other: request 0 reads the rows, 1 saves the revision, 2 removes
  // another row, and the last read shows both changes.
  it('a revision and a removal change what the next read returns', async () => {
    const rows = last<Summary>(await run(open('asg-002'))).obj;
    const target = rows[0];
    // The revised points go in as grade. They leave as Revised_Result__c and come back in the next
    // read as pointsEarned, which is checked below.
    const revision = new StudentAssessmentInfo({
      id: target.id,
      studentName: 'Renamed Student',
      studentId: '999001',
      grade: '2',
      pointPossible: '2',
      feedback: 'Well argued',
      studentSelection: '',
      attachments: target.attachments,
    });
    expect(names(await run(new UpdateResultSummery(revision, 'asg-002')))).toEqual([
      'KestroPlusLoading',
      'UpdateStudentResultSuccess',
    ]);
    expect(requests[1].body).toEqual({
      Id: target.id,
      Revised_Result__c: '2',
      Revised_Student__c: '999001',
      Revised_Student_Name__c: 'Renamed Student',
      Revised_Feedback: 'Well argued',
      Student_Selection: '',
      Attachments: target.attachments?.map((a) => a.toJson()),
    });
    const removed = rows[1];
    expect(names(await run(new DeleteResultSummery(removed.id)))).toEqual([
      'DeleteAssignmentLoading',
      'DeleteStudentResultSuccess',
    ]);
    expect(pathAndQuery(requests[2].url)).toBe(
      `assignment-result-summary/${Globals.appSetting.schoolNameC}/result/${removed.id}`,
    );
    const fresh = last<Summary>(await run(open('asg-002'))).obj;
    // One row fewer than before: the removal took one away, and the revision changed its row
    // without adding another.
    expect(fresh).toHaveLength(rows.length - 1);
    expect(fresh.find((r) => r.id === target.id)).toMatchObject({
      studentName: 'Renamed Student',
      pointsEarned: '2',
    });
    expect(fresh.find((r) => r.id === removed.id)).toBeUndefined();
  });

  // The refusal is a 400 in the body under HTTP 200. It shows the general text, and the request
  // must still name Attachments, with null as its value.
  it('a revision without pages sends "Attachments": null; a refused revision says so', async () => {
    server.use(http.post(`${base}assignment-result-summary`, () => HttpResponse.json({ statusCode: 400 })));
    const seen = await run(new UpdateResultSummery(new StudentAssessmentInfo({ id: 'res-x' })));
    expect(requests[0].body).toMatchObject({ Id: 'res-x', Attachments: null });
    expect(last<{ err: string }>(seen).err).toBe('Something went wrong');
  });

  // With an empty id the address would end at the collection of results, so the empty request list
  // matters as much as the error state.
  it.each([null, undefined, ''])('a removal with the result id %j is refused unsent', async (id) => {
    expect(names(await run(new DeleteResultSummery(id)))).toEqual([
      'DeleteAssignmentLoading',
      'DeleteAssignmentError',
    ]);
    expect(requests).toEqual([]);
  });

  // Unlike the blank ids above, this one is sent; the demo back end does not know it and the
  // removal ends in the same error state.
  it('a removal the back end refuses fails', async () => {
    expect(names(await run(new DeleteResultSummery('res-unknown')))).toEqual([
      'DeleteAssignmentLoading',
      'DeleteAssignmentError',
    ]);
  });
});

describe('assignment update and e-mail', () => {
  // A function, so that each test gets its own record; one of them sets classroomInfo to null.
  const saved = () =>
    new KestroPlusSectionInfo({
      assignmentID: 'asg-002',
      assignmentGooglePresentationId: 'slides-new',
      assignmentGoogleSpreadsheetId: 'sheet-new',
      classroomInfo: {
        id: 'course-1',
        courseWorkId: 'cw-9',
        courseWorkURL: 'https://classroom.google.com/c/x',
      },
    });

  it('records the Google ids; the next summary carries them', async () => {
    expect(names(await run(new UpdateAssignmentDetails(saved())))).toEqual([
      'KestroPlusLoading',
      'UpdateAssignmentSuccess',
    ]);
    expect(requests[0].body).toEqual({
      Assessment_Id: 'asg-002',
      Classroom_Course_Id: 'course-1',
      Classroom_Course_Work_Id: 'cw-9',
      Classroom_Coursework_URL: 'https://classroom.google.com/c/x',
      Google_Presentation_Id: 'slides-new',
      Google_File_Id: 'sheet-new',
      Enable_Google_Sync: 'false',
    });
    // Reads the assignment again, because the update itself returns no record: the new sheet id
    // can only have come from the back end.
    await run(new GetAssessmentDetailKestroPlus('asg-002', '', 0, []));
    expect(KestroPlusSectionInfo.historyAssignmentInfo.assignmentGoogleSpreadsheetId).toBe('sheet-new');
  });

  // Both halves matter: the teacher gets an error state, and no half-filled course work reaches
  // the back end.
  it('without a Classroom course nothing is sent and the update fails', async () => {
    const info = saved();
    info.classroomInfo = null;
    const seen = await run(new UpdateAssignmentDetails(info));
    expect(names(seen)).toEqual(['KestroPlusLoading', 'UpdateAssignmentError']);
    expect(requests).toEqual([]);
  });

  it('a failed update carries the status', async () => {
    forceServerError();
    // The message is the error's own text, here the status, and not the general sentence used when
    // the back end answers with a refusal.
    expect(last<{ message: string }>(await run(new UpdateAssignmentDetails(saved()))).message).toBe('500');
  });

  it('the e-mail body names the account, the assignment and the template; failures stay silent', async () => {
    // An empty list of states is the expected result: the e-mail handler emits nothing on success,
    // and nothing below when the connection is lost.
    expect(await run(new SendEmail(new KestroPlusSectionInfo({ assignmentID: 'asg-004' })))).toEqual([]);
    expect(requests[0].body).toEqual({
      Account_Id: Globals.appSetting.schoolNameC,
      Assessment_Id: 'asg-004',
      Email_Template: 'Sync',
    });
    expect(kestroPlusResultsDemo.emails).toHaveLength(1);
    forceLostConnection();
    expect(await run(new SendEmail(new KestroPlusSectionInfo()))).toEqual([]);
  });
});

describe('student suggestions by grade', () => {
  const suggest = (grade: string | null) =>
    new KestroPlusStudentsSuggestionsFromGrade(new KestroPlusSectionInfo({ grade }));
  type Suggestions = { obj: StudentDetailsModal[] };

  it('per grade: fetched, kept in the grade box, shown offline', async () => {
    const five = await run(suggest('5'));
    expect(names(five)).toEqual(['KestroPlusLoading', 'KestroPlusStudentsSuggestionsSuccess']);
    const three = last<Suggestions>(await run(suggest('3'))).obj;
    // The two grades must have different students, otherwise a mix-up of their boxes would go
    // unnoticed in the offline check.
    expect(last<Suggestions>(five).obj.map((s) => s.studentId)).not.toEqual(three.map((s) => s.studentId));
    expect(requests.map((r) => r.url.pathname.split('/').slice(-3).join('/'))).toEqual([
      `${Globals.appSetting.schoolNameC}/grade/5`,
      `${Globals.appSetting.schoolNameC}/grade/3`,
    ]);
    expect(requests[0].url.pathname).toContain('/students/');
    forceLostConnection();
    const offline = await run(suggest('5'));
    // The kept list is shown; the failure's fallback is that same list, so it is not shown twice.
    expect(names(offline)).toEqual(['KestroPlusStudentsSuggestionsSuccess']);
    // Compared with grade 5, although grade 3 was fetched last: each grade keeps its own box.
    expect(last<Suggestions>(offline).obj.map((s) => s.name)).toEqual(
      last<Suggestions>(five).obj.map((s) => s.name),
    );
    expect(suggestionsBoxName('PK')).toBe(`student_suggestions_for_PK_${Globals.appSetting.schoolNameC}_key`);
  });

  // With one forced failure the second attempt succeeds and brings the 6 students of grade 8. With
  // two, both attempts are used up and the empty box of grade K gives an empty list. Each half
  // counts exactly 2 requests, so there is no third attempt.
  it('a refusal is asked once more; two refusals show the kept (here none)', async () => {
    forceServerError(1);
    expect(last<Suggestions>(await run(suggest('8'))).obj).toHaveLength(6);
    expect(requests).toHaveLength(2);
    requests = [];
    forceServerError(2);
    const seen = await run(suggest('K'));
    expect(names(seen)).toEqual(['KestroPlusLoading', 'KestroPlusStudentsSuggestionsSuccess']);
    expect(last<Suggestions>(seen).obj).toEqual([]);
    expect(requests).toHaveLength(2);
  });

  it('a grade is one path segment; no grade asks for "/grade/"', async () => {
    await run(suggest('3/../../x'));
    // Left unescaped, the "../" parts would be resolved by the URL and the request would leave the
    // "/grade/" path. With the slashes as %2F the whole text stays one segment.
    expect(requests[0].url.pathname).toMatch(/\/grade\/3%2F..%2F..%2Fx$/);
    await run(suggest(null));
    // A null grade becomes an empty text, so the path ends right after the slash.
    expect(requests[1].url.pathname).toMatch(/\/grade\/$/);
  });
});

// Guards the demo data that the tests above build on: the paging cases cut asg-001 down to 199,
// 200 or 201 results, which works only while it holds more than that.
describe('the stand-in results', () => {
  it('one assignment holds more than 200 results, two failed gradings have none', () => {
    expect(work().results.get('asg-001')).toHaveLength(230);
    expect(work().assignments.filter((a) => /failed/i.test(String(a.Status)))).toHaveLength(2);
    expect(demoResults(work().assignments[0])[0].Ass).toMatchObject({ Name__c: 'Fractions Unit Test' });
  });
});
