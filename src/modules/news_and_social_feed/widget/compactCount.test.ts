/*
 * Checks the short texts and that the costly formatter is made late and only once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The formatter and the written texts live in the module, so each test loads a new copy of it.
 */
const fresh = async () => {
  vi.resetModules();
  return (await import('./compactCount')).compactCount;
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('compactCount', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1K'],
    [12_345, '12.3K'],
    [999_999, '1M'],
    [2_000_000_000, '2B'],
  ])('%s reads %s', async (count, text) => {
    const compactCount = await fresh();
    expect(compactCount(count)).toBe(text);
    // Written once, then looked up: the same text.
    expect(compactCount(count)).toBe(text);
  });

  it('sets up no number formatter until a count of 1,000 or more is written', async () => {
    const made = vi.spyOn(Intl, 'NumberFormat');
    const compactCount = await fresh();
    // Steps of 37 end at exactly 999 (27 × 37), the last count written in full.
    for (let count = 0; count < 1000; count += 37) compactCount(count);
    expect(made).not.toHaveBeenCalled();

    expect(compactCount(1200)).toBe('1.2K');
    expect(compactCount(45_600)).toBe('45.6K');
    expect(made).toHaveBeenCalledTimes(1);
  });
});
