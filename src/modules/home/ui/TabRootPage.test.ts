/*
 * Checks that the boxes opened ahead for the remembered landing screen match what that screen's
 * bloc really reads, and that the students tab passes on its placement. The first part runs each
 * bloc's initial load against the demo server and compares the first box it opens with
 * rememberedTabBoxes, so a change on either side alone fails here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupDemoServer } from '../../../../demo/node';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { preferences } from '../../../platform/preferences/Preferences';
import { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { NewsBloc } from '../../news/bloc/NewsBloc';
import { FetchNotificationList } from '../../news/bloc/NewsEvent';
import { setUpFeedTests } from '../../news_and_social_feed/bloc/feedTestSupport';
import { NewsAndSocialBloc } from '../../news_and_social_feed/bloc/NewsAndSocialBloc';
import { FetchNewsAndSocialFeed } from '../../news_and_social_feed/bloc/NewsAndSocialEvent';
import { SocialBloc } from '../../social/bloc/SocialBloc';
import { SocialPageEvent } from '../../social/bloc/SocialEvent';
import { customAppScreen, standardScreen, type TabScreen } from './homeTabs';
import { LANDING_SCREEN_PREFERENCE, rememberedTabBoxes, TabRootPage } from './TabRootPage';

setupDemoServer();
setUpFeedTests();

afterEach(() => {
  vi.restoreAllMocks();
});

/** The box the landing screen's page reads first when it loads, as its page starts it. */
async function firstBoxRead(load: () => Promise<unknown>): Promise<string | undefined> {
  // The spy still calls the real openBox. It must be in place before load runs, and afterEach
  // removes it so that the next case starts with no recorded calls.
  const opened = vi.spyOn(boxStore, 'openBox');
  await load();
  return opened.mock.calls[0]?.[0];
}

describe("the head start on the landing screen's stored first page", () => {
  it.each([
    ['newsAndSocial', () => new NewsAndSocialBloc().add(new FetchNewsAndSocialFeed('All'))],
    ['news', () => new NewsBloc().add(new FetchNotificationList('initial'))],
    ['social', () => new SocialBloc().add(new SocialPageEvent('initial'))],
  ] as const)('opens the box the "%s" page reads first', async (screen, load) => {
    await preferences.setString(LANDING_SCREEN_PREFERENCE, screen);
    const read = await firstBoxRead(load);
    // Without this check, a load that opened no box could match an empty list, since both sides
    // would be undefined.
    expect(read).toBeDefined();
    expect(rememberedTabBoxes()[0]).toBe(read);
  });

  it('opens nothing for a screen without a stored first page, or none remembered', async () => {
    // Needs a start without a remembered screen, so the preference set by the cases above must not
    // carry over.
    expect(rememberedTabBoxes()).toEqual([]);
    // A known screen, unlike the unset preference above, but one for which no first box is listed.
    await preferences.setString(LANDING_SCREEN_PREFERENCE, 'about');
    expect(rememberedTabBoxes()).toEqual([]);
  });
});

describe('the students tab', () => {
  it.each([
    ['the standard "Students" tab', standardScreen('Students', undefined, undefined), false],
    [
      'a custom section standing for "Students"',
      customAppScreen(new CustomSetting({ id: 's1', standardSectionC: 'Students', sectionTitleC: 'Pupils' })),
      true,
    ],
  ] as [string, TabScreen, boolean][])(
    '%s tells the students page where it is placed',
    (_case, screen, flag) => {
      // TabRootPage uses no hooks, so it can be called as a plain function and the returned
      // element's props read without rendering or loading the students page.
      const page = TabRootPage({ tab: { screen, title: 'Students', iconCode: '0xe800' } });
      expect(page.props).toEqual({ isCustomSection: flag });
    },
  );
});
