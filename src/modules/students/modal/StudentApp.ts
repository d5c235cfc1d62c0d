import { fieldsOf } from '../../../platform/records/FieldTable';
import { anyValue, type JsonObject, order, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { storedAny } from '../../../platform/records/storedForms';
import { tableAdapter } from '../../../platform/records/tableAdapter';

type SearchAnswers = 'rtfHTMLC' | 'pdfURL' | 'calendarId';

/**
 * One tile of the students section (object "Student_App__c"): a link, a folder (`appUrlC`
 * "app_folder" or `isFolderC` "true") or the entry into a feature named by `typeC`.
 */
export class StudentApp {
  titleC?: string;
  appIconUrlC?: string;
  appUrlC?: string;
  deepLinkC?: string;
  id?: string;
  name?: string;
  appFolderC?: string;
  sortOrder?: unknown;
  statusC?: unknown;
  isFolderC?: unknown;
  darkModeIconC?: string;
  typeC?: string;

  constructor(init: RecordInit<StudentApp, SearchAnswers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StudentApp {
    return readJson(studentAppFields, json, new StudentApp());
  }

  toJson(): JsonObject {
    return writeJson(studentAppFields, this);
  }

  // The search page opens every looked-up record through these names; a tile has none of them.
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

const field = fieldsOf<StudentApp>();

export const studentAppFields = [
  field(0, 'titleC', 'Title__c', text),
  // Read from "App_Icon_URL__c" but written as "App_Icon__c"; the box keeps the icon either way.
  field(1, 'appIconUrlC', 'App_Icon_URL__c', text, { writeKey: 'App_Icon__c' }),
  field(2, 'appUrlC', 'App_URL__c', text),
  field(3, 'deepLinkC', 'Deep_Link__c', text),
  field(4, 'id', 'Id', text),
  field(5, 'name', 'Name', text),
  field(6, 'appFolderC', 'App_Folder__c', text),
  field(7, 'sortOrder', 'Sort_Order__c', order, { stored: storedAny }),
  field(8, 'statusC', 'Active_Status__c', anyValue),
  field(9, 'isFolderC', 'Is_Folder__c', anyValue),
  field(10, 'darkModeIconC', 'Dark_Mode_Icon__c', text),
  field(11, 'typeC', 'Type__c', text),
];

export const StudentAppAdapter = tableAdapter(5, 'StudentApp', StudentApp, studentAppFields);
