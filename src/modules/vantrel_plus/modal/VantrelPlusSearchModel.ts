import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, scalarText, title } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/**
 * One student in a list of the student-information product: a search result or a family's child. A
 * grade or id sent as a bare number is read as its text rather than failing the whole list.
 */
export class VantrelPlusSearchModel {
  id?: string;
  firstNameC?: string;
  lastNameC?: string;
  classC?: string;
  studentIdC?: string;
  emailC?: string;
  gradeC?: string;

  constructor(init: RecordInit<VantrelPlusSearchModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VantrelPlusSearchModel {
    return readJson(vantrelPlusSearchModelFields, json, new VantrelPlusSearchModel());
  }

  toJson(): JsonObject {
    return writeJson(vantrelPlusSearchModelFields, this);
  }
}

const field = fieldsOf<VantrelPlusSearchModel>();

export const vantrelPlusSearchModelFields = [
  field(0, 'id', 'Id', scalarText),
  field(1, 'firstNameC', 'First_Name__c', title),
  // The back end writes this key with a lower-case first letter.
  field(2, 'lastNameC', 'last_Name__c', title),
  field(3, 'classC', 'Class__c', scalarText),
  field(4, 'studentIdC', 'Student_ID__c', scalarText),
  field(5, 'emailC', 'Email__c', scalarText),
  field(6, 'gradeC', 'Grade__c', scalarText),
];

export const VantrelPlusSearchModelAdapter = tableAdapter(
  39,
  'VantrelPlusSearchModel',
  VantrelPlusSearchModel,
  vantrelPlusSearchModelFields,
);
