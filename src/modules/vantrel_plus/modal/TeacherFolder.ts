/*
 * Holds two small parts of a course answer, each read and written through its own field table.
 * Neither has a box adapter here: the course record stores the folder as the map that `toJson`
 * gives, so the keys of the folder's table are also part of the stored form, while the grade
 * settings exist in JSON and memory only.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';

/** The Drive folder of a Classroom course's teachers. */
export class TeacherFolder {
  id?: string;
  title?: string;
  alternateLink?: string;

  constructor(init: RecordInit<TeacherFolder> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TeacherFolder {
    return readJson(teacherFolderFields, json, new TeacherFolder());
  }

  toJson(): JsonObject {
    return writeJson(teacherFolderFields, this);
  }
}

const field = fieldsOf<TeacherFolder>();

const teacherFolderFields = [
  field(0, 'id', 'id', text),
  field(1, 'title', 'title', text),
  field(2, 'alternateLink', 'alternateLink', text),
];

/** How a Classroom course computes and shows its grades; not kept on the device. */
export class GradebookSettings {
  calculationType?: string;
  displaySetting?: string;

  constructor(init: RecordInit<GradebookSettings> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GradebookSettings {
    return readJson(gradebookSettingsFields, json, new GradebookSettings());
  }

  toJson(): JsonObject {
    return writeJson(gradebookSettingsFields, this);
  }
}

/**
 * A second builder is needed because `field` above is typed to TeacherFolder; this one is typed to
 * the members of the settings.
 */
const settingsField = fieldsOf<GradebookSettings>();

const gradebookSettingsFields = [
  settingsField(0, 'calculationType', 'calculationType', text),
  settingsField(1, 'displaySetting', 'displaySetting', text),
];
