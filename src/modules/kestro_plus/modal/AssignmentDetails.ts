/*
 * Holds the descriptive texts of an assignment, all of them optional, and converts them to and
 * from the back end's JSON. One field table drives both directions: `fromJson` passes it with a
 * fresh instance to `readJson`, and `toJson` passes the same table to `writeJson`. A new property
 * therefore needs a table row as well as a declaration, or it takes part in neither.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, repairedText, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';

/** The assignment's details, as the back end repeats them inside every result. */
export class AssignmentDetails {
  name?: string;
  assessmentType?: string;
  subject?: string;
  domain?: string;
  grade?: string;
  standard?: string;
  subDomain?: string;
  rubric?: string;
  googleFileId?: string;
  googlePresentationId?: string;
  classroomCourseId?: string;
  classroomCourseWorkId?: string;
  classroomCourseworkUrl?: string;
  className?: string;
  answerKey?: string;
  questionImageUrl?: string;
  aiScan?: string;
  enableGoogleSync?: string;
  teacherEvaluatedAnswer?: string;

  constructor(init: RecordInit<AssignmentDetails> = {}) {
    // Runs after the declared fields have been set to undefined, so the values from `init` stay,
    // and a property that `init` leaves out remains undefined.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AssignmentDetails {
    return readJson(assignmentDetailsFields, json, new AssignmentDetails());
  }

  toJson(): JsonObject {
    return writeJson(assignmentDetailsFields, this);
  }
}

/**
 * Declared below the class although `fromJson` and `toJson` use the table: they look it up only
 * when called, so no call may happen before this module has finished loading.
 */
const field = fieldsOf<AssignmentDetails>();

/** JSON only: the numbers give the order `toJson` writes the keys in. */
export const assignmentDetailsFields = [
  field(0, 'name', 'Name__c', repairedText),
  field(1, 'assessmentType', 'Assessment_Type', text),
  field(2, 'subject', 'Subject__c', text),
  field(3, 'domain', 'Domain__c', text),
  field(4, 'grade', 'Grade__c', text),
  field(5, 'standard', 'Standard__c', text),
  field(6, 'subDomain', 'Sub_Domain__c', text),
  field(7, 'rubric', 'Rubric__c', text),
  field(8, 'googleFileId', 'Google_File_Id', text),
  field(9, 'googlePresentationId', 'Google_Presentation_Id', text),
  field(10, 'classroomCourseId', 'Classroom_Course_Id', text),
  field(11, 'classroomCourseWorkId', 'Classroom_Course_Work_Id', text),
  field(12, 'classroomCourseworkUrl', 'Classroom_Coursework_URL', text),
  field(13, 'className', 'Class', text),
  field(14, 'answerKey', 'Answer_Key', text),
  field(15, 'questionImageUrl', 'Assessment_Que_Image__c', text),
  field(16, 'aiScan', 'AI_Scan', text),
  field(17, 'enableGoogleSync', 'Enable_Google_Sync', text),
  field(18, 'teacherEvaluatedAnswer', 'Teacher_Evaluated_Answer', text),
];
