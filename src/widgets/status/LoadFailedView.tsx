import './status.css';
import { IonButton } from '@ionic/react';
import { TranslationWidget } from '../../translator/TranslationWidget';
import { ErrorMsgWidget } from './ErrorMsgWidget';

/**
 * A load that failed with nothing kept to show: the error view and a Retry that loads again.
 * `message` says what failed, in place of the generic text; `compact` drops the space above the
 * picture, for a view inside a dialog or beside other content.
 */
export function LoadFailedView({
  retry,
  message,
  compact = false,
}: {
  retry: () => void;
  message?: string;
  compact?: boolean;
}) {
  return (
    <div className="status-load-failed" data-testid="load-failed">
      <ErrorMsgWidget errorMessage={message} iconMarginTop={compact ? 0 : undefined} />
      <IonButton className="status-load-failed__retry" data-testid="load-failed-retry" onClick={retry}>
        <TranslationWidget text="Retry" builder={(text) => text} hideLoader />
      </IonButton>
    </div>
  );
}
