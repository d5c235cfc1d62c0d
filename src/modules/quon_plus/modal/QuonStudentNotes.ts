/*
 * Reads a teacher's note and splits its time stamp into date, time and weekday texts ready to
 * show. The note text is repaired on the way in, and the stamp itself is not kept. From then on
 * the record, its JSON and its box form carry just the derived texts.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { integer, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { getTimefromUtc } from '../../../services/utility/dateUtility';
import { createdAtDate } from '../services/convertDateString';
import { asObject, integerAt, type Json, repairedAt, textAt } from './quonJson';

/** One private note a teacher wrote about a student. Never sent to the translation service. */
export class QuonStudentNotes {
  id?: number;
  studentEmail?: string;
  teacher?: string;
  schoolApp?: string;
  notes?: string;
  /** "MM/dd/yyyy" from the time stamp's digits; "-" when it is missing or does not read. */
  date?: string;
  /** Local time of day; "" without a time stamp. */
  time?: string;
  /** Local weekday; "" without a time stamp. */
  weekday?: string;

  constructor(init: RecordInit<QuonStudentNotes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QuonStudentNotes {
    const j = asObject(json, 'QuonStudentNotes');
    // A stamp of another type is treated as missing, so the time helper gets either text or
    // undefined.
    const stamp = typeof j.CreatedAt === 'string' ? j.CreatedAt : undefined;
    // The date comes from the stamp's digits and the other two from local time, so they can name
    // different days: "2024-03-05T23:30:00.000Z" gives 03/05/2024, yet east of UTC the weekday may
    // already be the next one.
    return new QuonStudentNotes({
      id: integerAt(j, 'Id', undefined),
      studentEmail: textAt(j, 'Student_Email', undefined),
      teacher: textAt(j, 'Teacher__c', undefined),
      schoolApp: textAt(j, 'School_App__c', undefined),
      notes: repairedAt(j, 'Notes'),
      date: createdAtDate(j.CreatedAt),
      time: getTimefromUtc(stamp, 'T') ?? '',
      weekday: getTimefromUtc(stamp, 'WD') ?? '',
    });
  }

  toJson(): Json {
    // The derived texts go under lower-case keys that fromJson does not read; reading this JSON
    // again would give "-" as the date, since CreatedAt is absent.
    return {
      Id: this.id ?? null,
      Student_Email: this.studentEmail ?? null,
      Teacher__c: this.teacher ?? null,
      School_App__c: this.schoolApp ?? null,
      Notes: this.notes ?? null,
      date: this.date ?? '',
      time: this.time ?? '',
      weekday: this.weekday ?? '',
    };
  }
}

const field = fieldsOf<QuonStudentNotes>();

export const QuonStudentNotesAdapter = tableAdapter(50, 'QuonStudentNotes', QuonStudentNotes, [
  field(0, 'id', null, integer),
  field(1, 'studentEmail', null, text),
  field(2, 'teacher', null, text),
  field(3, 'schoolApp', null, text),
  field(4, 'notes', null, text),
  field(5, 'date', null, text),
  field(6, 'time', null, text),
  field(7, 'weekday', null, text),
]);
