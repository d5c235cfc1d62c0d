import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextSlice, SLICE_MS, untilQuiet } from './backgroundSlices';

/**
 * The test plays the browser: it owns the clock, the timers, the frames and the idle periods, so
 * what is checked is which idle periods count, not how busy the machine is.
 */
let clock = 0;
let idle: { run: (deadline: IdleDeadline) => void }[] = [];
let frames: FrameRequestCallback[] = [];

/** One idle period of `length` ms `after` ms from now. */
function idlePeriod(length: number, after = 0) {
  clock += after;
  const start = clock;
  const waiting = idle;
  idle = [];
  for (const { run } of waiting)
    run({ didTimeout: false, timeRemaining: () => Math.max(0, start + length - clock) });
  clock = Math.max(clock, start + length);
}

beforeEach(() => {
  clock = 0;
  idle = [];
  frames = [];
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  vi.stubGlobal('requestIdleCallback', (run: (deadline: IdleDeadline) => void) => idle.push({ run }));
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('background slices', () => {
  it('end a slice at its own bound, not at the end of a long idle period', async () => {
    const slice = nextSlice();
    let goes: boolean[] = [];
    void slice.then((s) => {
      goes = [s.goesOn()];
      clock += SLICE_MS - 1;
      goes.push(s.goesOn());
      clock += 2;
      goes.push(s.goesOn());
    });
    // A 50 ms idle period; the slice's checks run in it.
    const [waiting] = idle;
    idle = [];
    waiting?.run({ didTimeout: false, timeRemaining: () => Math.max(0, 50 - clock) });
    await slice;
    await Promise.resolve();
    expect(goes).toEqual([true, true, false]);
  });

  it.each([
    {
      name: 'after a quiet stretch of long idle periods since the first frame',
      periods: Array.from({ length: 22 }, () => [50, 0] as const),
      settles: true,
    },
    {
      name: 'not while frames or tasks keep breaking the idle periods short',
      periods: Array.from({ length: 60 }, () => [12, 5] as const),
      settles: false,
    },
    {
      name: 'not while a task now and then breaks the quiet',
      periods: Array.from({ length: 60 }, (_unused, at) => [50, at % 10 === 9 ? 120 : 0] as const),
      settles: false,
    },
  ])('settles $name', async ({ periods, settles }) => {
    let settled = false;
    void untilQuiet().then(() => {
      settled = true;
    });
    // Idle periods before the first frame do not count.
    idlePeriod(50);
    for (const frame of frames.splice(0)) frame(clock);
    await vi.advanceTimersByTimeAsync(0);
    for (const [length, after] of periods) idlePeriod(length, after);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(settles);
    // A page that never settles still starts its background work, after a bound.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(settled).toBe(true);
  });
});
