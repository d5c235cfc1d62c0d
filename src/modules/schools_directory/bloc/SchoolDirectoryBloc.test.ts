/*
 * Covers the request paths of the schools directory and the caching of a custom section, run
 * against the demo server and test stores. The path cases are plain string checks, while the bloc
 * case goes through a whole load and then reads the stored boxes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { district } from '../../../../demo/district';
import { DEMO_SCHOOL_ID } from '../../../../demo/fixtures/riversideSchoolApp';
import { setupDemoServer } from '../../../../demo/node';
import { Globals } from '../../../globals/Globals';
import { setUpTestStores } from '../../../test/testStores';
import { readBox } from '../../shared/bloc/sectionBox';
import type { SchoolDirectoryList } from '../modal/SchoolDirectoryList';
import { SchoolDirectoryBloc, schoolDirectoryPath } from './SchoolDirectoryBloc';
import { SchoolDirectoryListEvent } from './SchoolDirectoryEvent';
import type { SchoolDirectoryDataSuccess } from './SchoolDirectoryState';

setupDemoServer();

beforeEach(async () => {
  await setUpTestStores();
  Globals.schoolId = DEMO_SCHOOL_ID;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const whole = `getRecords?schoolId=${DEMO_SCHOOL_ID}&objectName=School_Directory_App__c`;
const under = (parent: string) =>
  `getSubRecords?parentId=item1&parentName=${parent}&objectName=School_Directory_App__c`;

describe('schoolDirectoryPath', () => {
  // Without an id the other two arguments have no effect. With one, the section matters only for a
  // sub-menu, where its letter case is ignored and an unlisted or empty name falls back to
  // Custom_App_Menu__c.
  it.each([
    [undefined, true, 'family', whole],
    [null, false, '', whole],
    ['item1', true, 'Family', under('Families_App__c')],
    ['item1', true, 'staff', under('Staff_App__c')],
    ['item1', true, 'about', under('Custom_App_Menu__c')],
    ['item1', true, '', under('Custom_App_Menu__c')],
    ['item1', false, 'family', `${whole}&Custom_App_Section__c=item1`],
  ])('id %s, sub-menu %s, section "%s"', (id, isSubMenu, section, path) => {
    expect(schoolDirectoryPath(id, isSubMenu, section)).toBe(path);
  });
});

describe('SchoolDirectoryBloc', () => {
  it("keeps a custom section's part of the directory in a box of its own", async () => {
    // The two records belong to different sections, so a load that ignored the section would bring
    // in the second one too.
    district.setRecords('School_Directory_App__c', DEMO_SCHOOL_ID, [
      { Id: 'mine', Title__c: 'Mine', Custom_App_Section__c: 'sec1' },
      { Id: 'other', Title__c: 'Other', Custom_App_Section__c: 'sec2' },
    ]);
    const bloc = new SchoolDirectoryBloc();
    await bloc.add(new SchoolDirectoryListEvent('sec1', false, ''));
    expect((bloc.state as SchoolDirectoryDataSuccess).list.map((entry) => entry.id)).toEqual(['mine']);
    expect((await readBox<SchoolDirectoryList>('school_directorysec1')).map((entry) => entry.id)).toEqual([
      'mine',
    ]);
    // The box of the whole directory stays empty, so a section's part is not taken later for the
    // full list.
    expect(await readBox('school_directory')).toEqual([]);
  });
});
