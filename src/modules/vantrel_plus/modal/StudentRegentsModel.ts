import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, text, title } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/**
 * One Regents exam result of a student (back-end object Regents_Exam__c). `resultC` is the score as
 * a whole number, or "W"/"waiver" for an exemption. Every member is an optional text; a value of
 * another JSON type fails the record.
 */
export class StudentRegentsModel {
  id?: string;
  academicYearC?: string;
  createdById?: string;
  examC?: string;
  lastModifiedById?: string;
  osisC?: string;
  ownerId?: string;
  name?: string;
  resultC?: string;
  studentC?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: RecordInit<StudentRegentsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StudentRegentsModel {
    return readJson(studentRegentsFields, json, new StudentRegentsModel());
  }

  toJson(): JsonObject {
    return writeJson(studentRegentsFields, this);
  }
}

const field = fieldsOf<StudentRegentsModel>();

export const studentRegentsFields = [
  field(0, 'id', 'Id', text),
  field(1, 'academicYearC', 'Academic_Year__c', text),
  field(2, 'createdById', 'CreatedById', text),
  field(3, 'examC', 'Exam__c', text),
  field(4, 'lastModifiedById', 'LastModifiedById', text),
  field(5, 'osisC', 'OSIS__c', text),
  field(6, 'ownerId', 'OwnerId', text),
  field(7, 'name', 'Name', title),
  field(8, 'resultC', 'Result__c', text),
  field(9, 'studentC', 'Student__c', text),
  field(10, 'createdAt', 'CreatedAt', text),
  field(11, 'updatedAt', 'UpdatedAt', text),
];

export const StudentRegentsModelAdapter = tableAdapter(
  58,
  'StudentRegentsModel',
  StudentRegentsModel,
  studentRegentsFields,
);
