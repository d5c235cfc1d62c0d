import type { BackButtonEvent } from '@ionic/react';

/** Above Ionic's own overlay handling (100) and every page's, so the top viewer or sheet closes first. */
export const OVERLAY_BACK_PRIORITY = 150;

/** Set on a modal that refuses a tap beside it but still closes on Back (a full-screen photo). */
export const BACK_CLOSES_ATTRIBUTE = 'data-back-closes';

const MARK = 'tovrenOverlay';
const TRACKED = ['ion-modal', 'ion-action-sheet', 'ion-alert', 'ion-popover'];
const PRESENT_EVENTS = [
  'ionModalWillPresent',
  'ionActionSheetWillPresent',
  'ionAlertWillPresent',
  'ionPopoverWillPresent',
];
const DISMISS_EVENTS = [
  'ionModalDidDismiss',
  'ionActionSheetDidDismiss',
  'ionAlertDidDismiss',
  'ionPopoverDidDismiss',
];

type Overlay = HTMLElement & {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  backdropDismiss?: boolean;
};

const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;

/** The router's own key of a history entry; our copy of an entry shares it. */
const entryKey = (state: unknown) => record(state)?.key;

/** Ours: `armed` while an overlay is open above the page, `spent` once none is. */
type Kind = 'armed' | 'spent';

const kindOf = (state: unknown): Kind | null => {
  const kind = record(state)?.[MARK];
  return kind === 'armed' || kind === 'spent' ? kind : null;
};

/**
 * Back (the browser's or the device's) closes the top open viewer or sheet before the page.
 *
 * While an overlay is open, a copy of the page's history entry lies above it, so the browser's
 * Back lands on the page's own entry, which the router never sees: the overlay closes instead.
 * All of it is done at once, never by a step back of our own that an app navigation could overtake:
 * an overlay closed otherwise leaves the copy as a spent one, which the next overlay reuses and a
 * Back steps over; a page opened from the copy takes its place, and the app's own step back goes
 * over it. So no page is stepped over and at most one copy is in the history. Returns the uninstall.
 */
export function installOverlayBack(win: Window = window): () => void {
  const doc = win.document;
  const history = win.history;
  const own = {
    pushState: history.pushState,
    replaceState: history.replaceState,
    go: history.go,
    back: history.back,
    forward: history.forward,
  };
  const open: Overlay[] = [];
  /** Overlays asked to close by a browser Back, which already left the copy. */
  const closingByBack = new WeakSet<Overlay>();
  /** Which of ours the current entry is; null for the app's own entries. */
  let current: Kind | null = null;
  /** The page's entry under the copy. */
  let baseState: unknown = null;

  // A copy reloaded is a plain entry: what it copied is gone with the page.
  if (kindOf(history.state)) {
    const { [MARK]: _, ...plain } = record(history.state) ?? {};
    own.replaceState.call(history, plain, '', win.location.href);
  }

  const ourState = (kind: Kind) => ({ ...(record(baseState) ?? {}), [MARK]: kind });

  const closable = (overlay: Overlay) =>
    overlay.backdropDismiss !== false || overlay.hasAttribute(BACK_CLOSES_ATTRIBUTE);

  const arm = () => {
    if (current === 'armed' || open.length === 0) return;
    if (current === 'spent') own.replaceState.call(history, ourState('armed'), '', win.location.href);
    else {
      baseState = history.state;
      own.pushState.call(history, ourState('armed'), '', win.location.href);
    }
    current = 'armed';
  };

  const spend = () => {
    own.replaceState.call(history, ourState('spent'), '', win.location.href);
    current = 'spent';
  };

  history.pushState = (data, unused, url) => {
    if (current) {
      // A page opened from over the copy takes the copy's place: its Back leads to the page below.
      current = null;
      own.replaceState.call(history, data, unused, url);
    } else own.pushState.call(history, data, unused, url);
  };
  history.replaceState = (data, unused, url) => {
    const samePage = url == null || new URL(String(url), win.location.href).href === win.location.href;
    if (current && samePage) {
      // The page's own state changed: the copy stays ours.
      baseState = data;
      own.replaceState.call(history, ourState(current), '', win.location.href);
      return;
    }
    current = null;
    own.replaceState.call(history, data, unused, url);
  };
  history.go = (delta) => {
    // The app's own step back goes as far as it meant, over the copy.
    if (current && delta !== undefined && delta < 0) own.go.call(history, delta - 1);
    else own.go.call(history, delta);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  const closeTop = () => {
    const top = open.at(-1);
    if (!top || closingByBack.has(top)) return;
    if (!closable(top)) {
      arm();
      return;
    }
    closingByBack.add(top);
    void top.dismiss(undefined, 'backdrop').then((closed) => {
      // One that refused to close keeps the next Back too.
      if (!closed) {
        closingByBack.delete(top);
        arm();
      }
    });
  };

  const onPopState = (event: PopStateEvent) => {
    const was = current;
    const state: unknown = history.state;
    current = kindOf(state);
    if (current) {
      // Forward onto a copy: it shows the page it copies.
      event.stopImmediatePropagation();
      if (current === 'armed' && open.length === 0) spend();
      return;
    }
    // Further than the page under the copy (a long press on Back): the router's to handle.
    if (!was || entryKey(state) !== entryKey(baseState)) return;
    event.stopImmediatePropagation();
    if (was === 'armed' && open.length > 0) closeTop();
    // Back from a spent copy: on to the page before, which the router sees.
    else own.go.call(history, -1);
  };

  const onPresent = (event: Event) => {
    const overlay = event.target as Overlay;
    if (!TRACKED.includes(overlay.tagName.toLowerCase()) || open.includes(overlay)) return;
    open.push(overlay);
    arm();
  };

  const onDismiss = (event: Event) => {
    const overlay = event.target as Overlay;
    const at = open.indexOf(overlay);
    if (at < 0) return;
    open.splice(at, 1);
    // The next overlay down gets its own Back once a Back took the copy.
    if (open.length > 0) arm();
    else if (current === 'armed') spend();
  };

  const onBackButton = (event: Event) => {
    const top = open.at(-1);
    if (!top || !closable(top)) return;
    (event as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, () => {
      void top.dismiss(undefined, 'backdrop');
    });
  };

  for (const name of PRESENT_EVENTS) doc.addEventListener(name, onPresent);
  for (const name of DISMISS_EVENTS) doc.addEventListener(name, onDismiss);
  doc.addEventListener('ionBackButton', onBackButton);
  // Registered before the router's own listener, which it can then keep out.
  win.addEventListener('popstate', onPopState, true);
  return () => {
    for (const name of PRESENT_EVENTS) doc.removeEventListener(name, onPresent);
    for (const name of DISMISS_EVENTS) doc.removeEventListener(name, onDismiss);
    doc.removeEventListener('ionBackButton', onBackButton);
    win.removeEventListener('popstate', onPopState, true);
    Object.assign(history, own);
  };
}
