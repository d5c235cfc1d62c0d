/*
 * Models a course as the roster import delivers it and as the import's box keeps it, with students
 * left as untyped JSON. The field table maps the property names to the JSON keys, so courseId is
 * read from "id" and studentList from "students". The coursework fields have no JSON key and are
 * carried by the box alone.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { anyValue, type FieldKind, type JsonObject, text } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson } from '../../../platform/records/recordJson';
import { storedAny } from '../../../platform/records/storedForms';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** A section: an empty text is no section. */
const section: FieldKind<string | undefined> = {
  name: 'section',
  stored: storedAny as never,
  // A missing section and an empty one both end up undefined, so callers have one case to test
  // for; "5B" is kept as it is.
  fromJson(value, key) {
    if (typeof value !== 'string') throw new RecordFormatError(key, 'text', value);
    return value === '' ? undefined : value;
  },
  toJson: (value) => value,
};

/**
 * Checks only that the value is a list and returns the same array. Its entries are not inspected,
 * so a malformed student does not fail the import here.
 */
const rawList: FieldKind<unknown[]> = {
  name: 'list',
  stored: { name: 'a list', fits: (value): value is unknown[] => Array.isArray(value) },
  fromJson(value, key) {
    if (!Array.isArray(value)) throw new RecordFormatError(key, 'a list', value);
    return value;
  },
  toJson: (value) => value,
};

/** One course of the grading product's roster import; its students are the raw roster entries. */
export class GoogleClassroomCourses {
  courseId?: string = '';
  name?: string;
  section?: string;
  descriptionHeading?: string;
  room?: string;
  /** Roster entries as Classroom sent them ("profile" → "name" → "givenName" and the rest). */
  studentList?: unknown[];
  enrollmentCode?: string;
  courseWorkId?: string = '';
  assessmentCId?: string;
  courseWorkURL?: string;

  constructor(init: RecordInit<GoogleClassroomCourses> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GoogleClassroomCourses {
    const course = readJson(googleClassroomCoursesFields, json, new GoogleClassroomCourses());
    // The JSON never supplies this value, so a course that was just read starts with an empty
    // text, whatever the reply contains.
    course.courseWorkId = '';
    return course;
  }

  /** All seven course keys, absent values as null; the coursework fields are not written. */
  toJson(): JsonObject {
    return {
      id: this.courseId ?? null,
      name: this.name ?? null,
      section: this.section ?? null,
      descriptionHeading: this.descriptionHeading ?? null,
      room: this.room ?? null,
      enrollmentCode: this.enrollmentCode ?? null,
      students: this.studentList ?? null,
    };
  }
}

const field = fieldsOf<GoogleClassroomCourses>();
const emptyText = { fallback: '' };

/**
 * Section needs its own stored check because its kind allows undefined, while a box should accept
 * text only. The enrollment code uses the kind for arbitrary values, so the cast to a text kind is
 * a matter of typing, not a check at run time.
 */
export const googleClassroomCoursesFields = [
  field(0, 'courseId', 'id', text, emptyText),
  field(1, 'name', 'name', text, emptyText),
  field(2, 'section', 'section', section as FieldKind<string>, {
    stored: { name: 'text', fits: (v): v is string => typeof v === 'string' },
  }),
  field(3, 'descriptionHeading', 'descriptionHeading', text, emptyText),
  field(4, 'room', 'room', text, emptyText),
  field(5, 'studentList', 'students', rawList, { fallback: [] as unknown[] }),
  field(6, 'enrollmentCode', 'enrollmentCode', anyValue as FieldKind<string>),
  field(7, 'courseWorkId', null, text),
  field(8, 'assessmentCId', null, text),
  field(9, 'courseWorkURL', null, text),
];

export const GoogleClassroomCoursesAdapter = tableAdapter(
  9,
  'GoogleClassroomCourses',
  GoogleClassroomCourses,
  googleClassroomCoursesFields,
);
