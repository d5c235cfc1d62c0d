/*
 * Checks which texts count as decimal numbers: the whole trimmed text must match, otherwise the
 * result is undefined and nothing is thrown.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal } from './parseDecimal';

describe('parseDecimal', () => {
  it.each([
    ['15', 15],
    ['007', 7],
    ['12.5', 12.5],
    ['-3', -3],
    ['+2.', 2],
    ['.5', 0.5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    // Blanks around the number are tolerated, as the earlier readers did.
    [' 1', 1],
    ['1 ', 1],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Number.parseFloat alone would read '12abc' as 12 and '1e' as 1.
  it.each(['', ' ', '.', '-', '1e', 'e5', 'abc', '12abc', '0x10', '1,5', 'Infinity', 'NaN', '1 2'])(
    'refuses %j',
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );
});
