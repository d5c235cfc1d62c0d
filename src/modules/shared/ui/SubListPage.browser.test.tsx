/*
 * Mounts SubListPage in a tab over the demo district and checks what it requests and shows.
 * Requests are counted through the spy that setUpMenuTest puts on window.fetch, and the connection
 * is switched through the fake network it returns. Both are set up anew before each test, and the
 * mounted page is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ABOUT_BOARD_ID } from '../../../../demo/fixtures/riversideAbout';
import type { FakeNetwork } from '../../../platform/network/FakeNetwork';
import { type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { SharedList } from '../modal/SharedList';
import { inTab, setUpMenuTest } from './menuTestSupport';
import { SubListPage } from './SubListPage';

let mounted: Mounted | undefined;
let network: FakeNetwork;

beforeEach(async () => {
  ({ network } = await setUpMenuTest());
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.restoreAllMocks();
});

const board = (fields: Partial<SharedList> = {}) =>
  new SharedList({ id: ABOUT_BOARD_ID, titleC: 'Board of Education', typeC: 'Sub-Menu', ...fields });

/**
 * Matches on the URL whether fetch was called with a Request, a string or a URL. vi.mocked changes
 * the type alone, so this needs the spy from setUpMenuTest to be in place.
 */
const subRecordRequests = () =>
  vi
    .mocked(window.fetch)
    .mock.calls.filter(([input]) =>
      String(input instanceof Request ? input.url : input).includes('getSubRecords'),
    );

describe('SubListPage', () => {
  it("lists the item's children under its title, and loads them again when the connection returns", async () => {
    mounted = await mount(
      inTab(<SubListPage item={board()} sectionName="about" title="Board of Education" />),
    );
    await expect.element(page.getByText('Board Members')).toBeVisible();
    await expect.element(page.getByText('Board of Education')).toBeVisible();
    expect(subRecordRequests()).toHaveLength(1);
    network.set(['none']);
    // Gives the page time to render as offline: it reloads on "wifi" only if an effect has already
    // seen online as false.
    await new Promise((resolve) => setTimeout(resolve, 50));
    network.set(['wifi']);
    await expect.poll(() => subRecordRequests().length).toBe(2);
  });

  it('asks nothing and shows the no-data view for a section it cannot tell', async () => {
    mounted = await mount(inTab(<SubListPage item={board()} sectionName="" title="Board of Education" />));
    await expect.element(page.getByText('No data found')).toBeVisible();
    expect(subRecordRequests()).toHaveLength(0);
  });

  it.each([
    ['', false],
    ['https://cdn.riverside.test/board.png', true],
  ])('with the banner image %j shows a banner: %s', async (banner, shown) => {
    // The colour is set in both cases, so the image alone decides whether a banner appears.
    const item = board({ submenuBannerImageC: banner, submenuBannerColorC: '#0B4F6C' });
    mounted = await mount(inTab(<SubListPage item={item} sectionName="about" title="Board" />));
    // querySelector does not wait, so without this the check for no banner could pass before the
    // page has rendered.
    await expect.element(page.getByText('Board Members')).toBeVisible();
    expect(document.querySelector('.banner-image') !== null).toBe(shown);
  });
});
