import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, order, text, title } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

type SearchAnswers = 'appUrlC' | 'deepLinkC' | 'rtfHTMLC' | 'pdfURL' | 'calendarId';

/**
 * One staff directory entry (object "Staff_Directory_App__c"): a person, a folder
 * (`isFolderC` "true") or a person inside the folder whose title `appFolderC` names.
 */
export class SDlist {
  titleC?: string;
  imageUrlC?: string;
  id?: string;
  name?: string;
  descriptionC?: string;
  emailC?: string;
  sortOrder?: number;
  phoneC?: string;
  statusC?: string;
  darkModeIconC?: string;
  groupingC?: string;
  groupSortOrder?: number;
  groupImageUrlC?: string;
  isFolderC?: string;
  appFolderC?: string;

  constructor(init: RecordInit<SDlist, SearchAnswers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SDlist {
    return readJson(sdListFields, json, new SDlist());
  }

  toJson(): JsonObject {
    return writeJson(sdListFields, this);
  }

  // The search page opens every looked-up record through these names; an entry has none of them.
  get appUrlC(): string | undefined {
    return undefined;
  }

  get deepLinkC(): string | undefined {
    return undefined;
  }

  get rtfHTMLC(): string | undefined {
    return undefined;
  }

  get pdfURL(): string | undefined {
    return undefined;
  }

  get calendarId(): string | undefined {
    return undefined;
  }
}

const field = fieldsOf<SDlist>();

export const sdListFields = [
  field(0, 'titleC', 'Title__c', title),
  field(1, 'imageUrlC', 'Image_URL__c', text),
  field(2, 'id', 'Id', text),
  field(3, 'name', 'Name__c', title),
  field(4, 'descriptionC', 'Description__c', title),
  field(5, 'emailC', 'Email__c', text),
  field(6, 'sortOrder', 'Sort_Order__c', order),
  field(7, 'phoneC', 'Phone__c', text),
  field(8, 'statusC', 'Active_Status__c', text, { fallback: 'Show' }),
  field(9, 'darkModeIconC', 'Dark_Mode_Icon__c', text),
  field(10, 'groupingC', 'Grouping__c', text),
  field(11, 'groupSortOrder', 'Group_Sort_Order__c', order),
  field(12, 'groupImageUrlC', 'Group_Image_URL__c', text),
  field(13, 'isFolderC', 'Is_Folder__c', text),
  // Read from the records API but never written back as JSON.
  field(14, 'appFolderC', 'App_Folder__c', text, { writeKey: null }),
];

export const SDlistAdapter = tableAdapter(3, 'SDlist', SDlist, sdListFields);
