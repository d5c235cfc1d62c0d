/**
 * Script time that the draws of one frame may take between two rendered frames. The browser then
 * styles, lays out and paints all they added in one go: several parts of cards drawn back to back
 * made that rendering a long task of its own (60-80 ms at 4x slow-down, mostly style and layout).
 */
const FRAME_BUDGET_MS = 24;
/** The longest wait for a frame before the next draw runs anyway (a hidden page draws none). */
const FRAME_WAIT_MS = 100;

interface Turn {
  readonly draw: () => void;
}

const queue: Turn[] = [];
let scheduled = false;
/** Script time the draws took since the last rendered frame. */
let spent = 0;
let watchingFrame = false;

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
  if (scheduled || queue.length === 0) return;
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

function run() {
  const turn = queue.shift();
  if (!turn) return;
  const start = performance.now();
  try {
    turn.draw();
  } catch (error) {
    console.error('A draw failed:', error);
  }
  spent += performance.now() - start;
  watchFrame();
  schedule();
}

/**
 * Runs `draw` in a task of its own after the current one, in turn with the other draws asked for:
 * each in its own task, as many in a row as fit in a frame's share of script time, then the rest
 * after the browser has rendered what those added. Returns a function that drops the turn.
 */
export function drawInTurn(draw: () => void): () => void {
  const turn: Turn = { draw };
  queue.push(turn);
  schedule();
  return () => {
    const at = queue.indexOf(turn);
    if (at >= 0) queue.splice(at, 1);
  };
}
