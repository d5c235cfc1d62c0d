import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** The banner picture of one calendar month (a "Calendar__c" record). */
export class CalendarBannerImageModal {
  Id?: string;
  Name?: string;
  /** English month name, matched to an event's month without regard to case. */
  Month__c?: string;
  Month_Image__c?: string;

  constructor(init: RecordInit<CalendarBannerImageModal> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CalendarBannerImageModal {
    return readJson(calendarBannerFields, json, new CalendarBannerImageModal());
  }

  toJson(): JsonObject {
    return writeJson(calendarBannerFields, this);
  }
}

const field = fieldsOf<CalendarBannerImageModal>();

// Stored under 1, 2, 3 and 5: the numbers the stored format has always used.
export const calendarBannerFields = [
  field(1, 'Id', 'Id', text),
  field(2, 'Name', 'Name', text),
  field(3, 'Month__c', 'Month__c', text),
  field(5, 'Month_Image__c', 'Month_Image__c', text),
];

export const CalendarBannerImageModalAdapter = tableAdapter(
  24,
  'CalendarBannerImageModal',
  CalendarBannerImageModal,
  calendarBannerFields,
);
