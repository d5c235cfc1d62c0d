/*
 * Mounts the post's page in a real browser and checks its downloads, its sharing, its behaviour
 * offline and the picture it falls back to. The fake device records requests, notices and stored
 * files, and tests that need a download to stay open wrap its get with a gate they release by
 * hand. Each test starts with a new device, and the clean-up unmounts the page and unbinds that
 * device. The rule for "View Post" is checked directly, without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Globals } from '../../../globals/Globals';
import { FakeShare } from '../../../platform/share/FakeShare';
import { bindShare } from '../../../platform/share/shareService';
import { bindDownloadEnvironment } from '../../../services/download/DownloadEnvironment';
import {
  downloadFailureNotice,
  downloadNoConnectionNotice,
  downloadSuccessNotice,
} from '../../../services/download/downloadTexts';
import { FakeDownloadEnvironment } from '../../../services/download/FakeDownloadEnvironment';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { FeedModal } from '../modal/FeedModal';
import { forgetViews } from '../widget/postActions';
import { FeedDetail, viewPostLink } from './FeedDetail';

let mounted: Mounted | undefined;
let device: FakeDownloadEnvironment;
const files = ['https://cdn.test/a.pdf', 'https://cdn.test/b.docx', 'https://cdn.test/c.zip'];

beforeEach(() => {
  bindTestPlatform();
  forgetViews();
  device = new FakeDownloadEnvironment();
  bindDownloadEnvironment(device);
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  bindDownloadEnvironment(undefined);
});

/**
 * Mounted with onClose, so the page appears as it does alone over the feed, with its own back
 * control. The fields of a case come last and may replace the defaults.
 */
const detail = (fields: Record<string, unknown>) =>
  mount(
    <div style={{ position: 'fixed', inset: 0 }}>
      <FeedDetail
        feed={FeedModal.fromJson({ id: 'd1', title: 'Forms', description: 'All forms', ...fields })}
        onClose={() => {}}
      />
    </div>,
  );

describe('FeedDetail', () => {
  it('stays busy until every download of the selection has ended', async () => {
    const releases: (() => void)[] = [];
    const get = device.get;
    // Each request parks its resolver in the list, in the order the requests came, and reaches the
    // original get only when the test releases it. The length of the list thus tells how many
    // downloads have started.
    device.get = async (url) => {
      await new Promise<void>((resolve) => releases.push(resolve));
      return get(url);
    };
    for (const url of files) device.serve(url, 'x');
    mounted = await detail({ feed_type: 'News', attachments: files });
    await userEvent.click(page.getByRole('button', { name: 'Select All' }));
    await expect.element(page.getByText('3/3')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Download' }));
    const busy = () => document.querySelector('[data-testid="feed-detail"]')?.getAttribute('aria-busy');
    // Three waiting requests at once show that the files are fetched side by side; one after
    // another, the list would stop at one.
    await expect.poll(() => releases.length).toBe(3);
    expect(busy()).toBe('true');
    releases[0]?.();
    releases[1]?.();
    // That nothing changes can't be polled for, so the page is given a moment in which it could
    // have gone idle too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(busy()).toBe('true');
    releases[2]?.();
    await expect.poll(busy).toBe('false');
    // One notice stands for the whole selection, not one for each file.
    await expect.poll(() => device.notices).toEqual([downloadSuccessNotice]);
  });

  it("a card's own download keeps the page busy; a second tap on it while it runs fetches nothing more", async () => {
    const releases: (() => void)[] = [];
    const get = device.get;
    device.get = async (url) => {
      await new Promise<void>((resolve) => releases.push(resolve));
      return get(url);
    };
    for (const url of files) device.serve(url, 'x');
    mounted = await detail({ feed_type: 'News', attachments: files });
    await expect.element(page.getByText('All forms')).toBeVisible();
    // Clicks the element directly, without the waiting that userEvent does for a button to be
    // ready; this is why the test first waits for the post's text to be visible.
    const tap = (name: string) => (page.getByRole('button', { name }).element() as HTMLElement).click();
    tap('Download b.docx');
    await expect.poll(() => releases.length).toBe(1);
    tap('Download b.docx');
    // Another card's download runs beside it.
    tap('Download c.zip');
    await expect.poll(() => releases.length).toBe(2);
    const busy = () => document.querySelector('[data-testid="feed-detail"]')?.getAttribute('aria-busy');
    releases[0]?.();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // One of the two downloads has ended and the page is still busy. A length of 2, not 3, shows
    // that the second tap on b.docx started no request.
    expect([busy(), releases.length]).toEqual(['true', 2]);
    releases[1]?.();
    await expect.poll(busy).toBe('false');
    expect([...device.files.files.keys()].map((path) => path.split('/').pop())).toEqual(['b.docx', 'c.zip']);
  });

  it('shares the chosen files of a post', async () => {
    const sheet = new FakeShare();
    bindShare(sheet);
    for (const url of files) device.serve(url, 'x');
    mounted = await detail({ feed_type: 'News', attachments: files });
    await userEvent.click(page.getByRole('button', { name: 'Select All' }));
    // Several buttons may match "Share"; the one for the selection comes first, because its row
    // stands before the cards and the reactions bar.
    await userEvent.click(page.getByRole('button', { name: 'Share' }).first());
    await expect.poll(() => sheet.records()[0]?.files).toEqual(['a.pdf', 'b.docx', 'c.zip']);
  });

  it('offline, Download says so once and clears the choice; Share says so and keeps it', async () => {
    const sheet = new FakeShare();
    bindShare(sheet);
    for (const url of files) device.serve(url, 'x');
    // The files are served all the same, so the empty list of requests at the end comes from the
    // page's own check of the connection and not from missing files.
    device.online = false;
    mounted = await detail({ feed_type: 'News', attachments: files });
    await userEvent.click(page.getByRole('button', { name: 'Select All' }));
    await userEvent.click(page.getByRole('button', { name: 'Share' }).first());
    await expect.poll(() => device.notices).toEqual([downloadNoConnectionNotice]);
    // The count is still there after the refused share, so the same choice can be used for the
    // download below.
    await expect.element(page.getByText('3/3')).toBeVisible();
    expect(sheet.records()).toEqual([]);

    await userEvent.click(page.getByRole('button', { name: 'Download' }));
    await expect.poll(() => device.notices).toEqual([downloadNoConnectionNotice, downloadNoConnectionNotice]);
    // The label has gone back from "Deselect All" and the count is gone, which together show that
    // the choice was cleared.
    await expect.element(page.getByRole('button', { name: 'Select All' })).toBeVisible();
    expect(page.getByText('3/3').query()).toBeNull();
    expect(device.requests).toEqual([]);
    expect(device.notices).not.toContain(downloadFailureNotice);
  });

  it("a social post without media shows the school's splash image", async () => {
    const splash =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    // The splash address is shared by everything on the page, so the finally block takes it back
    // even when an expectation fails.
    Globals.splashImageUrl = splash;
    try {
      mounted = await detail({ feed_type: 'Social', media: '', description: '<p>Band night</p>' });
      await expect
        .poll(() =>
          document.querySelector('[data-testid="school-splash-image"] img')?.getAttribute('data-image-url'),
        )
        .toBe(splash);
    } finally {
      Globals.splashImageUrl = undefined;
    }
  });

  // An address that isn't http(s), or an empty one, must give no link at all, so that the page
  // leaves the button out.
  it.each([
    ['https://social.test/posts/1', 'https://social.test/posts/1'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('"View Post" for the address "%s" opens %s', (url, link) => {
    expect(viewPostLink(new FeedModal({ url }))).toBe(link);
  });
});
