import { nextSlice, pageSettled } from '../../app/backgroundSlices';

/**
 * Calls `work` on each of `items` in order, in the main thread's idle moments once the page has
 * settled after its first screen, a short slice at a time (see `nextSlice`), so that what a draw
 * would otherwise do itself is ready before it. Where the browser has no idle callbacks, one item
 * per task. Returns a function that stops the rest.
 */
export function idleEach<T>(items: readonly T[], work: (item: T) => void): () => void {
  let stopped = false;
  void (async () => {
    await pageSettled();
    let next = 0;
    while (!stopped && next < items.length) {
      const slice = await nextSlice();
      do {
        if (stopped) return;
        const item = items[next++] as T;
        try {
          work(item);
        } catch (error) {
          console.error('Idle work failed:', error);
        }
      } while (next < items.length && slice.goesOn());
    }
  })();
  return () => {
    stopped = true;
  };
}
