import { describe, expect, it, vi } from 'vitest';
import { drawInTurn } from './drawInTurn';

const busy = (ms: number) => {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // the work of a draw
  }
};

const settled = (draws: Promise<unknown>[]) => Promise.all(draws);

describe('drawInTurn', () => {
  it('runs draws in the order asked, each in a task of its own, and never a dropped one', async () => {
    const seen: string[] = [];
    const done: Promise<void>[] = [];
    const ask = (name: string) => {
      let finish = () => {};
      done.push(new Promise<void>((resolve) => (finish = resolve)));
      const drop = drawInTurn(() => {
        seen.push(name);
        // Work the draw leaves for after its task: it comes before the next draw.
        void Promise.resolve().then(() => seen.push(`${name} after`));
        finish();
      });
      return drop;
    };
    ask('a');
    const dropB = ask('b');
    ask('c');
    dropB();
    expect(seen).toEqual([]);
    await settled([done[0], done[2]]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['a', 'a after', 'c', 'c after']);
  });

  it('lets the browser render between draws once a frame’s share of script time is spent', async () => {
    // A frame the earlier draws asked to watch would end this frame's share mid-test: let it come
    // first (a hidden page renders none, hence the bound).
    await Promise.race([
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      new Promise((resolve) => setTimeout(resolve, 200)),
    ]);
    // The test owns the clock, the timers and the frames, so a busy machine's late timer can neither
    // let a draw through early nor hold one back: what is checked is the order of draws and frames.
    let clock = performance.now();
    const now = vi.spyOn(performance, 'now').mockImplementation(() => clock);
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      let drawn = 0;
      for (let i = 0; i < 6; i++)
        drawInTurn(() => {
          clock += 15;
          drawn++;
        });
      // Each draw's task, and the one a frame's callback queues, well short of the 100 ms bound.
      const runTasks = () => vi.advanceTimersByTime(5);
      expect(drawn).toBe(0);
      // Two 15 ms draws spend the 24 ms share; the rest wait for a rendered frame.
      runTasks();
      expect(drawn).toBe(2);
      vi.advanceTimersToNextFrame();
      runTasks();
      expect(drawn).toBe(4);
      vi.advanceTimersToNextFrame();
      runTasks();
      expect(drawn).toBe(6);
    } finally {
      // Whatever a failed check left queued is drawn, so the next test's turns are not held.
      vi.runAllTimers();
      vi.useRealTimers();
      now.mockRestore();
    }
  });

  it('holds the next draw until a draw that finishes later has settled, or for a bound at most', async () => {
    await Promise.race([
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      new Promise((resolve) => setTimeout(resolve, 200)),
    ]);
    const clock = performance.now();
    const now = vi.spyOn(performance, 'now').mockImplementation(() => clock);
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      const seen: string[] = [];
      let finish = () => {};
      drawInTurn(() => {
        seen.push('a');
        return new Promise<void>((resolve) => (finish = resolve));
      });
      drawInTurn(() => {
        seen.push('b');
        // One that never settles: the next still comes, after the bound.
        return new Promise<void>(() => {});
      });
      drawInTurn(() => seen.push('c'));
      await vi.advanceTimersByTimeAsync(50);
      expect(seen).toEqual(['a']);
      finish();
      await vi.advanceTimersByTimeAsync(5);
      expect(seen).toEqual(['a', 'b']);
      await vi.advanceTimersByTimeAsync(500);
      expect(seen).toEqual(['a', 'b']);
      await vi.advanceTimersByTimeAsync(600);
      expect(seen).toEqual(['a', 'b', 'c']);
    } finally {
      vi.runAllTimers();
      vi.useRealTimers();
      now.mockRestore();
    }
  });

  it('still draws when no frame comes (a hidden page)', async () => {
    const raf = window.requestAnimationFrame;
    window.requestAnimationFrame = () => 0;
    try {
      const done = Array.from(
        { length: 4 },
        () =>
          new Promise<void>((resolve) =>
            drawInTurn(() => {
              busy(15);
              resolve();
            }),
          ),
      );
      await settled(done);
    } finally {
      window.requestAnimationFrame = raf;
    }
  });
});
