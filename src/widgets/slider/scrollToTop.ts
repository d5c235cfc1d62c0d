const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls `element` back to its top in `durationMs` along an ease-in-out curve; nothing when it is at the top. */
export function scrollToTop(element: HTMLElement | null | undefined, durationMs = 400): void {
  if (!element || element.scrollTop === 0) return;
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from * (1 - easeInOut(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
