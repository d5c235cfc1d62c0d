/*
 * Reads a student's log entry together with its nested behaviour counts and writes both back. The
 * counts are converted by their own class in each direction, and the adapter stores them as a list
 * of records. The record remembers whether a list of counts was sent, and toJson follows that.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { recordList, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { InteractionCounts } from './InteractionCounts';
import { asObject, type Json, textAt } from './quonJson';

/** One entry of a student's interaction log. */
export class QuonPlusStudentDashboardTotalBehaviourModal {
  schoolId?: string;
  studentId?: string;
  teacherEmail?: string;
  studentEmail?: string;
  /** Present only when the back end sent "Interaction_Counts". */
  interactionCounts?: InteractionCounts[];
  createdAt?: string;

  constructor(init: RecordInit<QuonPlusStudentDashboardTotalBehaviourModal> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QuonPlusStudentDashboardTotalBehaviourModal {
    const j = asObject(json, 'QuonPlusStudentDashboardTotalBehaviourModal');
    const counts = j.Interaction_Counts;
    // Anything but an array under Interaction_Counts is treated as not sent and leaves the member
    // undefined. Within an array, one malformed count throws and the whole entry fails with it.
    return new QuonPlusStudentDashboardTotalBehaviourModal({
      schoolId: textAt(j, 'School_Id'),
      studentId: textAt(j, 'Student_Id'),
      teacherEmail: textAt(j, 'Teacher_Email'),
      studentEmail: textAt(j, 'Student_Email'),
      interactionCounts: Array.isArray(counts) ? counts.map((c) => InteractionCounts.fromJson(c)) : undefined,
      createdAt: textAt(j, 'CreatedAt', undefined),
    });
  }

  toJson(): Json {
    const json: Json = {
      School_Id: this.schoolId ?? null,
      Student_Id: this.studentId ?? null,
      Teacher_Email: this.teacherEmail ?? null,
      Student_Email: this.studentEmail ?? null,
    };
    // An empty array counts as present and is written as []; an unset list leaves the key out,
    // whereas the other members are written as null when unset.
    if (this.interactionCounts) json.Interaction_Counts = this.interactionCounts.map((c) => c.toJson());
    json.CreatedAt = this.createdAt ?? null;
    return json;
  }
}

const field = fieldsOf<QuonPlusStudentDashboardTotalBehaviourModal>();

export const QuonPlusStudentDashboardTotalBehaviourModalAdapter = tableAdapter(
  55,
  'QuonPlusStudentDashboardTotalBehaviourModal',
  QuonPlusStudentDashboardTotalBehaviourModal,
  [
    field(0, 'schoolId', null, text),
    field(1, 'studentId', null, text),
    field(2, 'teacherEmail', null, text),
    field(3, 'studentEmail', null, text),
    field(4, 'interactionCounts', null, recordList(InteractionCounts)),
    field(5, 'createdAt', null, text),
  ],
);
