import './status.css';
import { IonButton } from '@ionic/react';
import { TranslationWidget } from '../../translator/TranslationWidget';
import { SOMETHING_WENT_WRONG } from './statusTexts';

/**
 * A reload that failed while the page still shows what it had: a strip above the kept content
 * that says so and loads again. Its text is the error view's, so the two read alike.
 */
export function LoadFailedNotice({
  retry,
  message = SOMETHING_WENT_WRONG,
}: {
  retry: () => void;
  message?: string;
}) {
  return (
    <div className="status-load-failed-notice" data-testid="load-failed-notice">
      {/* Said as the error view says it; the kept content below stays as it was. */}
      <TranslationWidget
        text={message}
        builder={(text) => (
          <span className="status-load-failed-notice__text" role="alert">
            {text}
          </span>
        )}
        hideLoader
      />
      <IonButton
        className="status-load-failed__retry"
        size="small"
        data-testid="load-failed-retry"
        onClick={retry}
      >
        <TranslationWidget text="Retry" builder={(text) => text} hideLoader />
      </IonButton>
    </div>
  );
}
