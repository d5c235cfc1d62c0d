/*
 * Carries the details of a file attached to an event between JSON, memory and the box store.
 * Reading, writing and the stored form go through one field table, so a member added to the class
 * needs a row there to be carried at all.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** One file attached to a calendar event. */
export class CalendarAttachments {
  fileUrl?: string;
  title?: string;
  mimeType?: string;
  iconLink?: string;
  fileId?: string;

  constructor(init: RecordInit<CalendarAttachments> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CalendarAttachments {
    // The table is declared further down as a constant, which works because it is looked up only
    // when a call is made, after the module has loaded.
    return readJson(calendarAttachmentsFields, json, new CalendarAttachments());
  }

  toJson(): JsonObject {
    return writeJson(calendarAttachmentsFields, this);
  }
}

const field = fieldsOf<CalendarAttachments>();

/**
 * The number in each row identifies the member in stored copies, so renumbering a row would make
 * older copies fill the wrong member.
 */
export const calendarAttachmentsFields = [
  field(0, 'fileUrl', 'fileUrl', text),
  field(1, 'title', 'title', text),
  field(2, 'mimeType', 'mimeType', text),
  field(3, 'iconLink', 'iconLink', text),
  field(4, 'fileId', 'fileId', text),
];

export const CalendarAttachmentsAdapter = tableAdapter(
  89,
  'CalendarAttachments',
  CalendarAttachments,
  calendarAttachmentsFields,
);
