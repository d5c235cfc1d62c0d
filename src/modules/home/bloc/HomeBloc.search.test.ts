/*
 * Checks the bloc's global search and record lookup against the demo server, from the event added
 * to the states emitted, the requests sent and the records kept in the local box. Each test builds
 * its own bloc and awaits the event, so the list of states is complete when it is checked. Before
 * each test the stores are set up again and a listener starts collecting request URLs in a shared
 * list. The offline tests fill the cached lists and cut the connection; the lookup tests expect
 * the recent-records box to be empty unless they fill it themselves.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { district } from '../../../../demo/district';
import { DEMO_SCHOOL_ID } from '../../../../demo/fixtures/riversideSchoolApp';
import { riversideStaffDirectory } from '../../../../demo/fixtures/staffDirectory';
import { utf8Json } from '../../../../demo/http/utf8Json';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError, resetSwitches } from '../../../../demo/switches';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { isNoConnection } from '../../../services/db/noConnection';
import { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../test/testStores';
import { SDlist } from '../../families/modal/SDlist';
import { SchoolDirectoryList } from '../../schools_directory/modal/SchoolDirectoryList';
import { SharedList } from '../../shared/modal/SharedList';
import { StudentApp } from '../../students/modal/StudentApp';
import { HomeBloc } from './HomeBloc';
import { GetRecordByID, GlobalSearchEvent } from './HomeEvent';
import {
  GlobalSearchSuccess,
  HomeErrorReceived,
  type HomeState,
  type RecordDetailSuccess,
} from './HomeState';
import { REFERENCE_RECENT_ITEM_BOX } from './recentRecords';

const server = setupDemoServer();

let requests: URL[];

function run(): { bloc: HomeBloc; states: HomeState[] } {
  const bloc = new HomeBloc({ warmUp: () => {} });
  const states: HomeState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

async function search(keyword: string): Promise<HomeState[]> {
  const { bloc, states } = run();
  await bloc.add(new GlobalSearchEvent(keyword));
  return states;
}

const kinds = (states: readonly HomeState[]) => states.map((state) => state.constructor.name);
/**
 * The cast is not checked: if the last state is an error, `obj` is undefined and the comparison
 * with a list fails.
 */
const resultsOf = (states: readonly HomeState[]) => (states.at(-1) as GlobalSearchSuccess).obj;

beforeEach(async () => {
  await setUpTestStores();
  Globals.schoolId = DEMO_SCHOOL_ID;
  requests = [];
  server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url));
  });
});

afterEach(() => {
  // Without this the listeners would pile up over the tests, and a later test would find each URL
  // in `requests` more than once.
  server.events.removeAllListeners();
});

describe('searching online', () => {
  it('answers with the server results in its order', async () => {
    const states = await search('okafor');
    expect(kinds(states)).toEqual(['SearchLoading', 'GlobalSearchSuccess']);
    expect(resultsOf(states).map((result) => [result.name, result.objectName])).toEqual([
      ['Maribel Okafor', 'Staff_Directory_App__c'],
    ]);
  });

  it('sends the keyword as one query value', async () => {
    // The bloc encodes the keyword as a%26b%20c%3Dd. Sent raw, the & would end the value after "a"
    // and turn the rest into another parameter.
    await search('a&b c=d');
    const sent = requests.find((url) => url.pathname.endsWith('searchRecords'));
    expect(sent?.searchParams.get('keyword')).toBe('a&b c=d');
    expect(sent?.searchParams.get('schoolId')).toBe(DEMO_SCHOOL_ID);
  });

  // Neighbours matter because removing items from a list while walking it skips the one after each
  // removal; the bloc filters into a new list instead. The comparison is exact, so 'App-Folder'
  // with capitals stays.
  it('drops app folders, also two next to each other', async () => {
    server.use(
      http.get(`${config.recordsBaseUrl}searchRecords`, () =>
        utf8Json({
          statusCode: 200,
          body: [
            { Id: '1', App_URL__c: 'https://a.tovren.test' },
            { Id: '2', App_URL__c: 'app-folder' },
            { Id: '3', App_URL__c: 'app-folder' },
            { Id: '4', App_URL__c: 'App-Folder' },
          ],
        }),
      ),
    );
    expect(resultsOf(await search('a')).map((result) => result.id)).toEqual(['1', '4']);
  });
});

describe('searching offline', () => {
  const menu = (id: string, title: string | undefined) =>
    new SharedList({ id, titleC: title, appUrlC: `https://${id}.tovren.test`, typeC: 'URL', sortOrder: 3 });

  async function cache(): Promise<void> {
    await new LocalDatabase<SharedList>('families').addData(menu('f1', 'Lunch menu'));
    await new LocalDatabase<SharedList>('families').addData(menu('f2', 'Bus routes'));
    await new LocalDatabase<SharedList>('families').addData(menu('f3', 'Lunch help'));
    await new LocalDatabase<SharedList>('staff').addData(menu('s1', 'Lunch duty'));
    await new LocalDatabase<SharedList>('about').addData(menu('a1', 'Lunch history'));
    // One order is text and the other a number, so that both forms go through the offline search;
    // the results must hold the numbers 2 and 4.
    for (const [id, order] of [
      ['st1', '2'],
      ['st2', 4],
    ] as const) {
      await new LocalDatabase<StudentApp>('students').addData(
        new StudentApp({
          id,
          titleC: `Lunch app ${id}`,
          appUrlC: 'https://app.tovren.test',
          sortOrder: order,
        }),
      );
    }
    for (const id of ['sc1', 'sc2']) {
      await new LocalDatabase<SchoolDirectoryList>('school_directory').addData(
        new SchoolDirectoryList({
          id,
          titleC: `Lunchtown ${id}`,
          urlC: 'https://school.tovren.test',
          phoneC: '555',
        }),
      );
    }
  }

  beforeEach(async () => {
    await cache();
    forceLostConnection();
  });

  it('searches the cached lists in order, students and schools last first', async () => {
    const states = await search('Lunch');
    // The bloc emits SearchLoading a second time before it turns to the cached lists. The state is
    // the same as the one before, so the listener sees it once.
    expect(kinds(states)).toEqual(['SearchLoading', 'GlobalSearchSuccess']);
    // 'f2' is absent because "Bus routes" does not contain the keyword. Students were stored as
    // st1, st2 and schools as sc1, sc2, and both pairs come back reversed, while the other lists
    // keep their stored order.
    expect(resultsOf(states).map((result) => [result.id, result.objectName])).toEqual([
      ['f1', 'Families_App__c'],
      ['f3', 'Families_App__c'],
      ['s1', 'Staff_App__c'],
      ['a1', 'About_App__c'],
      ['st2', 'Student_App__c'],
      ['st1', 'Student_App__c'],
      ['sc2', 'School_Directory_App__c'],
      ['sc1', 'School_Directory_App__c'],
    ]);
    // The holes skip positions, leaving results 0, 4 and 6: f1, st2 and sc2.
    const [family, , , , student, , school] = resultsOf(states);
    expect(family).toMatchObject({ urlC: 'https://f1.tovren.test', typeC: 'URL', sortOrder: 3 });
    expect(student).toMatchObject({ urlC: 'https://app.tovren.test', sortOrder: 4 });
    expect(resultsOf(states)[5].sortOrder).toBe(2);
    // The cached schools were stored without a sort order, and their results carry 0 instead.
    expect(school).toMatchObject({ urlC: 'https://school.tovren.test', phoneC: '555', sortOrder: 0 });
  });

  it.each([
    ['a lost connection', () => forceLostConnection(), true],
    ['a server error', () => forceServerError(), false],
  ])(
    'says the cached results stand in for a failed server search (%s)',
    async (_name, fail, isConnection) => {
      // The outer setup has already cut the connection, so the switches are reset first; otherwise
      // the server-error case would run with a lost connection as well.
      resetSwitches();
      fail();
      const last = (await search('Lunch')).at(-1) as GlobalSearchSuccess;
      expect(last).toBeInstanceOf(GlobalSearchSuccess);
      expect(last.obj.length).toBeGreaterThan(0);
      // The failure travels with the cached results, so a page can tell them from a server answer
      // and can also tell a lost connection from another error.
      expect(last.serverError).toBeDefined();
      expect(isNoConnection(last.serverError)).toBe(isConnection);
    },
  );

  it.each([
    ['letter case counts', 'lunch'],
    ['an empty keyword finds nothing', ''],
  ])('%s', async (_name, keyword) => {
    // Finding nothing is a success with an empty list, not an error state. The cached titles begin
    // with a capital "Lunch", so 'lunch' matches none of them.
    expect(resultsOf(await search(keyword))).toEqual([]);
  });

  it.each([
    [
      'a student tile whose sort order is not a number',
      () =>
        new LocalDatabase<StudentApp>('students').addData(
          new StudentApp({ id: 'bad', titleC: 'Lunch', sortOrder: 'first' }),
        ),
    ],
    [
      'a cached item without a title',
      () => new LocalDatabase<SharedList>('resources').addData(menu('r1', undefined)),
    ],
  ])('fails with %s', async (_name, spoil) => {
    // The bad item is added beside the good ones from the setup, which shows that a single one
    // fails the whole offline search instead of being left out.
    await spoil();
    const states = await search('Lunch');
    expect(states.at(-1)).toBeInstanceOf(HomeErrorReceived);
    // The bloc drops the original error here and emits a new one with its fixed search text, so
    // the cause is not visible in the state.
    expect(((states.at(-1) as HomeErrorReceived).err as Error).message).toBe('Something went wrong');
  });
});

describe('looking up a record', () => {
  const [person] = riversideStaffDirectory;
  const personId = person.Id as string;
  const lookUp = (
    id: string | undefined,
    objectName: string | undefined,
    type: string | undefined,
    recent = false,
  ) => new GetRecordByID(id, objectName, type, recent);
  // Reads the box directly, so the tests see what was really kept and not just what the bloc
  // emitted.
  const stored = () => new HiveDbServices().getListData(REFERENCE_RECENT_ITEM_BOX);
  const lookups = () => requests.filter((url) => url.pathname.includes('/getRecord/'));

  it('fetches a new record, hands it over and keeps it', async () => {
    const { bloc, states } = run();
    await bloc.add(lookUp(personId, 'Staff_Directory_App__c', 'Staff Directory'));

    // RefrenceSearchLoading is emitted only when the box has no record with this id; a stored copy
    // gives EmptyState in its place.
    expect(kinds(states)).toEqual(['RefrenceSearchLoading', 'RecordDetailSuccess']);
    const detail = states[1] as RecordDetailSuccess;
    expect(detail.recordObject).toBeInstanceOf(SDlist);
    expect(detail).toMatchObject({
      objectName: 'Staff_Directory_App__c',
      objectType: 'Staff Directory',
      isFromCache: false,
    });
    expect((detail.recordObject as SDlist).name).toBe('Maribel Okafor');
    expect(await stored()).toEqual([detail.recordObject]);
  });

  // The stored copy is emitted before the request goes out. The fetched record then replaces it in
  // the box under the same id, so one entry with the new name remains, and the page sees that name
  // at the next lookup.
  it('hands over the stored copy at once and refreshes it without a further state', async () => {
    await new HiveDbServices().addData(
      new SDlist({ id: personId, name: 'Old name' }),
      REFERENCE_RECENT_ITEM_BOX,
    );
    const { bloc, states } = run();
    await bloc.add(lookUp(personId, 'Staff_Directory_App__c', 'Staff Directory'));

    expect(kinds(states)).toEqual(['EmptyState', 'RecordDetailSuccess']);
    expect(states[1]).toMatchObject({ isFromCache: true, recordObject: { name: 'Old name' } });
    expect((await stored()).map((record) => (record as SDlist).name)).toEqual(['Maribel Okafor']);
  });

  it('refreshes a stored recent item without any state', async () => {
    await new HiveDbServices().addData(
      new SDlist({ id: personId, name: 'Old name' }),
      REFERENCE_RECENT_ITEM_BOX,
    );
    const { bloc, states } = run();
    await bloc.add(lookUp(personId, 'Staff_Directory_App__c', 'Staff Directory', true));
    // With a stored copy and the recent flag set, both emits are skipped, but the fetch and the
    // write to the box still run.
    expect(states).toEqual([]);
    expect((await stored()).map((record) => (record as SDlist).name)).toEqual(['Maribel Okafor']);
  });

  it('keeps six records: with six stored the oldest goes and the new one comes last', async () => {
    for (let index = 0; index < 6; index++) {
      await new HiveDbServices().addData(new SharedList({ id: `old${index}` }), REFERENCE_RECENT_ITEM_BOX);
    }
    const { bloc } = run();
    await bloc.add(lookUp(personId, 'Staff_Directory_App__c', 'Staff Directory'));
    // Of old0 to old5 the first one stored, old0, is dropped before the new record is appended, so
    // the box stays at six.
    expect((await stored()).map((record) => (record as { id: string }).id)).toEqual([
      'old1',
      'old2',
      'old3',
      'old4',
      'old5',
      personId,
    ]);
  });

  it('reads each object name as its own record kind', async () => {
    district.setRecords('Student_App__c', DEMO_SCHOOL_ID, [
      { Id: 'st9', Title__c: 'Grades', Sort_Order__c: '1' },
    ]);
    const { bloc, states } = run();
    await bloc.add(lookUp('st9', 'Student_App__c', 'URL'));
    expect((states.at(-1) as RecordDetailSuccess).recordObject).toBeInstanceOf(StudentApp);
  });

  // Whatever the cause, the lookup throws inside the bloc and its catch answers with a
  // RecordDetailSuccess that has no record. The missing id is checked only after the loading state
  // has gone out, so that case needs the closing answer too.
  it.each([
    [
      'an object name outside the table',
      personId,
      'Account',
      'URL',
      ['RefrenceSearchLoading', 'RecordDetailSuccess'],
    ],
    [
      'a record the server does not have',
      'nope',
      'Staff_Directory_App__c',
      'URL',
      ['RefrenceSearchLoading', 'RecordDetailSuccess'],
    ],
    [
      'no id (the loading dialog still closes)',
      undefined,
      'Staff_Directory_App__c',
      'Staff Directory',
      ['RefrenceSearchLoading', 'RecordDetailSuccess'],
    ],
    [
      'no type and an object outside the table',
      personId,
      'Account',
      undefined,
      ['RefrenceSearchLoading', 'RecordDetailSuccess'],
    ],
  ])('fails for %s, keeping the box', async (_name, id, objectName, type, expected) => {
    const { bloc, states } = run();
    await bloc.add(lookUp(id, objectName, type));
    expect(kinds(states)).toEqual(expected);
    if (states.length > 1)
      expect(states[1]).toMatchObject({ recordObject: undefined, objectName, isFromCache: false });
    // The record is stored only after a successful fetch, so a failed lookup leaves the box as it
    // was.
    expect(await stored()).toEqual([]);
  });

  it('fetches and hands over a record that has no type, for the page to open by its object', async () => {
    const { bloc, states } = run();
    await bloc.add(lookUp(personId, 'Staff_Directory_App__c', undefined));
    expect(kinds(states)).toEqual(['RefrenceSearchLoading', 'RecordDetailSuccess']);
    // The missing type is handed on as undefined; the object name alone decides which kind of
    // record is built.
    expect(states[1]).toMatchObject({ objectName: 'Staff_Directory_App__c', objectType: undefined });
    expect((states[1] as RecordDetailSuccess).recordObject).toBeInstanceOf(SDlist);
  });

  it('sends no request for an object name outside the table', async () => {
    const { bloc } = run();
    // The name contains a path and a query, so if it were put into the address it would reach the
    // search endpoint. The bloc gets no path for it and stops before the request.
    await bloc.add(lookUp('x', '../searchRecords?keyword=a', 'URL'));
    expect(lookups()).toEqual([]);
    expect(requests.filter((url) => url.pathname.endsWith('searchRecords'))).toEqual([]);
  });

  it('keeps an id from the server inside its path segment', async () => {
    const { bloc } = run();
    await bloc.add(lookUp('a/../b?x=1', 'School_Directory_App__c', 'SchoolDirectoryApp'));
    // Slashes, the question mark and the equals sign are escaped. Left raw, "a/../b" would
    // collapse to "b" when the URL is parsed, and "x=1" would become a query.
    expect(lookups().map((url) => url.pathname)).toEqual([
      '/getRecord/School_Directory_App__c/a%2F..%2Fb%3Fx%3D1',
    ]);
  });

  it('offline: tells the page that the record is not available', async () => {
    forceLostConnection();
    const { bloc, states } = run();
    await bloc.add(lookUp(personId, 'Staff_Directory_App__c', 'Staff Directory'));
    expect(kinds(states)).toEqual(['RefrenceSearchLoading', 'RecordDetailSuccess']);
    // The same answer as for a record the server does not have: the state carries no error, so the
    // page cannot tell the two apart from it.
    expect(states[1]).toMatchObject({ recordObject: undefined, isFromCache: false });
  });

  it('offline with a stored copy: the stored copy stays the answer', async () => {
    await new HiveDbServices().addData(new SDlist({ id: personId, name: 'Kept' }), REFERENCE_RECENT_ITEM_BOX);
    forceLostConnection();
    const { bloc, states } = run();
    await bloc.add(lookUp(personId, 'Staff_Directory_App__c', 'Staff Directory'));
    // The refresh fails after the stored copy has been emitted. Since something was stored, the
    // catch adds no state, and an empty answer cannot overwrite the copy on the page.
    expect(kinds(states)).toEqual(['EmptyState', 'RecordDetailSuccess']);
    expect(states[1]).toMatchObject({ isFromCache: true, recordObject: { name: 'Kept' } });
  });
});
