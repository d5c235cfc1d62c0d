/** Longest wait for a page's entrance; a transition that never reports must not strand the caller. */
export const PAGE_ENTERED_BOUND_MS = 3000;

/**
 * Resolves at the next page entrance the router reports (`ionViewDidEnter`, caught on its way down
 * to the page, as it does not bubble), or after `boundMs`.
 */
export function nextPageEntered(doc: Document = document, boundMs = PAGE_ENTERED_BOUND_MS): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      doc.removeEventListener('ionViewDidEnter', done, true);
      resolve();
    };
    const timer = setTimeout(done, boundMs);
    doc.addEventListener('ionViewDidEnter', done, true);
  });
}
