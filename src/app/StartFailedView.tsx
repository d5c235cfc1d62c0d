import { IonButton } from '@ionic/react';
import { useEffect } from 'react';
import { NoInternetErrorWidget } from '../widgets/status/NoInternetErrorWidget';
import { NO_INTERNET_CONNECTION } from '../widgets/status/statusTexts';
import { dropTitle, raiseTitle } from './pageTitles';

/**
 * What a start whose code could not be fetched shows instead of an empty page: the no-internet
 * view and Retry, which starts the app again (as does the connection's return).
 */
export function StartFailedView({ retry }: { retry: () => void }) {
  useEffect(() => {
    window.addEventListener('online', retry, { once: true });
    return () => window.removeEventListener('online', retry);
  }, [retry]);
  // Drawn before (or without) any page: it names the window itself, in the words it shows.
  useEffect(() => {
    const claim = { text: NO_INTERNET_CONNECTION };
    raiseTitle(claim);
    return () => dropTitle(claim);
  }, []);
  return (
    <div className="start-failed" data-testid="start-failed">
      <NoInternetErrorWidget connected={false} isHeading />
      <IonButton className="start-failed__retry" onClick={retry}>
        Retry
      </IonButton>
    </div>
  );
}
