/*
 * Drives the history pager, the result summary pager and the row helpers against a demo server,
 * with real blocs in between. Before each test the stores, login token, school settings and
 * message outputs are set up, and a listener starts collecting the URLs of product requests.
 * Paging tests compare those URLs with the pager's view, which shows both what was asked for and
 * what a reader would see. Slow or failing replies come from handlers added inside a test.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { riversideSchoolApp } from '../../../../../demo/fixtures/riversideSchoolApp';
import { DEMO_LOGIN_TOKEN } from '../../../../../demo/handlers/auth';
import { kestroPlusResultsDemo } from '../../../../../demo/kestroPlusResultsState';
import { setupDemoServer } from '../../../../../demo/node';
import { config } from '../../../../config';
import { Globals } from '../../../../globals/Globals';
import { MemorySecureStorage } from '../../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../../platform/secure_storage/secureStorageService';
import { ProductLoginToken } from '../../../../services/auth/ProductLoginToken';
import { FakeToastPresenter } from '../../../../services/utility/messages/FakeToastPresenter';
import { bindMessageTranslator } from '../../../../services/utility/messages/messageTranslator';
import { bindToastPresenter } from '../../../../services/utility/messages/showToast';
import { setUpTestStores } from '../../../../test/testStores';
import { AppSetting } from '../../../home/modal/AppSetting';
import { KestroPlusBloc } from '../../bloc/KestroPlusBloc';
import { KestroPlusAssignmentListModel } from '../../modal/KestroPlusAssignmentListModel';
import { HistoryPager } from './HistoryPager';
import {
  gradingStatus,
  historyAssignmentInfoOfRow,
  historyRowLinks,
  payloadAssessment,
  retryIsReadingPassage,
  rowDate,
} from './historyRows';
import { ResultSummaryPager } from './summary/ResultSummaryPager';

const server = setupDemoServer();
/**
 * The account is a path parameter, so an override on this address matches whichever account the
 * app asks for.
 */
const historyUrl = `${config.productApiHost}/production/v2/kestro-plus/assignments/:account`;
/**
 * Looked up at each call, so a test changes the state held for this login. The assertion relies on
 * the demo having work for the token.
 */
const work = () => kestroPlusResultsDemo.workOf(DEMO_LOGIN_TOKEN)!;
let requests: URL[];

beforeEach(async () => {
  await setUpTestStores();
  bindSecureStorage(new MemorySecureStorage());
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
  bindToastPresenter(new FakeToastPresenter());
  bindMessageTranslator(async (text) => text);
  requests = [];
  // Other traffic is filtered out, so the expected request counts cover the product's calls alone.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/kestro-plus/')) requests.push(new URL(request.url));
  });
});

afterEach(() => {
  // Each setup adds a listener. Without this removal the second test would have two, both pushing
  // into the current array, and each request would count twice.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * A view without rows gives an empty array, so a wrong view fails the assertion on its ids and
 * does not throw here.
 */
const ids = (pager: HistoryPager) => {
  const view = pager.view;
  return view.kind === 'rows' ? view.rows.map((row) => row.assessmentId) : [];
};

describe('history paging', () => {
  // A page holds 20, and a full page leaves open whether more follows. So 19 ends after one short
  // page, 20 needs a second and empty one, 21 is 20 + 1, and 40 is 20 + 20 and an empty third.
  it.each([
    [19, 1],
    [20, 2],
    [21, 2],
    [40, 3],
  ])('a history of %i: %i requests to reach the end, every row once', async (size, pages) => {
    const seed = work().assignments[0];
    // Copies of one assignment that differ in their id only, so a page loaded twice shows up as a
    // set smaller than the list.
    work().assignments = Array.from({ length: size }, (_, i) => ({ ...seed, Assessment_Id: `a-${i}` }));
    const pager = new HistoryPager(() => new KestroPlusBloc());
    await pager.firstPage();
    // Five calls are more than any of the cases needs; the surplus ones must return without a
    // request. For 20 and 40 the last page adds nothing, and the pager ends paging because the row
    // count still equals the offset it asked for.
    for (let i = 0; i < 5; i += 1) await pager.nextPage();
    expect(requests).toHaveLength(pages);
    expect(new Set(ids(pager)).size).toBe(size);
    expect(ids(pager)).toHaveLength(size);
    expect(pager.view).toMatchObject({ hasMore: false });
    pager.dispose();
  });

  it('one next page at a time: taps at the edge while one loads send nothing more', async () => {
    const pager = new HistoryPager(() => new KestroPlusBloc());
    await pager.firstPage();
    // The first call marks the pager as busy before it first waits, so the other two return at
    // once even though all three start together.
    await Promise.all([pager.nextPage(), pager.nextPage(), pager.nextPage()]);
    // The second offset is the number of rows already listed. The demo history has 25, so that
    // page brings the last five.
    expect(requests.map((url) => url.searchParams.get('offset'))).toEqual(['0', '20']);
    expect(ids(pager)).toHaveLength(25);
    pager.dispose();
  });

  it('a slow reply to an older search is dropped; the newer search stays', async () => {
    server.use(
      http.get(historyUrl, async ({ request }) => {
        // Returning nothing passes the request on to the demo's own handler, so this one only adds
        // a delay for one search.
        if (new URL(request.url).searchParams.get('Name__c') === 'Math') await delay(150);
        return undefined;
      }),
    );
    const pager = new HistoryPager(() => new KestroPlusBloc());
    // Deliberately not awaited, so the newer search overtakes it. It is awaited before the
    // assertion, because a late reply could otherwise arrive after the check and go unnoticed.
    const older = pager.firstPage({ search: 'Math' });
    await pager.firstPage({ search: 'Fractions' });
    await older;
    expect(ids(pager)).toEqual(['asg-001']);
    pager.dispose();
  });

  it('a refresh while a next page loads drops that page', async () => {
    server.use(
      http.get(historyUrl, async ({ request }) => {
        if (new URL(request.url).searchParams.get('offset') === '20') await delay(150);
        return undefined;
      }),
    );
    const pager = new HistoryPager(() => new KestroPlusBloc());
    await pager.firstPage();
    // The refresh replaces the bloc while this page is on its way. When the page ends, it no
    // longer belongs to the current bloc and changes neither the rows nor the busy flag, so 20
    // rows remain.
    const page = pager.nextPage();
    await pager.firstPage();
    await page;
    expect(ids(pager)).toHaveLength(20);
    pager.dispose();
  });

  it('a failed first page without a kept copy is a failure; a failed next page keeps the rows', async () => {
    const pager = new HistoryPager(() => new KestroPlusBloc());
    // Used once, so the load after it reaches the demo handler again. A network error counts as
    // offline, unlike a reply that carries an error status.
    server.use(http.get(historyUrl, () => HttpResponse.error(), { once: true }));
    await pager.firstPage();
    expect(pager.view).toEqual({ kind: 'failed', offline: true, message: 'NO_CONNECTION' });
    // The search must fill a page and leave more expected; otherwise nextPage would return without
    // sending and the failure below would not be met.
    await pager.firstPage({ search: 'check' });
    server.use(
      http.get(historyUrl, () => HttpResponse.json({ statusCode: 500 }, { status: 500 }), { once: true }),
    );
    await pager.nextPage();
    expect(pager.view).toMatchObject({ kind: 'rows', hasMore: false });
    expect(ids(pager)).toHaveLength(20);
    pager.dispose();
  });
});

describe('result summary paging', () => {
  // The 230 results split into 200 and 30, hence the offsets 0 and 200. The list of requests is
  // checked after the search and another nextPage, so it also proves that neither sent anything.
  it('230 results in two pages; a search answers from the kept page and never pages', async () => {
    const pager = new ResultSummaryPager('asg-001', () => new KestroPlusBloc());
    await pager.load();
    expect(pager.view).toMatchObject({ kind: 'rows', fresh: true, hasMore: true });
    await Promise.all([pager.nextPage(), pager.nextPage()]);
    const all = pager.view.kind === 'rows' ? pager.view.rows : [];
    expect(new Set(all.map((row) => row.id)).size).toBe(230);
    await pager.load('Ava');
    await pager.nextPage();
    expect(requests.map((url) => url.searchParams.get('offset'))).toEqual(['0', '200']);
    pager.dispose();
  });

  it('a stale search reply is dropped; a failed load is a failure view, not an empty list', async () => {
    const pager = new ResultSummaryPager('asg-002', () => new KestroPlusBloc());
    await pager.load();
    const slow = pager.load('Ava');
    await pager.load('Ben');
    await slow;
    // The kind test narrows the type; for a view of another kind the expression is false, which
    // fails the comparison.
    expect(pager.view.kind === 'rows' && pager.view.rows.map((row) => row.studentName)).toEqual([
      'Ben Adams',
    ]);
    // The HTTP status stays 200 and only the body says 500, so this covers a failure that must be
    // read from the reply itself.
    server.use(
      http.get(`${config.productApiHost}/production/v2/kestro-plus/assignment-result-summary/:a`, () =>
        HttpResponse.json({ statusCode: 500 }),
      ),
    );
    // An assignment not loaded earlier in this test, so there are no rows from before to show in
    // place of the failure.
    const fresh = new ResultSummaryPager('asg-009', () => new KestroPlusBloc());
    await fresh.load();
    expect(fresh.view).toMatchObject({ kind: 'failed', offline: false });
    pager.dispose();
    fresh.dispose();
  });
});

describe('result summary without a connection', () => {
  it('a summary opened before keeps its stored rows offline; a failed refresh or search keeps the rows shown', async () => {
    const first = new ResultSummaryPager('asg-002', () => new KestroPlusBloc());
    await first.load();
    const stored = first.view.kind === 'rows' ? first.view.rows.map((r) => r.id) : [];
    // Guards the comparisons below, which would hold trivially if both lists were empty.
    expect(stored.length).toBeGreaterThan(0);
    first.dispose();

    const { forceLostConnection, resetSwitches } = await import('../../../../../demo/switches');
    forceLostConnection();
    try {
      // A new pager has no rows in memory, so the ones it shows offline must come from the device.
      const again = new ResultSummaryPager('asg-002', () => new KestroPlusBloc());
      await again.load();
      expect(again.view).toMatchObject({ kind: 'rows', fresh: false, offline: true });
      expect(again.view.kind === 'rows' && again.view.rows.map((r) => r.id)).toEqual(stored);
      await again.load();
      expect(again.view).toMatchObject({ kind: 'rows', offline: true });
      again.dispose();
    } finally {
      // Runs even when an assertion above throws, so the lost connection does not carry over into
      // what follows.
      resetSwitches();
    }

    // A search that fails (the stored copy cannot be read) leaves the rows on screen.
    const shown = new ResultSummaryPager('asg-002', () => new KestroPlusBloc());
    await shown.load();
    const { LocalDatabase } = await import('../../../../services/local_database/LocalDatabase');
    // The spy sits on the prototype, so it catches the read whichever instance makes it. It
    // rejects once and then lets the real method run.
    const read = vi.spyOn(LocalDatabase.prototype, 'getData').mockRejectedValueOnce(new Error('disk'));
    await shown.load('Ava');
    // Shows that the search did reach the failing read; without this, kept rows could also mean
    // that nothing was tried.
    expect(read).toHaveBeenCalled();
    expect(shown.view).toMatchObject({ kind: 'rows', offline: false });
    expect(shown.view.kind === 'rows' && shown.view.rows.map((r) => r.id)).toEqual(stored);
    shown.dispose();
  });
});

/**
 * Builds rows through fromJson, so the tests use the field names of the back end and can leave
 * fields out.
 */
const row = (json: Record<string, unknown>) => KestroPlusAssignmentListModel.fromJson(json);

describe('history rows', () => {
  // "In progress" counts only in that exact case, while "failed" counts in any case and anywhere
  // in the text. Everything else, the empty status included, is finished.
  it.each([
    ['In progress', 'inProgress'],
    ['in progress', 'finished'],
    ['Failed', 'failed'],
    ['FAILED', 'failed'],
    ['Grading failed: timeout', 'failed'],
    ['', 'finished'],
    ['Ready to view', 'finished'],
  ])('status %j is %s', (status, expected) => {
    expect(gradingStatus(status)).toBe(expected);
  });

  // A date without a time is parsed by JavaScript as midnight UTC, which is still 30 November in
  // New York and Honolulu. The zones lie on both sides of UTC, so a shift either way would show.
  it.each(['America/New_York', 'Pacific/Honolulu', 'Asia/Tokyo'])(
    'a date shows on its own day in %s',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect(rowDate(row({ Date__c: '2026-12-01' }))).toBe('12/01/26');
        expect(rowDate(row({}))).toBe('');
      } finally {
        process.env.TZ = before;
      }
    },
  );

  it('the option sheet links are keyed by action titles; Classroom and Class both open the course work', () => {
    const links = historyRowLinks(
      row({
        Google_File_Id: 'sheet-1',
        Google_Presentation_Id: '',
        Classroom_Coursework_URL: 'https://classroom.google.com/c/1/a/2',
      }),
    );
    expect(links).toMatchObject({
      Share: 'https://docs.google.com/spreadsheets/d/sheet-1',
      Sheets: 'https://docs.google.com/spreadsheets/d/sheet-1',
      Slides: '',
      Classroom: 'https://classroom.google.com/c/1/a/2',
      Class: 'https://classroom.google.com/c/1/a/2',
      History: 'History',
    });
    // Without a file id the link is empty, not an address with a missing part in it.
    expect(historyRowLinks(row({})).Share).toBe('');
  });

  // The part before the comma is the id and the part after it the status. A failed grading gives
  // no id to open.
  it.each([
    ['', { failed: false }],
    ['asg-7', { open: 'asg-7', failed: false }],
    ['asg-7,Ready to view', { open: 'asg-7', failed: false }],
    ['asg-7,Failed', { failed: true }],
    ['asg-7,grading FAILED', { failed: true }],
  ])('payload %j', (payload, expected) => {
    expect(payloadAssessment(payload)).toEqual(expected);
  });

  it('a row opens with its record; the retry kind follows the subject', () => {
    const opened = row({
      Assessment_Id: 'a1',
      Name__c: 'Quiz',
      Assessment_Type: 'Multiple Choice',
      Rubric__c: '0 or 1',
      AI_Scan: 'TRUE',
      Classroom_Course_Id: 42,
      Subject__c: 'MATH',
    });
    // The values are converted on the way: the text "TRUE" becomes a boolean, the numeric course
    // id a string, and the rubric "0 or 1" yields its top score, "1".
    expect(historyAssignmentInfoOfRow(opened)).toMatchObject({
      assignmentID: 'a1',
      isMcqType: true,
      pointPossible: '1',
      isAiEnabled: true,
      classroomInfo: { id: '42' },
    });
    expect(retryIsReadingPassage(opened)).toBe(false);
    expect(retryIsReadingPassage(row({ Subject__c: 'ELA' }))).toBe(true);
    // A row without a subject is retried as a reading passage, the same as ELA.
    expect(retryIsReadingPassage(row({}))).toBe(true);
  });
});
