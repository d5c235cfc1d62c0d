import { devices, expect, type Page, test } from '@playwright/test';
import { feedPage, openFeedPastTour } from './feedList';

/** The touch action of the page's body and of the shown feed's scroller, as computed. */
const touchActions = (page: Page) =>
  feedPage(page)
    .locator('ion-content')
    .evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      return [getComputedStyle(document.body).touchAction, getComputedStyle(scroller).touchAction];
    });

// Blink keeps a double tap from zooming a device-width page by itself; WebKit needs the style.
for (const { phone, userAgent, expected } of [
  { phone: 'an Android phone', userAgent: devices['Pixel 7'].userAgent, expected: ['auto', 'auto'] },
  {
    phone: 'an iPhone',
    userAgent: devices['iPhone 13'].userAgent,
    expected: ['manipulation', 'manipulation'],
  },
]) {
  test.describe(`on ${phone}`, () => {
    test.use({ userAgent });

    test('a double tap is kept from zooming the feed the way the browser needs', async ({ page }) => {
      await openFeedPastTour(page);
      expect(await touchActions(page)).toEqual(expected);
    });
  });
}
