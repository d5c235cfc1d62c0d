/*
 * Mounts custom sections in a real browser page and checks what they show and which requests they
 * send. Requests are counted from the recorded `window.fetch` calls, so a reload shows up as one
 * more call for the section's id. The first group goes through `CustomAppSection`, with its
 * refresher, banner and reconnect handling; the second mounts `CustomPages` alone to check which
 * body a page type leads to.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { customAppSections } from '../../../../demo/fixtures/customAppSchool';
import type { FakeNetwork } from '../../../platform/network/FakeNetwork';
import { type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { inTab, setUpMenuTest } from '../../shared/ui/menuTestSupport';
import type { StaffDirectoryProps } from '../../staff_directory/ui/StaffDirectory';
import { CustomSetting } from '../modal/CustomSetting';
import { CustomAppSection } from './CustomAppSection';
import { CustomPages } from './CustomPages';
import { sectionPageOf } from './sectionPageOf';

/**
 * Stays undefined in a test that mounts nothing, which is why the clean-up uses an optional call.
 */
let mounted: Mounted | undefined;
let network: FakeNetwork;

beforeEach(async () => {
  ({ network } = await setUpMenuTest());
});

afterEach(() => {
  // Unmounting comes first, so whatever the page does on its way out still meets the mocks.
  mounted?.unmount();
  mounted = undefined;
  vi.restoreAllMocks();
});

/**
 * Goes through `fromJson`, so the section gets the same defaults as one from the server. The title
 * has to match a fixture exactly.
 */
const fixture = (title: string) =>
  CustomSetting.fromJson(customAppSections.find((section) => section.Section_Title__c === title));

/**
 * The given fields are spread last and so win over the defaults. Sections made here share one id
 * unless a test passes another, which is fine because each test mounts a single one.
 */
const section = (fields: Partial<CustomSetting>) =>
  new CustomSetting({ id: 'a0X8c00000TEST1AA', sectionTitleC: 'Section', ...fields });

/**
 * `fetch` may have been given a text, a URL or a `Request`. A `Request` turned into text does not
 * yield its address, hence the separate branch.
 */
const menuRequests = (id: string) =>
  vi
    .mocked(window.fetch)
    .mock.calls.filter(([input]) =>
      String(input instanceof Request ? input.url : input).includes(`parentId=${id}`),
    );

describe('CustomAppSection', () => {
  it('shows a list section under its banner, sorted, and reloads it once when the connection returns', async () => {
    const home = fixture('Home');
    mounted = await mount(inTab(<CustomAppSection section={home} />));
    await expect.element(page.getByText('Bell Schedule')).toBeVisible();
    // By sort order, the hidden item left out.
    const titles = [...document.querySelectorAll('[data-testid="menu-row"] .menu-list__title')].map((row) =>
      row.textContent?.trim(),
    );
    // Only the first four titles are pinned, so the fixture may hold more rows after them.
    expect(titles.slice(0, 4)).toEqual([
      'Bell Schedule',
      'Daily Announcements',
      'Maker Lab Sign-Up',
      'Clubs & Activities',
    ]);
    expect(titles).not.toContain('Old Summer Camp Page');
    expect(document.querySelector('.banner-image')).not.toBeNull();
    expect(menuRequests(home.id ?? '')).toHaveLength(1);

    network.set(['none']);
    // The page notes a lost connection in an effect. Without this pause "none" and "wifi" could
    // fall into one render, the loss would go unnoticed and no reload would follow.
    await new Promise((resolve) => setTimeout(resolve, 50));
    network.set(['wifi']);
    await expect.poll(() => menuRequests(home.id ?? '').length).toBe(2);
    // The poll above stops as soon as it sees 2. Waiting on gives a surplus third request time to
    // appear before the final count.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(menuRequests(home.id ?? '')).toHaveLength(2);
  });

  /** How many times the school's settings record was asked for. */
  const settingsRequests = () =>
    vi
      .mocked(window.fetch)
      .mock.calls.filter(([input]) =>
        String(input instanceof Request ? input.url : input).includes('objectName=School_App__c'),
      ).length;

  /**
   * Pulls the tab's page down (the refresher's own event) and waits out the indicator's delay. In a
   * page with a refresher of its own, that one: a second refresher on the same content never fires.
   */
  async function pullToRefresh(testId?: string) {
    const find = () =>
      testId === undefined
        ? document.querySelector('[data-testid="section-refresher"]')
        : document.querySelector(`[data-testid="${testId}"] ion-refresher`);
    // The first screen's refresher is mounted once the page is painted and idle.
    await expect.poll(find).not.toBeNull();
    const refresher = find();
    // Installed before the event is sent, because the handler starts its delay at once. Only
    // `setTimeout` is replaced; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // The handler calls `detail.complete` when the reload has been asked for, so the event must
      // carry one. `CustomEvent` is the browser's class here, not the bloc's event of the same
      // name.
      refresher!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
      // Matches `REFRESH_DELAY_MS`; a longer delay there needs a longer step here, or the reload
      // is never asked for.
      await vi.advanceTimersByTimeAsync(2000);
    } finally {
      // The polls that follow a pull need real timers, even when the pull itself failed.
      vi.useRealTimers();
    }
  }

  // The last column says whether the page brings its own refresher, which decides where the pull
  // is sent.
  it.each<[string, Partial<CustomSetting>, string, boolean]>([
    ['a contact section', { typeOfPageC: 'Contact' }, 'contact-page', true],
    ['a feed section', { typeOfPageC: 'RSS Feed' }, 'social-page', true],
    ['a schools directory section', { typeOfPageC: 'Org Directory' }, 'school-directory-page', true],
    ['a staff directory section', { typeOfPageC: 'Personnel Directory' }, 'staff-directory-page', true],
    ['an events section', { typeOfPageC: 'Calendar/Events', calendarId: 'cal@school' }, 'event-page', true],
  ])(
    'is the page of %s, under the banner, loading its items and reloading on a pull',
    async (_c, fields, testId, ownRefresher) => {
      const tab = section({ ...fields, bannerImageUrlC: 'https://cdn.tovren.test/banner.png' });
      mounted = await mount(inTab(<CustomAppSection section={tab} />));
      await expect.element(page.getByTestId(testId)).toBeVisible();
      expect(document.querySelector(`[data-testid="${testId}"] .banner-image`)).not.toBeNull();
      await expect.poll(() => menuRequests(tab.id ?? '').length).toBe(1);
      // Opening the page may already have asked for the settings, so only the increase caused by
      // the pull is checked.
      const settingsBefore = settingsRequests();
      if (ownRefresher) {
        // The page's pull is the tab's only one, so it is the one that fires.
        await expect
          .poll(() => document.querySelectorAll(`[data-testid="${testId}"] ion-refresher`).length)
          .toBe(1);
      }
      await pullToRefresh(ownRefresher ? testId : undefined);
      // One request from opening plus one from the pull.
      await expect.poll(() => menuRequests(tab.id ?? '').length).toBe(2);
      await expect.poll(settingsRequests).toBe(settingsBefore + 1);
    },
  );

  // These types fill the tab and switch off the content's scrolling, yet the section's own
  // refresher must still work over them.
  it.each([
    ['a web page', { typeOfPageC: 'URL', appUrlC: 'https://school.test/page' }],
    ['an embed', { typeOfPageC: 'Embedded iFrame', rtfHTMLC: '<p>Form</p>' }],
    ['a document', { typeOfPageC: 'PDF', pdfURL: 'https://school.test/a.pdf' }],
  ])('filled with %s, still reloads on a pull', async (_case, fields) => {
    const tab = section(fields);
    mounted = await mount(inTab(<CustomAppSection section={tab} />));
    await expect.poll(() => menuRequests(tab.id ?? '').length).toBe(1);
    await pullToRefresh();
    await expect.poll(() => menuRequests(tab.id ?? '').length).toBe(2);
  });

  it('hands a staff directory section its section', () => {
    const tab = section({ typeOfPageC: 'Personnel Directory', sectionTitleC: 'Our Staff' });
    // Nothing is mounted: the returned element's props are enough to show what is handed over. The
    // cast is needed because the function's return type is any React node.
    const shown = sectionPageOf(tab) as ReactElement<StaffDirectoryProps>;
    expect(shown.props).toMatchObject({ customSetting: tab, title: 'Our Staff', isCustomSection: true });
  });

  it('is the events page for an events section, whose banner the events page draws once', async () => {
    const calendar = section({
      typeOfPageC: 'Calendar/Events',
      calendarId: 'cal@school',
      bannerImageUrlC: '/b.png',
    });
    mounted = await mount(inTab(<CustomAppSection section={calendar} />));
    await expect.element(page.getByTestId('event-page')).toBeVisible();
    // The section draws none of its own: the events page shows the banner above its tabs.
    await expect.poll(() => document.querySelectorAll('.banner-image').length).toBe(1);
    expect(page.getByTestId('event-page').element().querySelector('.banner-image')).not.toBeNull();
  });
});

describe('CustomPages.buildPage', () => {
  it.each<[string, Partial<CustomSetting>, string]>([
    [
      'a plain http address stands in for the browser',
      { typeOfPageC: 'URL', appUrlC: 'http://school.test/a' },
      'Unable to open the URL',
    ],
    ['a missing address', { typeOfPageC: 'URL', appUrlC: '' }, 'No data found'],
    ['a type in other letter case', { typeOfPageC: 'url', appUrlC: 'https://school.test/' }, 'No data found'],
    ['rich text', { typeOfPageC: 'RFT_HTML', rtfHTMLC: '<p>Our school story</p>' }, 'Our school story'],
    ['empty rich text', { typeOfPageC: 'RTF/HTML', rtfHTMLC: '' }, 'No data found'],
    [
      'an events section without a calendar',
      { typeOfPageC: 'Calendar/Events', calendarId: null },
      'No data found',
    ],
    ['a PDF section without a document', { typeOfPageC: 'PDF', pdfURL: null }, 'No data found'],
    ['an unknown type', { typeOfPageC: 'Slideshow' }, 'No data found'],
    ['no type', { typeOfPageC: undefined }, 'No data found'],
  ])('%s', async (_name, fields, text) => {
    // Mounted without the section page around it, so no menu items have to load before the body
    // appears.
    mounted = await mount(inTab(<CustomPages items={[]} section={section(fields)} />));
    await expect.element(page.getByText(text)).toBeVisible();
  });

  it('shows an https address in the app, in the tab itself', async () => {
    const web = section({ typeOfPageC: 'URL', appUrlC: 'https://school.test/page', sectionTitleC: 'Web' });
    mounted = await mount(inTab(<CustomPages items={[]} section={web} />));
    await expect
      .poll(() => document.querySelector('iframe')?.getAttribute('src'))
      .toBe('https://school.test/page');
    expect(document.querySelector('[data-testid="open-external-browser"]')).toBeNull();
  });
});
