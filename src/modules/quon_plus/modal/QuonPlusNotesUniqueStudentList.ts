/*
 * Groups a student's identity with that student's notes and passes both on to JSON and to the box.
 * The record is filled through its constructor, and the nested name and notes convert themselves
 * when it is written.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { record, recordList, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { QuonStudentNotes } from './QuonStudentNotes';
import type { Json } from './quonJson';
import { StudentName } from './StudentName';

/** One student of the notes tab with that student's notes; built from a Classroom student. */
export class QuonPlusNotesUniqueStudentList {
  id?: string;
  studentName?: StudentName;
  iconUrlC?: string;
  notes?: QuonStudentNotes[];
  email?: string;

  constructor(init: RecordInit<QuonPlusNotesUniqueStudentList> = {}) {
    Object.assign(this, init);
  }

  toJson(): Json {
    // An unset name or notes list becomes null, while an empty notes list stays an empty list, so
    // the two remain distinct. The id is not part of this JSON; the adapter's table does hold it.
    return {
      studentName: this.studentName?.toJson() ?? null,
      iconUrlC: this.iconUrlC ?? null,
      notes: this.notes?.map((note) => note.toJson()) ?? null,
      email: this.email ?? null,
    };
  }
}

const field = fieldsOf<QuonPlusNotesUniqueStudentList>();

export const QuonPlusNotesUniqueStudentListAdapter = tableAdapter(
  45,
  'QuonPlusNotesUniqueStudentList',
  QuonPlusNotesUniqueStudentList,
  [
    field(0, 'id', null, text),
    field(1, 'studentName', null, record(StudentName)),
    field(2, 'iconUrlC', null, text),
    field(3, 'notes', null, recordList(QuonStudentNotes)),
    field(4, 'email', null, text),
  ],
);
