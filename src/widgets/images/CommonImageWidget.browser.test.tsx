/*
 * Mounts `CommonImageWidget` with test images bound and checks both sides of `isOnTap`: with it a
 * tap opens the popup on the address chosen for the theme, without it there is neither button nor
 * popup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { bindFileCache } from '../../services/file_cache/fileCacheService';
import { bindTestImages, drawnImage } from '../app_bar/appBarTestSupport';
import { bindTestPlatform, type Mounted, mount } from '../web_view/common/renderForTest';
import { CommonImageWidget } from './CommonImageWidget';

const PHOTO = 'https://cdn.tovren.test/gallery/photo.png';
const DARK = 'https://cdn.tovren.test/gallery/photo-dark.png';

let mounted: Mounted | undefined;

beforeEach(() => {
  bindTestPlatform();
  const picture = drawnImage(20, 10, (context, width, height) => context.fillRect(0, 0, width, height));
  // Both addresses give the same picture, so the tests tell them apart by the address on the
  // element, not by how it looks.
  bindTestImages({ [PHOTO]: picture, [DARK]: picture });
  Globals.deviceType = 'phone';
  Globals.themeType = 'Light';
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  bindFileCache(undefined);
});

const popupImage = () => document.querySelector<HTMLImageElement>('ion-modal img');

describe('CommonImageWidget', () => {
  it.each([
    ['Light' as const, PHOTO],
    ['Dark' as const, DARK],
  ])('in the %s theme opens the popup with the chosen image on a tap', async (theme, shown) => {
    // Set before mounting, because the address is chosen from the theme during rendering.
    Globals.themeType = theme;
    mounted = await mount(
      <CommonImageWidget
        iconUrl={PHOTO}
        darkModeIconUrl={DARK}
        height={80}
        width={120}
        isOnTap
        alt="Photo"
      />,
    );
    // The button gets its accessible name from `alt`.
    await userEvent.click(page.getByRole('button', { name: 'Photo' }));
    await expect.poll(() => popupImage()?.dataset.source).toBe(shown);
  });

  it('without isOnTap is no button and opens nothing', async () => {
    mounted = await mount(<CommonImageWidget iconUrl={PHOTO} height={80} width={0} alt="Photo" />);
    // Waits for the image first, so the missing button is checked on a control that has finished
    // loading.
    await expect.poll(() => mounted?.container.querySelector('img')?.dataset.imageUrl).toBe(PHOTO);
    expect(page.getByRole('button').query()).toBeNull();
    // A width of 0 on a phone gives 40.
    expect(getComputedStyle(mounted.container.querySelector('.cached-image')!).width).toBe('40px');
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});
