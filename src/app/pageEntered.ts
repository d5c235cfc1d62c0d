/** Longest wait for a page's entrance; a transition that never reports must not strand the caller. */
export const PAGE_ENTERED_BOUND_MS = 3000;

/**
 * How long after an entrance the router still holds the pages it left (it unmounts them 250 ms
 * after the transition); a page opened before then for one of their addresses would reuse them.
 */
export const LEFT_PAGES_UNMOUNTED_MS = 500;

/**
 * Resolves once the next page entrance the router reports (`ionViewDidEnter`, caught on its way
 * down to the page, as it does not bubble) has unmounted the pages it left, or after `boundMs`.
 */
export function nextPageEntered(doc: Document = document, boundMs = PAGE_ENTERED_BOUND_MS): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      doc.removeEventListener('ionViewDidEnter', entered, true);
      resolve();
    };
    const entered = () => {
      clearTimeout(timer);
      doc.removeEventListener('ionViewDidEnter', entered, true);
      setTimeout(done, LEFT_PAGES_UNMOUNTED_MS);
    };
    const timer = setTimeout(done, boundMs);
    doc.addEventListener('ionViewDidEnter', entered, true);
  });
}
