/*
 * Checks the retry wait as a pure function of the attempt number, without rendering the hook or
 * running timers.
 */
import { describe, expect, it } from 'vitest';
import { backoffDelay, FIRST_RETRY_MS, LONGEST_RETRY_MS } from './useBackoffRetry';

describe('backoffDelay', () => {
  it('starts at a few seconds, doubles and stops growing at the longest wait', () => {
    // Attempts 0 to 7 give 3000, 6000, 12000, 24000, 48000, then 60000 three times, since 96000 is
    // already over the cap.
    const waits = Array.from({ length: 8 }, (_, attempt) => backoffDelay(attempt));
    expect(waits.slice(0, 4)).toEqual([
      FIRST_RETRY_MS,
      FIRST_RETRY_MS * 2,
      FIRST_RETRY_MS * 4,
      FIRST_RETRY_MS * 8,
    ]);
    expect(waits.at(-1)).toBe(LONGEST_RETRY_MS);
    expect(waits.every((wait, i) => i === 0 || wait >= waits[i - 1]!)).toBe(true);
  });
});
