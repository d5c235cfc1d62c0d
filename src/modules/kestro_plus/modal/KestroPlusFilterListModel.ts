/*
 * Keeps the option lists of the filter and defines how they are stored in a box. The adapter
 * writes each list under a fixed number, and on reading passes it through `listField`, which
 * checks the items before the model is rebuilt.
 */
import { typedAdapter } from '../../../platform/boxes/declaredAdapters';
import type { TypeAdapter } from '../../../platform/boxes/TypeAdapter';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { StandardFilterModel } from './StandardFilterModel';

/** The option lists of the history filter, as last loaded; each may be absent. */
export class KestroPlusFilterListModel {
  constructor(
    public grades: string[] | null = null,
    public domains: string[] | null = null,
    public standards: StandardFilterModel[] | null = null,
  ) {}
}

/**
 * `every` is true for an empty list, so an empty list is accepted and stays distinct from null.
 */
const isTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');
/**
 * Expects items already rebuilt as `StandardFilterModel` instances; plain maps with the same keys
 * are refused.
 */
const isStandards = (value: unknown): value is StandardFilterModel[] =>
  Array.isArray(value) && value.every((item) => item instanceof StandardFilterModel);

/**
 * A missing or null entry gives null, while a value of the wrong shape throws with its field
 * number.
 */
function listField<T>(stored: ReadonlyMap<number, unknown>, number: number, fits: (v: unknown) => v is T[]) {
  const value = stored.get(number);
  if (value === undefined || value === null) return null;
  if (!fits(value)) throw new RecordFormatError(number, 'a list', value);
  return value;
}

export const KestroPlusFilterListModelAdapter: TypeAdapter<KestroPlusFilterListModel> = typedAdapter({
  typeId: 81,
  recordName: 'KestroPlusFilterListModel',
  type: KestroPlusFilterListModel,
  // These numbers must match the ones used in `read`.
  write: (value) => [
    [0, value.grades],
    [1, value.domains],
    [2, value.standards],
  ],
  read: (stored) =>
    new KestroPlusFilterListModel(
      listField(stored, 0, isTexts),
      listField(stored, 1, isTexts),
      listField(stored, 2, isStandards),
    ),
});
