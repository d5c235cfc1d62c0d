import { isNoConnection } from '../../../services/db/noConnection';
import { ErrorMsgWidget } from '../../../widgets/status/ErrorMsgWidget';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { NoInternetErrorWidget } from '../../../widgets/status/NoInternetErrorWidget';

export interface SectionStatusProps {
  /** The failure of the last load, if any. */
  error?: string;
  online: boolean | undefined;
  isEvents?: boolean;
  isNews?: boolean;
}

/**
 * What a page shows in place of an empty result: the no-internet view when the load failed for the
 * lost connection, the error view for any other failure, else the no-data view.
 */
export function SectionStatus({ error, online, isEvents = false, isNews = false }: SectionStatusProps) {
  if (error !== undefined && error !== '') {
    if (isNoConnection(error) && online === false)
      return <NoInternetErrorWidget connected={false} showBodyMessage />;
    if (!isNoConnection(error)) return <ErrorMsgWidget />;
  }
  return (
    <NoDataFoundErrorWidget isEvents={isEvents} isNews={isNews} isResultNotFound={false} connected={online} />
  );
}

/** The strip above cached content while the device is offline. */
export function OfflineStrip({ online }: { online: boolean | undefined }) {
  return online === false ? <NoInternetErrorWidget connected={false} isStatusBarOnly /> : null;
}
