/*
 * Runs the new-post checks against the demo server and reads back what they leave behind: the ids
 * kept in the local boxes and the shared red dot. Each test begins by awaiting the first news
 * check, because later checks compare with the id it keeps. Publishing a newer post between two
 * checks is what turns the dot on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { publishNewestPost } from '../../../../demo/feedSwitches';
import { setupDemoServer } from '../../../../demo/node';
import { Globals } from '../../../globals/Globals';
import { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import { NOTIFICATION_BOX } from '../../news/bloc/NewsBloc';
import { notificationRequests, setUpFeedTests } from '../../news_and_social_feed/bloc/feedTestSupport';
import { LAST_NEWS_ID_BOX } from '../../news_and_social_feed/bloc/NewsAndSocialBloc';
import { AlterNativeBottomNavigationItem } from '../modal/AlterNativeBottomNavigationItem';
import { checkLatestNews, checkNavigationForNewPosts, resetNewPostChecks } from './newPostCheck';

setupDemoServer();
setUpFeedTests();
// The first check's promise lives in a module variable, so without this reset a later test would
// wait on the promise of the test before it.
beforeEach(() => resetNewPostChecks());

const hive = new HiveDbServices();
const item = (label: string) => new AlterNativeBottomNavigationItem(label, '', '', '', '', '', 'Show');

describe('checkNavigationForNewPosts', () => {
  it('checks the combined feed for feed tabs and the news for a news tab, and nothing for the others', async () => {
    expect(checkNavigationForNewPosts([item('Staff'), item('Families')])).toHaveLength(0);
    await checkLatestNews(true);
    // The leading space in " News" is deliberate: that label is trimmed before the comparison,
    // while "Home Feed" must match exactly.
    await Promise.all(checkNavigationForNewPosts([item('Staff'), item('Home Feed'), item(' News')]));
    expect(await hive.getSingleData(LAST_NEWS_ID_BOX, LAST_NEWS_ID_BOX)).toEqual(expect.any(String));
    expect(await hive.getSingleData(NOTIFICATION_BOX, NOTIFICATION_BOX)).toEqual(expect.any(String));
  });

  it('lights the news dot on a later check only for a newer notification', async () => {
    await checkLatestNews(true);
    await Promise.all(checkNavigationForNewPosts([item('News')]));
    expect(Globals.redDotIndicator.value).toBe(false);
    publishNewestPost();
    await Promise.all(checkNavigationForNewPosts([item('News')]));
    expect(Globals.redDotIndicator.value).toBe(true);
    const asked = notificationRequests();
    // Switched off by hand, so the next check has to leave it off for an id already kept. The
    // request count proves that this check still asked the server.
    Globals.redDotIndicator.value = false;
    await Promise.all(checkNavigationForNewPosts([item('News')]));
    expect(Globals.redDotIndicator.value).toBe(false);
    expect(notificationRequests()).toBe(asked + 1);
  });
});
