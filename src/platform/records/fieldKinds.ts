import { utf8convert } from '../../services/utility/textUtility';
import { parseDecimal } from './parseDecimal';
import { RecordFormatError } from './RecordFormatError';
import {
  type StoredForm,
  storedAny,
  storedFlag,
  storedInstance,
  storedInteger,
  storedNumber,
  storedText,
} from './storedForms';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How a member is read from and written to JSON. `fromJson` sees only values that are present
 * and not null; a missing or null key gives the field's fallback (the kind's own unless the
 * field names one).
 */
export interface FieldKind<V> {
  readonly name: string;
  readonly fallback?: V;
  /** What the typed box accepts unless the field says otherwise. */
  readonly stored: StoredForm<V>;
  fromJson(value: unknown, key: string): V;
  toJson(value: V): unknown;
}

/** A JSON string, unchanged. */
export const text: FieldKind<string> = {
  name: 'text',
  stored: storedText,
  fromJson(value, key) {
    if (typeof value !== 'string') throw new RecordFormatError(key, 'text', value);
    return value;
  },
  toJson: (value) => value,
};

/**
 * A text that the back end sometimes sends as a bare number or truth value ("Grade__c": 5): those
 * are read as their text, so one such value does not lose the whole record. Lists and objects
 * still fail.
 */
export const scalarText: FieldKind<string> = {
  name: 'scalar text',
  stored: storedText,
  fromJson(value, key) {
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return text.fromJson(value, key);
  },
  toJson: (value) => value,
};

/** A text repaired by `utf8convert`; the empty text when missing. */
export const title: FieldKind<string> = {
  name: 'title',
  fallback: '',
  stored: storedText,
  fromJson: (value, key) => utf8convert(text.fromJson(value, key)),
  toJson: (value) => value,
};

/** A text repaired by `utf8convert`; stays none when missing. */
export const repairedText: FieldKind<string> = {
  name: 'repaired text',
  stored: storedText,
  fromJson: (value, key) => utf8convert(text.fromJson(value, key)),
  toJson: (value) => value,
};

/** The JSON value as received, of whatever type. */
export const anyValue: FieldKind<unknown> = {
  name: 'any',
  stored: storedAny,
  fromJson: (value) => value,
  toJson: (value) => value,
};

/** True only for a value whose text form, lower-cased, is "true"; false when missing. */
export const flag: FieldKind<boolean> = {
  name: 'flag',
  fallback: false,
  stored: storedFlag,
  fromJson: (value) => value === true || (typeof value === 'string' && value.toLowerCase() === 'true'),
  toJson: (value) => value,
};

/** A JSON number, or a text holding a decimal number. */
export const number: FieldKind<number> = {
  name: 'number',
  stored: storedNumber,
  fromJson(value, key) {
    if (typeof value === 'number') return value;
    const parsed = typeof value === 'string' ? parseDecimal(value) : undefined;
    if (parsed === undefined) throw new RecordFormatError(key, 'a decimal number', value);
    return parsed;
  },
  toJson: (value) => value,
};

/** A whole number. */
export const integer: FieldKind<number> = {
  name: 'integer',
  stored: storedInteger,
  fromJson(value, key) {
    if (!Number.isInteger(value)) throw new RecordFormatError(key, 'an integer', value);
    return value as number;
  },
  toJson: (value) => value,
};

/** A sort order: always sent as a text holding a decimal number; 100 when missing. */
export const order: FieldKind<number> = {
  name: 'order',
  fallback: 100,
  stored: storedNumber,
  fromJson(value, key) {
    const parsed = typeof value === 'string' ? parseDecimal(value) : undefined;
    if (parsed === undefined) throw new RecordFormatError(key, 'a decimal number as text', value);
    return parsed;
  },
  // Written as text, the form the reader takes, so that a record survives its own JSON round trip.
  toJson: (value) => (typeof value === 'number' ? String(value) : value),
};

export interface JsonRecordClass<T extends { toJson(): JsonObject }> {
  new (): T;
  readonly name: string;
  fromJson(json: unknown): T;
}

/** A nested record, read and written through its own class. */
export function record<T extends { toJson(): JsonObject }>(type: JsonRecordClass<T>): FieldKind<T> {
  return {
    name: type.name,
    stored: storedInstance(type),
    fromJson(value, key) {
      if (!isJsonObject(value)) throw new RecordFormatError(key, `a ${type.name} object`, value);
      return type.fromJson(value);
    },
    toJson: (value) => value.toJson(),
  };
}

/** A list of nested records, each read and written through its own class; none when missing. */
export function recordList<T extends { toJson(): JsonObject }>(type: JsonRecordClass<T>): FieldKind<T[]> {
  const element = record(type);
  return {
    name: `list of ${type.name}`,
    stored: {
      name: `a list of ${type.name}`,
      fits: (value): value is T[] => Array.isArray(value) && value.every((item) => item instanceof type),
    },
    fromJson(value, key) {
      if (!Array.isArray(value)) throw new RecordFormatError(key, `a list of ${type.name}`, value);
      return value.map((item) => element.fromJson(item, key));
    },
    toJson: (value) => value.map((item) => item.toJson()),
  };
}
