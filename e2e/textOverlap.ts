import { expect, type Page } from '@playwright/test';

/**
 * Fails with the texts concerned when two texts drawn on the screen overlap, or a text is cut by
 * its box (clipped without an ellipsis a reader would see). Only what is in view and shown counts:
 * pages kept under the shown one and the hidden parts of a pager are left out.
 */
export async function expectNoTextOverlap(page: Page): Promise<void> {
  expect(await textOverlaps(page), 'texts that overlap or are cut').toEqual([]);
}

/** One text that overlaps another or is cut. */
export interface TextProblem {
  kind: 'overlap' | 'covered' | 'cut' | 'shortened';
  /** What a reader of the report needs: the texts and the element each is drawn in. */
  line: string;
}

export interface TextCheck {
  /**
   * Also fail on texts an ellipsis, a line clamp or an edge that hides its overflow shortens: at
   * 200% text and 320 px the whole text must be readable (wrapped, or scrolled into view). At the
   * default size a shortened title is the design.
   */
  shortened?: boolean;
}

/** What `expectNoTextOverlap` fails on, one line for each text concerned. */
export async function textOverlaps(page: Page): Promise<string[]> {
  return (await textProblems(page)).map((problem) => problem.line);
}

/** Overlapping, covered and cut texts on the screen as it is now, each named with its element. */
export async function textProblems(page: Page, check: TextCheck = {}): Promise<TextProblem[]> {
  return page.evaluate(({ shortened }) => {
    interface Box {
      text: string;
      rect: DOMRect;
      element: Element;
      /** The bar or floating control it is drawn in, which the page's content scrolls under. */
      layer: Element | null;
    }
    // Drawn over the page by design: what they cover is hidden, not overlapped.
    const layers =
      'ion-header, ion-footer, [slot="bottom"], [slot="fixed"], ion-fab, ion-modal, ion-toast, [role="dialog"], [role="alertdialog"], dialog';
    const boxes: Box[] = [];
    // A bar that stays at the top of its scrolling page (a row of filters) is drawn over the page's
    // content as it scrolls under it, as a header is.
    const stuckBar = (element: Element): Element | null => {
      for (let box: Element | null = element; box && box !== document.body; box = box.parentElement)
        if (getComputedStyle(box).position === 'sticky') return box;
      return null;
    };
    // The element a text is drawn in, as a report reader finds it: tag, test id, id or classes.
    const named = (element: Element): string => {
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
      const classes = [...element.classList].slice(0, 2).join('.');
      const own = `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}${classes ? `.${classes}` : ''}`;
      return testId ? `${own} in [data-testid="${testId}"]` : own;
    };
    const shortenedBoxes: (Box & { how: string })[] = [];
    const parentOf = (box: Element): Element | null =>
      box.assignedSlot ?? box.parentElement ?? ((box.getRootNode() as ShadowRoot).host || null);
    // A text laid out in full runs past an edge that hides it: an ellipsis, a line clamp or a box
    // that hides its overflow shortens it. A scroll box lets the rest be scrolled into view, and a
    // text moved along (a marquee) is read whole as it passes.
    const shortenedBy = (whole: DOMRect, element: Element): string | null => {
      let moving = false;
      // Past a box that scrolls along an axis, what lies beyond it along that axis is scrolled to.
      let alongX = true;
      let alongY = true;
      const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      // A carousel keeps its other slides laid out beside the shown one, past the edge of its
      // frame, and moves one through that edge as it is swiped: a text of a slide not wholly
      // inside the frame is held out of view, not shortened. A slide in full view is not excused.
      const slide = element.closest('.swiper-slide, [aria-roledescription="slide"]');
      const within = (inner: DOMRect, outer: DOMRect) =>
        inner.left >= outer.left - 1 &&
        inner.top >= outer.top - 1 &&
        inner.right <= outer.right + 1 &&
        inner.bottom <= outer.bottom + 1;
      const heldOutOfView = (frame: Element, edge: DOMRect) =>
        !!slide && frame !== slide && frame.contains(slide) && !within(slide.getBoundingClientRect(), edge);
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      for (let box: Element | null = element; box && (alongX || alongY); box = parentOf(box)) {
        moving ||= box
          .getAnimations()
          .some((animation) => animation.playState === 'running' || animation.playState === 'paused');
        const style = getComputedStyle(box);
        const edge = box.getBoundingClientRect();
        // Text for readers only, kept in a box of a point.
        if (edge.width <= 1 || edge.height <= 1) return null;
        if (
          !moving &&
          alongX &&
          hides(style.overflowX) &&
          (whole.right > edge.right + 1 || whole.left < edge.left - 1)
        )
          return heldOutOfView(box, edge)
            ? null
            : style.textOverflow === 'ellipsis'
              ? `an ellipsis (${named(box)})`
              : `a clip (${named(box)})`;
        if (
          !moving &&
          alongY &&
          hides(style.overflowY) &&
          (whole.bottom > edge.bottom + 1 || whole.top < edge.top - 1)
        )
          return heldOutOfView(box, edge)
            ? null
            : style.webkitLineClamp !== 'none' && style.webkitLineClamp !== ''
              ? `a line clamp (${named(box)})`
              : `a clip (${named(box)})`;
        if (scrolls(style.overflowX)) alongX = false;
        if (scrolls(style.overflowY)) alongY = false;
      }
      return null;
    };
    // A week's event tiles and a month's cells are sized by the time they span and the month's grid,
    // not by their texts, so at a large text size their texts are cut by design. They stay whole to
    // a reader where they are drawn in a control, which is named by them in full and opens their
    // day, where they are shown whole: a week's tile, a month's row, a month's cell (its holiday).
    const wholeInControl = (element: Element): boolean => {
      const tile = element.closest('.calendar-tile--week, .calendar-month-cell');
      if (!tile) return false;
      if (element.matches('.calendar-filled-cell__holiday'))
        return tile.querySelector(':scope > button.calendar-month-cell__open') !== null;
      const control = element.closest('button');
      return control !== null && (control.contains(tile) || tile.contains(control));
    };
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
        const layer = element.closest(layers) ?? stuckBar(element);
        if (rect && inView(rect)) boxes.push({ text, rect, element, layer });
        // A line hidden whole (clamped or clipped away) is lost too, while its box is shown. A box
        // hidden whole is not on the screen (a pager's page beside the one shown).
        const own = shortened ? shownPart(element.getBoundingClientRect(), element) : null;
        const how = own && inView(own) && !wholeInControl(element) ? shortenedBy(whole, element) : null;
        if (how) shortenedBoxes.push({ text, rect: rect ?? whole, element, layer, how });
      }
    }
    const found = new Map<string, { kind: 'overlap' | 'covered' | 'cut' | 'shortened'; line: string }>();
    const note = (kind: 'overlap' | 'covered' | 'cut' | 'shortened', line: string) => {
      if (!found.has(line)) found.set(line, { kind, line });
    };
    const quoted = (box: Box) =>
      `"${box.text.length > 80 ? `${box.text.slice(0, 79)}…` : box.text}" (${named(box.element)})`;
    // Whose is the middle of a box: its own text, the other text's (drawn over it), or a third
    // element's (an opaque layer that hides both, which a reader sees as one clean layer).
    const topAt = (box: Box, other: Box): 'own' | 'other' | 'hidden' => {
      const x = box.rect.left + box.rect.width / 2;
      const y = box.rect.top + box.rect.height / 2;
      const top = document.elementFromPoint(x, y);
      if (top === null || box.element.contains(top) || top.contains(box.element)) return 'own';
      if (other.element.contains(top) || (top.contains(other.element) && !top.contains(box.element)))
        return 'other';
      return 'hidden';
    };
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.element === b.element || a.layer !== b.layer) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // A point or two is line spacing and rounding, not an overlap.
        if (across <= 2 || down <= 2) continue;
        const atA = topAt(a, b);
        const atB = topAt(b, a);
        if (atA === 'hidden' || atB === 'hidden') continue;
        if (atA === 'own' && atB === 'own') note('overlap', `${quoted(a)} overlaps ${quoted(b)}`);
        else if (atA === 'other') note('covered', `${quoted(b)} covers ${quoted(a)}`);
        else note('covered', `${quoted(a)} covers ${quoted(b)}`);
      }
    }
    for (const box of boxes) {
      const style = getComputedStyle(box.element);
      const clips = style.overflowX !== 'visible' && style.textOverflow !== 'ellipsis';
      if (clips && box.element.scrollWidth > box.element.clientWidth + 1 && style.whiteSpace === 'nowrap') {
        note('cut', `${quoted(box)} is cut`);
      }
    }
    if (shortened) {
      for (const box of shortenedBoxes) note('shortened', `${quoted(box)} is shortened: ${box.how}`);
    }
    return [...found.values()];
  }, check);
}

/** The browser's text size at `percent` of the default, as a user's setting would make it. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.evaluate((size) => {
    document.documentElement.style.fontSize = `${size}%`;
  }, percent);
}
