import { parseDecimal } from '../../../platform/records/parseDecimal';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { SchoolDirectoryList } from '../../schools_directory/modal/SchoolDirectoryList';
import type { SharedList } from '../../shared/modal/SharedList';
import type { StudentApp } from '../../students/modal/StudentApp';
import { SearchList } from '../modal/SearchList';
import { SEARCH_FAILED } from './searchTexts';

export { SEARCH_FAILED } from './searchTexts';

/** The menu lists searched offline, in order, with the object name their results carry. */
export const OFFLINE_MENU_LISTS: readonly { box: string; objectName: string }[] = [
  { box: 'families', objectName: 'Families_App__c' },
  // The box holds the staff section's menu items (object "Staff_App__c"), not directory entries.
  { box: 'staff', objectName: 'Staff_App__c' },
  { box: 'resources', objectName: 'Resources_App__c' },
  { box: 'about', objectName: 'About_App__c' },
];

function titleMatches(title: unknown, keyword: string): boolean {
  if (typeof title !== 'string') throw new Error('A cached record has no title');
  return title.includes(keyword);
}

/** A stored sort order of a tile or school: a number, or a text holding one; 0 when absent. */
function strictSortOrder(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  const parsed = typeof value === 'string' ? parseDecimal(value) : undefined;
  if (parsed === undefined) throw new Error(`The sort order ${String(value)} is not a number`);
  return parsed;
}

function lenientSortOrder(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? parseDecimal(value) : undefined;
}

export function menuItemResult(item: SharedList, objectName: string): SearchList {
  return new SearchList({
    id: item.id,
    titleC: item.titleC,
    urlC: item.appUrlC,
    appIconUrlC: item.appIconUrlC,
    typeC: item.typeC,
    statusC: item.activeStatusC,
    sortOrder: lenientSortOrder(item.sortOrder),
    rtfHTMLC: item.rtfHTMLC,
    pdfURL: item.pdfURL,
    name: item.name,
    calendarId: item.calendarId,
    objectName,
  });
}

export function studentResult(tile: StudentApp): SearchList {
  return new SearchList({
    id: tile.id,
    titleC: tile.titleC,
    urlC: tile.appUrlC,
    appIconUrlC: tile.appIconUrlC,
    statusC: tile.statusC,
    sortOrder: strictSortOrder(tile.sortOrder),
    name: tile.name,
    deepLink: tile.deepLinkC,
    objectName: 'Student_App__c',
  });
}

export function schoolResult(school: SchoolDirectoryList): SearchList {
  return new SearchList({
    id: school.id,
    titleC: school.titleC,
    urlC: school.urlC,
    appIconUrlC: school.imageUrlC,
    statusC: school.statusC,
    sortOrder: strictSortOrder(school.sortOrder),
    rtfHTMLC: school.rtfHTMLC,
    address: school.address,
    phoneC: school.phoneC,
    geoLocation: school.geoLocation,
    latitude: school.latitude,
    longitude: school.longitude,
    objectName: 'School_Directory_App__c',
  });
}

async function stored<T>(box: string): Promise<T[]> {
  return new LocalDatabase<T>(box).getData();
}

/** Matches of one cached menu list, in box order; letter case counts. */
export async function getGlobalSearchList(
  box: string,
  keyword: string,
  objectName: string,
): Promise<SearchList[]> {
  try {
    const items = await stored<SharedList>(box);
    return items
      .filter((item) => titleMatches(item.titleC, keyword))
      .map((item) => menuItemResult(item, objectName));
  } catch {
    throw new Error(SEARCH_FAILED);
  }
}

/** Matches of the cached student tiles, each put in front of the ones before it. */
export async function getGlobalSearchListStudent(keyword: string): Promise<SearchList[]> {
  try {
    const tiles = await stored<StudentApp>('students');
    return tiles
      .filter((tile) => titleMatches(tile.titleC, keyword))
      .map(studentResult)
      .reverse();
  } catch {
    throw new Error(SEARCH_FAILED);
  }
}

/** Matches of the cached schools directory, each put in front of the ones before it. */
export async function getGlobalSearchListSchool(keyword: string): Promise<SearchList[]> {
  try {
    const schools = await stored<SchoolDirectoryList>('school_directory');
    return schools
      .filter((school) => titleMatches(school.titleC, keyword))
      .map(schoolResult)
      .reverse();
  } catch {
    throw new Error(SEARCH_FAILED);
  }
}

/** The search over the lists the sections cached; an empty keyword finds nothing. */
export async function searchOffline(keyword: string): Promise<SearchList[]> {
  if (keyword === '') return [];
  const results: SearchList[] = [];
  for (const list of OFFLINE_MENU_LISTS) {
    results.push(...(await getGlobalSearchList(list.box, keyword, list.objectName)));
  }
  results.push(...(await getGlobalSearchListStudent(keyword)));
  results.push(...(await getGlobalSearchListSchool(keyword)));
  return results;
}
