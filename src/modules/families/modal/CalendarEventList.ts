/*
 * Turns a calendar event from the service into a flat record and back, and describes how it is
 * kept in a box. Reading follows the field table and then fills defaults; the events feed adds the
 * month fields afterwards. Writing JSON does not use the table but a hand-ordered object, so a new
 * JSON member has to be added in both places. The box adapter works from the table alone and also
 * keeps the members that have no JSON key.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import {
  anyValue,
  type FieldKind,
  integer,
  isJsonObject,
  type JsonObject,
  recordList,
  repairedText,
  text,
} from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson } from '../../../platform/records/recordJson';
import { storedText } from '../../../platform/records/storedForms';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { CalendarAttachments } from './CalendarAttachments';

/**
 * One event of the school's calendar, as the calendar service relays a calendar event resource.
 * `start` and `end` are objects holding a "dateTime" (a timed event) or a "date" ("yyyy-MM-dd",
 * an all-day event). `monthYear` and `monthName` are filled by the events feed.
 */
export class CalendarEventList {
  kind?: string;
  etag?: string;
  id?: string;
  status?: string;
  htmlLink?: string;
  created?: string;
  updated?: string;
  summary?: string;
  description?: string;
  /**
   * Start and end are kept as delivered, without a check of their shape; the functions in
   * eventTimes decide whether they hold a usable time.
   */
  start?: unknown;
  end?: unknown;
  iCalUID?: string;
  sequence?: number;
  eventType?: string;
  /**
   * For a start of "2024-03-05T09:00:00-05:00" the feed writes "March 2024" here and "March" into
   * monthName.
   */
  monthYear?: string;
  originalStartTime?: unknown;
  monthName?: string;
  location?: string;
  /**
   * Neither fromJson nor toJson touches this member; only the box form carries it.
   */
  imageUrl?: string;
  hangoutLink?: string;
  organizerEmail?: string;
  /**
   * An event from fromJson has a list, if only an empty one; an event built with the constructor
   * may have none, and toJson then writes null.
   */
  attachments?: CalendarAttachments[];
  visibility?: string;

  constructor(init: RecordInit<CalendarEventList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CalendarEventList {
    const event = readJson(calendarEventFields, json, new CalendarEventList());
    // The list is created here for each event, so adding to one event's attachments cannot change
    // another's.
    event.attachments ??= [];
    // The month fields have no JSON key in the table, so reading leaves them unset; they hold
    // empty texts until the feed fills them.
    event.monthYear = '';
    event.monthName = '';
    return event;
  }

  /** The JSON form in the order the stored copies have always used; `monthYear` sits under "". */
  toJson(): JsonObject {
    // JSON.stringify drops undefined members, so they are turned into null to keep the key
    // present. Zero and the empty text pass through unchanged.
    const none = <T>(value: T | undefined) => value ?? null;
    // The order differs from the table's: originalStartTime comes before end although its field
    // number is 15, and monthYear has a key here but none in the table.
    return {
      kind: none(this.kind),
      etag: none(this.etag),
      id: none(this.id),
      status: none(this.status),
      htmlLink: none(this.htmlLink),
      created: none(this.created),
      updated: none(this.updated),
      summary: none(this.summary),
      description: none(this.description),
      start: none(this.start),
      originalStartTime: none(this.originalStartTime),
      end: none(this.end),
      iCalUID: none(this.iCalUID),
      sequence: none(this.sequence),
      eventType: none(this.eventType),
      '': none(this.monthYear),
      location: none(this.location),
      hangoutLink: none(this.hangoutLink),
      organizer: { email: this.organizerEmail ?? '' },
      attachments: this.attachments ? this.attachments.map((item) => item.toJson()) : null,
      visibility: none(this.visibility),
    };
  }
}

/** The organiser's e-mail from the "organizer" object; "" when the event names no organiser. */
const organizerEmail: FieldKind<string> = {
  name: 'organizer',
  fallback: '',
  stored: storedText,
  fromJson(value, key) {
    if (!isJsonObject(value)) throw new RecordFormatError(key, 'an organizer object', value);
    const email = value.email;
    // An organizer object without an e-mail yields no value; the cast is needed because the kind
    // is declared to give a text.
    if (email === undefined || email === null) return undefined as unknown as string;
    // The inner key is passed on as "organizer.email", so an error can name the member inside the
    // object.
    return text.fromJson(email, `${key}.email`);
  },
  // Mirrors the reading side by wrapping the text in an object again. The class's own toJson
  // builds the same shape itself and does not come through here.
  toJson: (value) => ({ email: value }),
};

const field = fieldsOf<CalendarEventList>();

/**
 * Rows with null in place of a JSON key, numbers 14, 16 and 18, exist for the box form only.
 */
export const calendarEventFields = [
  field(0, 'kind', 'kind', text),
  field(1, 'etag', 'etag', text),
  field(2, 'id', 'id', text),
  field(3, 'status', 'status', text),
  field(4, 'htmlLink', 'htmlLink', text),
  field(5, 'created', 'created', text),
  field(6, 'updated', 'updated', text),
  // Titles, descriptions and places may arrive with their UTF-8 bytes read one per character.
  field(7, 'summary', 'summary', repairedText),
  field(8, 'description', 'description', repairedText),
  field(9, 'start', 'start', anyValue),
  field(10, 'end', 'end', anyValue),
  field(11, 'iCalUID', 'iCalUID', text),
  field(12, 'sequence', 'sequence', integer),
  field(13, 'eventType', 'eventType', text),
  field(14, 'monthYear', null, text),
  field(15, 'originalStartTime', 'originalStartTime', anyValue),
  field(16, 'monthName', null, text),
  field(17, 'location', 'location', repairedText),
  field(18, 'imageUrl', null, text),
  field(19, 'hangoutLink', 'hangoutLink', text),
  field(20, 'organizerEmail', 'organizer', organizerEmail),
  field(21, 'attachments', 'attachments', recordList(CalendarAttachments)),
  field(22, 'visibility', 'visibility', text),
];

export const CalendarEventListAdapter = tableAdapter(
  14,
  'CalendarEventList',
  CalendarEventList,
  calendarEventFields,
);
