/*
 * Runs the harness with the box store restarted between two bursts and checks that every check-in
 * still arrives.
 */
import { describe, expect, it } from 'vitest';
import { runReliability } from './checkInReliabilityHarness';

describe('the check-in queue on a flapping network, with a restart', () => {
  it('delivers 200 check-ins exactly once when the app restarts midway', async () => {
    const result = await runReliability({ seed: 7041, checkIns: 200, bursts: 4, flips: 1000, restart: true });
    expect(result.restartedAt).toBeDefined();
    expect(result.queuedAtEnd).toBe(0);
    expect(result.stored).toEqual(result.enqueued);
    expect(result.stored.size).toBe(200);
    // Check-ins already stored but still queued at the restart count as lost answers too.
    expect(result.repeats).toBeLessThanOrEqual(result.lostAnswers);
    expect(result.postsWithRepeats).toBe(0);
  }, 60_000);
});
