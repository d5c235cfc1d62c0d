import { fieldsOf } from '../../../platform/records/FieldTable';
import { flag, integer, isJsonObject, type JsonObject, text } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';

const keys = {
  new: { id: 'id', name: 'name', iconUrl: 'iconUrl', isDefault: 'default', behaviorCount: 'behaviorCount' },
  old: { id: 'Id', name: 'Name', iconUrl: 'Icon_URL', isDefault: 'Default', behaviorCount: 'Behavior_Count' },
} as const;

/** One student's count of one behaviour of the behaviour-points product. */
export class BehaviorList {
  /** Id of the behaviour (the behaviour record's "Id"). */
  id?: string;
  name?: string;
  iconUrl?: string;
  /** A school (default) behaviour. */
  isDefault?: boolean;
  behaviorCount?: number;

  constructor(init: RecordInit<BehaviorList> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the new lower camel-case keys, or with `isOldKeys` the old upper-case ones (whose "Id"
   * may be a number). "default" is true only for the text "true".
   */
  static fromJson(json: unknown, { isOldKeys = false }: { isOldKeys?: boolean } = {}): BehaviorList {
    if (!isJsonObject(json)) throw new RecordFormatError('BehaviorList', 'a JSON object', json);
    const k = isOldKeys ? keys.old : keys.new;
    const textOf = (key: string): string => {
      const value = json[key];
      if (value === undefined || value === null) return '';
      if (typeof value !== 'string') throw new RecordFormatError(key, 'text', value);
      return value;
    };
    const count = json[k.behaviorCount];
    if (count !== undefined && count !== null && !Number.isInteger(count)) {
      throw new RecordFormatError(k.behaviorCount, 'an integer', count);
    }
    return new BehaviorList({
      id: isOldKeys ? parseId(json[k.id]) : textOf(k.id),
      name: textOf(k.name),
      iconUrl: textOf(k.iconUrl),
      isDefault: json[k.isDefault] === 'true',
      behaviorCount: (count as number | undefined | null) ?? 0,
    });
  }

  /** Always the old keys. */
  toJson(): JsonObject {
    return {
      Id: this.id ?? null,
      Name: this.name ?? null,
      Icon_URL: this.iconUrl ?? null,
      Default: this.isDefault ?? null,
      Behavior_Count: this.behaviorCount ?? null,
    };
  }
}

function parseId(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (value !== undefined && value !== null)
    console.log('BehaviorList: an id that is not a text or a whole number');
  return '';
}

const field = fieldsOf<BehaviorList>();

/** Stored fields only; the two JSON forms are read and written above. */
export const behaviorListFields = [
  field(0, 'id', null, text),
  field(1, 'name', null, text),
  field(2, 'iconUrl', null, text),
  field(3, 'isDefault', null, flag),
  field(4, 'behaviorCount', null, integer),
];

export const BehaviorListAdapter = tableAdapter(44, 'BehaviorList', BehaviorList, behaviorListFields);
