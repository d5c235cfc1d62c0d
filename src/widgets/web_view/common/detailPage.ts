import { useEffect } from 'react';
import { Globals } from '../../../globals/Globals';
import { tabsShowingDetail } from '../../../globals/tabsShowingDetail';

let currentHomeTab: (() => number | undefined) | undefined;

/**
 * Tells detail pages which home tab they open in; the home page binds its tab controller's index while
 * it exists and unbinds it (undefined) when it goes. Without home tabs detail pages only mark themselves.
 */
export function bindCurrentHomeTab(current: (() => number | undefined) | undefined): void {
  currentHomeTab = current;
}

/** Marks a detail page as open and remembers its home tab, so a second tap on that tab returns to its root. */
export function markDetailPageOpen(): void {
  Globals.isDetailPageOpen = true;
  const tab = currentHomeTab?.();
  if (tab !== undefined) tabsShowingDetail.add(tab);
}

/** Forgets the remembered index of the current home tab (the app bar's back button does this). */
export function forgetDetailTab(): void {
  const tab = currentHomeTab?.();
  if (tab !== undefined) tabsShowingDetail.remove(tab);
}

/** Marks the page as a detail page once, when it opens, unless it is the content of a tab. */
export function useDetailPage(isDetail: boolean): void {
  useEffect(() => {
    if (isDetail) markDetailPageOpen();
  }, [isDetail]);
}
