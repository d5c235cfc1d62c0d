import { SDlist } from '../../families/modal/SDlist';
import { SchoolDirectoryList } from '../../schools_directory/modal/SchoolDirectoryList';
import { SharedList } from '../../shared/modal/SharedList';
import { StudentApp } from '../../students/modal/StudentApp';

/** A record the global search can open. */
export type LookedUpRecord = SDlist | SharedList | SchoolDirectoryList | StudentApp;

type Reader = (json: unknown) => LookedUpRecord;

/** The object names a search result may name, each with the record it is read as. */
const READERS: ReadonlyMap<string, Reader> = new Map<string, Reader>([
  ['Staff_Directory_App__c', SDlist.fromJson],
  ['About_App__c', SharedList.fromJson],
  ['Families_App__c', SharedList.fromJson],
  ['Resources_App__c', SharedList.fromJson],
  ['Staff_App__c', SharedList.fromJson],
  ['Custom_App_Menu__c', SharedList.fromJson],
  // Items of the sections' sub-menus: the search finds them as it finds the menus' own items.
  ['Family_Sub_Menu_App__c', SharedList.fromJson],
  ['Staff_Sub_Menu_App__c', SharedList.fromJson],
  ['About_Sub_Menu_App__c', SharedList.fromJson],
  ['Resources_Sub_Menu_App__c', SharedList.fromJson],
  ['Custom_App_Sub_Menu__c', SharedList.fromJson],
  ['School_Directory_App__c', SchoolDirectoryList.fromJson],
  ['Student_App__c', StudentApp.fromJson],
]);

export function isLookupObjectName(objectName: string | undefined): objectName is string {
  return objectName !== undefined && READERS.has(objectName);
}

/** The record of the kind `objectName` names; undefined for an object outside the table. */
export function recordFromJson(objectName: string, json: unknown): LookedUpRecord | undefined {
  return READERS.get(objectName)?.(json);
}

/**
 * The records API path of one record. Both parts come from the server's search answer, so only
 * known object names are accepted and each part is encoded: neither can reach another path.
 */
export function recordLookupPath(objectName: string, id: string): string | undefined {
  if (!isLookupObjectName(objectName)) return undefined;
  return `getRecord/${encodeURIComponent(objectName)}/${encodeURIComponent(id)}`;
}

/** A stored record's id as text, for comparing records of any kind. */
export function recordIdOf(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const id = (record as { id?: unknown }).id;
  return id === undefined || id === null ? undefined : String(id);
}
