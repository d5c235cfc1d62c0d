/*
 * Checks the pure table functions behind the earned table without drawing anything. Headers are
 * built first, then used to filter entries, and the same headers give the cell and total texts, so
 * one fixture runs through the whole chain.
 */
import { describe, expect, it } from 'vitest';
import { InteractionCounts } from '../../../modal/InteractionCounts';
import { QuonPlusCommonBehaviorModal } from '../../../modal/QuonPlusCommonBehaviorModal';
import { QuonPlusStudentDashboardTotalBehaviourModal } from '../../../modal/QuonPlusStudentDashboardTotalBehaviourModal';
import {
  filterAndSummarizeLogs,
  getCurrentCellCounts,
  getTableHeadersList,
  headerTitle,
  sumOfInteraction,
} from './dashboardTables';

const behavior = (id: string, title = id) => new QuonPlusCommonBehaviorModal({ id, behaviorTitle: title });
const count = (id: string, n: number) => new InteractionCounts({ behaviourId: id, behaviorCount: n });
const entry = (...list: InteractionCounts[]) =>
  new QuonPlusStudentDashboardTotalBehaviourModal({
    interactionCounts: list,
    createdAt: '2024-01-01T00:00:00.000Z',
  });

describe('earned table', () => {
  it('frames the behaviours with Date and Total once, however often it is built', () => {
    const copy = [behavior('a'), behavior('b')];
    // The first call adds the two frame columns to the array itself; the second finds "Date" in
    // front and adds nothing.
    getTableHeadersList(copy);
    expect(getTableHeadersList(copy).map(headerTitle)).toEqual(['Date', 'a', 'b', 'Total']);
  });

  it('an empty list shows five stand-ins, which the copy does not keep', () => {
    const copy: QuonPlusCommonBehaviorModal[] = [];
    expect(getTableHeadersList(copy).map(headerTitle)).toEqual(['Date', '1', '1', '1', '1', '1', 'Total']);
    expect(copy).toEqual([]);
  });

  it('a first behaviour titled "Date" gets no extra columns', () => {
    expect(getTableHeadersList([behavior('d', 'Date'), behavior('b')]).map(headerTitle)).toEqual([
      'Date',
      'b',
    ]);
  });

  it('keeps rows with points in the columns; a cell shows the first count, the total adds all', () => {
    const headers = getTableHeadersList([behavior('a'), behavior('b')]);
    // Column "a" matches two counts, so the cell reads 2 while the total is 2 + 3 = 5; the 9 of
    // "x" has no column and is left out.
    const twice = entry(count('a', 2), count('a', 3), count('x', 9));
    const rows = filterAndSummarizeLogs(headers, [
      twice,
      entry(count('x', 4)),
      entry(count('a', 0)),
      entry(),
    ]);
    expect(rows).toEqual([twice]);
    expect(getCurrentCellCounts(headers[1]!, twice.interactionCounts)).toBe('2');
    expect(getCurrentCellCounts(headers[2]!, twice.interactionCounts)).toBe('0');
    expect(sumOfInteraction(twice.interactionCounts, headers)).toBe('5');
    // Filtering rewrites the entry in place, which is why the count of "x" has gone from it.
    expect(twice.interactionCounts?.map((c) => c.behaviourId)).toEqual(['a', 'a']);
  });
});
