/*
 * Turns a search result's JSON into an object with app-side member names and back again. One table
 * pairs each member with its JSON key and a kind that converts the value, and both directions go
 * through it. A member left out of the table would therefore be neither read nor written. The
 * title alone uses a kind that also repairs the text while reading.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { anyValue, type FieldKind, type JsonObject, order, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { utf8convert } from '../../../services/utility/textUtility';

/** A text repaired by `utf8convert`, absent when the key is. */
const repairedText: FieldKind<string> = {
  ...text,
  name: 'repaired text',
  // text.fromJson runs first, so a value it refuses never reaches utf8convert. Only reading is
  // replaced; the spread keeps the other parts of text as they are.
  fromJson: (value, key) => utf8convert(text.fromJson(value, key)),
};

/** One result of the global search: a record of any section, named by its back-end object. */
export class SearchList {
  titleC?: string;
  appIconUrlC?: string;
  appURLC?: string;
  urlC?: string;
  id?: string;
  rtfHTMLC?: string;
  descriptionC?: unknown;
  emailC?: string;
  imageUrlC?: string;
  phoneC?: string;
  webURLC?: string;
  address?: string;
  geoLocation?: unknown;
  statusC?: unknown;
  /**
   * The table gives this a fallback of 0, but an instance built directly leaves it undefined
   * unless init sets it.
   */
  sortOrder?: number;
  name?: string;
  typeC?: string;
  pdfURL?: string;
  deepLink?: string;
  calendarId?: string;
  objectName?: string;
  /**
   * Read from a JSON key of its own, not taken out of geoLocation. It passes as any value, so
   * narrow its type before calculating with it.
   */
  latitude?: unknown;
  longitude?: unknown;
  darkModeIconC?: string;

  constructor(init: RecordInit<SearchList> = {}) {
    // Copies values as given: a titleC passed here is not repaired, unlike one that comes through
    // fromJson.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SearchList {
    return readJson(searchListFields, json, new SearchList());
  }

  toJson(): JsonObject {
    // JSON.stringify calls this method by itself, so a stringified result carries the table's
    // keys, such as Title__c for titleC.
    return writeJson(searchListFields, this);
  }
}

const field = fieldsOf<SearchList>();

// Never kept in a typed box; the numbers only order the table.
export const searchListFields = [
  field(0, 'titleC', 'Title__c', repairedText),
  field(1, 'appIconUrlC', 'Icon_URL', text),
  field(2, 'appURLC', 'App_URL__c', text),
  field(3, 'urlC', 'URL__c', text),
  field(4, 'id', 'Id', text),
  field(5, 'rtfHTMLC', 'RTF_HTML__c', text),
  field(6, 'descriptionC', 'Description__c', anyValue),
  field(7, 'emailC', 'Email__c', text),
  field(8, 'imageUrlC', 'Image_URL__c', text),
  field(9, 'phoneC', 'Phone__c', text),
  field(10, 'webURLC', 'Website_URL__c', text),
  field(11, 'address', 'Contact_Address__c', text),
  field(12, 'geoLocation', 'Contact_Office_Location__c', anyValue),
  field(13, 'statusC', 'Active_Status__c', anyValue),
  field(14, 'sortOrder', 'Sort_Order__c', order, { fallback: 0 }),
  field(15, 'name', 'Name', text),
  field(16, 'typeC', 'Type__c', text),
  field(17, 'pdfURL', 'PDF_URL__c', text),
  field(18, 'deepLink', 'Deep_Link__c', text),
  field(19, 'calendarId', 'Calendar_Id__c', text),
  field(20, 'objectName', 'ObjectName', text),
  field(21, 'latitude', 'Contact_Office_Location__Latitude__s', anyValue),
  field(22, 'longitude', 'Contact_Office_Location__Longitude__s', anyValue),
  field(23, 'darkModeIconC', 'Dark_Mode_Icon__c', text),
];
