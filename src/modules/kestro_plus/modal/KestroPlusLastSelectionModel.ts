import { fieldsOf } from '../../../platform/records/FieldTable';
import { text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/**
 * The teacher's last selection in the grading product: seven texts, each may be absent, kept in
 * the box "kestro_last_selection" under the key 0. It has no JSON form.
 */
export class KestroPlusLastSelectionModel {
  text0?: string;
  text1?: string;
  text2?: string;
  text3?: string;
  text4?: string;
  text5?: string;
  text6?: string;

  constructor(init: RecordInit<KestroPlusLastSelectionModel> = {}) {
    Object.assign(this, init);
  }

  /** The stored selection once loaded (`OcrUtility.getLastSelection`); all fields absent before. */
  static lastSelectionModel = new KestroPlusLastSelectionModel();
}

const field = fieldsOf<KestroPlusLastSelectionModel>();

export const kestroPlusLastSelectionFields = [
  field(0, 'text0', null, text),
  field(1, 'text1', null, text),
  field(2, 'text2', null, text),
  field(3, 'text3', null, text),
  field(4, 'text4', null, text),
  field(5, 'text5', null, text),
  field(6, 'text6', null, text),
];

export const KestroPlusLastSelectionModelAdapter = tableAdapter(
  87,
  'KestroPlusLastSelectionModel',
  KestroPlusLastSelectionModel,
  kestroPlusLastSelectionFields,
);

export const lastSelectionBox = 'kestro_last_selection';
