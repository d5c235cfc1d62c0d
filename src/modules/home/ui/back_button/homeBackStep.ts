/** What the back button does on the home page. */
export type HomeBackStep =
  /** Not on the home tabs: the next handler (the router) takes it. */
  | 'pass'
  /** The tab's own stack goes back one page. */
  | 'pop'
  /** At a tab's root: the first tab is selected. */
  | 'firstTab'
  /** At the first tab's root: the user is asked whether to leave the app. */
  | 'exitDialog'
  /** At the first tab's root where an app cannot end itself: nothing. */
  | 'stay';

export interface HomeBackState {
  /** The home tabs are the page on screen. */
  onHome: boolean;
  /** The current tab shows its root page. */
  atTabRoot: boolean;
  tabIndex: number;
  canExit: boolean;
}

export function homeBackStep({ onHome, atTabRoot, tabIndex, canExit }: HomeBackState): HomeBackStep {
  if (!onHome) return 'pass';
  if (!atTabRoot) return 'pop';
  if (tabIndex !== 0) return 'firstTab';
  return canExit ? 'exitDialog' : 'stay';
}
