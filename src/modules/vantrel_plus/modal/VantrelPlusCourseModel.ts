/*
 * Maps a course between the JSON answer, the typed object and box storage. The field table covers
 * the plain members, but two parts take their own path: the gradebook settings are read and
 * written by hand beside the table and never reach a box, and the teacher folder is in the table
 * for JSON yet handled separately when stored. `toJson` also puts the keys in a fixed order that
 * differs from the field numbers.
 */
import { typedAdapter } from '../../../platform/boxes/declaredAdapters';
import type { TypeAdapter } from '../../../platform/boxes/TypeAdapter';
import { fieldsOf } from '../../../platform/records/FieldTable';
import {
  flag,
  isJsonObject,
  type JsonObject,
  record,
  scalarText,
  text,
  title,
} from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { isoDateTime } from './isoDateTimeKind';
import { GradebookSettings, TeacherFolder } from './TeacherFolder';

/**
 * One Google Classroom course of a student. `courseWorkCount` is the number of its assignments;
 * `userId` is the student's Classroom user id, which picks the student's own submissions.
 */
export class VantrelPlusCourseModel {
  id?: string;
  name?: string;
  descriptionHeading?: string;
  ownerId?: string;
  creationTime?: Date;
  updateTime?: Date;
  enrollmentCode?: string;
  courseState?: string;
  alternateLink?: string;
  teacherGroupEmail?: string;
  courseGroupEmail?: string;
  teacherFolder?: TeacherFolder;
  guardiansEnabled?: boolean;
  calendarId?: string;
  section?: string;
  room?: string;
  studentUserId?: string;
  courseWorkCount?: string;
  userId?: string;
  /** Read from the answer only; a course read back from a box has none. */
  gradebookSettings?: GradebookSettings;

  constructor(init: RecordInit<VantrelPlusCourseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VantrelPlusCourseModel {
    const course = readJson(vantrelPlusCourseFields, json, new VantrelPlusCourseModel());
    // The settings have no field number, so `readJson` does not set them. A missing key and an
    // explicit null both leave the member undefined; anything else must read as a
    // GradebookSettings record.
    const settings = (json as JsonObject).gradebookSettings;
    if (settings !== undefined && settings !== null) {
      course.gradebookSettings = record(GradebookSettings).fromJson(settings, 'gradebookSettings');
    }
    return course;
  }

  toJson(): JsonObject {
    const json = writeJson(vantrelPlusCourseFields, this);
    const ordered: JsonObject = {};
    // The table knows nothing of the settings, so they are put in here, as null when absent. Only
    // keys named in `jsonOrder` come out: a field added to the table alone would be stored in the
    // box but missing from this JSON.
    for (const key of jsonOrder) {
      ordered[key] = key === 'gradebookSettings' ? (this.gradebookSettings?.toJson() ?? null) : json[key];
    }
    return ordered;
  }
}

const jsonOrder = [
  'id',
  'name',
  'section',
  'descriptionHeading',
  'room',
  'ownerId',
  'creationTime',
  'updateTime',
  'enrollmentCode',
  'courseState',
  'alternateLink',
  'teacherGroupEmail',
  'courseGroupEmail',
  'teacherFolder',
  'guardiansEnabled',
  'calendarId',
  'gradebookSettings',
  'courseWorkCount',
  'userId',
];

const field = fieldsOf<VantrelPlusCourseModel>();

/**
 * `studentUserId` has no JSON key, so it is kept by the box alone. A `courseWorkCount` sent as the
 * number 12 becomes the text '12'. `guardiansEnabled` falls back to undefined, which keeps "not
 * told" apart from false.
 */
export const vantrelPlusCourseFields = [
  field(0, 'id', 'id', text),
  field(1, 'name', 'name', title),
  field(2, 'descriptionHeading', 'descriptionHeading', text),
  field(3, 'ownerId', 'ownerId', text),
  field(4, 'creationTime', 'creationTime', isoDateTime),
  field(5, 'updateTime', 'updateTime', isoDateTime),
  field(6, 'enrollmentCode', 'enrollmentCode', text),
  field(7, 'courseState', 'courseState', text),
  field(8, 'alternateLink', 'alternateLink', text),
  field(9, 'teacherGroupEmail', 'teacherGroupEmail', text),
  field(10, 'courseGroupEmail', 'courseGroupEmail', text),
  field(11, 'teacherFolder', 'teacherFolder', record(TeacherFolder)),
  field(12, 'guardiansEnabled', 'guardiansEnabled', flag, { fallback: undefined }),
  field(13, 'calendarId', 'calendarId', text),
  field(14, 'section', 'section', text),
  field(15, 'room', 'room', text),
  field(16, 'studentUserId', null, text),
  field(17, 'courseWorkCount', 'courseWorkCount', scalarText),
  field(18, 'userId', 'userId', text, { fallback: '' }),
];

const TEACHER_FOLDER_FIELD = 11;
const plainFields = tableAdapter(
  43,
  'VantrelPlusCourseModel',
  VantrelPlusCourseModel,
  vantrelPlusCourseFields.filter((item) => item.number !== TEACHER_FOLDER_FIELD),
);

/** The teacher folder has no type id of its own: it is kept as the map of its three texts. */
export const VantrelPlusCourseModelAdapter: TypeAdapter<VantrelPlusCourseModel> = typedAdapter({
  typeId: 43,
  recordName: 'VantrelPlusCourseModel',
  type: VantrelPlusCourseModel,
  write(value) {
    const fields = [...plainFields.write(value)];
    // The field number doubles as the position: entries 0 to 10 come first, so inserting at index
    // 11 puts the folder between `courseGroupEmail` and `guardiansEnabled`. This holds only while
    // the numbers below 11 have no gap and the entries keep the table's order.
    fields.splice(TEACHER_FOLDER_FIELD, 0, [TEACHER_FOLDER_FIELD, value.teacherFolder?.toJson() ?? null]);
    return fields;
  },
  read(stored) {
    const course = plainFields.read(stored);
    const folder = stored.get(TEACHER_FOLDER_FIELD);
    // An absent folder is stored as null, so null and a missing number both leave the member
    // undefined. Any other value that is not a map fails the whole record.
    if (folder !== undefined && folder !== null) {
      if (!isJsonObject(folder))
        throw new RecordFormatError(TEACHER_FOLDER_FIELD, 'a teacher folder', folder);
      course.teacherFolder = TeacherFolder.fromJson(folder);
    }
    return course;
  },
});
