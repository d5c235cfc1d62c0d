/*
 * Wraps one student's profile the way Classroom nests it in a course's roster. Reading passes the
 * nested object on to the profile record.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, record } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { ClassroomProfile } from './ClassroomProfile';

/** One roster entry of a course. */
export class ClassroomStudents {
  profile?: ClassroomProfile;

  constructor(init: RecordInit<ClassroomStudents> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ClassroomStudents {
    // A missing profile is accepted and stays undefined, while a malformed one throws; the roster
    // reader in ClassroomCourse relies on that exception to leave the entry out.
    return readJson(classroomStudentsFields, json, new ClassroomStudents());
  }

  /** {"profile": ...} with a profile, else an empty object. */
  toJson(): JsonObject {
    return this.profile ? { profile: this.profile.toJson() } : {};
  }
}

const field = fieldsOf<ClassroomStudents>();

export const classroomStudentsFields = [field(0, 'profile', 'profile', record(ClassroomProfile))];

export const ClassroomStudentsAdapter = tableAdapter(
  34,
  'ClassroomStudents',
  ClassroomStudents,
  classroomStudentsFields,
);
