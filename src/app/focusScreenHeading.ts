/**
 * The heading that names a screen: the first h1 drawn inside it (pages kept under it are hidden;
 * a pager's pages beside the one in view are inert).
 */
function screenHeading(screen: Element): HTMLElement | null {
  for (const heading of screen.querySelectorAll<HTMLElement>('h1')) {
    if (heading.closest('[inert]')) continue;
    if (heading.checkVisibility({ visibilityProperty: true })) return heading;
  }
  return null;
}

/**
 * Moves the focus to `screen`'s heading, as a reader starts a new page at its name; made focusable
 * by script only (tabindex -1), so it adds no stop to the tab order. False when it has none.
 */
export function focusScreenHeading(screen: Element): boolean {
  const heading = screenHeading(screen);
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return heading.ownerDocument.activeElement === heading;
}

/**
 * Focus that is still where the user sees it (a tab of a bar that stays, a field the page focused
 * itself, an open dialog); a control on a page that was covered or removed is not, nor one on the
 * page being left, which is hidden only after the new page has entered.
 */
function focusPlaced(doc: Document, screen: Element, placedByUs?: FocusedHeading): boolean {
  const active = doc.activeElement;
  if (!active || active === doc.body) return false;
  // The heading this module gave an enclosing page a moment ago (the home tabs' heading, as the
  // tabs enter on the way back from a page above them) was a stand-in: a page entered inside it
  // names itself with its own heading where it has one.
  if (placedByUs?.heading === active && placedByUs.screen !== screen && placedByUs.screen.contains(screen))
    return false;
  if (!active.closest('ion-modal, ion-popover, ion-alert, ion-action-sheet')) {
    const page = active.closest('.ion-page');
    if (page && !page.contains(screen) && !screen.contains(page)) return false;
  }
  return active.checkVisibility({ visibilityProperty: true });
}

/** A heading this module focused, with the screen it names. */
interface FocusedHeading {
  heading: Element;
  screen: Element;
}

const OVERLAY_TAGS = ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet'];
const OVERLAYS = OVERLAY_TAGS.join(', ');
/**
 * Overlays shown now. Ionic marks every one that is not presented "overlay-hidden" as it draws it;
 * one not drawn yet (an inline sheet of a page just mounted) cannot be presented either.
 */
const SHOWN_OVERLAYS = OVERLAY_TAGS.map((tag) => `${tag}.hydrated:not(.overlay-hidden)`).join(', ');
const CLOSED_EVENTS = [
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
];

/** Longest wait for a drawn frame before the focus moves anyway (a hidden page draws none). */
const SETTLE_BOUND_MS = 500;

/**
 * Longest wait for the heading of a page that draws it after its entrance (once its connection or
 * its data is known); the focus moves when it comes, unless the user placed it meanwhile.
 */
export const LATE_HEADING_BOUND_MS = 5000;

/**
 * After each page change the focus goes to the new page's heading, not to the body a covered or
 * removed page left it on. Ionic tells the page it has entered (ionViewDidEnter, which does not
 * bubble, so it is caught on the way down). The focus moves once the entered page has been drawn:
 * finding its visible heading then reads a layout the browser has just made, instead of forcing
 * one in the middle of the entrance. Entrances are then taken in their order, each as it would
 * have been at once (a page inside one just entered keeps the focus there, unless it has a heading
 * of its own); focus the user placed meanwhile stays.
 */
export function installScreenFocus(doc: Document = document): () => void {
  const win = doc.defaultView ?? window;
  const pending = new Set<() => void>();
  let stopWaiting = () => {};
  let placedByUs: FocusedHeading | undefined;
  const focusHeadingOf = (screen: Element): boolean => {
    if (!focusScreenHeading(screen)) return false;
    if (doc.activeElement) placedByUs = { heading: doc.activeElement, screen };
    return true;
  };
  /**
   * Focuses the heading `screen` draws later, as long as the focus is still on nothing there. An
   * enclosing page's heading it was left on stays: a tab page names itself with the tabs' heading,
   * and a heading in what it loads (a post's) is no name of it.
   */
  const awaitHeading = (screen: Element) => {
    const watch = new win.MutationObserver(() => {
      if (!screen.isConnected || focusPlaced(doc, screen) || focusHeadingOf(screen)) stopWaiting();
    });
    const bound = setTimeout(() => stopWaiting(), LATE_HEADING_BOUND_MS);
    stopWaiting = () => {
      watch.disconnect();
      clearTimeout(bound);
      stopWaiting = () => {};
    };
    watch.observe(screen, { childList: true, subtree: true, characterData: true });
  };
  /**
   * The page entered last outside any sheet: the one shown under it. A sheet's content is a page
   * too and enters as it is presented, but it leaves with the sheet; the focus then goes back to
   * the page under it.
   */
  let shown: Element | null = null;
  // A sheet that closes gives the focus back to what opened it; where that is gone (the sheet's
  // work replaced it, as a step of a form does) or was on a page left meanwhile (a search result
  // whose record opened a new page while the loading dialog was up), the focus starts again at the
  // shown page's heading.
  const onSheetClosed = (event: Event) => {
    const screen = shown;
    const closed = event.target;
    win.requestAnimationFrame(() =>
      setTimeout(() => {
        if (screen ? focusPlaced(doc, screen, placedByUs) : doc.activeElement !== doc.body) return;
        // The sheet that closed may not have left the page yet: only another one still open counts.
        const open = [...doc.querySelectorAll(SHOWN_OVERLAYS)];
        if (open.some((overlay) => overlay !== closed)) return;
        if (screen?.isConnected) focusHeadingOf(screen);
      }, 0),
    );
  };
  const onEnter = (event: Event) => {
    const screen = event.target;
    if (!(screen instanceof Element)) return;
    // A page that enters after the page shown inside it (the home tabs end their entrance after
    // the tab's new page, pushed from a page above them) leaves the focus to that inner page.
    const inner = shown !== screen && shown?.isConnected && screen.contains(shown) ? shown : null;
    const target = inner ?? screen;
    if (!screen.closest(OVERLAYS) && !inner) shown = screen;
    // Only the page entered last may still take the focus when its heading comes.
    stopWaiting();
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let bound: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      win.cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(bound);
      pending.delete(cancel);
    };
    const run = () => {
      cancel();
      if (!screen.isConnected || focusPlaced(doc, target, placedByUs)) return;
      if (focusHeadingOf(target) || (inner && focusHeadingOf(screen))) return;
      awaitHeading(target);
    };
    pending.add(cancel);
    // After the frame that draws the page: the task right after its paint.
    frame = win.requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
    bound = setTimeout(run, SETTLE_BOUND_MS);
  };
  doc.addEventListener('ionViewDidEnter', onEnter, true);
  for (const name of CLOSED_EVENTS) doc.addEventListener(name, onSheetClosed);
  return () => {
    for (const cancel of [...pending]) cancel();
    stopWaiting();
    for (const name of CLOSED_EVENTS) doc.removeEventListener(name, onSheetClosed);
    doc.removeEventListener('ionViewDidEnter', onEnter, true);
  };
}
