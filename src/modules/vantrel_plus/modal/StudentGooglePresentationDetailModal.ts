/*
 * Turns one presentation record between back-end JSON, a typed object and the device's stored
 * form. A single field table drives all of it: `fromJson` fills a new instance by it, `toJson`
 * writes by it, and the adapter is built from it, so a member left out of the table would be lost
 * on each of these paths.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { integer, type JsonObject, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** The back end's record of one student's work presentation. */
export class StudentGooglePresentationDetailModal {
  id?: number;
  studentC?: string;
  teacherC?: string;
  title?: string;
  dbnC?: string;
  schoolAppC?: string;
  googlePresentationId?: string;
  googlePresentationUrl?: string;
  createdAt?: string;
  updatedAt?: string;
  studentRecordId?: string;

  constructor(init: RecordInit<StudentGooglePresentationDetailModal> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StudentGooglePresentationDetailModal {
    return readJson(presentationFields, json, new StudentGooglePresentationDetailModal());
  }

  toJson(): JsonObject {
    return writeJson(presentationFields, this);
  }
}

const field = fieldsOf<StudentGooglePresentationDetailModal>();

/**
 * `Id` is a whole number here, while the rest are texts. A missing presentation id or URL reads as
 * '' and the other texts as undefined, so a check for "no presentation" on those two has to look
 * for an empty text.
 */
const presentationFields = [
  field(0, 'id', 'Id', integer),
  field(1, 'studentC', 'Student__c', text),
  field(2, 'teacherC', 'Teacher__c', text),
  field(3, 'title', 'Title', text),
  field(4, 'dbnC', 'DBN__c', text),
  field(5, 'schoolAppC', 'School_App__c', text),
  field(6, 'googlePresentationId', 'Google_Presentation_Id', text, { fallback: '' }),
  field(7, 'googlePresentationUrl', 'Google_Presentation_URL', text, { fallback: '' }),
  field(8, 'createdAt', 'CreatedAt', text),
  field(9, 'updatedAt', 'UpdatedAt', text),
  field(10, 'studentRecordId', 'Student_Record_Id', text),
];

export const StudentGooglePresentationDetailModalAdapter = tableAdapter(
  57,
  'StudentGooglePresentationDetailModal',
  StudentGooglePresentationDetailModal,
  presentationFields,
);
