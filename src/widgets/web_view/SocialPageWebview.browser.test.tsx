/*
 * Drives the page in a real browser through its header buttons, with spies and fake browsers
 * passed as props in place of the device services. One case follows an accepted web address to
 * sharing and opening outside, the other follows reloading and then a refused address.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { FakeInAppBrowser } from '../../platform/browser/FakeInAppBrowser';
import { WebInAppBrowser } from '../../platform/browser/WebInAppBrowser';
import { mountPerTest } from './common/renderForTest';
import { SocialPageWebview } from './SocialPageWebview';

const url = 'https://social.test/school/posts/42';
const mount = mountPerTest();

describe('SocialPageWebview', () => {
  it('shares the address after its greeting with an empty subject, and opens it in the browser', async () => {
    const share = vi.fn();
    const openInBrowser = vi.fn();
    await mount(
      <SocialPageWebview
        url={url}
        share={share}
        openInBrowser={openInBrowser}
        browser={new WebInAppBrowser(async () => true)}
      />,
    );
    await page.getByRole('button', { name: 'Share' }).click();
    expect(share).toHaveBeenCalledWith(`Hey, check out this site! ${url}`, '');
    await page.getByRole('button', { name: 'Open in browser' }).click();
    expect(openInBrowser).toHaveBeenCalledWith(url);
  });

  it('reloads its web view, and does nothing for an address it refuses to show', async () => {
    const browser = new FakeInAppBrowser();
    const first = await mount(<SocialPageWebview url={url} browser={browser} />);
    // Polled because mount waits for a single animation frame, which need not be enough for the
    // view to have opened.
    await expect.poll(() => browser.opened).toEqual([url]);
    await page.getByRole('button', { name: 'Reload' }).click();
    expect(browser.opened).toEqual([url, url]);
    // mountPerTest remembers just the latest mount, so without this the first page would stay and
    // two Reload buttons would match.
    first.unmount();

    const openInBrowser = vi.fn();
    // A fresh fake, since the first one already holds two openings.
    const none = new FakeInAppBrowser();
    await mount(<SocialPageWebview url="javascript:alert(1)" browser={none} openInBrowser={openInBrowser} />);
    await page.getByRole('button', { name: 'Reload' }).click();
    await page.getByRole('button', { name: 'Open in browser' }).click();
    expect(none.opened).toEqual([]);
    expect(openInBrowser).not.toHaveBeenCalled();
    await expect.element(page.getByText('Something Went Wrong')).toBeVisible();
  });
});
