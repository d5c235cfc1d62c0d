/** The time an idle moment keeps in hand for the frame that follows it. */
const MARGIN_MS = 4;

/**
 * Calls `work` on each of `items` in order, in the main thread's idle moments (as many as fit in
 * each), so that what a draw would otherwise do itself is ready before it. Where the browser has
 * no idle callbacks, one item per task. Returns a function that stops the rest.
 */
export function idleEach<T>(items: readonly T[], work: (item: T) => void): () => void {
  let next = 0;
  let stopped = false;
  let handle: number | undefined;
  const hasIdle = typeof requestIdleCallback === 'function';
  const step = (deadline?: IdleDeadline) => {
    handle = undefined;
    if (stopped) return;
    do {
      const item = items[next++];
      if (item === undefined) return;
      try {
        work(item);
      } catch (error) {
        console.error('Idle work failed:', error);
      }
    } while (deadline !== undefined && deadline.timeRemaining() > MARGIN_MS && next < items.length);
    schedule();
  };
  const schedule = () => {
    if (next >= items.length) return;
    handle = hasIdle ? requestIdleCallback(step) : window.setTimeout(step, 0);
  };
  schedule();
  return () => {
    stopped = true;
    if (handle === undefined) return;
    if (hasIdle) cancelIdleCallback(handle);
    else clearTimeout(handle);
  };
}
