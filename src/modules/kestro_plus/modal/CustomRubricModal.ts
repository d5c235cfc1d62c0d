import { fieldsOf } from '../../../platform/records/FieldTable';
import { text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/**
 * A teacher's own rubric as older versions stored it. Nothing creates one any more; the adapter stays
 * registered so stored boxes keep reading and the type id stays taken.
 */
export class CustomRubricModal {
  text0?: string;
  text1?: string;
  text2?: string;
  text3?: string;
  text4?: string;
  text5?: string;

  constructor(init: RecordInit<CustomRubricModal> = {}) {
    Object.assign(this, init);
  }
}

const field = fieldsOf<CustomRubricModal>();

export const customRubricModalFields = [
  field(0, 'text0', null, text),
  field(1, 'text1', null, text),
  field(2, 'text2', null, text),
  field(3, 'text3', null, text),
  field(4, 'text4', null, text),
  field(5, 'text5', null, text),
];

export const CustomRubricModalAdapter = tableAdapter(
  20,
  'CustomRubricModal',
  CustomRubricModal,
  customRubricModalFields,
);
