import './status.css';
import { IonButton } from '@ionic/react';
import { TranslationWidget } from '../../translator/TranslationWidget';
import { ErrorMsgWidget } from './ErrorMsgWidget';

/**
 * A load that failed with nothing kept to show: the error view and a Retry that loads again.
 * `message` replaces "Something Went Wrong" where the answer said more (a refused session).
 */
export function LoadFailedView({ retry, message }: { retry: () => void; message?: string }) {
  return (
    <div className="status-load-failed" data-testid="load-failed">
      <ErrorMsgWidget errorMessage={message} />
      <IonButton className="status-load-failed__retry" data-testid="load-failed-retry" onClick={retry}>
        <TranslationWidget text="Retry" builder={(text) => text} hideLoader />
      </IonButton>
    </div>
  );
}
