import { LoadFailedView } from '../../../widgets/status/LoadFailedView';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { NoInternetErrorWidget } from '../../../widgets/status/NoInternetErrorWidget';

/** The connection strip above a grid while offline. */
export function OfflineStrip({ connected }: { connected: boolean }) {
  if (connected) return null;
  return (
    <div className="gallery-strip">
      <NoInternetErrorWidget connected={false} isStatusBarOnly />
    </div>
  );
}

/**
 * "No Photos Available", or a failed load: online the error view with Retry (never the failure's
 * own text), offline the no-data view, which says the connection is missing.
 */
export function GalleryStatus({
  connected,
  error,
  retry,
}: {
  connected: boolean;
  error?: string;
  retry: () => void;
}) {
  if (error !== undefined && connected) {
    return (
      <div className="gallery-status gallery-status--error">
        <LoadFailedView retry={retry} />
      </div>
    );
  }
  return (
    <div className="gallery-status">
      <NoDataFoundErrorWidget
        isEvents={false}
        isNews={false}
        isResultNotFound={false}
        connected={connected}
        errorMessage={error ?? 'No Photos Available'}
      />
    </div>
  );
}
