/*
 * Checks OneRunAtATime by holding its work open at chosen moments. gatedWork keeps each run's
 * resolver in a queue, so a test can ask again while a run is pending, then end the runs in order
 * and count how many began. The second test uses plain async work that fails once.
 */
import { describe, expect, it } from 'vitest';
import { OneRunAtATime } from './OneRunAtATime';

/** A run that waits for the test; `starts` counts the runs begun. */
function gatedWork() {
  const gates: (() => void)[] = [];
  let starts = 0;
  const work = () =>
    new Promise<void>((resolve) => {
      starts += 1;
      gates.push(resolve);
    });
  const openNext = async () => {
    gates.shift()?.();
    // The zero timeout lets the runner's promise steps finish, so a rerun has begun and queued its
    // gate before the next openNext.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { work, openNext, starts: () => starts };
}

describe('OneRunAtATime', () => {
  it.each([
    ['asked three times during a run, it runs once more after it', true, 2],
    ['once it may not run again, the asks during a run are dropped', false, 1],
  ])('%s', async (_case, mayRunAgain, runs) => {
    const gated = gatedWork();
    let settled = 0;
    const runner = new OneRunAtATime(gated.work, {
      mayRunAgain: () => mayRunAgain,
      onError: () => {},
      onSettled: () => {
        settled += 1;
      },
    });
    const first = runner.run();
    const asked = [runner.run(), runner.run(), runner.run()];
    expect(asked.every((promise) => promise === first)).toBe(true);
    await gated.openNext();
    // With reruns refused the queue is already empty here, and the optional call does nothing.
    await gated.openNext();
    await first;
    expect(gated.starts()).toBe(runs);
    expect(settled).toBe(1);
    expect(runner.isRunning).toBe(false);
  });

  it('reports a failed run instead of rejecting, and runs afresh when asked again', async () => {
    const errors: unknown[] = [];
    let calls = 0;
    const runner = new OneRunAtATime(
      async () => {
        calls += 1;
        if (calls === 1) throw new Error('refused');
      },
      { mayRunAgain: () => true, onError: (error) => void errors.push(error) },
    );
    await expect(runner.run()).resolves.toBeUndefined();
    expect(errors).toEqual([new Error('refused')]);
    await runner.run();
    expect(calls).toBe(2);
  });
});
