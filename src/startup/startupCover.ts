import { ValueNotifier } from '../platform/notifier/ValueNotifier';

/**
 * True while the start-up page lies over the app: the home page may already be drawn under it from
 * the stored record and boxes, but it is not shown and sends nothing until the start-up moves on.
 * Only the application shell covers and the start-up page uncovers.
 */
export const startupCover = new ValueNotifier(false);

/** Resolves at once when nothing covers the app, else when the start-up page leaves. */
export function whenUncovered(): Promise<void> {
  if (!startupCover.value) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = startupCover.addListener(() => {
      if (startupCover.value) return;
      stop();
      resolve();
    });
  });
}
