import { type RefObject, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Globals } from '../../../globals/Globals';
import { useNotifier } from '../../../platform/notifier/useNotifier';

const subscribeTab = (onChange: () => void) => Globals.tabController?.addListener?.(() => onChange()) ?? noop;
const noop = () => undefined;
const shownTab = () => Globals.tabController?.index;

/**
 * Whether the home page shows its news tab now. Outside the home tabs (no controller, or no news
 * tab known) the feed page is the one on screen.
 */
function useOnNewsTab(): boolean {
  const index = useSyncExternalStore(subscribeTab, shownTab, shownTab);
  const newsIndex = Globals.newsScreenIndex;
  return index === undefined || newsIndex === undefined || index === newsIndex;
}

export interface NewPostActions {
  /** The "New Post Available" badge is due: a newer post waits and the news tab is shown. */
  readonly badgeDue: boolean;
  /** The badge's action: to the top and every list again, unless the reader began a share or download. */
  notificationSelectActions(): Promise<void>;
  /** The page's `updateRefreshUI`: false makes the next new-post action only clear the dot. */
  updateRefreshUI(allowed: boolean): void;
}

/**
 * The new-post badge of a feed page. A new-post check that found a newer post (the dot and the
 * tapped flag both set) brings it in by itself once the news tab is shown, while the list is at its
 * top; further down the badge waits for a tap, so the reader does not lose their place.
 */
export function useNewPostActions(
  content: RefObject<HTMLIonContentElement | null>,
  refreshPage: (isNewNotificationReceived: boolean) => Promise<void>,
  /** False while the page shows no list (its loader or its empty view): no badge, no action. */
  enabled = true,
): NewPostActions {
  const newPost = useNotifier(Globals.redDotIndicator);
  const tapped = useNotifier(Globals.isNotificationTapped);
  const onNewsTab = useOnNewsTab();
  const canRefresh = useRef(true);
  const latestRefresh = useRef(refreshPage);
  latestRefresh.current = refreshPage;

  const updateRefreshUI = useCallback((allowed: boolean) => {
    canRefresh.current = allowed;
  }, []);

  const notificationSelectActions = useCallback(async () => {
    const allowed = canRefresh.current;
    canRefresh.current = true;
    Globals.redDotIndicator.value = false;
    if (!allowed) return;
    await content.current?.scrollToTop(400);
    await latestRefresh.current(true);
  }, [content]);

  useEffect(() => {
    if (!enabled || !newPost || !tapped || !onNewsTab) return;
    Globals.isNotificationTapped.value = false;
    void (async () => {
      const element = await content.current?.getScrollElement();
      if (!element || element.scrollTop <= 0) await notificationSelectActions();
    })();
  }, [enabled, newPost, tapped, onNewsTab, content, notificationSelectActions]);

  return { badgeDue: enabled && newPost && onNewsTab, notificationSelectActions, updateRefreshUI };
}
