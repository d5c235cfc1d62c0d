import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SCHOOL_ID } from '../../../../demo/fixtures/riversideSchoolApp';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { Globals } from '../../../globals/Globals';
import { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import { setUpTestStores } from '../../../test/testStores';
import { AlterNativeBottomNavigationItem } from '../modal/AlterNativeBottomNavigationItem';
import {
  checkLatestFeedPost,
  checkLatestNews,
  checkNavigationForNewPosts,
  LAST_FEED_POST_BOX,
  NEWS_NOTIFICATION_BOX,
} from './newPostCheck';

setupDemoServer();

const hive = new HiveDbServices();
const seenNews = () => hive.getSingleData(NEWS_NOTIFICATION_BOX, NEWS_NOTIFICATION_BOX);
const seenFeedPost = () => hive.getSingleData(LAST_FEED_POST_BOX, LAST_FEED_POST_BOX);

beforeEach(async () => {
  await setUpTestStores();
  Globals.schoolId = DEMO_SCHOOL_ID;
  Globals.redDotIndicator.value = false;
  Globals.isNotificationTapped.value = false;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('checkLatestNews', () => {
  it('first remembers the latest news; a later check lights the dot only for news it has not seen', async () => {
    await checkLatestNews(true);
    const latest = await seenNews();
    expect(typeof latest).toBe('string');
    expect(Globals.redDotIndicator.value).toBe(false);

    await checkLatestNews(false);
    expect(Globals.redDotIndicator.value).toBe(false);

    await hive.addSingleData(NEWS_NOTIFICATION_BOX, NEWS_NOTIFICATION_BOX, 'an older post');
    await checkLatestNews(true);
    expect(await seenNews()).toBe('an older post');
    await checkLatestNews(false);
    expect(Globals.redDotIndicator.value).toBe(true);
    expect(Globals.isNotificationTapped.value).toBe(true);
    expect(await seenNews()).toBe(latest);
  });

  it('changes nothing without a connection', async () => {
    await hive.addSingleData(NEWS_NOTIFICATION_BOX, NEWS_NOTIFICATION_BOX, 'an older post');
    forceLostConnection();
    await checkLatestNews(false);
    expect(Globals.redDotIndicator.value).toBe(false);
    expect(await seenNews()).toBe('an older post');
  });
});

describe('checkLatestFeedPost', () => {
  it('lights the dot for a newest post it has not seen, once', async () => {
    await checkLatestFeedPost();
    expect(Globals.redDotIndicator.value).toBe(true);
    expect(typeof (await seenFeedPost())).toBe('string');

    Globals.redDotIndicator.value = false;
    await checkLatestFeedPost();
    expect(Globals.redDotIndicator.value).toBe(false);
  });
});

describe('checkNavigationForNewPosts', () => {
  it('checks the feed for feed tabs and the news for a news tab, and nothing for the others', async () => {
    const item = (label: string) => new AlterNativeBottomNavigationItem(label, '', '', '', '', '', 'Show');
    expect(checkNavigationForNewPosts([item('Staff'), item('Families')])).toHaveLength(0);
    await Promise.all(checkNavigationForNewPosts([item('Staff'), item('Home Feed'), item(' News')]));
    expect(await seenFeedPost()).not.toBeUndefined();
    expect(await seenNews()).not.toBeUndefined();
  });
});
