/*
 * Describes one entry of the grading history and moves it between three forms: the object, the
 * back end's JSON and a stored record. The field table at the end is shared by all of them, since
 * `readJson`, `writeJson` and the adapter each receive it. Each row ties a number and a JSON key
 * to a property and to the kind that converts its value, so a change to a row affects both the
 * JSON and the stored data.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import {
  anyValue,
  type FieldKind,
  type JsonObject,
  repairedText,
  text,
  title,
} from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { isoDate } from './isoDateKind';

/**
 * Spreads the kind into a new object, because `text` is shared by many rows and setting a fallback
 * on it directly would change them all.
 */
const withFallback = <V>(kind: FieldKind<V>, fallback: V): FieldKind<V> => ({ ...kind, fallback });

/** One assignment of a teacher's grading history, as the back end lists it. */
export class KestroPlusAssignmentListModel {
  assessmentId?: string;
  /**
   * Read with `anyValue` and typed unknown, as are the two fields below and `teacher`, so callers
   * must check the type before use.
   */
  classroomCourseId?: unknown;
  classroomCourseWorkId?: unknown;
  classroomCourseworkUrl?: unknown;
  /** "Constructed Response" or "Multiple Choice". */
  assessmentType?: string;
  createdAsPremium?: string;
  teacherEmail?: string;
  name?: string;
  rubric?: string;
  date?: Date;
  standard?: string;
  subject?: string;
  teacher?: unknown;
  googleFileId?: string;
  sessionId?: string;
  domain?: string;
  subDomain?: string;
  grade?: string;
  googlePresentationId?: string;
  /** Grading status: "In progress", "Completed", or a text holding "failed". */
  status?: string;
  aiScan?: string;
  className?: string;
  questionImageUrl?: string;
  answerKey?: string;
  /**
   * A text and not a boolean: a plain truth test would also accept the text "false", so compare
   * the content.
   */
  enableGoogleSync?: string;
  /** Number of scanned student results, as text. */
  totalResults?: string;
  teacherEvaluatedAnswer?: string;
  passageId?: string;

  constructor(init: RecordInit<KestroPlusAssignmentListModel> = {}) {
    // The fallbacks belong to the field table, not to this constructor: an instance built here
    // without `assessmentType` or `status` has them undefined.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): KestroPlusAssignmentListModel {
    return readJson(kestroPlusAssignmentListFields, json, new KestroPlusAssignmentListModel());
  }

  toJson(): JsonObject {
    return writeJson(kestroPlusAssignmentListFields, this);
  }
}

const field = fieldsOf<KestroPlusAssignmentListModel>();

/**
 * The numbers also identify the fields in stored records, so give a new field an unused number and
 * leave the existing ones as they are; renumbering would make old records load into the wrong
 * properties.
 */
export const kestroPlusAssignmentListFields = [
  field(0, 'assessmentId', 'Assessment_Id', text),
  field(1, 'classroomCourseId', 'Classroom_Course_Id', anyValue),
  field(2, 'classroomCourseWorkId', 'Classroom_Course_Work_Id', anyValue),
  field(3, 'classroomCourseworkUrl', 'Classroom_Coursework_URL', anyValue),
  field(4, 'assessmentType', 'Assessment_Type', withFallback(text, 'Constructed Response')),
  field(5, 'createdAsPremium', 'Created_As_Premium', text),
  field(6, 'teacherEmail', 'Teacher_Email', text),
  field(7, 'name', 'Name__c', repairedText),
  field(8, 'rubric', 'Rubric__c', text),
  field(9, 'date', 'Date__c', isoDate),
  field(10, 'standard', 'Standard__c', text),
  field(11, 'subject', 'Subject__c', text),
  field(12, 'teacher', 'Teacher__c', anyValue),
  field(13, 'googleFileId', 'Google_File_Id', text),
  field(14, 'sessionId', 'Session_Id', text),
  field(15, 'domain', 'Domain__c', text),
  field(16, 'subDomain', 'Sub_Domain__c', text),
  field(17, 'grade', 'Grade__c', text),
  field(18, 'googlePresentationId', 'Google_Presentation_Id', text),
  field(19, 'status', 'Status', withFallback(text, '')),
  field(20, 'aiScan', 'AI_Scan', text),
  field(21, 'className', 'Class', title),
  field(22, 'questionImageUrl', 'Assessment_Que_Image__c', text),
  field(23, 'answerKey', 'Answer_Key', text),
  field(24, 'enableGoogleSync', 'Enable_Google_Sync', text),
  field(25, 'totalResults', 'Total_Results', text),
  field(26, 'teacherEvaluatedAnswer', 'Teacher_Evaluated_Answer', text),
  field(27, 'passageId', 'Passage_Id', text),
];

/**
 * Stored data refers to this record type by the id 84, so the id must stay the same and must not
 * be shared with another adapter.
 */
export const KestroPlusAssignmentListModelAdapter = tableAdapter(
  84,
  'KestroPlusAssignmentListModel',
  KestroPlusAssignmentListModel,
  kestroPlusAssignmentListFields,
);
