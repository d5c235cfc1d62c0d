/*
 * Holds a name in three parts and carries it to and from JSON and the box. Its keys equal the
 * member names, unlike those of the back-end records, and it is used nested inside a student's
 * notes record.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import type { Json } from './quonJson';

/** A student's name inside the notes list. */
export class StudentName {
  givenName?: string;
  familyName?: string;
  fullName?: string;

  constructor(init: RecordInit<StudentName> = {}) {
    Object.assign(this, init);
  }

  /** Needed by nested-record fields; the notes list builds names from Classroom profiles. */
  static fromJson(json: unknown): StudentName {
    // A null or undefined input gives a name without parts instead of an error. The casts check
    // nothing at run time, so the parts are taken over as they come.
    const j = (json ?? {}) as Json;
    return new StudentName({
      givenName: j.givenName as string | undefined,
      familyName: j.familyName as string | undefined,
      fullName: j.fullName as string | undefined,
    });
  }

  toJson(): Json {
    return {
      givenName: this.givenName ?? null,
      familyName: this.familyName ?? null,
      fullName: this.fullName ?? null,
    };
  }
}

const field = fieldsOf<StudentName>();

export const StudentNameAdapter = tableAdapter(49, 'StudentName', StudentName, [
  field(0, 'givenName', null, text),
  field(1, 'familyName', null, text),
  field(2, 'fullName', null, text),
]);
