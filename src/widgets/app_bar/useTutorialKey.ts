import { useId } from 'react';
import { Globals } from '../../globals/Globals';
import { useNotifier } from '../../platform/notifier/useNotifier';

/**
 * The element id of a bar icon the home tour points at: `tourKey` while the home tabs show their
 * landing tab and the tour has not been shown yet, else an id of this icon's own.
 */
export function useTutorialKey(tourKey: string): string {
  const own = `${tourKey}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const landing = useNotifier(Globals.landingPageIndex);
  const tourShown = useNotifier(Globals.hasShowcaseInitialised);
  const tabs = Globals.tabController;
  return tabs !== undefined && tabs.index === landing && !tourShown ? tourKey : own;
}
