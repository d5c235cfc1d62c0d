import { InteractionCounts } from '../../../modal/InteractionCounts';
import { QuonPlusCommonBehaviorModal } from '../../../modal/QuonPlusCommonBehaviorModal';
import type { QuonPlusStudentDashboardTotalBehaviourModal } from '../../../modal/QuonPlusStudentDashboardTotalBehaviourModal';

/** The five stand-ins of an empty behaviour list: titled "1", without icons. */
export const placeholderHeaders = () =>
  Array.from({ length: 5 }, () => new QuonPlusCommonBehaviorModal({ behaviorTitle: '1' }));

const titleOf = (b: QuonPlusCommonBehaviorModal) => b.behaviorTitle ?? b.name ?? '';

/**
 * The earned table's columns: "Date", the behaviours, "Total". The copy given gains "Date" and
 * "Total" on first use (a copy whose first title is already "Date" is left as it is); an empty
 * list is shown as five stand-ins that the copy does not keep.
 */
export function getTableHeadersList(copy: QuonPlusCommonBehaviorModal[]): QuonPlusCommonBehaviorModal[] {
  const list = copy.length === 0 ? placeholderHeaders() : copy;
  if (titleOf(list[0]!) !== 'Date') {
    list.unshift(new QuonPlusCommonBehaviorModal({ behaviorTitle: 'Date' }));
    list.push(new QuonPlusCommonBehaviorModal({ behaviorTitle: 'Total' }));
  }
  return list;
}

const counts = (list: readonly InteractionCounts[] | undefined, id: string | undefined) =>
  id === undefined ? [] : (list ?? []).filter((c) => c.behaviourId === id);

/** The entry's points over the columns, as decimal text; "0" when they cannot be added. */
export function sumOfInteraction(
  list: readonly InteractionCounts[] | undefined,
  headers: readonly QuonPlusCommonBehaviorModal[],
): string {
  try {
    let sum = 0;
    for (const header of headers) for (const c of counts(list, header.id)) sum += c.behaviorCount ?? 0;
    return String(sum);
  } catch (error) {
    console.log('Total not added:', error instanceof Error ? error.message : error);
    return '0';
  }
}

/** One behaviour's count in an entry: its first count, "0" without one. */
export function getCurrentCellCounts(
  header: QuonPlusCommonBehaviorModal,
  list: readonly InteractionCounts[] | undefined,
): string {
  const [first] = counts(list, header.id);
  return String(first?.behaviorCount ?? 0);
}

/**
 * The entries that get a row: each keeps only the counts of the columns (in column order), and an
 * entry whose points over the columns are 0 goes. On any failure no rows.
 */
export function filterAndSummarizeLogs(
  headers: readonly QuonPlusCommonBehaviorModal[],
  entries: readonly QuonPlusStudentDashboardTotalBehaviourModal[],
): QuonPlusStudentDashboardTotalBehaviourModal[] {
  try {
    const kept: QuonPlusStudentDashboardTotalBehaviourModal[] = [];
    for (const entry of entries) {
      const own: InteractionCounts[] = [];
      for (const header of headers) own.push(...counts(entry.interactionCounts, header.id));
      entry.interactionCounts = own.map((c) => new InteractionCounts({ ...c }));
      if (sumOfInteraction(entry.interactionCounts, headers) !== '0') kept.push(entry);
    }
    return kept;
  } catch {
    return [];
  }
}

export const headerTitle = titleOf;
