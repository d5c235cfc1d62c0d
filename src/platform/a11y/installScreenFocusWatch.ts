/** What the accessibility check reads in demo builds through `window.__tovrenScreenFocus`. */
export interface ScreenFocusWatch {
  /** Screens and sheets opened since the page loaded. */
  entered: number;
  /** Whether anything took the focus since the last one opened. */
  placed: boolean;
}

declare global {
  interface Window {
    __tovrenScreenFocus?: ScreenFocusWatch;
  }
}

/**
 * Notes each screen or sheet that opens and whether the focus went anywhere after it, so a check
 * can tell focus that never left the body after a new screen from focus a tap on plain text let go.
 */
export function installScreenFocusWatch(target: Window): void {
  const watch: ScreenFocusWatch = { entered: 0, placed: false };
  target.__tovrenScreenFocus = watch;
  const doc = target.document;
  const opened = (event: Event) => {
    watch.entered++;
    // Focus still on the screen being left is not placed: that screen is hidden next. Focus the
    // new screen took while it was presented (a dialog's field) is, though no focus event follows.
    const screen = event.target instanceof Element ? event.target : null;
    const active = doc.activeElement;
    watch.placed = screen !== null && active !== null && active !== doc.body && screen.contains(active);
  };
  // Neither event bubbles out of every overlay: caught on the way down.
  doc.addEventListener('ionViewDidEnter', opened, true);
  doc.addEventListener('ionModalDidPresent', opened, true);
  doc.addEventListener(
    'focusin',
    () => {
      watch.placed = true;
    },
    true,
  );
}
