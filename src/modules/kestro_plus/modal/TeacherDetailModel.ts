/*
 * Keeps a small three-text record storable in a box and writable as JSON. There is no JSON reader
 * here, so the table's keys serve writing only.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** A teacher option; kept readable for stored boxes, though nothing creates one now. */
export class TeacherDetailModel {
  id?: string;
  email?: string;
  name?: string;

  constructor(init: RecordInit<TeacherDetailModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeJson(teacherDetailFields, this);
  }
}

const field = fieldsOf<TeacherDetailModel>();

export const teacherDetailFields = [
  field(0, 'id', 'Id', text),
  field(1, 'email', 'Email', text),
  field(2, 'name', 'Name', text),
];

/**
 * Stored rows depend on type id 90 and on the numbers 0 to 2; changing them would make old entries
 * unreadable.
 */
export const TeacherDetailModelAdapter = tableAdapter(
  90,
  'TeacherDetailModel',
  TeacherDetailModel,
  teacherDetailFields,
);
