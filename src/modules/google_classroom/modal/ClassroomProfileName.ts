/*
 * Keeps the three name parts of a student and converts them to and from JSON and the stored form
 * through one shared field table. The student profile nests this record under its "name" key.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, title } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** A student's given, family and full name; each repaired as UTF-8, "" when missing. */
export class ClassroomProfileName {
  givenName?: string;
  familyName?: string;
  fullName?: string;

  constructor(init: RecordInit<ClassroomProfileName> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ClassroomProfileName {
    return readJson(classroomProfileNameFields, json, new ClassroomProfileName());
  }

  toJson(): JsonObject {
    return writeJson(classroomProfileNameFields, this);
  }
}

const field = fieldsOf<ClassroomProfileName>();

/**
 * The title kind, not plain text, does the repair on reading: a given name that arrives as "JosÃ©"
 * becomes "José". Switching a field to text would lose that.
 */
export const classroomProfileNameFields = [
  field(0, 'givenName', 'givenName', title),
  field(1, 'familyName', 'familyName', title),
  field(2, 'fullName', 'fullName', title),
];

export const ClassroomProfileNameAdapter = tableAdapter(
  36,
  'ClassroomProfileName',
  ClassroomProfileName,
  classroomProfileNameFields,
);
