import type { SDlist } from '../../families/modal/SDlist';

/** A folder of the directory: its `Is_Folder__c` is exactly "true". */
export function isStaffFolder(entry: SDlist): boolean {
  return entry.isFolderC === 'true';
}

/** The members of the folder `folder`: entries naming its title exactly, in the directory's order. */
export function folderMembers(folder: SDlist, entries: readonly SDlist[]): SDlist[] {
  const title = folder.titleC ?? '';
  return entries.filter((entry) => entry.appFolderC === title);
}

/**
 * The person pages a tap on `tapped` opens: the people of `rows` only (folders are no people to
 * page through), starting at the tapped one.
 */
export function peoplePages(rows: readonly SDlist[], tapped: SDlist): { entries: SDlist[]; start: number } {
  const entries = rows.filter((row) => !isStaffFolder(row));
  return { entries, start: Math.max(0, entries.indexOf(tapped)) };
}
