import { type AppLinkSource, bindAppLinks, capacitorAppLinks } from './loginAppLink';

/** What end-to-end tests reach through `window.__tovrenAppLink` (demo builds only). */
export interface TovrenAppLinkHook {
  /** Hands `url` to the app as the platform hands it an app link it was opened with. */
  open(url: string): void;
}

declare global {
  interface Window {
    __tovrenAppLink?: TovrenAppLinkHook;
  }
}

/** The platform's app links plus those a test opens (a browser has no app links of its own). */
export function installAppLinkTestHook(target: Window): void {
  const listeners = new Set<(url: string) => void>();
  const source: AppLinkSource = (listener) => {
    listeners.add(listener);
    const stopPlatform = capacitorAppLinks(listener);
    return () => {
      listeners.delete(listener);
      stopPlatform();
    };
  };
  bindAppLinks(source);
  target.__tovrenAppLink = {
    open: (url) => {
      for (const listener of listeners) listener(url);
    },
  };
}
