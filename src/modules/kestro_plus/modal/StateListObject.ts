import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, text, title } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { localDateTime } from './localDateTime';

/** The back end's key of the rubric reference: it ends in one TAB character. */
export const kestroplusRubricKey = 'Kestroplus_Rubric__c\t';

/** One state's standards set for one subject; its title is the subject name the teacher sees. */
export class StateListObject {
  kestroplusRubricC?: string;
  standardsPdfC?: string;
  stateC?: string;
  titleC?: string;
  /** "school", "Standalone", or anything else for both editions. */
  usedInC?: string;
  id?: string;
  /** Last-use date, attached in memory for the subject list. */
  dateTime?: Date;
  subject?: string;

  constructor(init: RecordInit<StateListObject> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StateListObject {
    return readJson(stateListObjectFields, json, new StateListObject());
  }

  toJson(): JsonObject {
    return writeJson(stateListObjectFields, this);
  }
}

const field = fieldsOf<StateListObject>();

export const stateListObjectFields = [
  field(0, 'kestroplusRubricC', kestroplusRubricKey, text),
  field(1, 'standardsPdfC', 'Standards_PDF__c', text),
  field(2, 'stateC', 'State__c', text),
  field(3, 'titleC', 'Title__c', title),
  field(4, 'usedInC', 'Used_in__c', text),
  field(5, 'id', 'Id', text),
  field(6, 'dateTime', null, localDateTime),
  field(7, 'subject', 'subject', text),
];

export const StateListObjectAdapter = tableAdapter(
  29,
  'StateListObject',
  StateListObject,
  stateListObjectFields,
);
