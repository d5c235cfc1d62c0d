/*
 * Defines a wide result row and how it is kept in a box. The field table ties each member to a
 * fixed number, and the table adapter built from it does the reading and writing. The exported
 * adapter wraps that one and adds a check before reading. No row has a JSON key, so this table
 * serves storage only.
 */
import { typedAdapter } from '../../../platform/boxes/declaredAdapters';
import type { TypeAdapter } from '../../../platform/boxes/TypeAdapter';
import { fieldsOf } from '../../../platform/records/FieldTable';
import { flag, text } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { AttachmentUrlModal } from './AttachmentUrlModal';
import { instanceList } from './instanceList';
import { RubricCriterionModel } from './RubricCriterionModel';

/**
 * One row of an assignment's results as shown, sorted, edited and exported. The unnamed fields have
 * no use in the grading product itself; they keep their numbers so stored rows stay readable.
 */
export class StudentAssessmentInfo {
  studentName?: string;
  studentId?: string;
  pointsEarned?: string;
  pointPossible?: string;
  grade?: string;
  subject?: string;
  learningStandard?: string;
  subLearningStandard?: string;
  scoringRubric?: string;
  field9?: string;
  assessmentImage?: string;
  assessmentName?: string;
  field12?: string;
  field13?: boolean;
  field14?: string;
  field15?: string;
  field16?: string;
  studentSelection?: string;
  presentationUrl?: string;
  field19?: string;
  field20?: string;
  field21?: string;
  classroomStudentId?: string;
  isPostedToClassroom?: boolean = false;
  field24?: boolean = false;
  field25?: string;
  field26?: string;
  field27?: boolean = false;
  field28?: boolean = false;
  studentEmail?: string;
  /**
   * Starts as an empty list, not undefined, so that a row built without criteria still stores a
   * list and passes the adapter's check on reading.
   */
  rubricCriteria?: RubricCriterionModel[] = [];
  feedback?: string;
  confidence?: string;
  resultDate?: string;
  id?: string;
  rationale?: string;
  /**
   * Null means no pages were attached; a row stored that way reads back as null, not as an empty
   * list.
   */
  attachments?: AttachmentUrlModal[] | null = null;

  constructor(init: RecordInit<StudentAssessmentInfo> = {}) {
    // Runs after the defaults above are set, so given values replace them; a key passed explicitly
    // as undefined would also replace its default.
    Object.assign(this, init);
  }
}

const field = fieldsOf<StudentAssessmentInfo>();
/**
 * The cast lets one call cover many members, at the price of type checking: a boolean member
 * listed here would still compile, so list text members only.
 */
const texts = (numbers: [number, keyof StudentAssessmentInfo & string][]) =>
  numbers.map(([number, member]) => field(number, member as 'studentName', null, text));

/**
 * Numbers run from 0 to 36 without gaps, and the flags, criteria and attachments break up the text
 * groups to keep that order.
 */
export const studentAssessmentInfoFields = [
  ...texts([
    [0, 'studentName'],
    [1, 'studentId'],
    [2, 'pointsEarned'],
    [3, 'pointPossible'],
    [4, 'grade'],
    [5, 'subject'],
    [6, 'learningStandard'],
    [7, 'subLearningStandard'],
    [8, 'scoringRubric'],
    [9, 'field9'],
    [10, 'assessmentImage'],
    [11, 'assessmentName'],
    [12, 'field12'],
  ]),
  field(13, 'field13', null, flag),
  ...texts([
    [14, 'field14'],
    [15, 'field15'],
    [16, 'field16'],
    [17, 'studentSelection'],
    [18, 'presentationUrl'],
    [19, 'field19'],
    [20, 'field20'],
    [21, 'field21'],
    [22, 'classroomStudentId'],
  ]),
  field(23, 'isPostedToClassroom', null, flag),
  field(24, 'field24', null, flag),
  ...texts([
    [25, 'field25'],
    [26, 'field26'],
  ]),
  field(27, 'field27', null, flag),
  field(28, 'field28', null, flag),
  ...texts([[29, 'studentEmail']]),
  field(30, 'rubricCriteria', null, instanceList(RubricCriterionModel)),
  ...texts([
    [31, 'feedback'],
    [32, 'confidence'],
    [33, 'resultDate'],
    [34, 'id'],
    [35, 'rationale'],
  ]),
  field(36, 'attachments', null, instanceList(AttachmentUrlModal)),
];

/**
 * Kept private so that other modules get the adapter with the check, not this one.
 */
const rows = tableAdapter(21, 'StudentAssessmentInfo', StudentAssessmentInfo, studentAssessmentInfoFields);

/** The rubric criteria (field 30) must be stored as a list: a row without them cannot be read back. */
export const StudentAssessmentInfoAdapter: TypeAdapter<StudentAssessmentInfo> = typedAdapter({
  ...rows,
  read(stored) {
    // An absent entry gives undefined and fails here, while an empty list passes. The items
    // themselves are not examined at this point.
    if (!Array.isArray(stored.get(30))) {
      throw new RecordFormatError(30, 'a list of RubricCriterionModel for rubricCriteria', stored.get(30));
    }
    return rows.read(stored);
  },
});
