/*
 * Shows a web address or a piece of HTML as a page of its own or as the content of a home tab. The
 * outer component holds the loading state and the connection, the body picks between the offline
 * view and the content, and the content picks the view that fits the link. Whichever view is
 * chosen must call onLoaded once it has something to show, because that call alone removes the
 * loader.
 */
import { IonContent, IonPage } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { inAppBrowser } from '../../platform/browser/createInAppBrowser';
import type { InAppBrowserPort } from '../../platform/browser/InAppBrowserPort';
import { CustomLoader } from '../status/CustomLoader';
import { ErrorMsgWidget } from '../status/ErrorMsgWidget';
import { NoInternetErrorWidget } from '../status/NoInternetErrorWidget';
import { forgetDetailTab, useDetailPage } from './common/detailPage';
import { HeaderAction } from './common/HeaderAction';
import { PageHeader } from './common/PageHeader';
import { shareText } from './common/shareText';
import { useOnline } from './common/useOnline';
import { usePageBack } from './common/usePageBack';
import { EmbeddedHtmlView } from './EmbeddedHtmlView';
import { InAppBrowserView } from './InAppBrowserView';
import { launchWithSystem } from './launchWithSystem';
import { linkHandling } from './linkHandling';
import { SystemLinkHandOff } from './SystemLinkHandOff';
import { type WebViewController, webViewControllers } from './webViewControllers';
import './InAppUrlLauncher.css';

const connectionDebounceMs = 3000;
export const inAppShareSubject = 'Please checkout this link';

export interface InAppUrlLauncherProps {
  title: string;
  /** The address to open, or the HTML to show when `isiFrame` is true. */
  url: string;
  /**
   * Decides how url is read: true renders it as HTML without any link check, false sends it
   * through linkHandling.
   */
  isiFrame?: boolean;
  /**
   * Has no effect on embedded content, which returns before the header is built.
   */
  hideAppBar?: boolean;
  /** The page is the content of a home tab: no page frame, no app bar, no detail-page mark. */
  isEmbedded?: boolean;
  isFromKestroPlus?: boolean;
  /** Hands mail, telephone and text-message links to the system. */
  launchUrl?: (url: string) => void;
  share?: (text: string, subject: string) => void | Promise<void>;
  /**
   * Pass the same object on each render: InAppBrowserView's effect depends on it and would
   * otherwise subscribe anew every time.
   */
  browser?: InAppBrowserPort;
}

/** The in-app web page: a web address, or a school's embedded HTML. */
export function InAppUrlLauncher({
  title,
  url,
  isiFrame = false,
  hideAppBar = false,
  isEmbedded = false,
  isFromKestroPlus = false,
  launchUrl = launchWithSystem,
  share = shareText,
  browser = inAppBrowser(),
}: InAppUrlLauncherProps) {
  // Called with a flag instead of conditionally, because hooks must run in the same order on each
  // render.
  useDetailPage(!isEmbedded);
  const back = usePageBack();
  const online = useOnline(connectionDebounceMs);
  // Goes from true to false once and never back. It lives above the body, so a lost and regained
  // connection does not bring the loader back.
  const [isLoading, setIsLoading] = useState(true);
  // Keeps one identity across renders; RefusedLink's effect depends on it and would otherwise run
  // after each one.
  const loaded = useCallback(() => setIsLoading(false), []);

  const body = (
    <InAppWebBody
      title={title}
      url={url}
      isiFrame={isiFrame}
      isEmbedded={isEmbedded}
      online={online}
      isLoading={isLoading}
      onLoaded={loaded}
      onFinished={isEmbedded ? undefined : back}
      launchUrl={launchUrl}
      browser={browser}
    />
  );
  if (isEmbedded) return body;
  return (
    <IonPage>
      {hideAppBar ? null : (
        <PageHeader
          title={title}
          isFromKestroPlus={isFromKestroPlus}
          onBack={forgetDetailTab}
          actions={[
            <HeaderAction
              key="share"
              icon={shareSocialOutline}
              label="Share"
              isFromKestroPlus={isFromKestroPlus}
              onTap={() => void share(url, inAppShareSubject)}
            />,
          ]}
        />
      )}
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}

interface InAppWebBodyProps {
  title: string;
  url: string;
  isiFrame: boolean;
  isEmbedded: boolean;
  /**
   * Undefined while the connection is not yet known: the loader shows, but neither the content nor
   * the offline view.
   */
  online: boolean | undefined;
  isLoading: boolean;
  onLoaded: () => void;
  /**
   * Undefined for a tab's content, which has no page to go back from when the system browser
   * closes.
   */
  onFinished: (() => void) | undefined;
  launchUrl: (url: string) => void;
  browser: InAppBrowserPort;
}

function InAppWebBody(props: InAppWebBodyProps) {
  const { online, isLoading, isEmbedded } = props;
  // Compared with false strictly, so that an unknown connection does not flash the offline view.
  if (online === false) return <NoInternetErrorWidget connected={false} />;
  return (
    <div className="in-app-web" style={{ paddingBottom: isEmbedded ? '1vh' : '3.1vh' }}>
      {online ? <InAppWebContent {...props} /> : null}
      {isLoading ? (
        <div className="in-app-web__loader">
          <CustomLoader />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Defined outside the components so that the function stays the same; EmbeddedHtmlView hands out
 * its controller again whenever onCreated changes. The slot holds the controller stored last.
 */
const storePlain = (controller: WebViewController) => {
  webViewControllers.plain = controller;
};
const storeBrowser = (controller: WebViewController) => {
  webViewControllers.browser = controller;
};

function InAppWebContent({
  title,
  url,
  isiFrame,
  onLoaded,
  onFinished,
  launchUrl,
  browser,
}: InAppWebBodyProps) {
  // Comes before the link check, since HTML text is not an address and must not be judged as one.
  if (isiFrame) {
    return (
      <EmbeddedHtmlView
        html={url}
        title={title}
        launchUrl={launchUrl}
        onLoaded={onLoaded}
        onCreated={storePlain}
      />
    );
  }
  // From here on the views get link.href, the address that linkHandling returned, and not the raw
  // url.
  const link = linkHandling(url);
  if (link.route === 'system')
    return <SystemLinkHandOff href={link.href} launchUrl={launchUrl} onLaunched={onLoaded} />;
  // Has to stand before the browser view, which expects an address its caller has already checked.
  if (link.route === 'refused') return <RefusedLink onShown={onLoaded} />;
  return (
    <InAppBrowserView
      url={link.href}
      title={title}
      browser={browser}
      onLoaded={onLoaded}
      onCreated={storeBrowser}
      onFinished={onFinished}
    />
  );
}

/**
 * Nothing loads here, so it reports itself as shown after mounting; without that the loader would
 * cover the error for good.
 */
function RefusedLink({ onShown }: { onShown: () => void }) {
  useEffect(() => onShown(), [onShown]);
  return <ErrorMsgWidget />;
}
