/*
 * Checks how withShownTabs grows the list of shown tabs: sorted, without duplicates or invalid
 * indexes, and with its identity kept when nothing is added.
 */
import { describe, expect, it } from 'vitest';
import { withShownTabs } from './useShownTabs';

describe('withShownTabs', () => {
  it.each([
    { case: 'the first tab shown', shown: [], tabCount: 5, showing: [2, 2, 2], expected: [2] },
    { case: 'a new tab joins in index order', shown: [2], tabCount: 5, showing: [0, 2], expected: [0, 2] },
    { case: 'tabs shown before stay', shown: [1, 3], tabCount: 5, showing: [4], expected: [1, 3, 4] },
    {
      case: 'no tab from an address outside the tabs or past the last one',
      shown: [0],
      tabCount: 3,
      showing: [undefined, 3, -1, 1.5, Number.NaN],
      expected: [0],
    },
  ])('$case', ({ shown, tabCount, showing, expected }) => {
    expect(withShownTabs(shown, tabCount, showing)).toEqual(expected);
  });

  it('hands back the same list when no tab is new, so the routes built from it are kept', () => {
    const shown = [0, 2];
    // toBe compares identity: 2 and 0 are already listed and undefined is skipped, so the set
    // still has two entries and the input array itself comes back.
    expect(withShownTabs(shown, 5, [2, 0, undefined])).toBe(shown);
    expect(withShownTabs(shown, 5, [1])).not.toBe(shown);
  });
});
