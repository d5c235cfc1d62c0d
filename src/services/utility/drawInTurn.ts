/**
 * Script time that the draws of one frame may take between two rendered frames. The browser then
 * styles, lays out and paints all they added in one go: several parts of cards drawn back to back
 * made that rendering a long task of its own (60-80 ms at 4x slow-down, mostly style and layout).
 */
const FRAME_BUDGET_MS = 24;
/** The longest wait for a frame before the next draw runs anyway (a hidden page draws none). */
const FRAME_WAIT_MS = 100;
/** The longest a draw that finishes later (a render React slices) holds the next one back. */
const LATER_WAIT_MS = 1000;

/** A draw: done when it returns, or, where it returns a promise, when that settles. */
export type Draw = () => unknown;

interface Turn {
  readonly draw: Draw;
}

const queue: Turn[] = [];
let scheduled = false;
/** Script time the draws took since the last rendered frame. */
let spent = 0;
let watchingFrame = false;
/** Whether a draw that finishes later is under way: the next waits for it. */
let drawing = false;

function afterFrame(then: () => void) {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(bound);
    then();
  };
  const bound = setTimeout(once, FRAME_WAIT_MS);
  requestAnimationFrame(() => setTimeout(once, 0));
}

function watchFrame() {
  if (watchingFrame || typeof requestAnimationFrame !== 'function') return;
  watchingFrame = true;
  requestAnimationFrame(() => {
    watchingFrame = false;
    spent = 0;
  });
}

function schedule() {
  if (scheduled || drawing || queue.length === 0) return;
  scheduled = true;
  const next = () => {
    scheduled = false;
    run();
  };
  if (spent >= FRAME_BUDGET_MS && typeof requestAnimationFrame === 'function')
    afterFrame(() => {
      spent = 0;
      next();
    });
  else setTimeout(next, 0);
}

const isPromiseLike = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';

function finishLater(done: PromiseLike<unknown>) {
  drawing = true;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    clearTimeout(bound);
    drawing = false;
    schedule();
  };
  const bound = setTimeout(finish, LATER_WAIT_MS);
  done.then(finish, (error: unknown) => {
    console.error('A draw failed:', error);
    finish();
  });
}

function run() {
  const turn = queue.shift();
  if (!turn) return;
  const start = performance.now();
  let later: PromiseLike<unknown> | undefined;
  try {
    const drawn = turn.draw();
    if (isPromiseLike(drawn)) later = drawn;
  } catch (error) {
    console.error('A draw failed:', error);
  }
  spent += performance.now() - start;
  watchFrame();
  if (later) finishLater(later);
  else schedule();
}

/**
 * Runs `draw` in a task of its own after the current one, in turn with the other draws asked for:
 * each in its own task, as many in a row as fit in a frame's share of script time, then the rest
 * after the browser has rendered what those added. A draw that returns a promise (a render left to
 * React's scheduler, which yields every few milliseconds) holds the next draw until it settles, so
 * two such renders never join into one. Returns a function that drops the turn.
 */
export function drawInTurn(draw: Draw): () => void {
  const turn: Turn = { draw };
  queue.push(turn);
  schedule();
  return () => {
    const at = queue.indexOf(turn);
    if (at >= 0) queue.splice(at, 1);
  };
}
