import './menu.css';
import { isNoConnection } from '../../../services/db/noConnection';
import { LoadFailedNotice } from '../../../widgets/status/LoadFailedNotice';
import { LoadFailedView } from '../../../widgets/status/LoadFailedView';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { NoInternetErrorWidget } from '../../../widgets/status/NoInternetErrorWidget';

export interface SectionStatusProps {
  /** The failure of the last load, if any. */
  error?: string;
  online: boolean | undefined;
  isEvents?: boolean;
  isNews?: boolean;
  /** Loads the page again from the error view. */
  retry: () => void;
}

/**
 * What a page shows in place of an empty result: the no-internet view when the load failed for the
 * lost connection while offline, the error view with Retry for any other failure (an unreachable
 * server while online too); the no-data view only for an answer that was empty.
 */
export function SectionStatus({
  error,
  online,
  isEvents = false,
  isNews = false,
  retry,
}: SectionStatusProps) {
  if (error !== undefined && error !== '') {
    if (isNoConnection(error) && online === false)
      return <NoInternetErrorWidget connected={false} showBodyMessage />;
    return <LoadFailedView retry={retry} />;
  }
  return (
    <NoDataFoundErrorWidget isEvents={isEvents} isNews={isNews} isResultNotFound={false} connected={online} />
  );
}

/**
 * The strip above kept content whose reload failed, with Retry; offline, the offline strip says
 * it instead.
 */
export function KeptContentNotice({
  error,
  online,
  retry,
}: {
  error: string | undefined;
  online: boolean | undefined;
  retry: () => void;
}) {
  if (error === undefined || error === '') return null;
  if (isNoConnection(error) && online === false) return null;
  return <LoadFailedNotice retry={retry} />;
}

/** The strip above cached content while the device is offline. */
export function OfflineStrip({ online }: { online: boolean | undefined }) {
  return online === false ? <NoInternetErrorWidget connected={false} isStatusBarOnly /> : null;
}

export const savedContentNotice = 'The latest posts could not be loaded: showing saved posts.';

/**
 * Whether a list is the saved one shown after its first page failed (a failed next page keeps
 * `hasMore` and says so at the list's end) while the device counts as online; offline, the strip
 * says it.
 */
export function showsSavedContent(
  error: string | undefined,
  hasMore: boolean,
  online: boolean | undefined,
): boolean {
  return error !== undefined && error !== '' && !hasMore && online !== false;
}

/** The notice above a saved list whose fresh load failed (a server error, "Unauthorized", …), with Retry. */
export function SavedContentNotice({
  error,
  hasMore,
  online,
  retry,
}: {
  error: string | undefined;
  hasMore: boolean;
  online: boolean | undefined;
  retry: () => void;
}) {
  if (!showsSavedContent(error, hasMore, online)) return null;
  return <LoadFailedNotice retry={retry} message={savedContentNotice} />;
}
