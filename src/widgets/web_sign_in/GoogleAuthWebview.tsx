import { Capacitor } from '@capacitor/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, shareSocialOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { useDocumentTitle } from '../../app/useDocumentTitle';
import { isLoginPending } from '../../services/auth/loginPending';
import { currentScreenSnackBar } from '../../services/utility/messages/currentScreenSnackBar';
import { textWidget } from '../../translator/textWidget';
import { CustomLoader } from '../status/CustomLoader';
import { NoInternetErrorWidget } from '../status/NoInternetErrorWidget';
import { HeaderAction } from '../web_view/common/HeaderAction';
import { shareText } from '../web_view/common/shareText';
import { useOnline } from '../web_view/common/useOnline';
import { SignInFrame } from './SignInFrame';
import { SystemSignInBrowser } from './SystemSignInBrowser';
import './GoogleAuthWebview.css';

export const googleAuthTitle = 'Google Authentication';
export const signInShareSubject = 'Please checkout this link';
export const signInTooLateNotice = 'The sign-in took too long. Please try again.';

export type SignInSurface = 'frame' | 'system';

export interface GoogleAuthWebviewProps {
  /** The sign-in page's address. */
  url: string;
  title?: string;
  /** Closes the page: the redirect address carrying the result, or undefined when the user left. */
  onClose: (result: string | undefined) => void;
  /** Framed in the page (browsers) or in the system's in-app browser (devices). */
  surface?: SignInSurface;
  share?: (text: string, subject: string) => void | Promise<void>;
  /** The exact redirect address that carries the result; the settings' when absent. */
  redirectUrl?: string;
  now?: () => number;
}

/**
 * The web sign-in page. It closes itself with the result once the sign-in reaches the exact
 * redirect address of the settings, and only while the sign-in it opened is still pending: a result
 * that arrives after the time limit is dropped.
 */
export function GoogleAuthWebview({
  url,
  title = googleAuthTitle,
  onClose,
  surface = Capacitor.isNativePlatform() ? 'system' : 'frame',
  share = shareText,
  redirectUrl,
  now = Date.now,
}: GoogleAuthWebviewProps) {
  useDocumentTitle(title);
  const online = useOnline();
  const [isLoading, setIsLoading] = useState(true);
  const openedAt = useRef(now());
  const closed = useRef(false);

  const close = useCallback(
    (result: string | undefined) => {
      if (closed.current) return;
      closed.current = true;
      onClose(result);
    },
    [onClose],
  );
  const loaded = useCallback(() => setIsLoading(false), []);
  const redirected = useCallback(
    (address: string) => {
      if (isLoginPending(openedAt.current, now())) {
        close(address);
        return;
      }
      void currentScreenSnackBar(signInTooLateNotice);
      close(undefined);
    },
    [close, now],
  );

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => close(undefined)}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <div className="web-sign-in__title">{textWidget(title, { maxLines: 1 })}</div>
          <IonButtons slot="end">
            <HeaderAction
              icon={shareSocialOutline}
              label="Share"
              onTap={() => void share(url, signInShareSubject)}
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {online === false ? (
          <NoInternetErrorWidget connected={false} />
        ) : (
          <div className="web-sign-in">
            {online === undefined ? null : surface === 'frame' ? (
              <SignInFrame
                url={url}
                title={title}
                onLoaded={loaded}
                onRedirect={redirected}
                redirectUrl={redirectUrl}
              />
            ) : (
              <SystemSignInBrowser
                url={url}
                onLoaded={loaded}
                onRedirect={redirected}
                onLeft={() => close(undefined)}
                redirectUrl={redirectUrl}
              />
            )}
            {isLoading ? (
              <div className="web-sign-in__loader">
                <CustomLoader />
              </div>
            ) : null}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
