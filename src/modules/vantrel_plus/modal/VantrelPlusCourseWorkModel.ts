/*
 * Models Classroom assignments as nested records: an assignment holds submissions, a submission
 * holds what was handed in, and that holds attachments with links. Reading runs down the nesting
 * through the field tables, whose record kinds name the next class; writing goes back through the
 * `toJson` methods. The classes stand innermost first because a table passes the inner class as a
 * value while the module loads, and by then that class must already be defined.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import {
  flag,
  type JsonObject,
  number,
  record,
  recordList,
  text,
  title,
} from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { isoDateTime } from './isoDateTimeKind';

/** A link attached to a submission. */
export class Link {
  url?: string;
  title?: string;
  thumbnailUrl?: string;

  constructor(init: RecordInit<Link> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Link {
    return readJson(linkFields, json, new Link());
  }

  toJson(): JsonObject {
    return writeJson(linkFields, this);
  }
}

const linkField = fieldsOf<Link>();
const linkFields = [
  linkField(0, 'url', 'url', text),
  linkField(1, 'title', 'title', text),
  linkField(2, 'thumbnailUrl', 'thumbnailUrl', text),
];

/** One attachment of a submission. */
export class Attachment {
  link?: Link;

  constructor(init: RecordInit<Attachment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Attachment {
    return readJson(attachmentFields, json, new Attachment());
  }

  toJson(): JsonObject {
    return writeJson(attachmentFields, this);
  }
}

const attachmentField = fieldsOf<Attachment>();
/**
 * An attachment that is not a link still reads, with `link` undefined, and is written without the
 * key instead of with a null.
 */
const attachmentFields = [attachmentField(0, 'link', 'link', record(Link), { omitWhenNone: true })];

/** What a student handed in: the attachments. */
export class AssignmentSubmission {
  attachments?: Attachment[];

  constructor(init: RecordInit<AssignmentSubmission> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AssignmentSubmission {
    return readJson(assignmentSubmissionFields, json, new AssignmentSubmission());
  }

  toJson(): JsonObject {
    // The items are turned into plain JSON here, and an absent list is written as an empty one, so
    // the `attachments` key is present even when nothing was handed in.
    return { attachments: (this.attachments ?? []).map((item) => item.toJson()) };
  }
}

const submissionField = fieldsOf<AssignmentSubmission>();
/**
 * A missing list reads as empty, so after `fromJson` the attachments can be walked without a
 * check; an instance built with the constructor alone may still have undefined here.
 */
const assignmentSubmissionFields = [
  submissionField(0, 'attachments', 'attachments', recordList(Attachment), { fallback: [] }),
];

/** One student's submission to an assignment; `assignedGrade` is none until the work is graded. */
export class StudentWorkSubmission {
  courseId?: string;
  courseWorkId?: string;
  id?: string;
  userId?: string;
  creationTime?: Date;
  updateTime?: Date;
  state?: string;
  /**
   * Zero is a real grade, so test for undefined to find ungraded work; a plain truth test would
   * treat 0 as not graded.
   */
  assignedGrade?: number;
  alternateLink?: string;
  courseWorkType?: string;
  assignmentSubmission?: AssignmentSubmission;
  associatedWithDeveloper?: boolean;

  constructor(init: RecordInit<StudentWorkSubmission> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StudentWorkSubmission {
    return readJson(studentWorkSubmissionFields, json, new StudentWorkSubmission());
  }

  toJson(): JsonObject {
    return writeJson(studentWorkSubmissionFields, this);
  }
}

const workSubmissionField = fieldsOf<StudentWorkSubmission>();
/**
 * Missing dates and a missing `assignmentSubmission` are left out of the written JSON.
 * `associatedWithDeveloper` falls back to undefined, so an answer that does not mention it stays
 * distinct from one that says false.
 */
const studentWorkSubmissionFields = [
  workSubmissionField(0, 'courseId', 'courseId', text),
  workSubmissionField(1, 'courseWorkId', 'courseWorkId', text),
  workSubmissionField(2, 'id', 'id', text),
  workSubmissionField(3, 'userId', 'userId', text),
  workSubmissionField(4, 'creationTime', 'creationTime', isoDateTime, { omitWhenNone: true }),
  workSubmissionField(5, 'updateTime', 'updateTime', isoDateTime, { omitWhenNone: true }),
  workSubmissionField(6, 'state', 'state', text),
  // Grades may be decimals (8.5 of 10).
  workSubmissionField(7, 'assignedGrade', 'assignedGrade', number),
  workSubmissionField(8, 'alternateLink', 'alternateLink', text),
  workSubmissionField(9, 'courseWorkType', 'courseWorkType', text),
  workSubmissionField(10, 'assignmentSubmission', 'assignmentSubmission', record(AssignmentSubmission), {
    omitWhenNone: true,
  }),
  workSubmissionField(11, 'associatedWithDeveloper', 'associatedWithDeveloper', flag, {
    fallback: undefined,
  }),
];

/** One assignment of a Classroom course with the submissions that came with it. */
export class VantrelPlusCourseWorkModel {
  courseId?: string;
  id?: string;
  title?: string;
  description?: string;
  state?: string;
  alternateLink?: string;
  creationTime?: Date;
  updateTime?: Date;
  maxPoints?: number;
  workType?: string;
  submissionModificationMode?: string;
  associatedWithDeveloper?: boolean;
  creatorUserId?: string;
  studentWorkSubmission?: StudentWorkSubmission[];
  reservedText?: string;

  constructor(init: RecordInit<VantrelPlusCourseWorkModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VantrelPlusCourseWorkModel {
    return readJson(vantrelPlusCourseWorkFields, json, new VantrelPlusCourseWorkModel());
  }

  toJson(): JsonObject {
    const json = writeJson(vantrelPlusCourseWorkFields, this);
    // Replaces whatever `writeJson` put under this key with the JSON of each submission, so nested
    // dates and attachments follow the rules of their own tables. No submissions gives an empty
    // list.
    json.studentWorkSubmission = (this.studentWorkSubmission ?? []).map((item) => item.toJson());
    return json;
  }
}

const field = fieldsOf<VantrelPlusCourseWorkModel>();

/**
 * `reservedText` has field number 14 but no JSON key: it is neither read from an answer nor
 * written to one, and only the stored form carries it. A missing submission list reads as empty.
 */
export const vantrelPlusCourseWorkFields = [
  field(0, 'courseId', 'courseId', text),
  field(1, 'id', 'id', text),
  field(2, 'title', 'title', title),
  field(3, 'description', 'description', text),
  field(4, 'state', 'state', text),
  field(5, 'alternateLink', 'alternateLink', text),
  field(6, 'creationTime', 'creationTime', isoDateTime, { omitWhenNone: true }),
  field(7, 'updateTime', 'updateTime', isoDateTime, { omitWhenNone: true }),
  // Maximum points may be decimals.
  field(8, 'maxPoints', 'maxPoints', number),
  field(9, 'workType', 'workType', text),
  field(10, 'submissionModificationMode', 'submissionModificationMode', text),
  field(11, 'associatedWithDeveloper', 'associatedWithDeveloper', flag, { fallback: undefined }),
  field(12, 'creatorUserId', 'creatorUserId', text),
  field(13, 'studentWorkSubmission', 'studentWorkSubmission', recordList(StudentWorkSubmission), {
    fallback: [],
  }),
  field(14, 'reservedText', null, text),
];

/**
 * Unlike a course's teacher folder, which is stored as a plain map, the nested records here each
 * have an adapter and a type id: assignment 51, submission 53, handed-in work 46, attachment 47,
 * link 52. The ids do not follow the nesting, and each must stay distinct from those of other
 * record types.
 */
export const VantrelPlusCourseWorkModelAdapter = tableAdapter(
  51,
  'VantrelPlusCourseWorkModel',
  VantrelPlusCourseWorkModel,
  vantrelPlusCourseWorkFields,
);
export const StudentWorkSubmissionAdapter = tableAdapter(
  53,
  'StudentWorkSubmission',
  StudentWorkSubmission,
  studentWorkSubmissionFields,
);
export const AssignmentSubmissionAdapter = tableAdapter(
  46,
  'AssignmentSubmission',
  AssignmentSubmission,
  assignmentSubmissionFields,
);
export const AttachmentAdapter = tableAdapter(47, 'Attachment', Attachment, attachmentFields);
export const LinkAdapter = tableAdapter(52, 'Link', Link, linkFields);
