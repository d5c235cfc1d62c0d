import { afterEach, describe, expect, it } from 'vitest';
import { markProductLeft, noteProductPageOpened, skipLeftProductPages } from './leaveProduct';

/** Resolves with the path of the next page change a later listener (the router) is told of. */
function nextSeenPop(): Promise<string> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(window.location.pathname), { once: true }),
  );
}

describe('the browser history over a product that was left', () => {
  let uninstall = () => {};
  afterEach(() => uninstall());

  it.each([
    { name: 'steps back over the product pages after Exit', left: true, reopened: false, seen: '/home' },
    { name: 'goes to a product page never left', left: false, reopened: false, seen: '/vantrel-plus/search' },
    { name: 'goes to a product opened anew', left: true, reopened: true, seen: '/vantrel-plus/search' },
  ])('$name', async ({ left, reopened, seen }) => {
    window.history.pushState(null, '', '/home');
    window.history.pushState(null, '', '/vantrel-plus/search');
    noteProductPageOpened('/vantrel-plus/search');
    window.history.pushState(null, '', '/home?isFromProduct=true');
    uninstall = skipLeftProductPages(window);
    if (left) markProductLeft();
    if (reopened) noteProductPageOpened('/vantrel-plus/search');
    const routerSaw = nextSeenPop();
    window.history.back();
    // The router never sees the skipped page: its first page change is the one before it.
    expect(await routerSaw).toBe(seen);
  });
});
