import { fieldsOf } from '../../../platform/records/FieldTable';
import { anyValue, integer, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/**
 * One recently opened search result. Its members carry the search result's names so that the
 * search page reads both alike. It has no JSON form: it lives only in its typed box.
 */
export class Recent {
  entryNumber?: number;
  titleC?: string;
  appIconUrlC?: unknown;
  id?: string;
  name?: string;
  objectName?: string;
  rtfHTMLC?: string;
  typeC?: string;
  statusC?: unknown;
  urlC?: string;
  pdfURL?: string;
  sortOrder?: unknown;
  deepLink?: string;
  appURLC?: string;
  calendarId?: string;
  emailC?: string;
  imageUrlC?: string;
  phoneC?: string;
  webURLC?: string;
  address?: string;
  geoLocation?: unknown;
  descriptionC?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  darkModeIconC?: unknown;

  constructor(init: RecordInit<Recent> = {}) {
    Object.assign(this, init);
  }
}

const field = fieldsOf<Recent>();

// Field 3 belonged to a member that is gone; it is never written and skipped when read.
export const recentFields = [
  field(0, 'entryNumber', null, integer),
  field(1, 'titleC', null, text),
  field(2, 'appIconUrlC', null, anyValue),
  field(4, 'id', null, text),
  field(5, 'name', null, text),
  field(6, 'objectName', null, text),
  field(7, 'rtfHTMLC', null, text),
  field(8, 'typeC', null, text),
  field(9, 'statusC', null, anyValue),
  field(10, 'urlC', null, text),
  field(11, 'pdfURL', null, text),
  field(12, 'sortOrder', null, anyValue),
  field(13, 'deepLink', null, text),
  field(14, 'appURLC', null, text),
  field(15, 'calendarId', null, text),
  field(16, 'emailC', null, text),
  field(17, 'imageUrlC', null, text),
  field(18, 'phoneC', null, text),
  field(19, 'webURLC', null, text),
  field(20, 'address', null, text),
  field(21, 'geoLocation', null, anyValue),
  field(22, 'descriptionC', null, anyValue),
  field(23, 'latitude', null, anyValue),
  field(24, 'longitude', null, anyValue),
  field(25, 'darkModeIconC', null, anyValue),
];

export const RecentAdapter = tableAdapter(6, 'Recent', Recent, recentFields);
