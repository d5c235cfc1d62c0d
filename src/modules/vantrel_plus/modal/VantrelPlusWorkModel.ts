/*
 * Describes a piece of scored student work and the choices by which a list of such work can be
 * filtered. The field table is the one place that ties members to JSON keys; fromJson, toJson and
 * the adapter all go through it. Attachments are nested records, read by the AttachmentUrlModal
 * class handed to their row. The two interfaces at the end are plain shapes and have no field
 * table.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, recordList, scalarText, text, title } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { AttachmentUrlModal } from '../../kestro_plus/modal/AttachmentUrlModal';

/** One piece of a student's scanned and scored work. `dateC` ("yyyy-MM-dd") orders the list. */
export class VantrelPlusWorkModel {
  assessmentId?: string;
  nameC?: string;
  rubricC?: string;
  /**
   * Kept as text: with year, month and day zero-padded, comparing the texts compares the dates, so
   * "2024-09-30" sorts before "2024-10-01".
   */
  dateC?: string;
  schoolC?: string;
  teacherEmail?: string;
  studentC?: string;
  studentNameC?: string;
  resultC?: string;
  assessmentImageC?: string;
  assessmentQueImageC?: string;
  firstName?: string;
  lastName?: string;
  subjectC?: string;
  assessmentType?: string;
  standardAndDescriptionC?: string;
  feedback?: string;
  gradeC?: string;
  classC?: string;
  /**
   * A list of records rather than of plain texts; undefined until the constructor or fromJson sets
   * it.
   */
  attachments?: AttachmentUrlModal[];

  constructor(init: RecordInit<VantrelPlusWorkModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VantrelPlusWorkModel {
    return readJson(vantrelPlusWorkFields, json, new VantrelPlusWorkModel());
  }

  toJson(): JsonObject {
    return writeJson(vantrelPlusWorkFields, this);
  }
}

const field = fieldsOf<VantrelPlusWorkModel>();

/**
 * A new member needs a row here as well as its declaration above, or neither fromJson nor toJson
 * will handle it. Give it an unused number; 0 to 19 are taken.
 */
export const vantrelPlusWorkFields = [
  field(0, 'assessmentId', 'Assessment_Id', scalarText),
  field(1, 'nameC', 'Name__c', title),
  // A rubric sent as a bare number is its maximum points.
  field(2, 'rubricC', 'Rubric__c', scalarText),
  field(3, 'dateC', 'Date__c', text),
  field(4, 'schoolC', 'School__c', text),
  field(5, 'teacherEmail', 'Teacher_Email', text),
  field(6, 'studentC', 'Student__c', text),
  field(7, 'studentNameC', 'Student_Name__c', title),
  field(8, 'resultC', 'Result__c', scalarText),
  field(9, 'assessmentImageC', 'Assessment_Image__c', text),
  field(10, 'assessmentQueImageC', 'Assessment_Que_Image__c', text),
  field(11, 'firstName', 'FirstName', title),
  field(12, 'lastName', 'LastName', title),
  field(13, 'subjectC', 'Subject__c', text),
  field(14, 'assessmentType', 'Assessment_Type', text),
  field(15, 'standardAndDescriptionC', 'Standard_and_Description__c', text),
  field(16, 'feedback', 'Feedback', text),
  field(17, 'gradeC', 'Grade__c', scalarText, { fallback: '' }),
  field(18, 'classC', 'Class__c', text, { fallback: '' }),
  field(19, 'attachments', 'Attachments', recordList(AttachmentUrlModal)),
];

export const VantrelPlusWorkModelAdapter = tableAdapter(
  32,
  'VantrelPlusWorkModel',
  VantrelPlusWorkModel,
  vantrelPlusWorkFields,
);

/** The subjects and teachers that occur in one student's work. */
export interface VantrelPlusWorkFilterModel {
  subjects: readonly string[];
  teachers: readonly TeacherFilter[];
}

/**
 * Pairs the e-mail address with the name, so two teachers who share a name stay distinct.
 */
export interface TeacherFilter {
  email: string;
  teacherName: string;
}
