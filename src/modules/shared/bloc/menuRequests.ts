import { Globals } from '../../../globals/Globals';
import { SharedList } from '../modal/SharedList';
import { isHiddenStatus, type RecordListRequest } from './fetchRecordList';

function isHiddenMenuItem(item: SharedList): boolean {
  return isHiddenStatus(item.activeStatusC);
}

/** The path of the school's records of `objectName`. */
export function schoolRecordsPath(objectName: string): string {
  return `getRecords?schoolId=${Globals.schoolId}&objectName=${objectName}`;
}

/** The path of the `objectName` records under the `parentName` record `parentId`. */
export function subRecordsPath(
  parentId: string | null | undefined,
  parentName: string,
  objectName: string,
): string {
  return `getSubRecords?parentId=${parentId ?? ''}&parentName=${parentName}&objectName=${objectName}`;
}

/** A section's visible menu items: the school's records of `objectName`. */
export function sectionMenuRequest(objectName: string): RecordListRequest<SharedList> {
  return { path: schoolRecordsPath(objectName), fromJson: SharedList.fromJson, isHidden: isHiddenMenuItem };
}

/** The visible sub-menu items under the `parentName` record `parentId`. */
export function subMenuRequest(
  parentId: string | null | undefined,
  parentName: string,
  objectName: string,
): RecordListRequest<SharedList> {
  return {
    path: subRecordsPath(parentId, parentName, objectName),
    fromJson: SharedList.fromJson,
    isHidden: isHiddenMenuItem,
  };
}
