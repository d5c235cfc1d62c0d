import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { useEffect, useRef } from 'react';
import { config } from '../../config';
import { isSignInRedirect } from '../../services/auth/isSignInRedirect';

export interface SystemSignInBrowserProps {
  url: string;
  onLoaded: () => void;
  onRedirect: (address: string) => void;
  /** The user closed the browser without finishing. */
  onLeft: () => void;
  /** The exact redirect address; the settings' when absent. */
  redirectUrl?: string;
}

/**
 * The web sign-in page in the system's in-app browser over the app (devices; Google refuses
 * sign-ins inside embedded web views). The back end's redirect address is an app link of this app,
 * so the result comes back as an incoming link; only the exact redirect address is taken.
 */
export function SystemSignInBrowser({
  url,
  onLoaded,
  onRedirect,
  onLeft,
  redirectUrl = config.webSignInRedirectUrl,
}: SystemSignInBrowserProps) {
  const callbacks = useRef({ onLoaded, onRedirect, onLeft });
  callbacks.current = { onLoaded, onRedirect, onLeft };

  useEffect(() => {
    let finished = false;
    const handles = [
      App.addListener('appUrlOpen', ({ url: address }) => {
        if (finished || !isSignInRedirect(address, redirectUrl)) return;
        finished = true;
        void Browser.close().catch(() => undefined);
        callbacks.current.onRedirect(address);
      }),
      Browser.addListener('browserPageLoaded', () => callbacks.current.onLoaded()),
      Browser.addListener('browserFinished', () => {
        if (finished) return;
        finished = true;
        callbacks.current.onLeft();
      }),
    ];
    Browser.open({ url, presentationStyle: 'fullscreen' }).catch((error: unknown) => {
      console.error('The sign-in page could not be opened:', error instanceof Error ? error.name : error);
      if (!finished) {
        finished = true;
        callbacks.current.onLeft();
      }
    });
    return () => {
      finished = true;
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }, [url, redirectUrl]);

  return <div className="web-sign-in__behind" />;
}
