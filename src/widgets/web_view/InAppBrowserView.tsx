import { IonButton } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { InAppBrowserPort } from '../../platform/browser/InAppBrowserPort';
import { openOrNotify } from '../../services/utility/messages/launchUrlOnExternalBrowser';
import { TranslationWidget } from '../../translator/TranslationWidget';
import { ErrorMsgWidget } from '../status/ErrorMsgWidget';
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
  /** Opens the address in the device's browser (a site may refuse to be framed). */
  openInBrowser?: (url: string) => void;
  /** Offers to open the address in the browser below the frame; false where the page has its own action. */
  offerBrowser?: boolean;
}

export const openInBrowserLabel = 'Open in browser';
export const openPageAgainLabel = 'Open the page';

const openOutside = (url: string) => void openOrNotify(url);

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
  openInBrowser = openOutside,
  offerBrowser = true,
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

  if (!browser.showsInPage) {
    // Behind the system's browser; once that is closed (a tab's page stays), it opens the page again.
    return (
      <div className="in-app-web__behind">
        <IonButton
          fill="outline"
          onClick={() =>
            void browser.open(url).catch((error: unknown) => console.error('in-app browser:', error))
          }
        >
          <TranslationWidget text={openPageAgainLabel} builder={(shown) => shown} />
        </IonButton>
      </div>
    );
  }
  return (
    <>
      <ReachableFrame
        url={url}
        browser={browser}
        generation={generation}
        onUnreachable={() => callbacks.current.onLoaded?.()}
      >
        <iframe
          key={generation}
          className="in-app-web__frame"
          title={title || url}
          src={url}
          sandbox={frameSandbox(url)}
          allow="camera; microphone"
          onLoad={() => callbacks.current.onLoaded?.()}
        />
      </ReachableFrame>
      {/* A site may refuse to be shown in a frame, which the page cannot tell: the browser always can. */}
      {offerBrowser ? (
        <div className="in-app-web__outside">
          <IonButton fill="clear" size="small" onClick={() => openInBrowser(url)}>
            <TranslationWidget text={openInBrowserLabel} builder={(shown) => shown} />
          </IonButton>
        </div>
      ) : null}
    </>
  );
}

type Reach = 'checking' | 'reachable' | 'unreachable';

/**
 * Shows the frame once the site answers; a site that cannot be reached shows the app's error view
 * with a retry instead of the browser's own error page.
 */
function ReachableFrame({
  url,
  browser,
  generation,
  onUnreachable,
  children,
}: {
  url: string;
  browser: InAppBrowserPort;
  generation: number;
  onUnreachable: () => void;
  children: ReactNode;
}) {
  const [reach, setReach] = useState<Reach>(browser.reachable ? 'checking' : 'reachable');
  const [attempt, setAttempt] = useState(0);
  const unreachable = useRef(onUnreachable);
  unreachable.current = onUnreachable;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a reload or a retry asks the site again
  useEffect(() => {
    const check = browser.reachable;
    if (!check) return;
    let live = true;
    setReach('checking');
    void check(url).then((answers) => {
      if (!live) return;
      setReach(answers ? 'reachable' : 'unreachable');
      if (!answers) unreachable.current();
    });
    return () => {
      live = false;
    };
  }, [browser, url, generation, attempt]);
  if (reach === 'checking') return null;
  if (reach === 'reachable') return <>{children}</>;
  return (
    <div className="in-app-web__unreachable">
      <ErrorMsgWidget />
      <IonButton className="in-app-web__retry" onClick={() => setAttempt((n) => n + 1)}>
        <TranslationWidget text="Retry" builder={(shown) => shown} hideLoader />
      </IonButton>
    </div>
  );
}
