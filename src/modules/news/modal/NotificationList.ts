import { fieldsOf } from '../../../platform/records/FieldTable';
import { anyValue, integer, text } from '../../../platform/records/fieldKinds';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/**
 * A news notification as an earlier version of the app stored it. No box holds one any more; the
 * adapter stays registered so that a box written then still opens.
 */
export class NotificationList {
  id?: string;
  field1?: unknown;
  field2?: unknown;
  field3?: unknown;
  field4?: string;
  field5?: unknown;
  field6?: number;
  field7?: number;
  field8?: number;
  field9?: number;
  field10?: unknown;
  field11?: number;
  field12?: number;
}

const field = fieldsOf<NotificationList>();

export const notificationListFields = [
  field(0, 'id', null, text),
  field(1, 'field1', null, anyValue),
  field(2, 'field2', null, anyValue),
  field(3, 'field3', null, anyValue),
  field(4, 'field4', null, text),
  field(5, 'field5', null, anyValue),
  field(6, 'field6', null, integer),
  field(7, 'field7', null, integer),
  field(8, 'field8', null, integer),
  field(9, 'field9', null, integer),
  field(10, 'field10', null, anyValue),
  field(11, 'field11', null, integer),
  field(12, 'field12', null, integer),
];

export const NotificationListAdapter = tableAdapter(
  7,
  'NotificationList',
  NotificationList,
  notificationListFields,
);
