/*
 * Checks and reads members of untyped JSON for the record classes, throwing RecordFormatError with
 * the record or key concerned. asObject comes first, and its result goes to the member readers,
 * which fill gaps with a fallback.
 */
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { utf8convert } from '../../../services/utility/textUtility';

export type Json = Record<string, unknown>;

export function asObject(json: unknown, record: string): Json {
  // null and arrays also have typeof "object", so they are tested apart.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RecordFormatError(record, 'a JSON object', json);
  }
  return json as Json;
}

/** A text member; `fallback` when absent or null; a value of another type fails. */
export function textAt(json: Json, key: string, fallback: string | undefined = ''): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new RecordFormatError(key, 'text', value);
  return value;
}

export function repairedAt(json: Json, key: string): string {
  // Absent and null give "" to the repair, so it gets text in either case.
  return utf8convert(textAt(json, key) ?? '');
}

/** A whole-number member; `fallback` when absent or null. */
export function integerAt(json: Json, key: string, fallback: number | undefined = 0): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  // 2.5, NaN and the text "3" all fail here; nothing is rounded or parsed.
  if (!Number.isInteger(value)) throw new RecordFormatError(key, 'an integer', value);
  return value as number;
}
