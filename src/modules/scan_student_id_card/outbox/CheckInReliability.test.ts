/*
 * Runs the harness with a fixed seed through 1000 network flips and checks that the back end ends
 * up with exactly the check-ins enqueued.
 */
import { describe, expect, it } from 'vitest';
import { runReliability } from './checkInReliabilityHarness';

describe('the check-in queue on a flapping network', () => {
  it('delivers 200 check-ins exactly once, one post at a time', async () => {
    const result = await runReliability({
      seed: 20250901,
      checkIns: 200,
      bursts: 4,
      flips: 1000,
      restart: false,
    });
    expect(result.queuedAtEnd).toBe(0);
    expect(result.stored).toEqual(result.enqueued);
    expect(result.stored.size).toBe(200);
    // A check-in may arrive twice only when the answer to an earlier post was lost.
    expect(result.repeats).toBeLessThanOrEqual(result.lostAnswers);
    expect(result.postsWithRepeats).toBe(0);
    expect(result.maxInFlight).toBe(1);
  }, 60_000);
});
