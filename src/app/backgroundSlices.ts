/**
 * Script time one slice of background work may take before it yields. An idle period can last
 * 50 ms; filled to its end at 4x slow-down, with the browser's own work after it, that is a long task.
 */
export const SLICE_MS = 8;
/** The time an idle period keeps in hand for what follows it. */
const MARGIN_MS = 4;
/** An idle period this long has no frame and no task waiting behind it. */
const LONG_IDLE_MS = 40;
/** Two idle periods this close belong to one quiet stretch (an idle period lasts at most 50 ms). */
const IDLE_GAP_MS = 80;
/** How long the page must stay quiet after the first screen before background work starts. */
export const SETTLED_QUIET_MS = 1000;
/** The longest wait for that quiet: a page busy all along (or hidden, with no idle periods) still starts it. */
const SETTLED_LIMIT_MS = 10_000;

/** A slice of background work: it may go on while `goesOn()` holds. */
export interface Slice {
  goesOn(): boolean;
}

/**
 * The next slice: in an idle period where the browser has them (bounded by `SLICE_MS` and by the
 * period's end), else one step per task. `timeout` bounds the wait for an idle period.
 */
export function nextSlice(timeout?: number): Promise<Slice> {
  return new Promise((resolve) => {
    const begin = (deadline?: IdleDeadline) => {
      const start = performance.now();
      resolve({
        goesOn: () =>
          deadline !== undefined &&
          deadline.timeRemaining() > MARGIN_MS &&
          performance.now() - start < SLICE_MS,
      });
    };
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(begin, timeout === undefined ? undefined : { timeout });
    else setTimeout(() => begin(undefined), 0);
  });
}

let settled: Promise<void> | undefined;

/**
 * Resolves once the first frame from now has been painted and the page has then stayed idle for
 * `SETTLED_QUIET_MS` (no frame, no task in between), or after a bound.
 */
export function untilQuiet(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      resolve();
    };
    const limit = setTimeout(finish, SETTLED_LIMIT_MS);
    if (typeof requestIdleCallback !== 'function' || typeof requestAnimationFrame !== 'function') {
      setTimeout(finish, 0);
      return;
    }
    let quietSince = Number.NaN;
    let lastIdle = Number.NEGATIVE_INFINITY;
    const look = (deadline: IdleDeadline) => {
      if (done) return;
      const now = performance.now();
      // A short idle period, or a gap between two, means a frame or a task came: quiet starts again.
      if (deadline.timeRemaining() < LONG_IDLE_MS || now - lastIdle > IDLE_GAP_MS || Number.isNaN(quietSince))
        quietSince = now;
      lastIdle = now;
      if (now - quietSince >= SETTLED_QUIET_MS) finish();
      else requestIdleCallback(look);
    };
    // From the first painted frame on.
    requestAnimationFrame(() => setTimeout(() => requestIdleCallback(look), 0));
  });
}

/**
 * Resolves once the page has settled after its first screen (see `untilQuiet`): background work
 * (other pages' code, media stills, text preparation) starts there, so none of it runs among the
 * first screen's own tasks. One wait for the whole page: later callers find it resolved.
 */
export function pageSettled(): Promise<void> {
  settled ??= untilQuiet();
  return settled;
}
