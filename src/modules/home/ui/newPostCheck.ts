import { Globals } from '../../../globals/Globals';
import { DbServices } from '../../../services/db/DbServices';
import { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import { feedApiUrl } from '../../news/bloc/feedApi';
import { ActionCountList } from '../../news/modal/ActionCountList';
import { FeedModal } from '../../news/modal/FeedModal';
import { fetchRecordList } from '../../shared/bloc/fetchRecordList';
import type { AlterNativeBottomNavigationItem } from '../modal/AlterNativeBottomNavigationItem';

/** Box and key of the last news notification id the app has seen. */
export const NEWS_NOTIFICATION_BOX = 'notification_local_db';
/** Box and key of the last combined-feed post id the app has seen. */
export const LAST_FEED_POST_BOX = 'last_news_id';
/** Box and key of the news tab index that push routing opens. */
export const NEWS_INDEX_BOX = 'newsIndex';

/** Where the check reads the latest ids and keeps the seen ones; tests hand in their own. */
export interface NewPostSources {
  db: DbServices;
  hive: HiveDbServices;
}

const defaultSources = (): NewPostSources => ({ db: new DbServices(), hive: new HiveDbServices() });

/** Stores the news tab index for push routing. */
export function addNewsIndex(index: number, hive = new HiveDbServices()): Promise<boolean> {
  return hive.addSingleData(NEWS_INDEX_BOX, NEWS_INDEX_BOX, index);
}

function markNewPosts(): void {
  Globals.redDotIndicator.value = true;
  Globals.isNotificationTapped.value = true;
}

/**
 * The news feed's check. The first check of a run only remembers the latest id when none is
 * remembered yet; later checks light the new-post dot when the latest id differs.
 */
export async function checkLatestNews(isFirst: boolean, sources = defaultSources()): Promise<void> {
  try {
    const actions = await fetchRecordList(sources.db, {
      path: `getUserAction?schoolId=${Globals.schoolId}&objectName=News`,
      fromJson: ActionCountList.fromJson,
    });
    const latest = actions[0]?.id;
    if (latest === undefined) return;
    const seen = await sources.hive.getSingleData(NEWS_NOTIFICATION_BOX, NEWS_NOTIFICATION_BOX);
    if (isFirst) {
      if (seen === undefined || seen === null) {
        await sources.hive.addSingleData(NEWS_NOTIFICATION_BOX, NEWS_NOTIFICATION_BOX, latest);
      }
      return;
    }
    if (seen !== latest) {
      markNewPosts();
      await sources.hive.addSingleData(NEWS_NOTIFICATION_BOX, NEWS_NOTIFICATION_BOX, latest);
    }
  } catch (error) {
    console.debug('News check failed:', error);
  }
}

/** The combined feed's check: the dot lights when the newest post is not the one last seen. */
export async function checkLatestFeedPost(sources = defaultSources()): Promise<void> {
  try {
    const answer = await sources.db.getApiNew(
      feedApiUrl(
        `production/news-and-social-feed?schoolId=${Globals.schoolId}&offset=0&limit=1&isNewAPI=true`,
      ),
    );
    if (answer.statusCode !== 200) return;
    const body = (answer.data as { body?: { data?: unknown } } | null)?.body;
    if (!body || !Array.isArray(body.data) || body.data.length === 0) return;
    const latest = FeedModal.fromJson(body.data[0]).id;
    if (latest === undefined) return;
    const seen = await sources.hive.getSingleData(LAST_FEED_POST_BOX, LAST_FEED_POST_BOX);
    if (seen !== latest) {
      markNewPosts();
      await sources.hive.addSingleData(LAST_FEED_POST_BOX, LAST_FEED_POST_BOX, latest);
    }
  } catch (error) {
    console.debug('Feed check failed:', error);
  }
}

/**
 * The check of every news or feed tab of the navigation (step 2 of the home page's check): the
 * combined feed for "News and Social" and "Home Feed", the news feed for "News".
 */
export function checkNavigationForNewPosts(
  items: readonly AlterNativeBottomNavigationItem[],
  sources = defaultSources(),
): Promise<void>[] {
  const checks: Promise<void>[] = [];
  for (const item of items) {
    if (item.itemLabel === 'News and Social' || item.itemLabel === 'Home Feed') {
      checks.push(checkLatestFeedPost(sources));
    } else if (item.itemLabel.trim() === 'News') {
      checks.push(checkLatestNews(false, sources));
    }
  }
  return checks;
}
