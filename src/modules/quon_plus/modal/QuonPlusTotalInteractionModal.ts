/*
 * Keeps a per-student record of fixed counters whose JSON keys and stored fields both come from
 * one table. toJson walks the table for its keys, and the adapter walks it for names, kinds and
 * numbers.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { integer, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import type { Json } from './quonJson';

/**
 * A row's position is its field number in the adapter: schoolId is 0, engaged 3, listening 11.
 * Moving or removing a row shifts the numbers of those after it.
 */
const members = [
  ['schoolId', 'School_Id', text],
  ['studentId', 'Student_Id', text],
  ['teacherEmail', 'Teacher_Email', text],
  ['engaged', 'Engaged', integer],
  ['niceWork', 'Nice_Work', integer],
  ['helpful', 'Helpful', integer],
  ['studentEmail', 'Student_Email', text],
  ['createdAt', 'CreatedAt', text],
  ['classroomCourseId', 'Classroom_Course_Id', text],
  ['participation', 'Participation', integer],
  ['collaboration', 'Collaboration', integer],
  ['listening', 'Listening', integer],
] as const;

/** An older per-student totals record; kept readable for boxes written by earlier versions. */
export class QuonPlusTotalInteractionModal {
  schoolId?: string;
  studentId?: string;
  teacherEmail?: string;
  engaged?: number;
  niceWork?: number;
  helpful?: number;
  studentEmail?: string;
  createdAt?: string;
  classroomCourseId?: string;
  participation?: number;
  collaboration?: number;
  listening?: number;

  constructor(init: RecordInit<QuonPlusTotalInteractionModal> = {}) {
    Object.assign(this, init);
  }

  toJson(): Json {
    return Object.fromEntries(members.map(([member, key]) => [key, this[member] ?? null]));
  }
}

const field = fieldsOf<QuonPlusTotalInteractionModal>();

/**
 * The kind is compared by identity to choose the branch. The casts name one sample member of each
 * type for the compiler; at run time the row's real member name is passed.
 */
export const QuonPlusTotalInteractionModalAdapter = tableAdapter(
  41,
  'QuonPlusTotalInteractionModal',
  QuonPlusTotalInteractionModal,
  members.map(([member, , kind], number) =>
    kind === integer
      ? field(number, member as 'engaged', null, integer)
      : field(number, member as 'schoolId', null, text),
  ),
);
