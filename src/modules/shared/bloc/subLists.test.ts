/*
 * Sends the sub-list event of four sections to their blocs, with the demo server answering, and
 * compares the states shown and the box left behind with the demo records. One table holds what
 * differs between the sections, and `run` turns the states of a bloc into plain lists, so the same
 * tests serve all four. The success path starts without a cached list; the failure path puts one
 * into the box first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordJson } from '../../../../demo/fixtures/RecordJson';
import { ABOUT_BOARD_ID, riversideAboutSubMenus } from '../../../../demo/fixtures/riversideAbout';
import { FAMILY_TRANSPORT_ID, riversideFamilySubMenus } from '../../../../demo/fixtures/riversideFamilies';
import { RESOURCES_HEALTH_ID, riversideResourceSubMenus } from '../../../../demo/fixtures/riversideResources';
import { DEMO_SCHOOL_ID } from '../../../../demo/fixtures/riversideSchoolApp';
import { riversideStaffSubMenus, STAFF_PD_ID } from '../../../../demo/fixtures/riversideStaff';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { Globals } from '../../../globals/Globals';
import type { Bloc } from '../../../platform/bloc/Bloc';
import { setUpTestStores } from '../../../test/testStores';
import { AboutBloc } from '../../about/bloc/AboutBloc';
import { AboutSublistEvent } from '../../about/bloc/AboutEvent';
import { AboutSublistSuccess } from '../../about/bloc/AboutState';
import { FamilyBloc } from '../../families/bloc/FamilyBloc';
import { FamiliesSublistEvent } from '../../families/bloc/FamilyEvent';
import { FamiliesSublistSuccess } from '../../families/bloc/FamilyState';
import { ResourcesBloc } from '../../resources/bloc/ResourcesBloc';
import { ResourcesSublistEvent } from '../../resources/bloc/ResourcesEvent';
import { ResourcesSubListSuccess } from '../../resources/bloc/ResourcesState';
import { StaffBloc } from '../../staff/bloc/StaffBloc';
import { StaffSubListEvent } from '../../staff/bloc/StaffEvent';
import { StaffSubListSuccess } from '../../staff/bloc/StaffState';
import { SharedList } from '../modal/SharedList';
import { readBox, replaceBox } from './sectionBox';

setupDemoServer();

beforeEach(async () => {
  await setUpTestStores();
  Globals.schoolId = DEMO_SCHOOL_ID;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

type AnyBloc = Bloc<object, unknown>;
type ListState = { list: readonly SharedList[]; error?: string };

/**
 * Works out the expected items from the demo records without using the blocs. A record with no
 * status stays in; only the exact text 'Hide' drops it.
 */
const underParent = (records: readonly RecordJson[], parentField: string, parentId: string) =>
  records.filter((record) => record[parentField] === parentId && record.Active_Status__c !== 'Hide');
/**
 * Sorts a copy, because `sort` would reorder the shared demo records. `Number` makes '10' follow
 * '9'; compared as text it would come first.
 */
const sortedIds = (records: readonly RecordJson[]) =>
  [...records].sort((a, b) => Number(a.Sort_Order__c) - Number(b.Sort_Order__c)).map((record) => record.Id);

/**
 * The box names must match those the blocs use, letter for letter: the resources name has an
 * underscore before the id, the other three have none. `bloc` and `event` are functions so that
 * each run gets fresh objects.
 */
const rows = [
  {
    name: 'FamiliesSublistEvent',
    bloc: () => new FamilyBloc() as unknown as AnyBloc,
    event: () => new FamiliesSublistEvent(FAMILY_TRANSPORT_ID),
    box: `families_sub_list${FAMILY_TRANSPORT_ID}`,
    items: underParent(riversideFamilySubMenus, 'Families_App__c', FAMILY_TRANSPORT_ID),
    success: FamiliesSublistSuccess,
  },
  {
    name: 'StaffSubListEvent',
    bloc: () => new StaffBloc() as unknown as AnyBloc,
    event: () => new StaffSubListEvent(STAFF_PD_ID),
    box: `staff_sub_list${STAFF_PD_ID}`,
    items: underParent(riversideStaffSubMenus, 'Staff_App__c', STAFF_PD_ID),
    success: StaffSubListSuccess,
  },
  {
    name: 'AboutSublistEvent',
    bloc: () => new AboutBloc() as unknown as AnyBloc,
    event: () => new AboutSublistEvent(ABOUT_BOARD_ID),
    box: `about_sub_list${ABOUT_BOARD_ID}`,
    items: underParent(riversideAboutSubMenus, 'About_App__c', ABOUT_BOARD_ID),
    success: AboutSublistSuccess,
  },
  {
    name: 'ResourcesSublistEvent',
    bloc: () => new ResourcesBloc() as unknown as AnyBloc,
    event: () => new ResourcesSublistEvent(RESOURCES_HEALTH_ID),
    box: `resources_sub_list_${RESOURCES_HEALTH_ID}`,
    items: underParent(riversideResourceSubMenus, 'Resources_App__c', RESOURCES_HEALTH_ID),
    success: ResourcesSubListSuccess,
  },
];

/**
 * Returns the states in the order they came, a success as its ids and any other state as
 * 'loading'. A failure therefore shows up only through the `error` of a success state.
 */
async function run(row: (typeof rows)[number]): Promise<(string[] | 'loading')[]> {
  const bloc = row.bloc();
  const seen: (string[] | 'loading')[] = [];
  // Subscribed before the event is added, so that the first state is not missed.
  bloc.subscribe((state) => {
    if (state instanceof row.success) {
      const { list, error } = state as ListState;
      // An error becomes one more entry after the ids, such as ['cached-1', 'error:
      // NO_CONNECTION'], so one comparison covers both.
      seen.push([...list.map((item) => item.id ?? ''), ...(error ? [`error: ${error}`] : [])]);
    } else seen.push('loading');
  });
  await bloc.add(row.event());
  return seen;
}

describe.each(rows)('$name', (row) => {
  it('fills the sub-list box of its item and shows the items sorted', async () => {
    // With fewer than two items the order checked next would prove nothing.
    expect(row.items.length).toBeGreaterThan(1);
    expect(await run(row)).toEqual(['loading', sortedIds(row.items)]);
    // The box holds the items in the order of the demo records; sorting applies to the shown list
    // only.
    expect((await readBox<SharedList>(row.box)).map((item) => item.id)).toEqual(
      row.items.map((item) => item.Id),
    );
  });

  // The switches are wrapped in functions so that they are thrown inside the test, after the box
  // has been filled, and not while the table is built.
  it.each([
    ['500', () => forceServerError(), 'something_went_wrong'],
    ['a lost connection', () => forceLostConnection(), 'NO_CONNECTION'],
  ])('shows the cached items again with the failure after %s', async (_case, fail, error) => {
    await replaceBox(row.box, [new SharedList({ id: 'cached-1', titleC: 'Cached' })]);
    fail();
    // The cached list comes first, then the loading state, then the cached list again with the
    // error, so the user keeps the items.
    expect(await run(row)).toEqual([['cached-1'], 'loading', ['cached-1', `error: ${error}`]]);
    // A failed load must leave the box as it was, or the next start would have nothing to show.
    expect((await readBox<SharedList>(row.box)).map((item) => item.id)).toEqual(['cached-1']);
  });
});
