import { Globals } from '../../../globals/Globals';
import type { DbServices } from '../../../services/db/DbServices';
import { SharedList } from '../modal/SharedList';
import { fetchRecordList, isHiddenStatus, type RecordListRequest } from './fetchRecordList';

function isHiddenMenuItem(item: SharedList): boolean {
  return isHiddenStatus(item.activeStatusC);
}

/**
 * A records API path: `route` and its query, each value encoded on its own, so an id holding "&",
 * "=" or "#" stays one value and cannot add or change a parameter.
 */
export function recordsPath(
  route: string,
  query: Readonly<Record<string, string | null | undefined>>,
): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`);
  return `${route}?${pairs.join('&')}`;
}

/** The path of the school's records of `objectName`, with any further query values. */
export function schoolRecordsPath(
  objectName: string,
  more: Readonly<Record<string, string | null | undefined>> = {},
): string {
  return recordsPath('getRecords', { schoolId: Globals.schoolId, objectName, ...more });
}

/** The path of the `objectName` records under the `parentName` record `parentId`. */
export function subRecordsPath(
  parentId: string | null | undefined,
  parentName: string,
  objectName: string,
): string {
  return recordsPath('getSubRecords', { parentId, parentName, objectName });
}

/** A section's visible menu items: the school's records of `objectName`. */
export function sectionMenuRequest(objectName: string): RecordListRequest<SharedList> {
  return {
    encodedPath: schoolRecordsPath(objectName),
    fromJson: SharedList.fromJson,
    isHidden: isHiddenMenuItem,
  };
}

/** The visible sub-menu items under the `parentName` record `parentId`. */
export function subMenuRequest(
  parentId: string | null | undefined,
  parentName: string,
  objectName: string,
): RecordListRequest<SharedList> {
  return {
    encodedPath: subRecordsPath(parentId, parentName, objectName),
    fromJson: SharedList.fromJson,
    isHidden: isHiddenMenuItem,
  };
}

/**
 * The visible sub-menu of a menu item. An item without an id has no sub-menu to ask for: nothing
 * is sent and the sub-menu is empty (a request for every record without a parent would be wrong).
 */
export function fetchSubMenu(
  db: DbServices,
  parentId: string | null | undefined,
  parentName: string,
  objectName: string,
): Promise<SharedList[]> {
  if (parentId === undefined || parentId === null || parentId === '') return Promise.resolve([]);
  return fetchRecordList(db, subMenuRequest(parentId, parentName, objectName));
}
