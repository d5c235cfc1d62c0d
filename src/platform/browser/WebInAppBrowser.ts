import type { InAppBrowserPort } from './InAppBrowserPort';

/** How long the page waits for a site to answer before it tells the user that it cannot be reached. */
const REACH_TIMEOUT_MS = 10_000;

/**
 * Whether the site at `url` answers: any answer counts (an opaque one too, as sites do not share
 * theirs with the app); a failed connection, a failed look-up or no answer in time does not.
 */
export async function siteAnswers(url: string): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(REACH_TIMEOUT_MS) });
    return true;
  } catch {
    return false;
  }
}

/** In a browser the page frames the address itself; `open` is only a fallback to a new tab. */
export class WebInAppBrowser implements InAppBrowserPort {
  readonly showsInPage = true;

  constructor(readonly reachable: (url: string) => Promise<boolean> = siteAnswers) {}

  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  addListener(): () => void {
    return () => {};
  }
}
