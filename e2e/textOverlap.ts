import { expect, type Page } from '@playwright/test';

/**
 * Fails with the texts concerned when two texts drawn on the screen overlap, or a text is cut by
 * its box (clipped without an ellipsis a reader would see). Only what is in view and shown counts:
 * pages kept under the shown one and the hidden parts of a pager are left out.
 */
export async function expectNoTextOverlap(page: Page): Promise<void> {
  expect(await textOverlaps(page), 'texts that overlap or are cut').toEqual([]);
}

/** What `expectNoTextOverlap` fails on, one line for each text concerned. */
export async function textOverlaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    interface Box {
      text: string;
      rect: DOMRect;
      element: Element;
      /** The bar or floating control it is drawn in, which the page's content scrolls under. */
      layer: Element | null;
    }
    const layers = 'ion-header, ion-footer, [slot="bottom"], [slot="fixed"], ion-fab, ion-modal, ion-toast';
    const boxes: Box[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const inView = (r: DOMRect) =>
      r.width > 0.5 &&
      r.height > 0.5 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth;
    // The part of a text's box its scrolling or clipping containers let through (a row half
    // scrolled out of a list is cut at the list's edge, not drawn over the bar above it).
    const shownPart = (whole: DOMRect, element: Element): DOMRect | null => {
      let { left, top, right, bottom } = whole;
      for (
        let box: Element | null = element;
        box;
        box = box.assignedSlot ?? box.parentElement ?? ((box.getRootNode() as ShadowRoot).host || null)
      ) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edge = box.getBoundingClientRect();
        left = Math.max(left, edge.left);
        top = Math.max(top, edge.top);
        right = Math.min(right, edge.right);
        bottom = Math.min(bottom, edge.bottom);
        if (right <= left || bottom <= top) return null;
      }
      return new DOMRect(left, top, right - left, bottom - top);
    };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.replace(/\s+/g, ' ').trim() ?? '';
      const element = node.parentElement;
      if (!text || !element) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest('[aria-hidden="true"], .ion-page-hidden, [inert], svg, .ion-hide')) continue;
      // Text for readers only, drawn in a box of a point.
      if (element.getBoundingClientRect().width <= 1) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const whole of range.getClientRects()) {
        const rect = shownPart(whole, element);
        if (rect && inView(rect)) boxes.push({ text, rect, element, layer: element.closest(layers) });
      }
    }
    const found: string[] = [];
    // Covered: the middle of a box whose topmost element is not its own (nor an ancestor of it).
    const covered = (box: Box) => {
      const x = box.rect.left + box.rect.width / 2;
      const y = box.rect.top + box.rect.height / 2;
      const top = document.elementFromPoint(x, y);
      return top !== null && !box.element.contains(top) && !top.contains(box.element);
    };
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.element === b.element || a.layer !== b.layer) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // A point or two is line spacing and rounding, not an overlap.
        if (across > 2 && down > 2 && !covered(a) && !covered(b))
          found.push(`"${a.text}" overlaps "${b.text}"`);
      }
    }
    for (const box of boxes) {
      const style = getComputedStyle(box.element);
      const clips = style.overflowX !== 'visible' && style.textOverflow !== 'ellipsis';
      if (clips && box.element.scrollWidth > box.element.clientWidth + 1 && style.whiteSpace === 'nowrap') {
        found.push(`"${box.text}" is cut`);
      }
    }
    return [...new Set(found)];
  });
}

/** The browser's text size at `percent` of the default, as a user's setting would make it. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.evaluate((size) => {
    document.documentElement.style.fontSize = `${size}%`;
  }, percent);
}
