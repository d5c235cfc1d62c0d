import type { BackButtonEvent } from '@ionic/react';

/** Above Ionic's own overlay handling (100) and every page's, so the top viewer or sheet closes first. */
export const OVERLAY_BACK_PRIORITY = 150;

const MARK = 'tovrenOverlay';

/** How long after a modal closed a page it opened has to take its place in the history. */
const SETTLE_MS = 150;

interface Tracked {
  readonly modal: HTMLIonModalElement;
  readonly mark: number;
  /** Closed by a Back that already took its history entry. */
  poppedByBack: boolean;
}

/**
 * Back (the browser's or the device's) closes the top open viewer or sheet before the page. Each
 * modal that opens adds one history entry at the same address, which a browser Back takes instead
 * of the page's; a modal closed otherwise takes its entry back off, so no Back step is left over.
 * Returns the uninstall.
 */
export function installOverlayBack(win: Window = window): () => void {
  const doc = win.document;
  const stack: Tracked[] = [];
  let marks = 0;
  /** History steps this module took itself, whose pops the router must not see. */
  let ownPops = 0;

  const presented = (tracked: Tracked) => tracked.modal.isConnected;

  const onPresent = (event: Event) => {
    const modal = event.target as HTMLIonModalElement;
    if (modal.tagName !== 'ION-MODAL' || stack.some((entry) => entry.modal === modal)) return;
    const mark = ++marks;
    stack.push({ modal, mark, poppedByBack: false });
    const state: unknown = win.history.state;
    win.history.pushState(
      { ...(typeof state === 'object' && state ? state : {}), [MARK]: mark },
      '',
      win.location.href,
    );
  };

  const onDismiss = (event: Event) => {
    const at = stack.findIndex((entry) => entry.modal === event.target);
    if (at < 0) return;
    const [tracked] = stack.splice(at, 1);
    if (!tracked || tracked.poppedByBack) return;
    // A tap in a sheet often closes it and then opens a page: that page's entry must stay, so the
    // modal's entry is taken off only once the closing has settled and only while still current.
    win.setTimeout(() => {
      const state = win.history.state as Record<string, unknown> | null;
      if (state?.[MARK] === tracked.mark) {
        ownPops++;
        win.history.back();
      }
    }, SETTLE_MS);
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownPops > 0) {
      ownPops--;
      event.stopImmediatePropagation();
      return;
    }
    const top = stack.at(-1);
    if (!top || !presented(top)) return;
    // The router never sees this step: the page under the modal stays.
    event.stopImmediatePropagation();
    top.poppedByBack = true;
    void top.modal.dismiss().then((closed) => {
      // A modal that refused to close gets its entry again.
      if (!closed) {
        top.poppedByBack = false;
        win.history.pushState({ ...(win.history.state ?? {}), [MARK]: top.mark }, '', win.location.href);
      }
    });
  };

  const onBackButton = (event: Event) => {
    const top = stack.at(-1);
    if (!top || !presented(top)) return;
    (event as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, () => top.modal.dismiss());
  };

  doc.addEventListener('ionModalWillPresent', onPresent);
  doc.addEventListener('ionModalDidDismiss', onDismiss);
  doc.addEventListener('ionBackButton', onBackButton);
  // Capturing on the window runs before the router's own listener, which it can then keep out.
  win.addEventListener('popstate', onPopState, true);
  return () => {
    doc.removeEventListener('ionModalWillPresent', onPresent);
    doc.removeEventListener('ionModalDidDismiss', onDismiss);
    doc.removeEventListener('ionBackButton', onBackButton);
    win.removeEventListener('popstate', onPopState, true);
  };
}
