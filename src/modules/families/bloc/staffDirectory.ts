import { Globals } from '../../../globals/Globals';
import { isHiddenStatus, type RecordListRequest } from '../../shared/bloc/fetchRecordList';
import { SDlist } from '../modal/SDlist';
import type { StaffDirectorySplit } from './FamilyState';

const OBJECT = 'Staff_Directory_App__c';

/** Set once the first directory fetch has replaced whatever an earlier app left in the box. */
export const DELETE_LOCAL_STAFF_DIRECTORY = 'delete_local_staff_directory';

/**
 * The id a directory is asked and kept by: a custom section item's id (even an empty one) comes
 * before a menu item's, in the box name as in the request, so both always name the same list.
 */
function directoryOwner(aboutId: string | null | undefined, customMenuId: string | null | undefined) {
  if (customMenuId !== undefined && customMenuId !== null)
    return { kind: 'custom', id: customMenuId } as const;
  if (aboutId !== undefined && aboutId !== null) return { kind: 'about', id: aboutId } as const;
  return { kind: 'school', id: '' } as const;
}

/** The box that keeps a directory: "staff_directory_" and the id it was asked by. */
export function staffDirectoryBoxName(aboutId?: string | null, customMenuId?: string | null): string {
  return `staff_directory_${directoryOwner(aboutId, customMenuId).id}`;
}

/** The records request of a directory; every query value is percent-encoded on its own. */
export function staffListRequest(
  aboutId?: string | null,
  customMenuId?: string | null,
): RecordListRequest<SDlist> {
  const owner = directoryOwner(aboutId, customMenuId);
  const school = encodeURIComponent(Globals.schoolId);
  const id = encodeURIComponent(owner.id);
  const path =
    owner.kind === 'custom'
      ? `getSubRecords?parentId=${id}&parentName=Custom_App_Menu__c&objectName=${OBJECT}`
      : owner.kind === 'school'
        ? `getRecords?schoolId=${school}&objectName=${OBJECT}`
        : `getRecords?schoolId=${school}&objectName=${OBJECT}&About_App__c_Id=${id}`;
  return {
    encodedPath: path,
    fromJson: SDlist.fromJson,
    isHidden: (entry) => isHiddenStatus(entry.statusC),
  };
}

/**
 * Folders and top-level entries under "Folder", entries inside a folder under "SubFolder", each
 * in list order. An entry is a folder only for `Is_Folder__c` exactly "true".
 */
export function getSeparateList(list: readonly SDlist[]): StaffDirectorySplit {
  try {
    const folder: SDlist[] = [];
    const subFolder: SDlist[] = [];
    for (const entry of list) {
      if (entry.isFolderC === 'true') folder.push(entry);
      else if (typeof entry.appFolderC === 'string' && entry.appFolderC !== '') subFolder.push(entry);
      else folder.push(entry);
    }
    return { Folder: folder, SubFolder: subFolder };
  } catch {
    return {};
  }
}
