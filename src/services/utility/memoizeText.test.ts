/*
 * Counts calls of a spied transform to tell a kept result from one worked out again, since both
 * return the same text.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoizeText } from './memoizeText';

describe('memoizeText', () => {
  it('works a text out once while it is among the most recently used', () => {
    const transform = vi.fn((text: string) => text.toUpperCase());
    const upper = memoizeText(transform, 2);
    expect([upper('a'), upper('b'), upper('a'), upper('c')]).toEqual(['A', 'B', 'A', 'C']);
    // "a" was used after "b", so "b" went when "c" came.
    expect(upper('a')).toBe('A');
    expect(upper('b')).toBe('B');
    expect(transform.mock.calls.map(([text]) => text)).toEqual(['a', 'b', 'c', 'b']);
  });

  // A hit is recognised by not being undefined; a truthiness check would run the transform twice
  // here.
  it('keeps an empty result as a result', () => {
    const transform = vi.fn(() => '');
    const blank = memoizeText(transform);
    blank('x');
    blank('x');
    expect(transform).toHaveBeenCalledTimes(1);
  });
});
