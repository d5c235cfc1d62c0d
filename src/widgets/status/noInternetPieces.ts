export interface NoInternetErrorWidgetProps {
  /** Absent counts as offline. */
  connected?: boolean;
  showBodyMessage?: boolean;
  isStatusBarOnly?: boolean;
  /** The message is the screen's heading (a view that is the whole screen). */
  isHeading?: boolean;
}

/** Which parts of `NoInternetErrorWidget` show. */
export type NoInternetPieces = 'nothing' | 'statusBar' | 'body' | 'bodyWithStatusBar';

export function noInternetPieces({
  showBodyMessage,
  isStatusBarOnly,
}: NoInternetErrorWidgetProps): NoInternetPieces {
  if (isStatusBarOnly === true) return showBodyMessage === true ? 'nothing' : 'statusBar';
  return showBodyMessage === true ? 'body' : 'bodyWithStatusBar';
}
