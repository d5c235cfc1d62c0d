/*
 * Models a course whose roster is parsed into typed entries, for reading from JSON, writing back
 * and keeping in a box. Reading goes through the field table, which hands "students" to the roster
 * kind and from there to each entry's own reader. The coursework fields live only in the stored
 * form, so they survive a box but not a trip through JSON.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type FieldKind, type JsonObject, text } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { ClassroomStudents } from './ClassroomStudents';

/**
 * The roster entries of a course. An entry that cannot be read (a malformed profile) is left out
 * with a notice, so one student does not fail the whole roster.
 */
const roster: FieldKind<ClassroomStudents[]> = {
  name: 'list of ClassroomStudents',
  stored: {
    name: 'a list of ClassroomStudents',
    // Stored entries must be class instances; plain objects of the same shape do not fit. An empty
    // list does.
    fits: (value): value is ClassroomStudents[] =>
      Array.isArray(value) && value.every((item) => item instanceof ClassroomStudents),
  },
  fromJson(value, key) {
    // A value that is not a list is refused as a whole; the leniency below covers single entries
    // only.
    if (!Array.isArray(value)) throw new RecordFormatError(key, 'a list of ClassroomStudents', value);
    const read: ClassroomStudents[] = [];
    for (const entry of value) {
      // The try sits inside the loop so that reading goes on after a bad entry: given Ann, a
      // profile with the number 7 as its id, and Bo, the result holds Ann and Bo in that order.
      try {
        read.push(ClassroomStudents.fromJson(entry));
      } catch (error) {
        console.warn('A roster entry could not be read and is left out:', (error as Error).message);
      }
    }
    return read;
  },
  toJson: (value) => value.map((item) => item.toJson()),
};

/** One Classroom course as the products use it: course fields, its roster and a coursework link. */
export class ClassroomCourse {
  id?: string;
  name?: string;
  descriptionHeading?: string;
  ownerId?: string;
  enrollmentCode?: string;
  courseState?: string;
  students?: ClassroomStudents[];
  courseWorkId?: string;
  assessmentCId?: string;
  courseWorkURL?: string;
  section?: string;
  room?: string;
  updateTime?: string;

  constructor(init: RecordInit<ClassroomCourse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ClassroomCourse {
    return readJson(classroomCourseFields, json, new ClassroomCourse());
  }

  /** The course keys, then "students" (an empty list without a roster); no coursework fields. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      descriptionHeading: this.descriptionHeading ?? null,
      ownerId: this.ownerId ?? null,
      enrollmentCode: this.enrollmentCode ?? null,
      courseState: this.courseState ?? null,
      room: this.room ?? null,
      section: this.section ?? null,
      updateTime: this.updateTime ?? null,
      students: (this.students ?? []).map((entry) => entry.toJson()),
    };
  }
}

const field = fieldsOf<ClassroomCourse>();
const emptyText = { fallback: '' };

/**
 * Fields with a null JSON key are skipped by JSON reading and kept by the box. The others fall
 * back when the key is missing: texts to "" and the roster to an empty list.
 */
export const classroomCourseFields = [
  field(0, 'id', 'id', text, emptyText),
  field(1, 'name', 'name', text, emptyText),
  field(2, 'descriptionHeading', 'descriptionHeading', text, emptyText),
  field(3, 'ownerId', 'ownerId', text, emptyText),
  field(4, 'enrollmentCode', 'enrollmentCode', text, emptyText),
  field(5, 'courseState', 'courseState', text, emptyText),
  field(6, 'students', 'students', roster, { fallback: [] as ClassroomStudents[] }),
  field(7, 'courseWorkId', null, text),
  field(8, 'assessmentCId', null, text),
  field(9, 'courseWorkURL', null, text),
  field(10, 'section', 'section', text, emptyText),
  field(11, 'room', 'room', text, emptyText),
  field(12, 'updateTime', 'updateTime', text, emptyText),
];

/**
 * The number differs from those of the other Classroom record adapters, which are registered in
 * the same registry.
 */
export const ClassroomCourseAdapter = tableAdapter(
  33,
  'ClassroomCourse',
  ClassroomCourse,
  classroomCourseFields,
);
