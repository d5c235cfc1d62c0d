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
    // Frames come when the test says: the browser's own come whenever its scheduler sees fit.
    const raf = window.requestAnimationFrame;
    let frameCallbacks: FrameRequestCallback[] = [];
    window.requestAnimationFrame = (callback) => {
      frameCallbacks.push(callback);
      return frameCallbacks.length;
    };
    const renderFrame = () => {
      const due = frameCallbacks;
      frameCallbacks = [];
      for (const callback of due) callback(performance.now());
    };
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    try {
      let drawn = 0;
      // The count reached, and kept until the next frame: well inside the 100 ms wait after which
      // the queue draws without one (a timer of a busy machine may come late, not early).
      const drawsStopAt = async (count: number) => {
        await vi.waitFor(() => expect(drawn).toBe(count), { interval: 5, timeout: 5000 });
        await pause(30);
        expect(drawn).toBe(count);
      };
      for (let i = 0; i < 6; i++)
        drawInTurn(() => {
          busy(15);
          drawn++;
        });
      // Two 15 ms draws spend the 24 ms share; the rest wait for a rendered frame.
      await drawsStopAt(2);
      renderFrame();
      await drawsStopAt(4);
      renderFrame();
      await drawsStopAt(6);
    } finally {
      window.requestAnimationFrame = raf;
      for (const callback of frameCallbacks) callback(performance.now());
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
