import { fieldsOf } from '../../../platform/records/FieldTable';
import { flag, integer, type JsonObject } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/**
 * How many student searches the staff member made and whether the continuing-education credit
 * form was sent; the search screen offers the form at fixed counts.
 */
export class StudentSearchCtlCount {
  searchCount?: number;
  ctleCreditFormSubmitted?: boolean;

  constructor(init: RecordInit<StudentSearchCtlCount> = {}) {
    Object.assign(this, init);
  }

  /** What stands in when the back end gives no usable answer: never offers the form. */
  static fallback(): StudentSearchCtlCount {
    return new StudentSearchCtlCount({ searchCount: 0, ctleCreditFormSubmitted: true });
  }

  static fromJson(json: unknown): StudentSearchCtlCount {
    return readJson(studentSearchCtlCountFields, json, new StudentSearchCtlCount());
  }

  toJson(): JsonObject {
    return writeJson(studentSearchCtlCountFields, this);
  }
}

const field = fieldsOf<StudentSearchCtlCount>();

export const studentSearchCtlCountFields = [
  field(0, 'searchCount', 'search_count', integer, { fallback: 0 }),
  field(1, 'ctleCreditFormSubmitted', 'ctle_credit_form_submitted', flag),
];

export const StudentSearchCtlCountAdapter = tableAdapter(
  64,
  'StudentSearchCtlCount',
  StudentSearchCtlCount,
  studentSearchCtlCountFields,
);
