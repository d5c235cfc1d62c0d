/*
 * Drives the image popup in a real browser, from loading through zoom limits and fallback images
 * to closing. Each test mounts the popup already open and, where layout matters, waits for its
 * entry animation before measuring. `Globals` is shared between tests, so device type and splash
 * image are set before each one, and a test that sets a school logo resets it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { bindTestPlatform, type Mounted, mount, shotPath } from '../web_view/common/renderForTest';
import { ImagePopup } from './ImagePopup';
import { testImage } from './testImages';

let mounted: Mounted | undefined;

beforeEach(() => {
  bindTestPlatform();
  Globals.deviceType = 'phone';
  Globals.splashImageUrl = undefined;
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * While loading or after a failure the image stays in the DOM with the hidden modifier, so this
 * finds it only in the "shown" state.
 */
const shownImage = () =>
  document.querySelector<HTMLImageElement>('.image-popup__image:not(.image-popup__image--hidden)');

/** Waits until the popup has scaled in and shows its image. */
async function presented() {
  await expect.poll(shownImage).toBeTruthy();
  const box = document.querySelector<HTMLElement>('.image-popup__box')!;
  // The bounding rectangle includes the scale transform and `clientWidth` does not, so the two
  // agree when the box is drawn at full size.
  await expect.poll(() => Math.round(box.getBoundingClientRect().width)).toBe(box.clientWidth);
}

describe('ImagePopup', () => {
  it('shows the image, zoomable, once it has arrived, and closes', async () => {
    const url = await testImage('Spring Concert');
    const onDismiss = vi.fn();
    mounted = await mount(<ImagePopup imageUrl={url} isOpen onDismiss={onDismiss} />);
    await presented();
    expect(shownImage()?.dataset.source).toBe(url);
    expect(page.getByRole('progressbar', { name: 'Loading image' }).query()).toBeNull();
    expect(document.querySelector('.image-popup .swiper-zoom-container')).not.toBeNull();

    await page.getByRole('button', { name: 'Close' }).click();
    // `onDismiss` is tied to the modal's did-dismiss event, which follows the leave animation,
    // hence the polling.
    await expect.poll(() => onDismiss.mock.calls.length).toBe(1);
    await expect.poll(shownImage).toBeNull();
  });

  it('starts at 0.8 of the fitted size and zooms at most to the size that covers the box', async () => {
    const url = await testImage('Wide', 1600, 400);
    mounted = await mount(<ImagePopup imageUrl={url} isOpen onDismiss={vi.fn()} />);
    await presented();
    const box = document.querySelector<HTMLElement>('.image-popup__box')!;
    // The popup's entry animation lays the box out a moment after it is presented.
    await expect
      .poll(() => box.clientWidth * (shownImage()?.getBoundingClientRect().width ?? 0))
      .toBeGreaterThan(0);
    const image = shownImage()!.getBoundingClientRect();
    // At 4:1 the image is limited by the box's width, so its starting width is 0.8 of that;
    // precision 0 allows just under half a pixel of rounding.
    expect(image.width).toBeCloseTo(box.clientWidth * 0.8, 0);
    const across = box.clientWidth / 1600;
    const down = box.clientHeight / 400;
    const zoom = Number(shownImage()!.parentElement!.getAttribute('data-swiper-zoom'));
    // Zoom counts from the 0.8 start, so the cover ratio is divided by 0.8. In a 390 by 600 box,
    // across is 0.24375 and down is 1.5, giving 6.154 / 0.8 = 7.692.
    expect(zoom).toBeCloseTo(down / across / 0.8, 2);
  });

  it.each([
    ['the splash image', 'splash'],
    ["the school's logo when there is no splash image", 'logo'],
  ])('shows %s when the image fails', async (_, kind) => {
    const splash = await testImage('Splash');
    // The splash image wins over the logo, so the logo case relies on `beforeEach` having left
    // `splashImageUrl` undefined.
    if (kind === 'splash') Globals.splashImageUrl = splash;
    else
      Globals.appSetting = (await import('../../modules/home/modal/AppSetting')).AppSetting.fromJson({
        App_Logo__c: splash,
      });
    mounted = await mount(<ImagePopup imageUrl="/no-such-image.png" isOpen onDismiss={vi.fn()} />);
    await expect.poll(() => shownImage()?.dataset.source).toBe(splash);
    Globals.resetAppSetting();
  });

  it.each([
    [390, 844, 'phone'],
    [820, 1180, 'tablet'],
  ] as const)('looks finished at %ix%i', async (width, height, deviceType) => {
    await page.viewport(width, height);
    Globals.deviceType = deviceType;
    const url = await testImage('Science Fair', 1200, 900, 160);
    mounted = await mount(<ImagePopup imageUrl={url} isOpen onDismiss={vi.fn()} />);
    await presented();
    await page.screenshot({ path: shotPath(`image-popup-${width}x${height}`) });
    await page.viewport(390, 844);
  });
});
