/*
 * Reads one totals row whose interaction count may arrive in different forms and settles it into a
 * custom and a default total. The caller says through an option how the count is to be read.
 * Nested behaviours are converted by BehaviorList, and the adapter's table covers the whole
 * record, including both totals.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { flag, integer, recordList, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { BehaviorList } from '../../google_classroom/modal/BehaviorList';
import { asObject, integerAt, type Json, textAt } from './quonJson';

/** One student's interaction totals in one course. */
export class QuonPlusTotalBehaviorModal {
  schoolApp?: string;
  studentId?: string;
  teacherEmail?: string;
  studentEmail?: string;
  behaviorList?: BehaviorList[];
  createdAt?: string;
  classroomCourseId?: string;
  customTotalInteractions?: number;
  defaultTotalInteractions?: number;
  wholeClass?: boolean;

  constructor(init: RecordInit<QuonPlusTotalBehaviorModal> = {}) {
    Object.assign(this, init);
  }

  /**
   * `isCustomInteraction` true or false puts "Total_Interactions" into that total (the other 0);
   * absent, the two totals come from "TotalCustomInteractions" and "TotalDefaultInteractions".
   */
  static fromJson(
    json: unknown,
    { isCustomInteraction }: { isCustomInteraction?: boolean } = {},
  ): QuonPlusTotalBehaviorModal {
    const j = asObject(json, 'QuonPlusTotalBehaviorModal');
    const list = j.BehaviorList;
    // Read in every case, so a Total_Interactions that is not a whole number throws even when the
    // two named totals are the ones used.
    const total = integerAt(j, 'Total_Interactions');
    // With Total_Interactions 5, TotalCustomInteractions 2 and TotalDefaultInteractions 3, the
    // option true gives custom 5 and default 0, false gives 0 and 5, and leaving it out gives 2
    // and 3. The option is compared with undefined because false is a choice of its own. A
    // behaviour list that is no array becomes [], and Whole_Class counts as set only for true or
    // the text "true".
    return new QuonPlusTotalBehaviorModal({
      schoolApp: textAt(j, 'School_App__c'),
      studentId: textAt(j, 'Student_Id'),
      teacherEmail: textAt(j, 'Teacher_Email'),
      studentEmail: textAt(j, 'Student_Email'),
      behaviorList: Array.isArray(list)
        ? list.map((item) => BehaviorList.fromJson(item, { isOldKeys: true }))
        : [],
      createdAt: textAt(j, 'CreatedAt'),
      classroomCourseId: textAt(j, 'Classroom_Course_Id'),
      customTotalInteractions:
        isCustomInteraction === undefined
          ? integerAt(j, 'TotalCustomInteractions')
          : isCustomInteraction
            ? total
            : 0,
      defaultTotalInteractions:
        isCustomInteraction === undefined
          ? integerAt(j, 'TotalDefaultInteractions')
          : isCustomInteraction
            ? 0
            : total,
      wholeClass: j.Whole_Class === true || j.Whole_Class === 'true',
    });
  }

  toJson(): Json {
    // The two totals are not part of this JSON, so they cannot be recovered from it; the adapter's
    // fields 7 and 8 hold them.
    const json: Json = {
      School_App__c: this.schoolApp ?? null,
      Student_Id: this.studentId ?? null,
      Teacher_Email: this.teacherEmail ?? null,
      Student_Email: this.studentEmail ?? null,
    };
    // A record from fromJson has a list, so at least [] is written; the key is left out when a
    // record was built without one.
    if (this.behaviorList) json.BehaviorList = this.behaviorList.map((item) => item.toJson());
    json.CreatedAt = this.createdAt ?? null;
    json.Classroom_Course_Id = this.classroomCourseId ?? null;
    json.Whole_Class = this.wholeClass ?? null;
    return json;
  }
}

const field = fieldsOf<QuonPlusTotalBehaviorModal>();

export const QuonPlusTotalBehaviorModalAdapter = tableAdapter(
  59,
  'QuonPlusTotalBehaviorModal',
  QuonPlusTotalBehaviorModal,
  [
    field(0, 'schoolApp', null, text),
    field(1, 'studentId', null, text),
    field(2, 'teacherEmail', null, text),
    field(3, 'studentEmail', null, text),
    field(4, 'behaviorList', null, recordList(BehaviorList)),
    field(5, 'createdAt', null, text),
    field(6, 'classroomCourseId', null, text),
    field(7, 'customTotalInteractions', null, integer),
    field(8, 'defaultTotalInteractions', null, integer),
    field(9, 'wholeClass', null, flag),
  ],
);
