export type InAppBrowserEvent = 'pageLoaded' | 'finished';

/**
 * Shows web addresses inside the app. On a device the system's in-app browser opens over the app
 * (it keeps the site's certificate checks, permission prompts and link hand-off of the system);
 * in a browser the page shows the address in a frame of its own.
 */
export interface InAppBrowserPort {
  /** True: the page itself shows the address (in a frame); false: `open` shows it over the app. */
  readonly showsInPage: boolean;
  /** Shows `url` over the app; resolves once the browser was asked to open it. */
  open(url: string): Promise<void>;
  /** Calls `listener` on each event; returns the cancel function. */
  addListener(event: InAppBrowserEvent, listener: () => void): () => void;
  /**
   * Where the page frames the address itself: whether the site answers at all. A frame cannot tell
   * the page that it failed (it shows the browser's own error page), so the site is asked first.
   */
  reachable?(url: string): Promise<boolean>;
}
