import { NavigationService } from '../../app/NavigationService';
import { plusSplashPath } from '../../app/plusSplashRoute';
import { Globals } from '../../globals/Globals';
import type { PushData } from '../../platform/push/PushMessage';
import { isProductPath, leaveProduct } from '../../widgets/bottom_bar/leaveProduct';
import type { HiveDbServices } from '../local_database/HiveDbServices';
import { setLocked } from '../utility/device/setLocked';

const NEWS_INDEX = 'newsIndex';

/**
 * The assessment a message announces the grading of, or null for a message about new posts. A
 * null or empty id announces nothing, so such a message counts as news everywhere alike.
 */
export function assessmentIdOf(data: PushData): string | null {
  const id = data.assessment_id;
  return typeof id === 'string' && id !== '' ? id : null;
}

export function isGradingMessage(data: PushData): boolean {
  return assessmentIdOf(data) !== null;
}

/**
 * What the grading product's splash is given: the assessment id, then a comma and the status when
 * the message has one (null is none). Also the payload of the message's notification; "" for news.
 */
export function routeTextOf(data: PushData): string {
  const id = assessmentIdOf(data);
  if (id === null) return '';
  const status = data.status;
  return status === undefined || status === null ? id : `${id},${status}`;
}

/** The grading product's splash, opened for the assessment of `routeText`. */
export function gradingSplashPath(routeText: string): string {
  return plusSplashPath({ product: 'KESTRO+', role: 'Staff', assessmentId: routeText, isFromPush: true });
}

const HOME_PAGE = '/home';

/**
 * Opens the grading splash for `routeText` above the home page, which stays beneath it: from any
 * other page the home first replaces it, and the splash follows once the home has entered. A product
 * that was open goes with it, so the splash's product opens afresh on the assessment.
 */
export function openGradingSplash(routeText: string): void {
  NavigationService.run(async (navigator) => {
    const shown = navigator.pathname();
    if (shown !== HOME_PAGE && !shown.startsWith(`${HOME_PAGE}/`)) {
      const entered = navigator.entered();
      if (isProductPath(shown)) leaveProduct();
      else navigator.push(HOME_PAGE, 'root', 'replace');
      await entered;
    }
    navigator.push(gradingSplashPath(routeText), 'forward', 'push');
  });
}

/** The product screens are laid out for portrait; a lock the platform refuses is only noted. */
export async function lockPortrait(): Promise<void> {
  try {
    await setLocked();
  } catch (error) {
    console.debug('Portrait lock not applied:', error);
  }
}

/**
 * Marks new posts: the news tab's index (as the home page's bar stored it) for the home page's
 * start, and the new-post dot. A box that cannot be read keeps the index known so far.
 */
export async function markNewPosts(hive: HiveDbServices): Promise<void> {
  Globals.isNewsNotification = true;
  Globals.notificationNavIndex = (await storedNewsIndex(hive)) ?? Globals.notificationNavIndex;
  Globals.redDotIndicator.value = true;
}

/** Marks new posts and moves the home tabs, when the home page exists, to the news tab. */
export async function openNewsTab(hive: HiveDbServices): Promise<void> {
  await markNewPosts(hive);
  const tabs = Globals.tabController;
  tabs?.animateTo?.(Globals.notificationNavIndex ?? 0);
}

async function storedNewsIndex(hive: HiveDbServices): Promise<number | undefined> {
  try {
    const value = await hive.getSingleData(NEWS_INDEX, NEWS_INDEX);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  } catch (error) {
    console.error('News tab index not read:', error);
    return undefined;
  }
}
