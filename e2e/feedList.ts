import { expect, type Locator, type Page } from '@playwright/test';
import { startUp } from './startUp';

/** The combined feed's page, as shown. */
export const feedPage = (page: Page) => page.getByTestId('news-and-social-page').filter({ visible: true });
export const posts = (page: Page) => feedPage(page).locator('article.feed-card');

/** The second start (the first one shows the tour), up to the feed's first post. */
export async function openFeedPastTour(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.goto('/');
  await expect(feedPage(page)).toBeVisible(startUp);
  await expect(posts(page).first()).toBeVisible();
}

/** Scrolls the feed by `by` pixels in its page's own scroller. */
export async function scrollFeed(page: Page, by: number): Promise<void> {
  await scrollPage(page, feedPage(page), by);
}

/** Scrolls a shown feed page (`shown`) by `by` pixels in its own scroller. */
export async function scrollPage(page: Page, shown: Locator, by: number): Promise<void> {
  await shown.locator('ion-content').evaluate(async (content, distance) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop += distance;
  }, by);
  await page.waitForTimeout(100);
}

/** Scrolls down until `card` is mounted (the list mounts only the cards near the view). */
export async function scrollToCard(page: Page, card: Locator): Promise<void> {
  for (let step = 0; step < 60 && (await card.count()) === 0; step += 1) await scrollFeed(page, 500);
  await card.scrollIntoViewIfNeeded();
}
