/*
 * Holds one record of the schools directory and the table that maps its properties to the back
 * end's keys. fromJson, toJson and the storage adapter all work from that one table. Getters
 * without setters give the record the names by which the search page opens what it found.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { anyValue, type JsonObject, order, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { storedAny } from '../../../platform/records/storedForms';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/**
 * These names are getters without setters, and Object.assign in the constructor would throw a
 * TypeError on one, so they are listed apart from the names an init may carry.
 */
type SearchAnswers = 'name' | 'appUrlC' | 'deepLinkC' | 'pdfURL' | 'calendarId';

/**
 * One school or office of the schools directory (object "School_Directory_App__c"). The office
 * location, its coordinates and the status are kept as the back end sent them.
 */
export class SchoolDirectoryList {
  titleC?: string;
  imageUrlC?: string;
  address?: string;
  phoneC?: string;
  rtfHTMLC?: string;
  emailC?: string;
  geoLocation?: unknown;
  urlC?: string;
  id?: string;
  /**
   * fromJson puts a number here: the text 007 becomes 7 and a missing value 100, while a text
   * without a number, or a value that is not text, throws a RecordFormatError.
   */
  sortOrder?: unknown;
  statusC?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  darkModeIconC?: string;

  constructor(init: RecordInit<SchoolDirectoryList, SearchAnswers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SchoolDirectoryList {
    return readJson(schoolDirectoryListFields, json, new SchoolDirectoryList());
  }

  toJson(): JsonObject {
    return writeJson(schoolDirectoryListFields, this);
  }

  // The search page opens every looked-up record through these names.
  get name(): string | undefined {
    // Stays undefined even for a record with a title; the title is read from titleC.
    return undefined;
  }

  /** The school's website: the address a link opens. */
  get appUrlC(): string | undefined {
    return this.urlC;
  }

  get deepLinkC(): string | undefined {
    return undefined;
  }

  get pdfURL(): string | undefined {
    return undefined;
  }

  get calendarId(): string | undefined {
    return undefined;
  }
}

const field = fieldsOf<SchoolDirectoryList>();

/**
 * A property without a row here is neither read from JSON, written to it nor stored, even if the
 * class declares it.
 */
export const schoolDirectoryListFields = [
  field(0, 'titleC', 'Title__c', text),
  field(1, 'imageUrlC', 'Image_URL__c', text),
  field(2, 'address', 'Contact_Address__c', text),
  field(3, 'phoneC', 'Phone__c', text),
  field(4, 'rtfHTMLC', 'RTF_HTML__c', text),
  field(5, 'emailC', 'Email__c', text),
  field(6, 'geoLocation', 'Contact_Office_Location__c', anyValue),
  field(7, 'urlC', 'Website_URL__c', text),
  field(8, 'id', 'Id', text),
  field(9, 'sortOrder', 'Sort_Order__c', order, { stored: storedAny }),
  field(10, 'statusC', 'Active_Status__c', anyValue),
  field(11, 'latitude', 'Contact_Office_Location__Latitude__s', anyValue),
  field(12, 'longitude', 'Contact_Office_Location__Longitude__s', anyValue),
  field(13, 'darkModeIconC', 'Dark_Mode_Icon__c', text),
];

export const SchoolDirectoryListAdapter = tableAdapter(
  4,
  'SchoolDirectoryList',
  SchoolDirectoryList,
  schoolDirectoryListFields,
);
