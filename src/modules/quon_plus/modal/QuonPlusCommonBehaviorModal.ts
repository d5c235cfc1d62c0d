/*
 * Reads a behaviour from any of three JSON shapes into one record of texts and writes it back in
 * the first shape. One table maps each member to its three keys, and the shared reader, the writer
 * and the adapter's field list all follow that table, so a new member has to go there as well as
 * into the class. The static readers differ in the column they pick, and the teacher's own shape
 * also treats the id apart.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { isJsonObject, type JsonObject, text } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';

type Member =
  | 'id'
  | 'activeStatus'
  | 'behaviorTitle'
  | 'mobileApp'
  | 'iconUrl'
  | 'sortOrder'
  | 'name'
  | 'sound'
  | 'createdBy'
  | 'lastModifiedBy'
  | 'ownerId';

/** The JSON key of each member in the three shapes the back end sends; the first is also written. */
const shapes: Readonly<Record<Member, readonly [string, string, string]>> = {
  id: ['Id', 'Id', 'Id'],
  activeStatus: ['Active_Status__c', 'Active_Status__c', 'Active_Status__c'],
  behaviorTitle: ['Behavior_Title__c', 'Name', 'Name'],
  mobileApp: ['Mobile_App__c', 'Mobile_App__c', 'Mobile_App__c'],
  iconUrl: ['QUON_Behavior_Icon_URL__c', 'Icon_URL', 'Icon_URL__c'],
  sortOrder: ['QUON_Behavior_Sort_Order__c', 'Sorting_Order', 'Sort_Order__c'],
  name: ['Name', 'Name', 'Name'],
  sound: ['QUON_Sound__c', 'QUON_Sound__c', 'QUON_Sound__c'],
  createdBy: ['CreatedById', 'CreatedAt', 'CreatedById'],
  lastModifiedBy: ['LastModifiedById', 'UpdatedAt', 'LastModifiedById'],
  ownerId: ['OwnerId', 'OwnerId', 'OwnerId'],
};

/**
 * The key order of shapes also gives the field numbers in the adapter: id is 0, ownerId is 10. A
 * member inserted in the middle renumbers those after it, so a new one belongs at the end.
 */
const members = Object.keys(shapes) as Member[];

/** One behaviour a teacher can award; every field a text. */
export class QuonPlusCommonBehaviorModal {
  id?: string;
  activeStatus?: string;
  behaviorTitle?: string;
  mobileApp?: string;
  iconUrl?: string;
  sortOrder?: string;
  name?: string;
  sound?: string;
  createdBy?: string;
  lastModifiedBy?: string;
  ownerId?: string;

  constructor(init: RecordInit<QuonPlusCommonBehaviorModal> = {}) {
    Object.assign(this, init);
  }

  /** The school's default behaviours. */
  static fromJson(json: unknown): QuonPlusCommonBehaviorModal {
    return read(json, 0);
  }

  /** The teacher's own behaviours; a numeric id becomes its text, an absent one "null". */
  static fromJsonForTeacherCustomBehavior(json: unknown): QuonPlusCommonBehaviorModal {
    // The id is left out of the shared reading because read accepts text only: a numeric id such
    // as 17 would throw there, and becomes "17" here.
    const record = read(json, 1, ['id']);
    // read has already thrown for anything but an object, so the cast holds.
    const id = (json as JsonObject).Id;
    record.id = id === undefined || id === null ? 'null' : String(id);
    return record;
  }

  /** The library of additional behaviours. */
  static fromJsonForAdditionalBehavior(json: unknown): QuonPlusCommonBehaviorModal {
    return read(json, 2);
  }

  /** Always the school-default key names. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // In the other two shapes Name fills both behaviorTitle and name; here they go to separate
    // keys, so fromJson gives an equal record back.
    for (const member of members) json[shapes[member][0]] = this[member] ?? null;
    return json;
  }
}

function read(json: unknown, shape: 0 | 1 | 2, skip: readonly Member[] = []): QuonPlusCommonBehaviorModal {
  if (!isJsonObject(json)) throw new RecordFormatError('behaviour', 'a JSON object', json);
  const record = new QuonPlusCommonBehaviorModal();
  for (const member of members) {
    if (skip.includes(member)) continue;
    const key = shapes[member][shape];
    const value = json[key];
    // Absent and null both become "", so a gap does not leave the member undefined; a number or
    // flag throws with the key that held it.
    if (value === undefined || value === null) record[member] = '';
    else if (typeof value === 'string') record[member] = value;
    else throw new RecordFormatError(key, 'text', value);
  }
  return record;
}

const field = fieldsOf<QuonPlusCommonBehaviorModal>();

export const quonPlusCommonBehaviorFields = members.map((member, number) =>
  field(number, member, null, text),
);

export const QuonPlusCommonBehaviorModalAdapter = tableAdapter(
  54,
  'QuonPlusCommonBehaviorModal',
  QuonPlusCommonBehaviorModal,
  quonPlusCommonBehaviorFields,
);

export const quonPlusDefaultBehaviorBox = 'quon_plus_default_behavior';
export const quonPlusCustomBehaviorBox = 'quon_plus_custom_behavior';
