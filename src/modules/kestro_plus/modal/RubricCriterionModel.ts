/*
 * Holds a rubric criterion with its levels, stores it through a table adapter and writes it as
 * JSON. The table rows have null in place of a JSON key, so `toJson` builds its object by hand,
 * and a new property must be added in both places.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { instanceList } from './instanceList';
import { RubricLevel } from './RubricLevel';

/** One criterion of a rubric with its scoring levels; kept inside stored result rows. */
export class RubricCriterionModel {
  criterionTitle?: string;
  criterionDescription?: string;
  levels?: RubricLevel[];

  constructor(init: RecordInit<RubricCriterionModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Absent texts become empty texts and absent levels an empty list, so all three keys always have
   * a value; each level writes itself.
   */
  toJson(): JsonObject {
    return {
      criterionTitle: this.criterionTitle ?? '',
      criterionDescription: this.criterionDescription ?? '',
      levels: (this.levels ?? []).map((level) => level.toJson()),
    };
  }
}

const field = fieldsOf<RubricCriterionModel>();

export const rubricCriterionModelFields = [
  field(0, 'criterionTitle', null, text),
  field(1, 'criterionDescription', null, text),
  field(2, 'levels', null, instanceList(RubricLevel)),
];

export const RubricCriterionModelAdapter = tableAdapter(
  62,
  'RubricCriterionModel',
  RubricCriterionModel,
  rubricCriterionModelFields,
);
