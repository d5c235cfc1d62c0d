import type { FieldKind } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';

/** A stored list of typed records that has no JSON reader (rubric criteria and levels). */
export function instanceList<T extends { toJson(): unknown }>(type: new () => T): FieldKind<T[]> {
  return {
    name: `list of ${type.name}`,
    stored: {
      name: `a list of ${type.name}`,
      fits: (value): value is T[] => Array.isArray(value) && value.every((item) => item instanceof type),
    },
    fromJson(value, key) {
      throw new RecordFormatError(key, `no JSON form for a list of ${type.name}`, value);
    },
    toJson: (value) => value.map((item) => item.toJson()),
  };
}
