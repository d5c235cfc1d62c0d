/*
 * Mounts the families, about and resources pages in a browser and checks that opening one logs its
 * analytics event once and reports its screen. A table row supplies the page, its test id, the
 * event name and the expected screen name and class, in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { FakeAnalytics } from '../../../platform/analytics/FakeAnalytics';
import { bindFakeAnalytics } from '../../../test/fakeAnalytics';
import { type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { AboutPage } from '../../about/ui/AboutPage';
import { FamilyPage } from '../../families/ui/FamilyPage';
import { ResourcesPage } from '../../resources/ui/ResourcesPage';
import { inTab, setUpMenuTest } from './menuTestSupport';

let mounted: Mounted | undefined;
let analytics: FakeAnalytics;

beforeEach(async () => {
  await setUpMenuTest();
  // Bound before the page mounts, since the assertions read the calls from this instance.
  analytics = bindFakeAnalytics();
});

afterEach(() => {
  // Optional because a test can fail before anything is mounted.
  mounted?.unmount();
  mounted = undefined;
  vi.restoreAllMocks();
});

describe('a section page opened', () => {
  it.each([
    ['families', () => <FamilyPage />, 'family-page', 'families', ['family', 'FamilyPage']],
    ['about', () => <AboutPage />, 'about-page', 'about_page', ['AboutPage', 'about_page']],
    [
      'resources',
      () => <ResourcesPage />,
      'resources-page',
      'resources_page',
      ['ResourcesPage', 'resources_page'],
    ],
  ])(
    '(%s) logs its event and its screen once',
    async (_case, render, testId, event, [screenName, screenClass]) => {
      mounted = await mount(inTab(render()));
      await expect.element(page.getByTestId(testId)).toBeInTheDocument();
      // Polled because logging may finish after the page is visible; the exact count is checked
      // once the event has arrived.
      await expect.poll(() => analytics.events.map((logged) => logged.name)).toContain(event);
      expect(analytics.events.filter((logged) => logged.name === event)).toHaveLength(1);
      expect(analytics.calls).toContainEqual({ kind: 'setCurrentScreen', screenName, screenClass });
    },
  );
});
