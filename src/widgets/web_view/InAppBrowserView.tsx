import { useEffect, useRef, useState } from 'react';
import type { InAppBrowserPort } from '../../platform/browser/InAppBrowserPort';
import { frameSandbox } from './frameSandbox';
import type { WebViewController } from './webViewControllers';

export interface InAppBrowserViewProps {
  /** A web address (http or https) already checked by the caller. */
  url: string;
  browser: InAppBrowserPort;
  onLoaded?: () => void;
  onCreated?: (controller: WebViewController) => void;
  /** The system browser over the app was closed. */
  onFinished?: () => void;
  title?: string;
}

/**
 * A web address in the app. In a browser it is framed in the page; on a device the system's in-app
 * browser shows it over the page, and this view only stands behind it.
 */
export function InAppBrowserView({
  url,
  browser,
  onLoaded,
  onCreated,
  onFinished,
  title = '',
}: InAppBrowserViewProps) {
  const [generation, setGeneration] = useState(0);
  const callbacks = useRef({ onLoaded, onCreated, onFinished });
  callbacks.current = { onLoaded, onCreated, onFinished };
  const openedFor = useRef<string | undefined>(undefined);

  useEffect(() => {
    const reload = browser.showsInPage
      ? () => setGeneration((n) => n + 1)
      : () => void browser.open(url).catch((error: unknown) => console.error('in-app browser:', error));
    callbacks.current.onCreated?.({ reload });
    if (browser.showsInPage) return;
    const cancelLoaded = browser.addListener('pageLoaded', () => callbacks.current.onLoaded?.());
    const cancelFinished = browser.addListener('finished', () => callbacks.current.onFinished?.());
    if (openedFor.current !== url) {
      openedFor.current = url;
      reload();
    }
    return () => {
      cancelLoaded();
      cancelFinished();
    };
  }, [browser, url]);

  if (!browser.showsInPage) return <div className="in-app-web__behind" />;
  return (
    <iframe
      key={generation}
      className="in-app-web__frame"
      title={title || url}
      src={url}
      sandbox={frameSandbox(url)}
      allow="camera; microphone"
      onLoad={() => callbacks.current.onLoaded?.()}
    />
  );
}
