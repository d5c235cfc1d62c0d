import { fieldsOf } from '../../../platform/records/FieldTable';
import {
  type FieldKind,
  flag,
  integer,
  type JsonObject,
  record,
  recordList,
  text,
} from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson } from '../../../platform/records/recordJson';
import { storedText } from '../../../platform/records/storedForms';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { BehaviorList } from './BehaviorList';
import { ClassroomPermissions } from './ClassroomPermissions';
import { ClassroomProfileName } from './ClassroomProfileName';

/** Classroom sends photo links without a scheme ("//lh3..."); a text holding "http" is kept. */
const photoUrl: FieldKind<string> = {
  name: 'photo address',
  stored: storedText,
  fromJson(value, key) {
    if (typeof value !== 'string') throw new RecordFormatError(key, 'text', value);
    return value.includes('http') ? value : `https:${value}`;
  },
  toJson: (value) => value,
};

const behaviorCounts: FieldKind<BehaviorList[]> = {
  name: 'list of BehaviorList',
  stored: {
    name: 'a list of BehaviorList',
    fits: (value): value is BehaviorList[] =>
      Array.isArray(value) && value.every((i) => i instanceof BehaviorList),
  },
  fromJson(value, key) {
    if (!Array.isArray(value)) throw new RecordFormatError(key, 'a list of BehaviorList', value);
    return value.map((item) => BehaviorList.fromJson(item));
  },
  toJson: (value) => value.map((item) => item.toJson()),
};

/** One student of a Classroom roster, with the behaviour-point totals the behaviour product adds. */
export class ClassroomProfile {
  /** Google user id. */
  id?: string;
  name?: ClassroomProfileName;
  emailAddress?: string;
  /** Absolute address of the profile photo; absent when Classroom sent none. */
  photoUrl?: string;
  permissions?: ClassroomPermissions[];
  engaged?: number;
  niceWork?: number;
  helpful?: number;
  /** The course the entry came from, when students of several courses are merged. */
  courseName?: string;
  courseId?: string;
  behaviorList?: BehaviorList[];
  customTotalInteractions?: number = 0;
  defaultTotalInteractions?: number = 0;
  /** The "Whole Class" card the behaviour product puts first. */
  isWholeCard?: boolean = false;

  constructor(init: RecordInit<ClassroomProfile> = {}) {
    Object.assign(this, init);
  }

  /** Totals start at zero and the course fields empty, whatever the JSON holds for them. */
  static fromJson(json: unknown): ClassroomProfile {
    const profile = readJson(classroomProfileFields, json, new ClassroomProfile());
    Object.assign(profile, {
      engaged: 0,
      niceWork: 0,
      helpful: 0,
      courseName: '',
      courseId: '',
      customTotalInteractions: 0,
      defaultTotalInteractions: 0,
      isWholeCard: false,
    });
    profile.behaviorList ??= [];
    return profile;
  }

  /** "id", "name" (when present), "emailAddress", "photoUrl", "permissions" (when present). */
  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null };
    if (this.name) json.name = this.name.toJson();
    json.emailAddress = this.emailAddress ?? null;
    json.photoUrl = this.photoUrl ?? null;
    if (this.permissions) json.permissions = this.permissions.map((p) => p.toJson());
    return json;
  }
}

const field = fieldsOf<ClassroomProfile>();

export const classroomProfileFields = [
  field(0, 'id', 'id', text, { fallback: '' }),
  field(1, 'name', 'name', record(ClassroomProfileName)),
  field(2, 'emailAddress', 'emailAddress', text, { fallback: '' }),
  field(3, 'photoUrl', 'photoUrl', photoUrl),
  field(4, 'permissions', 'permissions', recordList(ClassroomPermissions)),
  field(5, 'engaged', null, integer),
  field(6, 'niceWork', null, integer),
  field(7, 'helpful', null, integer),
  field(8, 'courseName', null, text),
  field(9, 'courseId', null, text),
  field(10, 'behaviorList', 'behaviorList', behaviorCounts),
  field(11, 'customTotalInteractions', null, integer),
  field(12, 'defaultTotalInteractions', null, integer),
  field(13, 'isWholeCard', null, flag),
];

export const ClassroomProfileAdapter = tableAdapter(
  35,
  'ClassroomProfile',
  ClassroomProfile,
  classroomProfileFields,
);
