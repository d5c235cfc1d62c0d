import { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import { NewsBloc } from '../../news/bloc/NewsBloc';
import { FetchLatestNotificationForDotIndicator } from '../../news/bloc/NewsEvent';
import { NewsAndSocialBloc } from '../../news_and_social_feed/bloc/NewsAndSocialBloc';
import { FetchNewsNotification } from '../../news_and_social_feed/bloc/NewsAndSocialEvent';
import type { AlterNativeBottomNavigationItem } from '../modal/AlterNativeBottomNavigationItem';

/** Box and key of the news tab index that push routing opens. */
export const NEWS_INDEX_BOX = 'newsIndex';

/** Stores the news tab index for push routing. */
export function addNewsIndex(index: number, hive = new HiveDbServices()): Promise<boolean> {
  return hive.addSingleData(NEWS_INDEX_BOX, NEWS_INDEX_BOX, index);
}

/** The first news check of this run, which only remembers the newest id when none is kept yet. */
let firstNewsCheck: Promise<void> | undefined;

async function sendNewsCheck(isFirstCheck: boolean): Promise<void> {
  const bloc = new NewsBloc();
  await bloc.add(new FetchLatestNotificationForDotIndicator(isFirstCheck));
  await bloc.close();
}

/**
 * The news section's check: the first of a run (`isFirst`, at the home page's start) only keeps
 * the newest id when none is kept; later ones wait for it, then light the dot for a newer id.
 */
export function checkLatestNews(isFirst: boolean): Promise<void> {
  if (isFirst) {
    firstNewsCheck = sendNewsCheck(true);
    return firstNewsCheck;
  }
  return (firstNewsCheck ?? Promise.resolve()).then(() => sendNewsCheck(false));
}

async function checkFeed(): Promise<void> {
  const bloc = new NewsAndSocialBloc();
  await bloc.add(new FetchNewsNotification());
  await bloc.close();
}

/**
 * The new-post checks of the navigation's feed tabs, at start and when the app returns to the
 * foreground: the combined feed's for "News and Social" and "Home Feed", the news section's for
 * "News". Each check lights the new-post dot when the newest notification is not the one kept.
 */
export function checkNavigationForNewPosts(
  items: readonly AlterNativeBottomNavigationItem[],
): Promise<void>[] {
  const checks: Promise<void>[] = [];
  for (const item of items) {
    if (item.itemLabel === 'News and Social' || item.itemLabel === 'Home Feed') {
      checks.push(checkFeed());
    } else if (item.itemLabel.trim() === 'News') {
      checks.push(checkLatestNews(false));
    }
  }
  return checks;
}

/** Forgets the run's first news check (tests start a new run). */
export function resetNewPostChecks(): void {
  firstNewsCheck = undefined;
}
