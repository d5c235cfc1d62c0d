import type { ShareAnchor } from './SharePort';

/** The area of an element on screen, where a share sheet points. */
export function anchorOf(element: Element | null | undefined): ShareAnchor | undefined {
  if (!element) return undefined;
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}
