/*
 * Checks the student work list and its filters end to end: a real bloc sends requests to the demo
 * server while its rows are kept in a local box. Each test signs a user in on fresh stores, feeds
 * one or more events to a bloc, then compares three things: the states emitted, the requests
 * recorded in `sent`, and the rows left in the box. `sent` and the server are shared by the tests,
 * so the hooks must reset both around every test. The rubric table at the top is separate and
 * calls a plain function without a bloc.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { config } from '../../../config';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import type { VantrelPlusWorkModel } from '../modal/VantrelPlusWorkModel';
import { FamilyUserDetails } from '../services/FamilyUserDetails';
import { getMaxPointPossible, workFilterQuery } from '../services/workRequests';
import { VantrelPlusBloc } from './VantrelPlusBloc';
import {
  FetchStudentWorkEvent,
  GetStudentWorkFilterList,
  GetStudentWorkListByPaginationEvent,
} from './VantrelPlusEvent';
import {
  type VantrelPlusState,
  type VantrelPlusWorkFilterListSuccess,
  VantrelPlusWorkSuccess,
} from './VantrelPlusState';
import { familyTokenForTest, signInForTest } from './vantrelPlusTestSupport';
import { workBoxName } from './workHandlers';

const server = setupDemoServer();

/** A family token the stand-in issued for this test. */
let familyToken = '';
beforeEach(() => {
  familyToken = familyTokenForTest();
});
/**
 * The demo student whose fixtures the counts below rest on: 23 rows of work in all, 12 of them
 * under the teacher filter used here.
 */
const LEO = '200100101';
/**
 * The `:student` part matches any id, so an override on this address answers for whichever student
 * a test asks about.
 */
const workUrl = `${config.productApiHost}/production/v2/vantrel-plus/work/:student`;
let sent: Request[];

// `sent` gets a new array and the server a new listener before each test. The listener reads the
// variable when a request starts, so it pushes into the current test's array.
beforeEach(async () => {
  await signInForTest(new UserInformation({ userEmail: 't@x.test', userType: 'Teacher' }));
  sent = [];
  server.events.on('request:start', ({ request }) => sent.push(request));
});

// Without the listener removal the next test would record every request twice, and without the
// handler reset a `server.use` answer would carry over into it.
afterEach(() => {
  server.events.removeAllListeners();
  server.resetHandlers();
  bindSecureStorage(undefined);
});

/**
 * Work states are flattened to one line, such as "Work 20 more=true", with the error added only
 * when there is one; other states show just their class name.
 */
function describeState(state: VantrelPlusState): string {
  if (state instanceof VantrelPlusWorkSuccess) {
    return `Work ${state.rows.length} more=${state.hasMore}${state.error ? ` Error ${state.error}` : ''}`;
  }
  return state.constructor.name;
}

/**
 * Subscribes before adding the event, so the intermediate states are caught as well as the last
 * one, and stops listening once the handler has finished.
 */
async function statesOf(
  bloc: VantrelPlusBloc,
  event: Parameters<VantrelPlusBloc['add']>[0],
): Promise<string[]> {
  const seen: string[] = [];
  const stop = bloc.subscribe((state) => seen.push(describeState(state)));
  await bloc.add(event);
  stop();
  return seen;
}

describe('getMaxPointPossible', () => {
  // The results are strings. A range gives its upper end ("0-4" gives "4"), a point count wins
  // over a year ("2-point Rubric 2023" gives "2"), and a name without a number, or no name, falls
  // back to "2".
  it.each([
    ['4', '4'],
    ['2.5', '2.5'],
    ['0-4 Math Rubric', '4'],
    ['NYS 2-point Rubric 2023', '2'],
    ['3 Point Holistic', '3'],
    ['Multiple Choice /1', '1'],
    ['Rubric 3', '3'],
    ['Rubric version 4', '4'],
    ['Common Core', '2'],
    [undefined, '2'],
  ])('%s is out of %s', (rubric, max) => {
    expect(getMaxPointPossible(rubric)).toBe(max);
  });
});

describe('the work list', () => {
  it('pages by the rows shown: 20 with more, then the last 3; the first unfiltered page is kept newest first', async () => {
    const bloc = new VantrelPlusBloc();
    // With an empty box the handler emits loading twice before the rows; a repeat in a row is
    // expected to reach the subscriber once.
    expect(await statesOf(bloc, new FetchStudentWorkEvent(LEO, false, '', 'Staff'))).toEqual([
      'VantrelPlusLoading',
      'Work 20 more=true',
    ]);
    // The pattern is anchored at the end, so it also proves that no filter text follows the limit.
    expect(sent[0].url).toMatch(/\/work\/200100101\?offset=0&limit=20&$/);
    const first = (bloc.state as VantrelPlusWorkSuccess).rows;
    expect(first.map((row) => row.dateC)).toEqual([...first.map((row) => row.dateC)].sort().reverse());
    const box = new LocalDatabase<VantrelPlusWorkModel>(workBoxName(LEO));
    expect(await box.getData()).toHaveLength(20);
    // The offset is the number of rows already shown. The answer holds 3 rows, which is less than
    // a page of 20, so the list grows to 23 and `hasMore` turns false.
    await bloc.add(new GetStudentWorkListByPaginationEvent(20, LEO, first, '', 'Staff'));
    expect(describeState(bloc.state)).toBe('Work 23 more=false');
    expect(new URL(sent[1].url).searchParams.get('offset')).toBe('20');
  });

  it('encodes the filter value, leaves the box alone, and sends the family token for a family', async () => {
    await FamilyUserDetails.updateFamilyUserProfile(
      new UserInformation({ userName: 'Rosa', userEmail: '', userType: '', familyToken }),
    );
    const bloc = new VantrelPlusBloc();
    const query = workFilterQuery('teacher', 'r.ortiz+math@riverside.tovren.test');
    await bloc.add(new FetchStudentWorkEvent(LEO, true, query, 'Family'));
    // `searchParams` decodes a bare plus sign as a space, so getting the address back intact shows
    // that the plus was encoded.
    expect(new URL(sent[0].url).searchParams.get('teacher')).toBe('r.ortiz+math@riverside.tovren.test');
    expect(sent[0].headers.get('Authorization')).toBe(`bearer ${familyToken}`);
    expect(describeState(bloc.state)).toBe('Work 12 more=false');
    // The box was empty before this filtered load and must stay so, because its rows are shown
    // later as the unfiltered first page.
    expect(await new LocalDatabase(workBoxName(LEO)).getData()).toEqual([]);
  });

  it('drops a filter query of another form instead of sending it', async () => {
    await new VantrelPlusBloc().add(new FetchStudentWorkEvent(LEO, true, 'subject=Math&offset=500', 'Staff'));
    expect(sent[0].url).toMatch(/limit=20&$/);
  });

  // The two failures arrive differently: one is a delivered answer whose body refuses, the other
  // never gets an answer. Both must end in the same state.
  it.each([
    [
      'an HTTP 200 answer whose "statusCode" is 500',
      () => server.use(http.get(workUrl, () => HttpResponse.json({ statusCode: 500 }))),
    ],
    ['no connection', () => forceLostConnection()],
  ])('keeps the cached first page after %s and reports the failure', async (_, fail) => {
    // This load fills the box. The one after the failure uses a new bloc, so its 20 rows can come
    // only from the box and not from an earlier state.
    await new VantrelPlusBloc().add(new FetchStudentWorkEvent(LEO, false, '', 'Staff'));
    fail();
    const states = await statesOf(new VantrelPlusBloc(), new FetchStudentWorkEvent(LEO, false, '', 'Staff'));
    expect(states[0]).toBe('Work 20 more=true');
    // `hasMore` is false beside an error even though 20 rows are shown, unlike the cached state
    // before it.
    expect(states.at(-1)).toMatch(/^Work 20 more=false Error /);
    expect(await new LocalDatabase(workBoxName(LEO)).getData()).toHaveLength(20);
  });

  it('a failed next page changes nothing, so the next scroll asks again', async () => {
    const bloc = new VantrelPlusBloc();
    await bloc.add(new FetchStudentWorkEvent(LEO, false, '', 'Staff'));
    const before = bloc.state;
    forceLostConnection();
    await bloc.add(
      new GetStudentWorkListByPaginationEvent(20, LEO, (before as VantrelPlusWorkSuccess).rows, '', 'Staff'),
    );
    // `toBe` compares identity, so even an equal state emitted anew would fail here.
    expect(bloc.state).toBe(before);
  });
});

describe('the work filters', () => {
  it('lists the subjects and the teachers (named by e-mail when the name is empty)', async () => {
    const bloc = new VantrelPlusBloc();
    await bloc.add(new GetStudentWorkFilterList(LEO));
    const { filter } = bloc.state as VantrelPlusWorkFilterListSuccess;
    expect(filter.subjects).toEqual(['ELA', 'NA', 'Math']);
    expect(filter.teachers.map((t) => t.teacherName)).toEqual(['Demo Teacher', '']);
    expect(
      sent.every((request) => request.headers.get('Authorization') === `bearer ${DEMO_LOGIN_TOKEN}`),
    ).toBe(true);
  });

  it('gives two empty lists when a teacher comes without an e-mail', async () => {
    // The override answers with a teacher row that has no e-mail. The bloc is still expected to
    // end in the success state, with both lists empty, rather than in an error state.
    server.use(
      http.get(`${config.productApiHost}/production/v2/vantrel-plus/work/filters/:a/student/:s`, () =>
        HttpResponse.json({ statusCode: 200, body: [{ Teacher_Name: 'No Mail' }] }),
      ),
    );
    const bloc = new VantrelPlusBloc();
    await bloc.add(new GetStudentWorkFilterList(LEO));
    expect((bloc.state as VantrelPlusWorkFilterListSuccess).filter).toEqual({ subjects: [], teachers: [] });
  });
});
