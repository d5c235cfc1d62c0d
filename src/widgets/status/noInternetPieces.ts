export interface NoInternetErrorWidgetProps {
  /** Absent counts as offline. */
  connected?: boolean;
  showBodyMessage?: boolean;
  isStatusBarOnly?: boolean;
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
