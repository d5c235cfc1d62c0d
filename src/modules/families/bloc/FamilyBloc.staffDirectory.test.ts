/*
 * Drives FamilyBloc through its staff directory event against a demo server and compares three
 * results: the paths requested, the states emitted and the box left behind. The load helper runs
 * one event on a new bloc and collects its states, which seen then reduces to plain ids that are
 * easy to compare. The stores start with the clean-up flag set, except in the clean-up group,
 * which sets them up again without it. The last group checks the folder split on its own and then
 * through a full load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { district } from '../../../../demo/district';
import type { RecordJson } from '../../../../demo/fixtures/RecordJson';
import { DEMO_SCHOOL_ID } from '../../../../demo/fixtures/riversideSchoolApp';
import { CUSTOM_STAFF_DIRECTORY_MENU_ID } from '../../../../demo/fixtures/staffDirectory';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { preferences } from '../../../platform/preferences/Preferences';
import { setUpTestStores } from '../../../test/testStores';
import { readBox, replaceBox } from '../../shared/bloc/sectionBox';
import { SDlist } from '../modal/SDlist';
import { FamilyBloc } from './FamilyBloc';
import { SDevent } from './FamilyEvent';
import { FamilyLoading, type FamilyState, SDDataSuccess } from './FamilyState';
import { DELETE_LOCAL_STAFF_DIRECTORY, getSeparateList, staffDirectoryBoxName } from './staffDirectory';

const server = setupDemoServer();
let requests: string[];

beforeEach(async () => {
  // With this flag the bloc reads the box before fetching; without it the first state is loading
  // even when the box holds a copy.
  await setUpTestStores({ [DELETE_LOCAL_STAFF_DIRECTORY]: 'true' });
  Globals.schoolId = DEMO_SCHOOL_ID;
  requests = [];
  // Records each path without the base URL, so an expected list of one path also proves that
  // nothing else was requested.
  server.events.on('request:start', ({ request }) => {
    requests.push(request.url.slice(config.recordsBaseUrl.length));
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // A listener left over would push into the same shared array, so later tests would see every
  // path twice or more.
  server.events.removeAllListeners();
});

const entry = (id: string, fields: RecordJson = {}): RecordJson => ({ Id: id, Name__c: id, ...fields });

async function load(event: SDevent) {
  const bloc = new FamilyBloc({ showMessage: () => {} });
  const states: FamilyState[] = [];
  // Subscribing has to come before the event is added, or the first states would be missed.
  bloc.subscribe((state) => states.push(state));
  await bloc.add(event);
  return states;
}

/** A state as ids per key, with its error. */
function seen(state: FamilyState | undefined) {
  if (state instanceof FamilyLoading) return 'Loading';
  // Another kind of state shows up by its class name, and a missing one as undefined, so a failed
  // comparison stays readable.
  if (!(state instanceof SDDataSuccess)) return state?.constructor.name;
  const idsOf = (list?: readonly SDlist[]) => list?.map((item) => item.id);
  return { Folder: idsOf(state.data.Folder), SubFolder: idsOf(state.data.SubFolder), error: state.error };
}

describe('the staff directory request and box', () => {
  // Each row holds the case, the event, the expected path and the expected box name. The id "a0J8
  // &=?x" is percent-encoded in the path but stays raw in the box name. An empty custom id still
  // selects getSubRecords, yet shares its box with the case of no id.
  it.each([
    [
      'neither id',
      new SDevent(),
      `getRecords?schoolId=${DEMO_SCHOOL_ID}&objectName=Staff_Directory_App__c`,
      'staff_directory_',
    ],
    [
      'a menu item id',
      new SDevent('a0J8 &=?x'),
      `getRecords?schoolId=${DEMO_SCHOOL_ID}&objectName=Staff_Directory_App__c&About_App__c_Id=a0J8%20%26%3D%3Fx`,
      'staff_directory_a0J8 &=?x',
    ],
    [
      'a custom section item id',
      new SDevent(undefined, CUSTOM_STAFF_DIRECTORY_MENU_ID),
      `getSubRecords?parentId=${CUSTOM_STAFF_DIRECTORY_MENU_ID}&parentName=Custom_App_Menu__c&objectName=Staff_Directory_App__c`,
      `staff_directory_${CUSTOM_STAFF_DIRECTORY_MENU_ID}`,
    ],
    [
      'an empty custom section id',
      new SDevent(undefined, ''),
      'getSubRecords?parentId=&parentName=Custom_App_Menu__c&objectName=Staff_Directory_App__c',
      'staff_directory_',
    ],
    [
      'both ids, the custom one winning in the box as in the request',
      new SDevent('about-1', 'custom-1'),
      'getSubRecords?parentId=custom-1&parentName=Custom_App_Menu__c&objectName=Staff_Directory_App__c',
      'staff_directory_custom-1',
    ],
  ])('with %s', async (_case, event, path, box) => {
    await load(event);
    expect(requests).toEqual([path]);
    expect(staffDirectoryBoxName(event.aboutId, event.customMenuId)).toBe(box);
  });

  it('lists the entries filed under the item, sorted, without hidden ones, and keeps them sorted', async () => {
    // Only the exact status "Hide" removes an entry, so "hide" stays. An entry without a sort
    // order comes last, even after 99.
    district.setRecords('Staff_Directory_App__c', DEMO_SCHOOL_ID, [
      entry('c', { About_App__c: 'item-1', Sort_Order__c: '3' }),
      entry('a', { About_App__c: 'item-1', Sort_Order__c: '1' }),
      entry('none', { About_App__c: 'item-1' }),
      entry('hidden', { About_App__c: 'item-1', Active_Status__c: 'Hide' }),
      entry('lower', { About_App__c: 'item-1', Active_Status__c: 'hide', Sort_Order__c: '99' }),
      entry('elsewhere', { About_App__c: 'item-2' }),
    ]);
    const states = await load(new SDevent('item-1'));
    // The bloc emits loading both before and after the fetch, but a single one is expected here
    // because a repeat of the current state does not reach the subscriber.
    expect(states.map(seen)).toEqual([
      'Loading',
      { Folder: ['a', 'c', 'lower', 'none'], SubFolder: [], error: undefined },
    ]);
    expect((await readBox<SDlist>('staff_directory_item-1')).map((item) => item.id)).toEqual([
      'a',
      'c',
      'lower',
      'none',
    ]);

    const again = await load(new SDevent('item-1'));
    // Only the first state matters: it comes from the box, before the second fetch has answered.
    expect(seen(again[0])).toEqual({ Folder: ['a', 'c', 'lower', 'none'], SubFolder: [], error: undefined });
  });

  it.each([
    ['offline', () => forceLostConnection(), 'NO_CONNECTION'],
    ['on a 500', () => forceServerError(), 'something_went_wrong'],
  ])('falls back to the kept directory %s', async (_case, fail, error) => {
    await replaceBox('staff_directory_', [new SDlist({ id: 'kept', sortOrder: 1 })]);
    fail();
    const states = await load(new SDevent());
    // The kept list is shown at once without an error, then again with one after the fetch has
    // failed.
    expect(states.map(seen)).toEqual([
      { Folder: ['kept'], SubFolder: [], error: undefined },
      'Loading',
      { Folder: ['kept'], SubFolder: [], error },
    ]);
  });
});

describe('the one-time clean-up', () => {
  // Runs after the outer set-up and so undoes its flag.
  beforeEach(async () => {
    await setUpTestStores();
    Globals.schoolId = DEMO_SCHOOL_ID;
    await replaceBox('staff_directory_', [new SDlist({ id: 'old', sortOrder: 1 })]);
  });

  it('does not show the old copy, and replaces it with the fetched one', async () => {
    const states = await load(new SDevent());
    expect(seen(states[0])).toBe('Loading');
    expect(ids(await readBox<SDlist>('staff_directory_'))).not.toContain('old');
    expect(preferences.getBool(DELETE_LOCAL_STAFF_DIRECTORY)).toBe(true);
  });

  it('keeps the old copy to fall back on until a fetch has replaced it', async () => {
    forceLostConnection();
    const states = await load(new SDevent());
    expect(states.map(seen)).toEqual(['Loading', { Folder: ['old'], SubFolder: [], error: 'NO_CONNECTION' }]);
    expect(ids(await readBox<SDlist>('staff_directory_'))).toEqual(['old']);
    // The failed fetch throws before the box is replaced and the flag is set, so the next load
    // starts with loading again.
    expect(preferences.getBool(DELETE_LOCAL_STAFF_DIRECTORY)).toBeUndefined();
  });
});

/**
 * Declared below its first users, which works because test bodies run only after the whole module
 * has been evaluated.
 */
const ids = (list: readonly SDlist[]) => list.map((item) => item.id);

describe('getSeparateList', () => {
  it('files folders and top-level entries apart from entries inside a folder, in list order', () => {
    // Exactly "true" makes a folder, even with a parent named. Anything else goes by its parent:
    // "True" inside Office is a sub-entry, while an empty parent name counts as top level.
    const list = [
      new SDlist({ id: 'folder-with-parent', isFolderC: 'true', appFolderC: 'Office' }),
      new SDlist({ id: 'capital-true', isFolderC: 'True', appFolderC: 'Office' }),
      new SDlist({ id: 'top' }),
      new SDlist({ id: 'false-inside', isFolderC: 'false', appFolderC: 'Office' }),
      new SDlist({ id: 'empty-folder-name', appFolderC: '' }),
      new SDlist({ id: 'folder', isFolderC: 'true' }),
    ];
    const split = getSeparateList(list);
    expect(Object.keys(split)).toEqual(['Folder', 'SubFolder']);
    expect(ids(split.Folder ?? [])).toEqual(['folder-with-parent', 'top', 'empty-folder-name', 'folder']);
    expect(ids(split.SubFolder ?? [])).toEqual(['capital-true', 'false-inside']);
  });

  it('splits the demo district directory into its folder and the people inside', async () => {
    const states = await load(new SDevent());
    const shown = seen(states.at(-1)) as { Folder: string[]; SubFolder: string[] };
    expect(shown.SubFolder).toEqual(['a0S8c00000SDR011AA', 'a0S8c00000SDR012AA']);
    expect(shown.Folder).toContain('a0S8c00000SDR010AA');
  });
});
