import { expect, type Page, test } from '@playwright/test';
import { expectStripUnderFirstPost } from './feedClipsPlace';
import { startUp } from './startUp';

const feedPage = (page: Page) => page.getByTestId('news-and-social-page').filter({ visible: true });
const posts = (page: Page) => feedPage(page).locator('article.feed-card');

/** The offsets of the combined feed's "All" pages asked for so far. */
const allOffsets = (page: Page) =>
  page.evaluate(() =>
    (window.__tovrenDemo?.feed.requests() ?? [])
      .map((entry) => new URL(entry.url))
      .filter(
        (url) => url.pathname.endsWith('/news-and-social-feed') && url.searchParams.get('filter') === null,
      )
      .map((url) => Number(url.searchParams.get('offset'))),
  );

test('scrolled to its end, the feed asks for each page once, shows every post once and ends "You\'re All Caught Up"', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.goto('/');
  const tour = page.getByTestId('home-tour');
  await tour.getByRole('button', { name: 'Next' }).click();
  await tour.getByRole('button', { name: 'Close' }).click();
  await expect(posts(page).first()).toBeVisible(startUp);
  // The first start keeps the newest notification and reloads the feed once; wait that out.
  await expect
    .poll(() => page.evaluate(() => window.__tovrenTest?.readBox('last_news_id', 'last_news_id')))
    .toEqual(expect.any(String));
  await page.waitForTimeout(3000);
  await page.evaluate(() => window.__tovrenDemo?.feed.clearRequests());

  const content = feedPage(page).locator('ion-content');
  const caughtUp = feedPage(page).getByText("You're All Caught Up");
  // Where each post was shown: a post shown twice would be at two places.
  const places = new Map<string, Set<number>>();
  for (let step = 0; step < 600 && !(await caughtUp.isVisible()); step++) {
    const shown = await content.evaluate(async (element) => {
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      return [...element.querySelectorAll('[data-index] > article.feed-card')].map((card) => ({
        id: card.getAttribute('data-post-id') ?? '',
        at: Number(card.parentElement?.getAttribute('data-index')),
      }));
    });
    for (const { id, at } of shown) places.set(id, (places.get(id) ?? new Set()).add(at));
    await page.waitForTimeout(100);
  }
  await expect(caughtUp).toBeVisible();
  await page.screenshot({ path: `test-results/shots/feed-caught-up-${test.info().project.name}.png` });
  // Far down the list the first post's row, with the clips under it, is still mounted, in its place.
  await expect(feedPage(page).locator('[data-testid="feed-posts"] > [data-index="0"]')).toHaveCount(1);
  await expectStripUnderFirstPost(feedPage(page));

  const offsets = await allOffsets(page);
  const pageSize = offsets[0];
  expect(offsets.length).toBeGreaterThan(1);
  // One request per page, each for the page after the one before.
  expect(offsets).toEqual(offsets.map((_unused, n) => pageSize * (n + 1)));
  expect([...places].filter(([, at]) => at.size > 1)).toEqual([]);
  // Nothing more is asked once the end is reached.
  await content.evaluate(async (element) => {
    const scroller = await (element as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = 0;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForTimeout(1000);
  expect(await allOffsets(page)).toEqual(offsets);
});
