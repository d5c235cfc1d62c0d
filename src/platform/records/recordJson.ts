import type { FieldTable } from './FieldTable';
import { isJsonObject, type JsonObject } from './fieldKinds';
import { RecordFormatError } from './RecordFormatError';

type Members = Record<string, unknown>;

/**
 * Fills `target` from one JSON object of the records API, each member by its kind. Keys outside
 * the table are ignored; a value of the wrong type throws, so no half-read record escapes.
 */
export function readJson<R extends object>(table: FieldTable<R>, json: unknown, target: R): R {
  if (!isJsonObject(json)) throw new RecordFormatError('record', 'a JSON object', json);
  const members = target as Members;
  for (const field of table) {
    if (field.key === null) continue;
    const value = Object.hasOwn(json, field.key) ? json[field.key] : undefined;
    members[field.member] =
      value === undefined || value === null ? field.fallback : field.kind.fromJson(value, field.key);
  }
  return target;
}

/** The JSON form of a record: every written key, none as null. */
export function writeJson<R extends object>(table: FieldTable<R>, source: R): JsonObject {
  const members = source as Members;
  const json: JsonObject = {};
  for (const field of table) {
    if (field.writeKey === null) continue;
    const value = members[field.member];
    if (value === undefined || value === null) {
      if (!field.omitWhenNone) json[field.writeKey] = null;
    } else {
      json[field.writeKey] = field.kind.toJson(value);
    }
  }
  return json;
}
