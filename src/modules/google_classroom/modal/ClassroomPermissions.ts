/*
 * Holds a single permission text and moves it between JSON, memory and a box. One field table
 * serves all three, so reading, writing and storing stay in step.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** One permission entry of a Classroom profile. */
export class ClassroomPermissions {
  permission?: string;

  constructor(init: RecordInit<ClassroomPermissions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ClassroomPermissions {
    return readJson(classroomPermissionsFields, json, new ClassroomPermissions());
  }

  toJson(): JsonObject {
    return writeJson(classroomPermissionsFields, this);
  }
}

const field = fieldsOf<ClassroomPermissions>();

/**
 * Unlike the course record, whose toJson lists its keys by hand, a field added here with a JSON
 * key is also written by toJson.
 */
export const classroomPermissionsFields = [field(0, 'permission', 'permission', text)];

export const ClassroomPermissionsAdapter = tableAdapter(
  37,
  'ClassroomPermissions',
  ClassroomPermissions,
  classroomPermissionsFields,
);
