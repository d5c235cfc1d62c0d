/*
 * Runs the photo viewer in a real browser with a fake download environment and a fake share sheet,
 * and checks what reaches the sheet. Sharing first downloads the photo in view, then opens the
 * sheet only if that photo is still shown. The fakes are bound before each test, ahead of
 * mounting, so the page finds them when a button is tapped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FakeShare } from '../../../platform/share/FakeShare';
import { bindShare } from '../../../platform/share/shareService';
import { bindDownloadEnvironment } from '../../../services/download/DownloadEnvironment';
import { FakeDownloadEnvironment } from '../../../services/download/FakeDownloadEnvironment';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { Album } from '../models/Album';
import { GalleryDetailPage } from './GalleryDetailPage';

let mounted: Mounted | undefined;
let device: FakeDownloadEnvironment;
let sheet: FakeShare;
const photos = ['https://cdn.test/first.png', 'https://cdn.test/second.png'];

beforeEach(() => {
  bindTestPlatform();
  device = new FakeDownloadEnvironment();
  bindDownloadEnvironment(device);
  sheet = new FakeShare();
  bindShare(sheet);
  for (const url of photos) device.serve(url, 'png', 200, 'image/png');
});

afterEach(() => {
  // The optional call covers a test that failed before anything was mounted.
  mounted?.unmount();
  mounted = undefined;
  bindDownloadEnvironment(undefined);
});

const open = async () => {
  mounted = await mount(
    <div style={{ position: 'fixed', inset: 0 }}>
      <GalleryDetailPage
        initialIndex={0}
        imageList={photos.map((url, at) => new Album({ url, name: `Photo ${at}` }))}
        onClose={() => {}}
      />
    </div>,
  );
};

const shareButton = () => page.getByRole('button', { name: 'Share' });

describe('GalleryDetailPage', () => {
  it('shares the photo in view with no text of its own', async () => {
    await open();
    await userEvent.click(shareButton());
    await expect.poll(() => sheet.records()).toEqual([{ text: '', subject: '', files: ['first.png'] }]);
  });

  it('opens no share sheet when the reader has moved to another photo before it is ready', async () => {
    const releases: (() => void)[] = [];
    // Kept so the replacement below can still fetch the photo without calling itself.
    const get = device.get;
    device.get = async (url) => {
      // Holds each download until the test calls its entry in `releases`, which leaves time to
      // change photos in between.
      await new Promise<void>((resolve) => releases.push(resolve));
      return get(url);
    };
    await open();
    await userEvent.click(shareButton());
    // Waits until the share has really asked for its photo; moving on earlier would not test a
    // share under way.
    await expect.poll(() => releases.length).toBe(1);
    await userEvent.click(page.getByRole('button', { name: 'Next' }));
    await expect.element(page.getByTestId('gallery-detail-counter')).toHaveTextContent('2/2');
    // The photo in view now is free to share.
    await expect.element(shareButton()).toHaveAttribute('aria-busy', 'false');
    // Lets the first photo's download finish while the second photo is in view.
    releases[0]?.();
    // A sheet that must not open gives nothing to wait for, and polling for an empty list would
    // pass at once, so a fixed time is given for a late share to show.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(sheet.records()).toEqual([]);
  });
});
