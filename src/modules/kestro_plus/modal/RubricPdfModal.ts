/*
 * Describes one rubric entry once, in a field table, and lets that table do the conversion work.
 * Reading fills a blank instance from the back end's JSON, writing goes through the same rows in
 * reverse, and the adapter uses them for box storage. A new member therefore needs a row in the
 * table as well as a declaration.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, text, title } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** One rubric document the back end lists for a subject. */
export class RubricPdfModal {
  id?: string;
  createdById?: string;
  name?: string;
  lastModifiedById?: string;
  ownerId?: string;
  rubricPdfC?: string;
  subjectC?: string;
  titleC?: string;
  /** "Schools", "Standalone", or anything else for both editions. */
  usedInC?: string;

  constructor(init: RecordInit<RubricPdfModal> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RubricPdfModal {
    return readJson(rubricPdfModalFields, json, new RubricPdfModal());
  }

  toJson(): JsonObject {
    return writeJson(rubricPdfModalFields, this);
  }
}

const field = fieldsOf<RubricPdfModal>();

/**
 * Missing values differ by kind: `name` is a title, so it reads as "" and has broken accents
 * repaired, while the plain text rows stay undefined.
 */
export const rubricPdfModalFields = [
  field(0, 'id', 'Id', text),
  field(1, 'createdById', 'CreatedById', text),
  field(2, 'name', 'Name', title),
  field(3, 'lastModifiedById', 'LastModifiedById', text),
  field(4, 'ownerId', 'OwnerId', text),
  field(5, 'rubricPdfC', 'Rubric_PDF__c', text),
  field(6, 'subjectC', 'Subject__c', text),
  field(7, 'titleC', 'Title__c', text),
  field(8, 'usedInC', 'Used_in__c', text),
];

export const RubricPdfModalAdapter = tableAdapter(27, 'RubricPdfModal', RubricPdfModal, rubricPdfModalFields);
