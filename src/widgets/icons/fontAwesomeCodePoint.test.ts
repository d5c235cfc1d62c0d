/*
 * Checks that only bare hexadecimal digits up to the last Unicode code point, 0x10ffff, give a
 * number.
 */
import { describe, expect, it } from 'vitest';
import { fontAwesomeCodePoint } from './fontAwesomeCodePoint';

describe('fontAwesomeCodePoint', () => {
  it.each<[string, number | undefined]>([
    ['f015', 0xf015],
    ['F29A', 0xf29a],
    ['e800', 0xe800],
    ['10ffff', 0x10ffff],
    // Not hexadecimal, or no code point: the default icon shows instead.
    ['', undefined],
    ['home', undefined],
    ['0xf015', undefined],
    [' f015', undefined],
    ['f015 ', undefined],
    ['-f015', undefined],
    ['f0.15', undefined],
    ['110000', undefined],
    ['https://cdn.example.org/icon.png', undefined],
  ])('%j gives %s', (code, expected) => {
    // 110000 is all hexadecimal digits but one past the limit; 0xf015 fails on its x, which
    // `parseInt` alone would accept.
    expect(fontAwesomeCodePoint(code)).toBe(expected);
  });
});
