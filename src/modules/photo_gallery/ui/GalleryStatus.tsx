import { ErrorMsgWidget } from '../../../widgets/status/ErrorMsgWidget';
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

/** "No Photos Available", or a failed load: the error text online, the no-data view offline. */
export function GalleryStatus({ connected, error }: { connected: boolean; error?: string }) {
  if (error !== undefined && connected) {
    return (
      <div className="gallery-status gallery-status--error">
        <ErrorMsgWidget errorMessage={error} />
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
