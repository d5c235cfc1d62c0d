import { beforeEach, vi } from 'vitest';
import { district } from '../../../../demo/district';
import type { RecordJson } from '../../../../demo/fixtures/RecordJson';
import { FEED_POSTS } from '../../../../demo/fixtures/riversideFeed';
import { DEMO_SCHOOL_ID, riversideSchoolApp } from '../../../../demo/fixtures/riversideSchoolApp';
import { requestLog } from '../../../../demo/requestLog';
import { Globals } from '../../../globals/Globals';
import type { Bloc } from '../../../platform/bloc/Bloc';
import { FakeToastPresenter } from '../../../services/utility/messages/FakeToastPresenter';
import { bindToastPresenter } from '../../../services/utility/messages/showToast';
import { setUpTestStores } from '../../../test/testStores';
import { SCHOOL_BOX } from '../../home/bloc/settingsBoxes';
import { AppSetting } from '../../home/modal/AppSetting';
import { replaceBox } from '../../shared/bloc/sectionBox';

/** Test set-up of the feed blocs: fresh boxes, the demo school's settings cached, notices recorded. */
export function setUpFeedTests(): { toasts: () => FakeToastPresenter } {
  let toasts = new FakeToastPresenter();
  beforeEach(async () => {
    await setUpTestStores();
    Globals.schoolId = DEMO_SCHOOL_ID;
    Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
    Globals.redDotIndicator.value = false;
    Globals.isNotificationTapped.value = false;
    await replaceBox(SCHOOL_BOX, [Globals.appSetting]);
    toasts = new FakeToastPresenter();
    bindToastPresenter(toasts);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  return { toasts: () => toasts };
}

/** The district's posts of one type ("News", "Social"; both when absent), newest first. */
export function districtPosts(feedType?: string): RecordJson[] {
  return district
    .records(FEED_POSTS, DEMO_SCHOOL_ID)
    .filter((post) => feedType === undefined || post.feed_type === feedType)
    .sort((a, b) => String(b.date).localeCompare(String(a.date)));
}

/** Every state a bloc emits from now on. */
export function recordStates<S>(bloc: Bloc<object, S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** The logged requests to the feed API's pages, as their query parameters. */
export function feedPageRequests(): { offset: string | null; limit: string | null; filter: string | null }[] {
  return requestLog()
    .map((entry) => new URL(entry.url))
    .filter((url) => url.pathname.endsWith('/news-and-social-feed'))
    .map((url) => ({
      offset: url.searchParams.get('offset'),
      limit: url.searchParams.get('limit'),
      filter: url.searchParams.get('filter'),
    }));
}

/** How many news-notification requests were logged. */
export function notificationRequests(): number {
  return requestLog().filter((entry) => entry.url.includes('/news-notification/')).length;
}
