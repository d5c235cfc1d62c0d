/*
 * Runs the list events of the section blocs against the demo server and checks both what they show
 * and what they keep in their local box. Each row of the table names a bloc, its event, its box
 * and the expected ids; `run` turns the emitted states into a plain list that the shared tests
 * compare. The expectations are worked out from the same demo fixtures the server uses, so they
 * follow changes in that data. The later groups cover rules the table cannot express: conversion
 * failures, hidden records and student folders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { district } from '../../../../demo/district';
import type { RecordJson } from '../../../../demo/fixtures/RecordJson';
import { riversideAbout } from '../../../../demo/fixtures/riversideAbout';
import { riversideFamilies } from '../../../../demo/fixtures/riversideFamilies';
import { FEED_POSTS } from '../../../../demo/fixtures/riversideFeed';
import { riversideResources } from '../../../../demo/fixtures/riversideResources';
import { DEMO_SCHOOL_ID } from '../../../../demo/fixtures/riversideSchoolApp';
import { riversideSchoolDirectory } from '../../../../demo/fixtures/riversideSchoolDirectory';
import { riversideStaff } from '../../../../demo/fixtures/riversideStaff';
import { riversideStudentApps } from '../../../../demo/fixtures/riversideStudents';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { Globals } from '../../../globals/Globals';
import type { Bloc } from '../../../platform/bloc/Bloc';
import { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import { setUpTestStores } from '../../../test/testStores';
import { AboutBloc } from '../../about/bloc/AboutBloc';
import { AboutStaffDirectoryEvent } from '../../about/bloc/AboutEvent';
import { AboutDataSuccess, AboutLoading } from '../../about/bloc/AboutState';
import { FamilyBloc } from '../../families/bloc/FamilyBloc';
import { FamiliesEvent } from '../../families/bloc/FamilyEvent';
import { FamiliesDataSuccess, FamilyLoading } from '../../families/bloc/FamilyState';
import { NewsBloc } from '../../news/bloc/NewsBloc';
import { FetchNotificationList } from '../../news/bloc/NewsEvent';
import { NewsDataSuccess, NewsLoading } from '../../news/bloc/NewsState';
import { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import { ResourcesBloc } from '../../resources/bloc/ResourcesBloc';
import { ResourcesListEvent } from '../../resources/bloc/ResourcesEvent';
import { ResourcesDataSuccess, ResourcesLoading } from '../../resources/bloc/ResourcesState';
import { SchoolDirectoryBloc } from '../../schools_directory/bloc/SchoolDirectoryBloc';
import { SchoolDirectoryListEvent } from '../../schools_directory/bloc/SchoolDirectoryEvent';
import {
  SchoolDirectoryDataSuccess,
  SchoolDirectoryLoading,
} from '../../schools_directory/bloc/SchoolDirectoryState';
import { SchoolDirectoryList } from '../../schools_directory/modal/SchoolDirectoryList';
import { SocialBloc } from '../../social/bloc/SocialBloc';
import { SocialPageEvent } from '../../social/bloc/SocialEvent';
import { SocialDataSuccess, Loading as SocialLoading } from '../../social/bloc/SocialState';
import { StaffBloc } from '../../staff/bloc/StaffBloc';
import { StaffPageEvent } from '../../staff/bloc/StaffEvent';
import { StaffDataSuccess, StaffLoading } from '../../staff/bloc/StaffState';
import { StudentBloc } from '../../students/bloc/StudentBloc';
import { StudentPageEvent } from '../../students/bloc/StudentEvent';
import { StudentDataSuccess, Loading as StudentLoading } from '../../students/bloc/StudentState';
import { StudentApp } from '../../students/modal/StudentApp';
import { SharedList } from '../modal/SharedList';
import { readBox, replaceBox } from './sectionBox';

setupDemoServer();

beforeEach(async () => {
  await setUpTestStores();
  // The requests carry this id, and the expected ids are taken from the same school's records.
  Globals.schoolId = DEMO_SCHOOL_ID;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The blocs have different event and state types; this loose type lets them share one table, which
 * is why each row casts its bloc.
 */
type AnyBloc = Bloc<object, unknown>;

/** What a list state shows: the ids in order and the error, or nothing for other states. */
interface Shown {
  ids: (string | undefined)[];
  error: string | undefined;
}

/**
 * One bloc's entry in the shared tests. Blocs, events and cached records are given as functions so
 * that each test builds its own and no state leaks from one run to the next.
 */
interface Row {
  name: string;
  bloc: () => AnyBloc;
  event: () => object;
  box: string;
  /** The box after a successful fetch, in the server's order. */
  stored: (string | undefined)[];
  /** The list the success state shows after a successful fetch. */
  shown: (string | undefined)[];
  loading: unknown;
  /**
   * Gives undefined for a state that is not the bloc's success state, which is how `run` tells a
   * list from a loading state.
   */
  show: (state: unknown) => Shown | undefined;
  cachedRecord: () => object;
  /** Whether the cached list after a failure follows a loading state. */
  loadingBeforeFallback: boolean;
}

const ids = (records: readonly RecordJson[]) => records.map((record) => record.Id as string);
/**
 * Mirrors isHiddenStatus: only the exact text "Hide" removes a record, and a record without a
 * status stays.
 */
const visible = (records: readonly RecordJson[]) =>
  records.filter((record) => record.Active_Status__c !== 'Hide');
/**
 * Sorts a copy, as the fixtures are shared between tests. A missing order counts as 100, so it
 * falls between "99" and "101"; equal orders keep the server's order because the sort is stable.
 */
const bySortOrder = (records: readonly RecordJson[]) =>
  [...records].sort((a, b) => Number(a.Sort_Order__c ?? '100') - Number(b.Sort_Order__c ?? '100'));
/**
 * The part shared by the rows for plain menus: hidden records never reach the box, which keeps the
 * server's order, while the shown list is sorted.
 */
const menuRow = (records: readonly RecordJson[]) => ({
  stored: ids(visible(records)),
  shown: ids(bySortOrder(visible(records))),
  cachedRecord: () => SharedList.fromJson({ Id: 'cached-1', Title__c: 'Cached item' }),
  loadingBeforeFallback: true,
});
/** The first page of one feed type, as the district serves it: newest first, `pageSize` posts. */
const newestFirst = (feedType: string, pageSize: number) =>
  district
    .records(FEED_POSTS, DEMO_SCHOOL_ID)
    .filter((post) => post.feed_type === feedType)
    .sort((a, b) => String(b.date).localeCompare(String(a.date)))
    .slice(0, pageSize)
    .map((post) => post.id as string);
/**
 * Feeds are stored and shown in the same order, without a sort order or hidden records. When a
 * fetch fails, the cached list is followed directly by the fallback, with no loading state
 * between.
 */
const feedRow = (feedType: string, pageSize: number) => ({
  stored: newestFirst(feedType, pageSize),
  shown: newestFirst(feedType, pageSize),
  cachedRecord: () =>
    FeedModal.fromJson({ id: 'cached-1', date: '2024-01-01T00:00:00Z', feed_type: feedType }),
  loadingBeforeFallback: false,
});

/**
 * Builds a row's `show` function from the success state's class and a way to reach its list, so
 * the shared tests need not know the state types.
 */
function listOf<S extends { error?: string }>(
  type: abstract new (...args: never[]) => S,
  list: (state: S) => readonly { id?: string }[],
) {
  return (state: unknown): Shown | undefined =>
    state instanceof type ? { ids: list(state).map((record) => record.id), error: state.error } : undefined;
}

const rows: Row[] = [
  {
    name: 'FamilyBloc',
    bloc: () => new FamilyBloc() as unknown as AnyBloc,
    event: () => new FamiliesEvent(),
    box: 'families',
    ...menuRow(riversideFamilies),
    loading: new FamilyLoading(),
    show: listOf(FamiliesDataSuccess, (state) => state.list),
  },
  {
    name: 'StaffBloc',
    bloc: () => new StaffBloc() as unknown as AnyBloc,
    event: () => new StaffPageEvent(),
    box: 'staff',
    ...menuRow(riversideStaff),
    loading: new StaffLoading(),
    show: listOf(StaffDataSuccess, (state) => state.list),
  },
  {
    name: 'AboutBloc',
    bloc: () => new AboutBloc() as unknown as AnyBloc,
    event: () => new AboutStaffDirectoryEvent(),
    box: 'about',
    ...menuRow(riversideAbout),
    loading: new AboutLoading(),
    show: listOf(AboutDataSuccess, (state) => state.list),
  },
  {
    name: 'ResourcesBloc',
    bloc: () => new ResourcesBloc() as unknown as AnyBloc,
    event: () => new ResourcesListEvent(),
    box: 'resources',
    ...menuRow(riversideResources),
    loading: new ResourcesLoading(),
    show: listOf(ResourcesDataSuccess, (state) => state.list),
  },
  {
    name: 'StudentBloc',
    bloc: () => new StudentBloc() as unknown as AnyBloc,
    event: () => new StudentPageEvent(),
    box: 'students',
    // Every tile is kept; the list shows the visible top-level ones.
    stored: ids(riversideStudentApps),
    shown: ids(bySortOrder(visible(riversideStudentApps).filter((app) => !app.App_Folder__c))),
    // Has neither a status nor a folder, so it counts as a visible top-level tile and shows up
    // from the box.
    cachedRecord: () => StudentApp.fromJson({ Id: 'cached-1', Title__c: 'Cached tile' }),
    loadingBeforeFallback: true,
    loading: new StudentLoading(),
    show: listOf(StudentDataSuccess, (state) => state.list),
  },
  {
    name: 'SchoolDirectoryBloc',
    bloc: () => new SchoolDirectoryBloc() as unknown as AnyBloc,
    event: () => new SchoolDirectoryListEvent(undefined, false, ''),
    box: 'school_directory',
    stored: ids(visible(riversideSchoolDirectory)),
    shown: ids(bySortOrder(visible(riversideSchoolDirectory))),
    cachedRecord: () => SchoolDirectoryList.fromJson({ Id: 'cached-1', Title__c: 'Cached school' }),
    loadingBeforeFallback: true,
    loading: new SchoolDirectoryLoading(),
    show: listOf(SchoolDirectoryDataSuccess, (state) => state.list),
  },
  {
    name: 'NewsBloc',
    bloc: () => new NewsBloc() as unknown as AnyBloc,
    // Asks for the first page; the expected ids are cut to the same page size, 100 here and 20 for
    // the social feed.
    event: () => new FetchNotificationList('initial'),
    box: 'news_new_local_db',
    ...feedRow('News', 100),
    loading: new NewsLoading(),
    show: listOf(NewsDataSuccess, (state) => state.list),
  },
  {
    name: 'SocialBloc',
    bloc: () => new SocialBloc() as unknown as AnyBloc,
    event: () => new SocialPageEvent('initial'),
    box: 'social_local_db',
    ...feedRow('Social', 20),
    loading: new SocialLoading(),
    show: listOf(SocialDataSuccess, (state) => state.list),
  },
];

/** Runs one event and describes every state the bloc emitted: "loading" or what it showed. */
async function run(row: Row): Promise<(Shown | 'loading')[]> {
  const bloc = row.bloc();
  const seen: (Shown | 'loading')[] = [];
  // Subscribed before the event is added, so that the cached list or the first loading state is
  // not missed.
  bloc.subscribe((state) => {
    const shown = row.show(state);
    if (shown) seen.push(shown);
    else if ((row.loading as { equals(other: unknown): boolean }).equals(state)) seen.push('loading');
    else throw new Error(`Unexpected state ${String(state)}`);
  });
  // Resolves once the event is handled, so by then `seen` holds the complete sequence.
  await bloc.add(row.event());
  await bloc.close();
  return seen;
}

/**
 * Reads the ids in stored order, which is the server's order and not the sorted one.
 */
async function boxIds(box: string): Promise<(string | undefined)[]> {
  return (await readBox<{ id?: string }>(box)).map((record) => record.id);
}

describe.each(rows)('$name list event', (row) => {
  it('fills an empty box from the back end, in the server order, and shows the list', async () => {
    // The wait is expected only once, although a load such as loadCachedList emits its loading
    // state both before the fetch and again before the result.
    expect(await run(row)).toEqual(['loading', { ids: row.shown, error: undefined }]);
    // Guards the test itself: with an empty or tiny fixture the comparisons would pass without
    // proving any order.
    expect(row.shown.length).toBeGreaterThan(2);
    expect(await boxIds(row.box)).toEqual(row.stored);
  });

  it('shows the cached list first and then replaces it, leaving no old record behind', async () => {
    // The cached id does not occur in the expected lists, so a record left over from the old box
    // would show in the comparison below.
    await replaceBox(row.box, [row.cachedRecord()]);
    expect(await run(row)).toEqual([
      { ids: ['cached-1'], error: undefined },
      'loading',
      { ids: row.shown, error: undefined },
    ]);
    expect(await boxIds(row.box)).toEqual(row.stored);
  });

  // The two failures carry different errors: an answer other than 200 gives
  // "something_went_wrong", a lost connection "NO_CONNECTION".
  it.each([
    ['answers 500', () => forceServerError(), 'something_went_wrong'],
    ['cannot be reached', () => forceLostConnection(), 'NO_CONNECTION'],
  ])('keeps the cached list and reports the error when the back end %s', async (_case, fail, error) => {
    // The box is filled before the failure is switched on, as the state after an earlier
    // successful fetch.
    await replaceBox(row.box, [row.cachedRecord()]);
    fail();
    const cached = { ids: ['cached-1'], error: undefined };
    const fallback = { ids: ['cached-1'], error };
    // The cached list appears twice: first without an error while the fetch runs, then with the
    // error once it has failed.
    expect(await run(row)).toEqual(
      row.loadingBeforeFallback ? [cached, 'loading', fallback] : [cached, fallback],
    );
    // A failed fetch must not touch the box, or the next start would have nothing to show.
    expect(await boxIds(row.box)).toEqual(['cached-1']);
  });

  it('shows an empty list with "NO_CONNECTION" on a first start without a connection', async () => {
    forceLostConnection();
    // The loading state comes from the empty box, before the fetch, so it is expected even of the
    // feeds, which show none before a fallback.
    expect(await run(row)).toEqual(['loading', { ids: [], error: 'NO_CONNECTION' }]);
  });
});

describe('menu records that do not convert', () => {
  it('fail the whole fetch, so the box keeps its list and the error names the field', async () => {
    await replaceBox('about', [SharedList.fromJson({ Id: 'cached-1', Title__c: 'Cached item' })]);
    // The second record has the number 2 where the conversion expects text. One such record
    // rejects the whole answer, so the correct "a1" is not shown either.
    district.setRecords('About_App__c', DEMO_SCHOOL_ID, [
      { Id: 'a1', Title__c: 'Fine', Sort_Order__c: '1' },
      { Id: 'a2', Title__c: 'Broken', Sort_Order__c: 2 },
    ]);
    const bloc = new AboutBloc();
    await bloc.add(new AboutStaffDirectoryEvent());
    expect(bloc.state).toBeInstanceOf(AboutDataSuccess);
    const state = bloc.state as AboutDataSuccess;
    expect(state.list.map((item) => item.id)).toEqual(['cached-1']);
    // Checks only that the field's name occurs, leaving the rest of the message free to change.
    expect(state.error).toContain('Sort_Order__c');
    expect(await boxIds('about')).toEqual(['cached-1']);
  });

  it('drop only the exact status "Hide" and sort a missing order as 100', async () => {
    // Sent out of order on purpose. "hidden" goes, and the others sort as 50, 99, 100 for the
    // missing order and 101, which gives lower, early, none, late.
    district.setRecords('Staff_App__c', DEMO_SCHOOL_ID, [
      { Id: 'late', Title__c: 'Late', Sort_Order__c: '101' },
      { Id: 'none', Title__c: 'No order' },
      { Id: 'lower', Title__c: 'Lower-case hide', Sort_Order__c: '50', Active_Status__c: 'hide' },
      { Id: 'hidden', Title__c: 'Hidden', Sort_Order__c: '1', Active_Status__c: 'Hide' },
      { Id: 'early', Title__c: 'Early', Sort_Order__c: '99' },
    ]);
    const bloc = new StaffBloc();
    await bloc.add(new StaffPageEvent());
    expect((bloc.state as StaffDataSuccess).list.map((item) => item.id)).toEqual([
      'lower',
      'early',
      'none',
      'late',
    ]);
    // The box keeps the order in which the server sent the records, here without the hidden one;
    // sorting happens on the way to the screen.
    expect(await boxIds('staff')).toEqual(['late', 'none', 'lower', 'early']);
  });
});

describe('StudentBloc visibility', () => {
  // Makes a tile whose title is its id; fields passed in are spread last and so can override both.
  const app = (Id: string, fields: RecordJson = {}): RecordJson => ({ Id, Title__c: Id, ...fields });

  it('shows a tile of an unknown status neither from the box nor once fetched, and keeps hidden tiles in the box', async () => {
    // "odd" has a status that is neither absent nor "Show", so only "kept" may appear from the
    // box.
    await replaceBox('students', [
      StudentApp.fromJson(app('odd', { Active_Status__c: 'Draft' })),
      StudentApp.fromJson(app('kept', { Sort_Order__c: '9' })),
    ]);
    // One tile for each rule: an unknown status, a hidden one, a folder, a tile inside that folder
    // and a top-level tile whose folder is an empty string.
    district.setRecords('Student_App__c', DEMO_SCHOOL_ID, [
      app('odd', { Active_Status__c: 'Draft', Sort_Order__c: '1' }),
      app('hidden', { Active_Status__c: 'Hide', Sort_Order__c: '2' }),
      app('folder', { Is_Folder__c: 'true', App_URL__c: 'app_folder', Sort_Order__c: '3' }),
      app('inside', { App_Folder__c: 'folder', Sort_Order__c: '4' }),
      app('top', { App_Folder__c: '', Active_Status__c: 'Show', Sort_Order__c: '5' }),
    ]);
    const bloc = new StudentBloc();
    const states: StudentDataSuccess[] = [];
    bloc.subscribe((state) => {
      // Loading states are left out, so the first entry is the list from the box and the second
      // the fetched one.
      if (state instanceof StudentDataSuccess) states.push(state);
    });
    await bloc.add(new StudentPageEvent());
    const [cached, fresh] = states;
    expect(cached.list.map((tile) => tile.id)).toEqual(['kept']);
    expect(fresh.list.map((tile) => tile.id)).toEqual(['folder', 'top']);
    // allList also holds the tile inside the folder, which the top-level list leaves out; tiles
    // with an unknown or hidden status are in neither.
    expect(fresh.allList.map((tile) => tile.id)).toEqual(['folder', 'inside', 'top']);
    // Unlike the other menus, the student box keeps every fetched tile, so visibility has to be
    // applied again at each read.
    expect(await boxIds('students')).toEqual(['odd', 'hidden', 'folder', 'inside', 'top']);
  });
});

describe('NewsBloc', () => {
  it('leaves the last seen news notification to the dot check', async () => {
    await new NewsBloc().add(new FetchNotificationList('initial'));
    // The box and the key in it have the same name. Still undefined after a news load shows that
    // the bloc wrote nothing there.
    expect(await new HiveDbServices().getSingleData('notification_local_db', 'notification_local_db')).toBe(
      undefined,
    );
  });
});
