import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { feedPage, posts, scrollFeed, scrollToCard } from './feedList';
import { startUp } from './startUp';

const FILES = 'https://files.riverside-unified.test';
const VIDEO = `${FILES}/robotics-highlights.mp4`;
const NOTICE = `${FILES}/district-notice.pdf`;

const postTitled = (page: Page, title: string): Locator =>
  posts(page).filter({ has: page.getByText(title, { exact: true }) });

/** Opens the combined feed past the first start's tour and its first reload. */
async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.goto('/');
  await expect(posts(page).first()).toBeVisible(startUp);
  await expect
    .poll(() => page.evaluate(() => window.__tovrenTest?.readBox('last_news_id', 'last_news_id')), startUp)
    .toEqual(expect.any(String));
}

/** Publishes a news post with `attachments` at the stand-in and waits until it heads the feed. */
async function publish(page: Page, attachments: string[]): Promise<Locator> {
  const id = await page.evaluate((files) => window.__tovrenDemo?.feed.publishNewestPost(files), attachments);
  // Back in the foreground, the home page checks for new posts.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const post = feedPage(page).locator(`article.feed-card[data-post-id="${id}"]`);
  await expect(posts(page).first()).toHaveAttribute('data-post-id', id ?? '', startUp);
  return post;
}

/** How a drawn still looks: its size, how many distinct colours, and the share of near-white pixels. */
function stillPixels(card: Locator) {
  return card.locator('img.post-media__still').evaluate((image: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) return { width: 0, colours: 0, white: 0 };
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const colours = new Set<number>();
    let white = 0;
    for (let at = 0; at < data.length; at += 4) {
      const [r, g, b] = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
      colours.add(((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4));
      if (r > 240 && g > 240 && b > 240) white += 1;
    }
    return { width: canvas.width, colours: colours.size, white: white / (data.length / 4) };
  });
}

/** The stand-in's requests for `address` so far. */
const requestsFor = (page: Page, address: string) =>
  page.evaluate(
    (url) => (window.__tovrenDemo?.feed.requests() ?? []).filter((entry) => entry.url === url).length,
    address,
  );

test('a video card shows its first picture under the play symbol, a PDF card its first page', async ({
  page,
}) => {
  await openFeed(page);
  const post = await publish(page, [VIDEO]);
  // A newer post above it: the list keeps its first row mounted wherever it is scrolled.
  await publish(page, []);
  const video = post.locator('[data-kind="video"]');
  await expect(video).toHaveAttribute('data-still', 'shown', startUp);
  // A frame of the clip's test pattern: many colours, not a blank or a uniform tile.
  const frame = await stillPixels(video);
  expect(frame.width).toBeGreaterThan(0);
  expect(frame.colours).toBeGreaterThan(20);
  expect(frame.white).toBeLessThan(0.5);
  await expect(video.locator('.post-media__play')).toBeVisible();
  await page.screenshot({ path: `test-results/shots/feed-video-still-${test.info().project.name}.png` });

  const meals = postTitled(page, 'Free meals for every student this year');
  await scrollToCard(page, meals);
  const pdf = meals.locator('[data-still]');
  await expect(pdf).toHaveAttribute('data-still', 'shown', startUp);
  // A page: mostly paper, with the dark strokes of its text.
  const page1 = await stillPixels(pdf);
  expect(page1.white).toBeGreaterThan(0.8);
  await expect(pdf.locator('.post-media__name, .file-type-icon')).toHaveCount(0);
  expect(page1.white).toBeLessThan(1);
  await page.screenshot({ path: `test-results/shots/feed-pdf-still-${test.info().project.name}.png` });
  await expectAccessible(page);

  // Scrolled away and back, the card mounts again and shows the same still without asking again.
  const asked = await requestsFor(page, VIDEO);
  expect(asked).toBeGreaterThan(0);
  for (let step = 0; step < 40 && (await post.count()) > 0; step += 1) await scrollFeed(page, 500);
  await expect(post).toHaveCount(0);
  await scrollFeed(page, -40_000);
  await expect(video).toHaveAttribute('data-still', 'shown');
  expect(await requestsFor(page, VIDEO)).toBe(asked);

  // A tap on the still opens the attachment slider on the video.
  await video.click();
  await expect(page.getByTestId('news-slider').getByTestId('video-app')).toBeVisible();
});

test('without a connection a card keeps its placeholder, and shows its still once the connection returns', async ({
  page,
  context,
}) => {
  await openFeed(page);
  await page.evaluate(() => window.__tovrenDemo?.feed.loseFiles(true));
  const post = await publish(page, [VIDEO, NOTICE]);
  const cards = post.locator('[data-still]');
  await expect(cards).toHaveCount(2);
  for (const card of await cards.all()) {
    await expect(card).toHaveAttribute('data-still', 'failed', startUp);
    await expect(card.locator('img')).toHaveCount(0);
    await expect(card.locator('.post-media__name')).toBeVisible();
  }
  await page.screenshot({ path: `test-results/shots/feed-stills-offline-${test.info().project.name}.png` });

  await page.evaluate(() => window.__tovrenDemo?.feed.loseFiles(false));
  await context.setOffline(true);
  await page.waitForTimeout(300);
  await context.setOffline(false);
  await expect(cards.first()).toHaveAttribute('data-still', 'shown', startUp);
  await post.locator('.feed-card__row').evaluate((row) => {
    row.scrollLeft = row.scrollWidth;
  });
  await expect(cards.nth(1)).toHaveAttribute('data-still', 'shown', startUp);
});
