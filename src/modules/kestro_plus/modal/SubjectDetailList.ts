/*
 * Converts a standards row between JSON, memory and a box, cleaning its text on the way in. Two
 * local field kinds extend the plain text kind: one decodes percent escapes, the other repairs
 * broken accents. The field table picks a kind for each member, and the JSON methods and the
 * adapter share that table.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type FieldKind, type JsonObject, repairedText, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { uriDecodeComponent, utf8convert } from '../../../services/utility/textUtility';
import { localDateTime } from './localDateTime';

/** The domain name arrives percent-encoded at times; "" when missing. */
const domainName: FieldKind<string> = {
  name: 'domain name',
  fallback: '',
  stored: text.stored,
  // The text reader runs first, so decoding works on a text. "Ratios%20%26%20Rates" becomes
  // "Ratios & Rates", while "100% done", which has no valid escape, stays as sent.
  fromJson: (value, key) => uriDecodeComponent(text.fromJson(value, key)),
  // The decoded form is written as it is, without encoding it again.
  toJson: (value) => value,
};

/** The standard with its description, repaired; "" when missing. */
const standardText: FieldKind<string> = {
  name: 'standard text',
  fallback: '',
  stored: text.stored,
  // Repairs UTF-8 that was read as single-byte characters: "Ã©crire" becomes "écrire".
  fromJson: (value, key) => utf8convert(text.fromJson(value, key)),
  toJson: (value) => value,
};

/** One row of the standards list: one standard, naming its domain. */
export class SubjectDetailList {
  descriptionC?: string;
  lastModifiedById?: string;
  ownerId?: string;
  name?: string;
  domainCodeC?: string;
  subjectC?: string;
  titleC?: string;
  id?: string;
  gradeC?: string;
  domainNameC?: string;
  subDomainC?: string;
  subSubDomainC?: string;
  standardAndDescriptionC?: string;
  subjectNameC?: string;
  /** Last-use date, attached in memory for the domain list. */
  dateTime?: Date;

  constructor(init: RecordInit<SubjectDetailList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SubjectDetailList {
    return readJson(subjectDetailListFields, json, new SubjectDetailList());
  }

  toJson(): JsonObject {
    return writeJson(subjectDetailListFields, this);
  }
}

const field = fieldsOf<SubjectDetailList>();

/**
 * A missing `name` stays undefined although its accents are repaired, whereas a missing domain
 * name or standard text becomes "" through the fallback of its kind. The null key of `dateTime`
 * keeps it out of JSON, yet its number 14 still lets it be stored.
 */
export const subjectDetailListFields = [
  field(0, 'descriptionC', 'Description__c', text),
  field(1, 'lastModifiedById', 'LastModifiedById', text),
  field(2, 'ownerId', 'OwnerId', text),
  field(3, 'name', 'Name', repairedText),
  field(4, 'domainCodeC', 'Domain_Code__c', text),
  field(5, 'subjectC', 'Subject__c', text),
  field(6, 'titleC', 'Title__c', text),
  field(7, 'id', 'Id', text),
  field(8, 'gradeC', 'Grade__c', text),
  field(9, 'domainNameC', 'Domain_Name__c', domainName),
  field(10, 'subDomainC', 'Sub_Domain__c', text),
  field(11, 'subSubDomainC', 'Sub_Sub_Domain__c', text),
  field(12, 'standardAndDescriptionC', 'Standard_and_Description__c', standardText),
  field(13, 'subjectNameC', 'Subject_Name__c', text),
  field(14, 'dateTime', null, localDateTime),
];

export const SubjectDetailListAdapter = tableAdapter(
  19,
  'SubjectDetailList',
  SubjectDetailList,
  subjectDetailListFields,
);
