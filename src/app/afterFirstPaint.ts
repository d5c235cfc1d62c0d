/** The longest a deferred task waits for an idle moment once the first screen is painted. */
const IDLE_TIMEOUT_MS = 1500;

/**
 * Runs `task` once the first screen has been painted and the main thread has a quiet moment: for
 * set-up work (push, update check, app links, warm-ups) that the first screen does not need, and
 * whose code is then fetched only at that point. Failures are logged.
 */
export function afterFirstPaint(task: () => unknown): void {
  let started = false;
  const run = () => {
    if (started) return;
    started = true;
    Promise.resolve()
      .then(task)
      .catch((error: unknown) => console.error('Deferred start-up work failed:', error));
  };
  if (typeof requestAnimationFrame !== 'function' || typeof requestIdleCallback !== 'function') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(() => requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS }), 0));
  // A hidden page draws no frames; the work still starts.
  setTimeout(run, IDLE_TIMEOUT_MS * 2);
}
