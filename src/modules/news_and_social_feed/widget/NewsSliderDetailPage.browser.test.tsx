/*
 * Runs the attachment viewer in a real browser with generated pictures, a bundled clip and a
 * bundled PDF, and checks what a reader sees: the counter, arrows, zoom, previews, video and ways
 * to close. Each test opens the page through one helper that returns the close callback as a mock.
 * Since that mock does not remove the page, a test can go on using it after a close. Slides and
 * media settle asynchronously, so most checks poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Globals } from '../../../globals/Globals';
import { FakeOrientation } from '../../../platform/orientation/FakeOrientation';
import { bindPlatform, platform } from '../../../platform/platform';
import clip from '../../../test/fixtures/clip.mp4?url';
import notice from '../../../test/fixtures/notice.pdf?url';
import { testImage } from '../../../widgets/slider/testImages';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { FeedModal } from '../modal/FeedModal';
import { MAX_ZOOM, NewsSliderDetailPage } from './NewsSliderDetailPage';

let mounted: Mounted | undefined;
let orientation: FakeOrientation;

beforeEach(() => {
  bindTestPlatform();
  orientation = new FakeOrientation();
  // The test platform has to be bound first: its services are copied here and only the orientation
  // is replaced, with a fake whose `lock` the video test reads.
  bindPlatform({ ...platform(), orientation });
  Globals.deviceType = 'phone';
  Globals.splashImageUrl = undefined;
});

// The optional call covers a test that failed before it mounted anything; clearing the variable
// keeps the next test from unmounting an old tree again.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const counter = () => document.querySelector('[data-testid="news-slider-counter"]')?.textContent;
/**
 * The empty `media` means an empty list really has no items, unless a test passes a picture
 * through `extra`.
 */
const feed = new FeedModal({ id: 'p1', title: 'Robotics', description: 'Highlights', media: '' });

async function slider(mediaList: string[], initialIndex: number, extra: Partial<FeedModal> = {}) {
  const onClose = vi.fn();
  mounted = await mount(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NewsSliderDetailPage
        mediaList={mediaList}
        initialIndex={initialIndex}
        feed={new FeedModal({ ...feed, ...extra })}
        onClose={onClose}
      />
    </div>,
  );
  return onClose;
}

describe('NewsSliderDetailPage', () => {
  it('opens at its index with a "3/5" counter, steps with the arrows and closes', async () => {
    const pictures = await Promise.all(['One', 'Two', 'Three'].map((caption) => testImage(caption)));
    const onClose = await slider(
      [...pictures, 'https://cdn.test/minutes.pdf', 'https://cdn.test/plan.zip'],
      2,
    );
    // Index 2 counts from zero, so the counter shows 2 + 1 of 5.
    await expect.poll(counter).toBe('3/5');
    expect(page.getByRole('button', { name: 'Previous' }).query()).not.toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'Next' }));
    await expect.poll(counter).toBe('4/5');
    await expect.element(page.getByText('minutes.pdf')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Next' }));
    await expect.poll(counter).toBe('5/5');
    // At index 4 of 5 there is no next item, and the arrow is not rendered at all rather than
    // disabled.
    expect(page.getByRole('button', { name: 'Next' }).query()).toBeNull();
    expect(document.querySelector('[data-icon="assets/extensions/ZIP.svg"]')).not.toBeNull();
    await page.screenshot({ path: '../../../../test-results/shots/news-slider-file.png' });
    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('zooms a picture (a double tap) to five times its fitted size', async () => {
    await slider([await testImage('Zoom')], 0);
    await expect.poll(() => document.querySelector('.news-slider__image')).toBeTruthy();
    // Swiper keeps its instance on its root element, which gives the test the zoom settings and
    // the current scale.
    const swiper = (
      document.querySelector('.swiper') as HTMLElement & {
        swiper: { zoom: { in(ratio?: number): void; scale: number }; params: { zoom: { maxRatio: number } } };
      }
    ).swiper;
    expect(swiper.params.zoom.maxRatio).toBe(MAX_ZOOM);
    swiper.zoom.in();
    await expect.poll(() => swiper.zoom.scale).toBe(MAX_ZOOM);
    await page.screenshot({ path: '../../../../test-results/shots/news-slider-zoomed.png' });
  });

  // The start index is held between 0 and count - 1. With the post picture as the only item, 4
  // becomes 0 and shows 1/1; with two items, 9 becomes 1 and shows 2/2, and -3 becomes 0 and shows
  // 1/2.
  it.each([
    ['an empty list with the post picture shows the picture', [], 4, '1/1'],
    [
      'an index past the end shows the last item',
      ['https://cdn.test/a.pdf', 'https://cdn.test/b.pdf'],
      9,
      '2/2',
    ],
    [
      'a negative index shows the first item',
      ['https://cdn.test/a.pdf', 'https://cdn.test/b.pdf'],
      -3,
      '1/2',
    ],
  ])('%s', async (_case, list, index, shown) => {
    const picture = await testImage('Post');
    // The picture is passed in each row but counts only when the list is empty; the two-file rows
    // still show a total of 2.
    await slider(list, index, { media: picture });
    await expect.poll(counter).toBe(shown);
  });

  it('a tap on the veil around the items closes it, and so does Escape; a tap on an item does not', async () => {
    const onClose = await slider(['https://cdn.test/plan.zip'], 0);
    await expect.element(page.getByText('plan.zip')).toBeVisible();
    await userEvent.click(page.getByText('plan.zip'));
    expect(onClose).not.toHaveBeenCalled();
    const veil = document.querySelector<HTMLElement>('[data-testid="news-slider"]');
    if (!veil) throw new Error('no veil');
    // The strip above the items, clear of the close button.
    await userEvent.click(veil, { position: { x: 20, y: 20 } });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The page is still mounted after the tap on the veil, so Escape reaches its window listener
    // and makes the second call.
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("shows a document's preview, its icon when it cannot be fetched, and a tap opens the document", async () => {
    await slider([notice, 'https://cdn.test/missing.pdf'], 0);
    // The slides are all rendered at once, so the lookup is limited to the active one; otherwise
    // the first document's preview would be found after stepping on.
    const preview = () => document.querySelector('.swiper-slide-active [data-testid="document-preview"]');
    await expect.poll(() => preview()?.querySelector('.pdf-document')).toBeTruthy();
    await userEvent.click(page.getByRole('button', { name: 'Next' }));
    // The second address cannot be fetched, so the preview gives way to its fallback, the
    // file-type icon.
    await expect.poll(() => preview()?.querySelector('[data-icon]')).toBeTruthy();
    await userEvent.click(page.getByRole('button', { name: 'Previous' }));
    // The button lies over the preview and takes its label from the file name, which tells it
    // apart from the one on the other slide.
    await userEvent.click(page.getByRole('button', { name: 'Open notice.pdf' }));
    await expect.poll(() => document.querySelector('ion-modal [data-testid="doc-viewer"]')).toBeTruthy();
    // The viewer opens in an `ion-modal`, dismissed here so that it does not stay open over the
    // next test.
    await (document.querySelector('ion-modal') as HTMLIonModalElement | null)?.dismiss();
  });

  it('an empty list without a picture says so and still closes', async () => {
    const onClose = await slider([], 0);
    // With a count of 0 the message takes the place of the pager, while the header with its close
    // button is still drawn.
    await expect.element(page.getByText('No media')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('plays a video, which fetches only its header first, and turns to landscape in full screen', async () => {
    await slider([clip], 0);
    const video = await vi.waitFor(() => {
      const element = document.querySelector('video');
      if (!element) throw new Error('no video yet');
      return element;
    });
    expect(video.preload).toBe('metadata');
    // A `readyState` of 1 means the metadata has arrived, so the header was fetched before playing
    // was asked for.
    await expect.poll(() => video.readyState).toBeGreaterThanOrEqual(1);
    await userEvent.click(page.getByRole('button', { name: 'Play' }));
    await expect.poll(() => video.paused).toBe(false);
    await userEvent.click(page.getByRole('button', { name: 'Full screen' }));
    await expect.poll(() => orientation.lock).toBe('landscape');
    await expect.poll(() => document.fullscreenElement?.getAttribute('data-testid')).toBe('video-app');
    // Leaves full screen through the document, not the page's own button; the lock must return to
    // portrait this way too.
    await document.exitFullscreen();
    await expect.poll(() => orientation.lock).toBe('portrait');
  });
});
