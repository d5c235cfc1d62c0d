/*
 * Turns one blackout entry of the schedule answer into a record and back, both as JSON and in the
 * numbered stored form. A single field table drives reading and storage, while toJson lists its
 * keys by hand, so a new field has to be added in both places.
 */
import { isValid, parseISO } from 'date-fns';
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type FieldKind, type JsonObject, text } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson } from '../../../platform/records/recordJson';
import { storedInstance } from '../../../platform/records/storedForms';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** A date or date-time text; a date alone is that local day's midnight. */
const dateValue: FieldKind<Date> = {
  name: 'date',
  stored: storedInstance(Date),
  // The key goes into the error so that a failed read names its field. An unparsable text such as
  // "soon" is rejected here rather than kept as an Invalid Date.
  fromJson(value, key) {
    if (typeof value !== 'string') throw new RecordFormatError(key, 'a date text', value);
    const parsed = parseISO(value);
    if (!isValid(parsed)) throw new RecordFormatError(key, 'a date text', value);
    return parsed;
  },
  // Writes the UTC instant, so a local midnight at UTC-5 comes out as 05:00Z; parsing that text
  // gives the same instant again.
  toJson: (value) => value.toISOString(),
};

/** A day or a run of days without classes: a holiday or a break. */
export class BlackoutDate {
  Id?: string;
  Name?: string;
  Start_Date__c?: Date;
  End_Date__c?: Date;
  Title__c?: string;
  School_Year__c?: string;
  Schedule_School_Type__c?: string;

  constructor(init: RecordInit<BlackoutDate> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BlackoutDate {
    return readJson(blackoutDateFields, json, new BlackoutDate());
  }

  /**
   * Absent members are written as null, so the object has the same seven keys for an empty record.
   */
  toJson(): JsonObject {
    return {
      Id: this.Id ?? null,
      Name: this.Name ?? null,
      Start_Date__c: this.Start_Date__c?.toISOString() ?? null,
      End_Date__c: this.End_Date__c?.toISOString() ?? null,
      Title__c: this.Title__c ?? null,
      School_Year__c: this.School_Year__c ?? null,
      Schedule_School_Type__c: this.Schedule_School_Type__c ?? null,
    };
  }
}

const field = fieldsOf<BlackoutDate>();

/**
 * The first argument is the field's number in the stored form: renumbering would make records
 * already stored read into the wrong members.
 */
export const blackoutDateFields = [
  field(0, 'Id', 'Id', text),
  field(1, 'Name', 'Name', text),
  field(2, 'Start_Date__c', 'Start_Date__c', dateValue),
  field(3, 'End_Date__c', 'End_Date__c', dateValue),
  field(4, 'Title__c', 'Title__c', text),
  field(5, 'School_Year__c', 'School_Year__c', text),
  field(6, 'Schedule_School_Type__c', 'Schedule_School_Type__c', text),
];

export const BlackoutDateAdapter = tableAdapter(22, 'BlackoutDate', BlackoutDate, blackoutDateFields);
