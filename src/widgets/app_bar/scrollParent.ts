/**
 * The element whose scrolling moves `element`: an Ionic content's scroll area, else the nearest
 * scrolling ancestor, else the document.
 */
export async function scrollParent(element: HTMLElement): Promise<HTMLElement> {
  const content = element.closest('ion-content');
  if (content) return content.getScrollElement();
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}
