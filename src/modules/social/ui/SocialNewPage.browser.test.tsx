/*
 * Mounts the news page and the social page in turn and checks that each reports its opening to the
 * analytics. A fresh platform, boxes and analytics fake are bound before each case, so the
 * recorded calls belong to the page just mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeAnalytics } from '../../../platform/analytics/FakeAnalytics';
import { bindFakeAnalytics } from '../../../test/fakeAnalytics';
import { setUpTestBoxes } from '../../../test/testStores';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { NewsPage } from '../../news/ui/NewsPage';
import { SocialNewPage } from './SocialNewPage';

let mounted: Mounted | undefined;
let analytics: FakeAnalytics;

beforeEach(async () => {
  bindTestPlatform();
  await setUpTestBoxes();
  analytics = bindFakeAnalytics();
});

afterEach(() => {
  // Cleared so that a later case whose mount fails does not unmount this page a second time.
  mounted?.unmount();
  mounted = undefined;
});

describe('the news and social pages', () => {
  it.each([
    ['news', () => <NewsPage />, 'news', 'NewsPage'],
    ['social', () => <SocialNewPage showAppBar={false} />, 'social', 'SocialPage'],
  ])('the %s page reports itself to the analytics when it opens', async (_case, build, name, screenClass) => {
    mounted = await mount(build());
    // Polled because the page sends its reports from an effect without awaiting them. Extra calls
    // and their order do not matter.
    await expect
      .poll(() => analytics.calls.filter((call) => call.kind !== 'setEnabled'))
      .toEqual(
        expect.arrayContaining([
          expect.objectContaining({ kind: 'logEvent', name }),
          { kind: 'setCurrentScreen', screenName: name, screenClass },
        ]),
      );
  });
});
