/*
 * Checks version ordering row by row: parts compare as numbers (1.10.0 beats 1.9.2), missing parts
 * equal zero, and a candidate that is not dotted numbers never wins.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './isNewerVersion';

describe('isNewerVersion', () => {
  it.each([
    ['1.10.0', '1.9.2', true],
    ['2.0', '1.99.99', true],
    ['1.2.1', '1.2', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2.0', false],
    ['1.9.2', '1.10.0', false],
    ['1.2.0-beta', '1.1.0', false],
    ['', '1.0.0', false],
  ])('%s over %s: %s', (candidate, installed, expected) => {
    expect(isNewerVersion(candidate, installed)).toBe(expected);
  });
});
