import './FeedEmptyStatus.css';
import { IonButton } from '@ionic/react';
import { NO_CONNECTION } from '../../../services/db/noConnection';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { SOMETHING_WENT_WRONG } from '../../../widgets/status/statusTexts';

export const NO_POST_FOUND = 'No Post Found';

/** What a feed without posts says: none were published, the back end was out of reach, or it failed. */
export function feedEmptyMessage(error: string | undefined): string {
  if (error === undefined || error === '') return NO_POST_FOUND;
  return error === NO_CONNECTION ? NO_CONNECTION : SOMETHING_WENT_WRONG;
}

/**
 * A feed with no post to show. A failed load is never passed off as an empty feed: it says why
 * (the no-internet view while the device is offline) and offers to load again.
 */
export function FeedEmptyStatus({
  error,
  online,
  onRetry,
}: {
  error: string | undefined;
  online: boolean | undefined;
  onRetry: () => void;
}) {
  const failed = error !== undefined && error !== '';
  return (
    <div className="feed-empty-status" data-testid="feed-empty-status">
      <NoDataFoundErrorWidget
        isEvents={false}
        isNews={false}
        isResultNotFound={false}
        connected={online}
        errorMessage={feedEmptyMessage(error)}
      />
      {failed ? (
        <IonButton className="feed-empty-status__retry" fill="outline" onClick={onRetry}>
          <TranslationWidget text="Retry" builder={(shown) => shown} />
        </IonButton>
      ) : null}
    </div>
  );
}
