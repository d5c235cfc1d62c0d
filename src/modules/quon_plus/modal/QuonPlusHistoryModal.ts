/*
 * Reads one export entry from the back end, keeps it as a record and writes it out as JSON or
 * through the box adapter. The time stamp is turned into a display date on reading, and from then
 * on only that date is carried. Missing members get defaults, so a row with gaps still loads.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { integer, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { createdAtDate } from '../services/convertDateString';
import { asObject, integerAt, type Json, repairedAt, textAt } from './quonJson';

/** One export of points to Google Classroom or Google Sheets. */
export class QuonPlusHistoryModal {
  id?: number;
  /** "MM/dd/yyyy"; "-" when the back end's time stamp does not read. */
  createdAt?: string;
  type?: string;
  url?: string;
  teacherEmail?: string;
  schoolId?: string;
  classroomCourse?: string;
  title?: string;

  constructor(init: RecordInit<QuonPlusHistoryModal> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QuonPlusHistoryModal {
    const j = asObject(json, 'QuonPlusHistoryModal');
    // createdAtDate takes the raw value rather than textAt's result, so a stamp of another type
    // gives "-" instead of throwing; "2024-03-05T23:30:00.000Z" becomes "03/05/2024". The title
    // goes through a text repair that the other texts skip.
    return new QuonPlusHistoryModal({
      id: integerAt(j, 'Id'),
      createdAt: createdAtDate(j.CreatedAt),
      type: textAt(j, 'Type'),
      url: textAt(j, 'URL'),
      teacherEmail: textAt(j, 'Teacher_Email'),
      schoolId: textAt(j, 'School_Id'),
      classroomCourse: textAt(j, 'Classroom_Course'),
      title: repairedAt(j, 'Title'),
    });
  }

  toJson(): Json {
    // CreatedAt carries the display date here, not the stamp that was read.
    return {
      Id: this.id ?? null,
      CreatedAt: this.createdAt ?? null,
      Type: this.type ?? null,
      URL: this.url ?? null,
      Teacher_Email: this.teacherEmail ?? null,
      School_Id: this.schoolId ?? null,
      Classroom_Course: this.classroomCourse ?? null,
      Title: this.title ?? null,
    };
  }
}

const field = fieldsOf<QuonPlusHistoryModal>();

export const QuonPlusHistoryModalAdapter = tableAdapter(38, 'QuonPlusHistoryModal', QuonPlusHistoryModal, [
  field(0, 'id', null, integer),
  field(1, 'createdAt', null, text),
  field(2, 'type', null, text),
  field(3, 'url', null, text),
  field(4, 'teacherEmail', null, text),
  field(5, 'schoolId', null, text),
  field(6, 'classroomCourse', null, text),
  field(7, 'title', null, text),
]);
