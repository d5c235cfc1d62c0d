/*
 * Checks the chip row's selection as plain values, without rendering: the state at start, the
 * state and report after a tap, and whether a chip shows as selected. The two readonly states at
 * the top serve both as input and as expected result.
 */
import { describe, expect, it } from 'vitest';
import { type ChipsSelection, initialChipsSelection, isChipSelected, tapChip } from './chipsSelection';

const none: ChipsSelection = { selectedIndex: undefined, isSelected: false };
const second: ChipsSelection = { selectedIndex: 1, isSelected: true };

describe('initialChipsSelection', () => {
  // Three chips have the indexes 0 to 2, so 3 is the first one past the end and selects nothing,
  // just like -1.
  it.each([
    [-1, none],
    [0, { selectedIndex: 0, isSelected: true }],
    [2, { selectedIndex: 2, isSelected: true }],
    [3, none],
    [99, none],
  ])('initial index %i of three chips', (initialIndex, expected) => {
    expect(initialChipsSelection(3, initialIndex)).toEqual(expected);
  });

  it('selects nothing in an empty row', () => {
    expect(initialChipsSelection(0, 0)).toEqual(none);
  });
});

describe('tapChip', () => {
  it.each<[string, ChipsSelection, number, boolean, ChipsSelection, string | undefined]>([
    ['the selected chip without deselect: nothing', second, 1, false, second, undefined],
    ['the selected chip with deselect: cleared, reports ""', second, 1, true, none, ''],
    [
      'another chip: selected, reports its label',
      second,
      2,
      false,
      { selectedIndex: 2, isSelected: true },
      'Math',
    ],
    ['a chip when none is selected', none, 0, true, { selectedIndex: 0, isSelected: true }, 'Math'],
  ])('%s', (_, selection, index, allowDeselect, expected, report) => {
    const result = tapChip(selection, index, 'Math', allowDeselect);
    expect(result.selection).toEqual(expected);
    // Compared with toBe because '' tells the owner of a cleared selection, while undefined means
    // there is nothing to tell.
    expect(result.report).toBe(report);
  });

  it('shows a chip as selected only while the selection flag is set', () => {
    expect(isChipSelected(second, 1)).toBe(true);
    expect(isChipSelected({ selectedIndex: 1, isSelected: false }, 1)).toBe(false);
    expect(isChipSelected(second, 0)).toBe(false);
  });
});
