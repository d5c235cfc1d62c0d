/*
 * Carries one grade between JSON and a typed record. A single field table drives both directions:
 * fromJson fills a blank instance through it and toJson writes an instance back through it. The
 * adapter at the end is built from the same table, so a change to a row reaches all three.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, text, title } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** One marking-period grade of a student; `markingPeriodC` is "1" to "4". */
export class VantrelPlusGradeModel {
  id?: string;
  academicYearC?: string;
  dbnC?: string;
  gradeC?: string;
  markTypeC?: string;
  markingPeriodC?: string;
  officialClassC?: string;
  osisC?: string;
  ownerId?: string;
  resultC?: string;
  schoolSubjectC?: string;
  sectionIdC?: string;
  studentC?: string;
  studentNameC?: string;
  subjectC?: string;
  name?: string;

  /**
   * With no argument every member stays undefined, which is the blank record fromJson starts from.
   */
  constructor(init: RecordInit<VantrelPlusGradeModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The table is a const declared below the class, so this works only once the module has finished
   * loading.
   */
  static fromJson(json: unknown): VantrelPlusGradeModel {
    return readJson(vantrelPlusGradeFields, json, new VantrelPlusGradeModel());
  }

  toJson(): JsonObject {
    return writeJson(vantrelPlusGradeFields, this);
  }
}

const field = fieldsOf<VantrelPlusGradeModel>();

/**
 * The numbers 0 to 15 are each used once. The JSON keys are matched by spelling, odd case
 * included, as in "Academic_year__c".
 */
export const vantrelPlusGradeFields = [
  field(0, 'id', 'Id', text),
  field(1, 'academicYearC', 'Academic_year__c', text),
  field(2, 'dbnC', 'DBN__c', text),
  field(3, 'gradeC', 'Grade__c', text),
  field(4, 'markTypeC', 'Mark_Type__c', text),
  field(5, 'markingPeriodC', 'Marking_Period__c', text),
  field(6, 'officialClassC', 'Official_Class__c', text),
  field(7, 'osisC', 'OSIS__c', text),
  field(8, 'ownerId', 'OwnerId', text),
  field(9, 'resultC', 'Result__c', text),
  field(10, 'schoolSubjectC', 'School_Subject__c', text),
  field(11, 'sectionIdC', 'Section_ID__c', text),
  field(12, 'studentC', 'Student__c', text),
  field(13, 'studentNameC', 'Student_Name__c', text),
  field(14, 'subjectC', 'Subject__c', text),
  field(15, 'name', 'Name', title),
];

export const VantrelPlusGradeModelAdapter = tableAdapter(
  42,
  'VantrelPlusGradeModel',
  VantrelPlusGradeModel,
  vantrelPlusGradeFields,
);
