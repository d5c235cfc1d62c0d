import { parseDecimal } from '../../../platform/records/parseDecimal';

/** The sort order a record reads when it has none. */
const DEFAULT_SORT_ORDER = 100;

/**
 * The numeric sort order of a menu record. Records read from JSON always hold a number; a box
 * hands back whatever was stored, so a text is parsed and anything else counts as the default.
 */
export function sortOrderOf(record: { readonly sortOrder?: unknown }): number {
  const value = record.sortOrder;
  if (typeof value === 'number') return Number.isNaN(value) ? DEFAULT_SORT_ORDER : value;
  if (typeof value === 'string') return parseDecimal(value) ?? DEFAULT_SORT_ORDER;
  return DEFAULT_SORT_ORDER;
}

/** A copy of `list` in ascending sort order; equal orders keep their relative order. */
export function sortBySortOrder<T extends { readonly sortOrder?: unknown }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => sortOrderOf(a) - sortOrderOf(b));
}
