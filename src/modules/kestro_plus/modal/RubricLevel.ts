import { fieldsOf } from '../../../platform/records/FieldTable';
import type { JsonObject } from '../../../platform/records/fieldKinds';
import { integer, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** One scoring level of a rubric criterion; kept inside stored result rows. */
export class RubricLevel {
  levelPoints?: number;
  levelTitle?: string;
  levelDescription?: string;

  constructor(init: RecordInit<RubricLevel> = {}) {
    Object.assign(this, init);
  }

  /** Absent values are written as empty texts, the points too. */
  toJson(): JsonObject {
    return {
      levelPoints: this.levelPoints ?? '',
      levelTitle: this.levelTitle ?? '',
      levelDescription: this.levelDescription ?? '',
    };
  }
}

const field = fieldsOf<RubricLevel>();

export const rubricLevelFields = [
  field(0, 'levelPoints', null, integer),
  field(1, 'levelTitle', null, text),
  field(2, 'levelDescription', null, text),
];

export const RubricLevelAdapter = tableAdapter(63, 'RubricLevel', RubricLevel, rubricLevelFields);
