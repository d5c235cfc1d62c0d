import { typedAdapter } from '../boxes/declaredAdapters';
import type { TypeAdapter } from '../boxes/TypeAdapter';
import type { FieldTable } from './FieldTable';
import { RecordFormatError } from './RecordFormatError';

type Members = Record<string, unknown>;

/**
 * The typed-box adapter of a record with a field table. Every member is written under its field
 * number, none as null. Reading takes the stored values as they are: a field that was not stored
 * leaves its member none (fromJson's fallbacks do not apply), and unknown numbers are skipped.
 */
export function tableAdapter<R extends object>(
  typeId: number,
  recordName: string,
  type: new () => R,
  table: FieldTable<R>,
): TypeAdapter<R> {
  const fields = [...table].sort((a, b) => a.number - b.number);
  return typedAdapter({
    typeId,
    recordName,
    type,
    write(value) {
      const members = value as Members;
      return fields.map((field) => [field.number, members[field.member] ?? null] as const);
    },
    read(stored) {
      const value = new type();
      const members = value as Members;
      for (const field of fields) {
        const item = stored.get(field.number);
        if (item === undefined || item === null) continue;
        if (!field.stored.fits(item)) {
          throw new RecordFormatError(field.number, `${field.stored.name} for ${field.member}`, item);
        }
        members[field.member] = item;
      }
      return value;
    },
  });
}
