/*
 * Shows one link below a header with reload, share and open-in-browser actions. The address goes
 * through linkHandling, and the resulting route picks the body: an embedded web view, a hand-off
 * to the system, or an error message. The embedded view gives its controller back through a
 * callback, and the reload button reaches it through a ref. Services come in as props with app
 * defaults, so tests can replace them.
 */
import { IonContent, IonPage } from '@ionic/react';
import { openOutline, refresh, shareSocialOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { inAppBrowser } from '../../platform/browser/createInAppBrowser';
import type { InAppBrowserPort } from '../../platform/browser/InAppBrowserPort';
import { launchUrlOnExternalBrowser } from '../../services/utility/messages/launchUrlOnExternalBrowser';
import { ErrorMsgWidget } from '../status/ErrorMsgWidget';
import { HeaderAction } from './common/HeaderAction';
import { PageHeader } from './common/PageHeader';
import { shareText } from './common/shareText';
import { InAppBrowserView } from './InAppBrowserView';
import { launchWithSystem } from './launchWithSystem';
import { linkHandling } from './linkHandling';
import { SystemLinkHandOff } from './SystemLinkHandOff';
import type { WebViewController } from './webViewControllers';
import './InAppUrlLauncher.css';

/**
 * Ends in a space because the address is appended directly.
 */
export const socialSharePrefix = 'Hey, check out this site! ';

export interface SocialPageWebviewProps {
  url: string;
  /** Opens the address in the device's browser. */
  openInBrowser?: (url: string) => void;
  /** Hands mail, telephone and text-message addresses to the system. */
  launchUrl?: (url: string) => void;
  /**
   * The result is not awaited, so a replacement handles its own failures, as shareText does.
   */
  share?: (text: string, subject: string) => void | Promise<void>;
  browser?: InAppBrowserPort;
}

/**
 * The catch keeps a failed launch from becoming an unhandled rejection; the user sees no message.
 */
const openOutside = (url: string) => void launchUrlOnExternalBrowser(url).catch(() => undefined);

/** The page the social feed opens for a post's link: reload, share and open-in-browser actions. */
export function SocialPageWebview({
  url,
  openInBrowser = openOutside,
  launchUrl = launchWithSystem,
  share = shareText,
  browser = inAppBrowser(),
}: SocialPageWebviewProps) {
  // Keeps the address of the first render: a later change of the url prop has no effect until the
  // page is mounted again.
  const [address] = useState(url);
  const controller = useRef<WebViewController | undefined>(undefined);
  // Keeps one identity across renders, and writing to a ref draws nothing again.
  const keep = useCallback((created: WebViewController) => {
    controller.current = created;
  }, []);
  // Opening uses the parsed href, while sharing sends the address as it was given. For example,
  // "javascript:alert(1)" is refused, so the error shows and the open button does nothing.
  const link = linkHandling(address);

  /** Does nothing before the web view exists. */
  const reloadWebView = () => controller.current?.reload();

  return (
    <IonPage>
      <PageHeader
        showLogo
        actions={[
          <HeaderAction key="reload" icon={refresh} label="Reload" onTap={reloadWebView} />,
          <HeaderAction
            key="share"
            icon={shareSocialOutline}
            label="Share"
            onTap={() => void share(`${socialSharePrefix}${address}`, '')}
          />,
          <HeaderAction
            key="open"
            icon={openOutline}
            label="Open in browser"
            onTap={() => (link.route === 'refused' ? undefined : openInBrowser(link.href))}
          />,
        ]}
      />
      <IonContent scrollY={false}>
        <div className="in-app-web" style={{ paddingBottom: 25 }}>
          {link.route === 'inApp' ? (
            <InAppBrowserView url={link.href} browser={browser} onCreated={keep} offerBrowser={false} />
          ) : link.route === 'system' ? (
            <SystemLinkHandOff href={link.href} launchUrl={launchUrl} />
          ) : (
            <ErrorMsgWidget />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
