/*
 * Pins the menu grid's columns, cell ratio and title limit for each orientation. An undefined
 * device type is laid out as a phone.
 */
import { describe, expect, it } from 'vitest';
import { gridCellAspectRatio, gridColumns, isStillCellTitle } from './gridLayout';

describe('menu grid layout', () => {
  it.each([
    ['phone', false, 3, 1],
    ['phone', true, 4, 1.5],
    ['tablet', false, 4, 1],
    ['tablet', true, 5, 1.5],
    [undefined, false, 3, 1],
  ] as const)(
    'a %s in landscape %s has %i columns of cells %d wide per height',
    (device, landscape, columns, ratio) => {
      expect(gridColumns(device, landscape)).toBe(columns);
      expect(gridCellAspectRatio(landscape)).toBe(ratio);
    },
  );

  // The limits are inclusive: "Lunch Menus" has 11 characters and "Board of Education" 18, so both
  // just fit, and one more character makes them run.
  it.each([
    ['Lunch Menus', false, true],
    ['Lunch Menus!', false, false],
    ['Lunch Menus!', true, true],
    ['Board of Education', true, true],
    ['Board of Education!', true, false],
    ['', false, true],
  ])('%j in landscape %s is a still line: %s', (title, landscape, still) => {
    expect(isStillCellTitle(title, landscape)).toBe(still);
  });
});
