import type { InAppBrowserPort } from './InAppBrowserPort';

/** In a browser the page frames the address itself; `open` is only a fallback to a new tab. */
export class WebInAppBrowser implements InAppBrowserPort {
  readonly showsInPage = true;

  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  addListener(): () => void {
    return () => {};
  }
}
