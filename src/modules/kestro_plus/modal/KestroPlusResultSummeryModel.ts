/*
 * Carries one student's result between the back end's JSON, the object and a stored record.
 * `readJson` and `writeJson` follow the field table, which nests the assignment details and the
 * attachments as records of their own. Storage uses the same table through a generated adapter,
 * wrapped by a second one that treats the details differently: they are turned into a JSON map on
 * writing and rebuilt from it on reading.
 */
import { typedAdapter } from '../../../platform/boxes/declaredAdapters';
import type { TypeAdapter } from '../../../platform/boxes/TypeAdapter';
import { fieldsOf } from '../../../platform/records/FieldTable';
import {
  isJsonObject,
  type JsonObject,
  record,
  recordList,
  text,
  title,
} from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { AssignmentDetails } from './AssignmentDetails';
import { AttachmentUrlModal } from './AttachmentUrlModal';
import { dayText, isoDate } from './isoDateKind';

/** One student's marked result as the back end returns it; turned into a result row at once. */
export class KestroPlusResultSummeryModel {
  assessmentId?: string;
  studentId?: string;
  studentName?: string;
  result?: string;
  assessmentImage?: string;
  date?: Date;
  createdAt?: string;
  presentation?: string;
  feedback?: string;
  /** A whole number in text form. */
  confidence?: string;
  details?: AssignmentDetails;
  uid?: string;
  email?: string;
  studentSelection?: string;
  rationale?: string;
  attachments?: AttachmentUrlModal[];

  constructor(init: RecordInit<KestroPlusResultSummeryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): KestroPlusResultSummeryModel {
    return readJson(resultSummeryFields, json, new KestroPlusResultSummeryModel());
  }

  /** Every key; a result without a date is written with today's. */
  toJson(): JsonObject {
    const json = writeJson(resultSummeryFields, this);
    // Fills the key only when it is null or undefined, and only in the output: `this.date` stays
    // absent, so the same object written on another day carries another date.
    json.Date__c ??= dayText(new Date());
    return json;
  }
}

const field = fieldsOf<KestroPlusResultSummeryModel>();

export const resultSummeryFields = [
  field(0, 'assessmentId', 'Assessment_Id', text),
  field(1, 'studentId', 'Student__c', text),
  field(2, 'studentName', 'Student_Name__c', title),
  field(3, 'result', 'Result__c', text),
  field(4, 'assessmentImage', 'Assessment_Image__c', text),
  field(5, 'date', 'Date__c', isoDate),
  field(6, 'createdAt', 'CreatedAt', text),
  field(7, 'presentation', 'Presentation__c', text),
  field(8, 'feedback', 'Feedback', title),
  field(9, 'confidence', 'Confidence', text),
  field(10, 'details', 'Ass', record(AssignmentDetails)),
  field(11, 'uid', 'UID', text),
  field(12, 'email', 'Email__c', text),
  field(13, 'studentSelection', 'Student_Selection', text),
  field(14, 'rationale', 'Rationale', text),
  field(15, 'attachments', 'Attachments', recordList(AttachmentUrlModal)),
];

/**
 * Not exported, because used directly it would pass the details on as an instance; other code
 * should use the wrapped adapter below.
 */
const table = tableAdapter(
  85,
  'KestroPlusResultSummeryModel',
  KestroPlusResultSummeryModel,
  resultSummeryFields,
);

/** The nested details (field 10) have no type id of their own: they are stored as their JSON map. */
export const KestroPlusResultSummeryModelAdapter: TypeAdapter<KestroPlusResultSummeryModel> = typedAdapter({
  ...table,
  // Only field 10 is replaced, and only when it holds an instance; absent details and the other
  // fields, attachments included, pass through as the table wrote them.
  write: (value) =>
    table
      .write(value)
      .map(([number, item]) =>
        number === 10 && item instanceof AssignmentDetails
          ? ([number, item.toJson()] as const)
          : [number, item],
      ),
  read(stored) {
    const details = stored.get(10);
    // Works on a copy so that the caller's map keeps its entry; field 10 is taken out because the
    // table's reader should not meet the JSON map.
    const rest = new Map(stored);
    rest.delete(10);
    const value = table.read(rest);
    // Details stored as anything but a JSON object are left undefined, and the rest of the result
    // still loads.
    if (isJsonObject(details)) value.details = AssignmentDetails.fromJson(details);
    return value;
  },
});
