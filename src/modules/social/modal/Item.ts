import { fieldsOf } from '../../../platform/records/FieldTable';
import { anyValue, integer, text } from '../../../platform/records/fieldKinds';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/**
 * A social post as an earlier version of the app stored it. No box holds one any more; the
 * adapter stays registered so that a box written then still opens.
 */
export class Item {
  field0?: unknown;
  field1?: unknown;
  field2?: unknown;
  field3?: unknown;
  field4?: unknown;
  field5?: unknown;
  field6?: unknown;
  field7?: unknown;
  field8?: unknown;
  id?: unknown;
  field10?: number;
  field11?: number;
  field12?: number;
  field13?: number;
  field14?: number;
  field15?: string;
  field16?: unknown;
  field17?: unknown;
  field18?: number;
}

const field = fieldsOf<Item>();

export const itemFields = [
  field(0, 'field0', null, anyValue),
  field(1, 'field1', null, anyValue),
  field(2, 'field2', null, anyValue),
  field(3, 'field3', null, anyValue),
  field(4, 'field4', null, anyValue),
  field(5, 'field5', null, anyValue),
  field(6, 'field6', null, anyValue),
  field(7, 'field7', null, anyValue),
  field(8, 'field8', null, anyValue),
  field(9, 'id', null, anyValue),
  field(10, 'field10', null, integer),
  field(11, 'field11', null, integer),
  field(12, 'field12', null, integer),
  field(13, 'field13', null, integer),
  field(14, 'field14', null, integer),
  field(15, 'field15', null, text),
  field(16, 'field16', null, anyValue),
  field(17, 'field17', null, anyValue),
  field(18, 'field18', null, integer),
];

export const ItemAdapter = tableAdapter(8, 'Item', Item, itemFields);
