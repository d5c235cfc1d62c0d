/*
 * Checks the collapsing banner against real layout, at a fixed screen of 390 by 800 and a height
 * factor of 20, which gives an open height of 160. A long page is mounted, scrolled by hand and
 * measured after the banner has had its animation frames. The image double decides whether the
 * picture loads, stays loading or fails.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { displayHeight } from '../../services/utility/device/displaySize';
import { bindTestPlatform, type Mounted, mount } from '../web_view/common/renderForTest';
import { bindTestImages, demoBanner, demoBannerUrl } from './appBarTestSupport';
import { BannerImageWidget } from './BannerImageWidget';
import { easeOut } from './easeOut';

let mounted: Mounted | undefined;

/** Resizes the page and waits for the resize to reach the kept screen size the banner reads. */
async function viewport(width: number, height: number) {
  // The browser resizes before the app's stored screen size follows, so a banner mounted without
  // the poll could use the old height.
  await page.viewport(width, height);
  await expect.poll(displayHeight).toBe(height);
}

beforeEach(async () => {
  bindTestPlatform();
  await viewport(390, 800);
  Globals.deviceType = 'phone';
  // 20 percent of 800 gives the 160 that the expectations below start from.
  Globals.bannerHeightFactor = 20;
});

afterEach(async () => {
  mounted?.unmount();
  mounted = undefined;
  Globals.bannerHeightFactor = undefined;
  await viewport(390, 844);
});

async function sectionPage(): Promise<HTMLElement> {
  // Thirty rows of 60 make 1800 of content, enough to scroll to 300 on this screen.
  mounted = await mount(
    <IonPage>
      <IonContent>
        <BannerImageWidget imageUrl={demoBannerUrl} bgColor={0xff0b4f6c} />
        {Array.from({ length: 30 }, (_, i) => `Row ${i}`).map((row) => (
          <p key={row} data-testid="row" style={{ height: 60, margin: 0 }}>
            {row}
          </p>
        ))}
      </IonContent>
    </IonPage>,
  );
  await expect.poll(() => mounted?.container.querySelector('ion-content')).not.toBeNull();
  // `ion-content` scrolls an inner element, and that is the one to move and measure.
  return mounted.container.querySelector('ion-content')!.getScrollElement();
}

const banner = () => document.querySelector<HTMLElement>('.banner-image')!;
const picture = () => document.querySelector<HTMLElement>('.banner-image__picture')!;
const firstRow = () => document.querySelector<HTMLElement>('[data-testid="row"]')!;
/**
 * The banner redraws in an animation frame, so one frame is waited for and then another, by which
 * time its styles are written.
 */
const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

async function scrollTo(scroller: HTMLElement, top: number): Promise<void> {
  scroller.scrollTop = top;
  // Sent by hand so that the listener runs now, not whenever the browser reports the scroll.
  scroller.dispatchEvent(new Event('scroll'));
  await frames();
}

describe('BannerImageWidget', () => {
  it('opens at the factor’s share of the screen, shrinks and fades with the scroll, and pins at 56', async () => {
    bindTestImages({ [demoBannerUrl]: demoBanner() });
    const scroller = await sectionPage();
    await expect.poll(() => document.querySelector('.banner-image__image')).not.toBeNull();
    const top = scroller.getBoundingClientRect().top;
    await frames();
    expect(banner().getBoundingClientRect().height).toBeCloseTo(160, 0);
    expect(Number(picture().style.opacity)).toBeCloseTo(1, 3);

    // The height is 160 less the offset, but at least 56: offset 50 gives 110, 104 gives exactly
    // 56, and 300 stays at 56. The opacity goes on falling after the height has stopped, and is 0
    // once the offset passes 160.
    for (const [offset, height, opacity] of [
      [50, 110, easeOut(1 - 50 / 160)],
      [104, 56, easeOut(1 - 104 / 160)],
      [300, 56, 0],
    ]) {
      await scrollTo(scroller, offset);
      const box = banner().getBoundingClientRect();
      expect(box.top).toBeCloseTo(top, 0);
      expect(box.height).toBeCloseTo(height, 0);
      expect(Number(picture().style.opacity)).toBeCloseTo(opacity, 3);
      // The content moves with the scroll alone: the banner's shrinking does not pull it up.
      expect(firstRow().getBoundingClientRect().top - top).toBeCloseTo(160 - offset, 0);
    }

    await scrollTo(scroller, 0);
    expect(banner().getBoundingClientRect().height).toBeCloseTo(160, 0);
  });

  it('stands in a shimmer while the image loads and leaves the banner’s colour when it fails', async () => {
    // `hold` keeps the picture loading, so the shimmer stays long enough to be measured.
    bindTestImages({}, { hold: true });
    await sectionPage();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    expect(document.querySelector('.banner-image__placeholder')!.getBoundingClientRect().height).toBeCloseTo(
      160,
      0,
    );
    // The first page has to go before the second is mounted, because the helpers search the whole
    // document.
    mounted?.unmount();

    bindTestImages({});
    await sectionPage();
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    expect(document.querySelector('.banner-image__image')).toBeNull();
    // The colour is alpha first: in 0xff0b4f6c, 0b is 11, 4f is 79 and 6c is 108.
    expect(getComputedStyle(picture()).backgroundColor).toBe('rgb(11, 79, 108)');
  });
});
