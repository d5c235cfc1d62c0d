/*
 * Builds a student from a grade-list entry and keeps it as text in a box or as JSON. The keys read
 * differ from the keys written, so both directions are coded by hand and the field table, which
 * has no JSON keys, serves the adapter alone.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { isJsonObject, type JsonObject, text } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** A student suggested by grade when a teacher corrects a result's name or id. */
export class StudentDetailsModal {
  email?: string;
  name?: string;
  studentId?: string;

  constructor(init: RecordInit<StudentDetailsModal> = {}) {
    Object.assign(this, init);
  }

  /** Reads the grade list's keys; a missing value is the empty text, the name "First Last". */
  static fromJsonWithGrade(json: unknown): StudentDetailsModal {
    if (!isJsonObject(json)) throw new RecordFormatError('record', 'a JSON object', json);
    // Null and absent values become "" before the text reader sees them; other values go through
    // that reader along with their key.
    const read = (key: string) => {
      const value = json[key];
      if (value === undefined || value === null) return '';
      return text.fromJson(value, key);
    };
    return new StudentDetailsModal({
      email: read('Email'),
      name: `${read('First Name')} ${read('Last Name')}`,
      studentId: read('Osis'),
    });
  }

  /**
   * Writes the member names, not keys such as "Osis", so this output cannot be fed back to
   * `fromJsonWithGrade`.
   */
  toJson(): JsonObject {
    return { email: this.email ?? '', name: this.name ?? '', studentId: this.studentId ?? '' };
  }
}

const field = fieldsOf<StudentDetailsModal>();

export const studentDetailsFields = [
  field(0, 'email', null, text),
  field(1, 'name', null, text),
  field(2, 'studentId', null, text),
];

export const StudentDetailsModalAdapter = tableAdapter(
  30,
  'StudentDetailsModal',
  StudentDetailsModal,
  studentDetailsFields,
);
