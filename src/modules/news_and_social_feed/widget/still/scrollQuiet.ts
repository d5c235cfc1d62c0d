import { pageSettled } from '../../../../app/backgroundSlices';

/** How long after the last scroll the page counts as still. */
const SCROLL_QUIET_MS = 1000;
let lastScroll = Number.NEGATIVE_INFINITY;
const watched = new WeakSet<EventTarget>();

const noteScroll = () => {
  lastScroll = performance.now();
};

function watch(target: EventTarget): void {
  if (watched.has(target)) return;
  watched.add(target);
  target.addEventListener('scroll', noteScroll, { capture: true, passive: true });
}

if (typeof document !== 'undefined') watch(document);

/**
 * Watches the scroller holding `element` from now on. A page's scroller sits in its content's
 * shadow root, whose scroll events never reach the document.
 */
export function watchScrollerOf(element: Element): void {
  const content = element.closest('ion-content');
  if (!content) return;
  void content
    .getScrollElement()
    .then(watch)
    .catch(() => undefined);
}

/**
 * Resolves in an idle moment once the page has settled after its first screen and no watched
 * scroller has scrolled for `SCROLL_QUIET_MS`.
 */
export async function quietMoment(): Promise<void> {
  await pageSettled();
  for (;;) {
    const wait = lastScroll + SCROLL_QUIET_MS - performance.now();
    if (wait <= 0) break;
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}
