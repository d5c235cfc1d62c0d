import { expect, test } from '@playwright/test';
import { startUp } from './startUp';

// The long-list benchmark's page measures what a reader scrolls: its cards count their views like
// the app's, with no failure notice drawn over the list.
test('the feed gallery counts the views of the cards it shows without a failure notice', async ({ page }) => {
  const counted = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().includes('addUserAction'),
    startUp,
  );
  await page.goto('/?feedGallery&posts=20');
  await expect(page.getByTestId('feed-gallery').locator('article.feed-card').first()).toBeVisible(startUp);
  expect((await counted).status()).toBe(200);
  const scroller = await page.evaluateHandle(() => document.querySelector('ion-content')?.getScrollElement());
  await scroller.evaluate((element) => {
    if (element) element.scrollTop += element.clientHeight * 2;
  });
  await expect(page.locator('[data-index="5"]')).toBeAttached(startUp);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
