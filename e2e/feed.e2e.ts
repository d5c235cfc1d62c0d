import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { expectStripUnderFirstPost } from './feedClipsPlace';
import { feedPage, openFeedPastTour, posts, scrollFeed, scrollToCard } from './feedList';

const postTitled = (page: Page, title: string): Locator =>
  posts(page).filter({ has: page.getByText(title, { exact: true }) });

/** The feed API's page requests so far, as "filter limit offset". */
const feedRequests = (page: Page) =>
  page.evaluate(() =>
    (window.__tovrenDemo?.feed.requests() ?? [])
      .map((entry) => new URL(entry.url))
      .filter((url) => url.pathname.endsWith('/news-and-social-feed'))
      .map(
        (url) =>
          `${url.searchParams.get('filter') ?? 'all'} ${url.searchParams.get('limit')} ${url.searchParams.get('offset')}`,
      ),
  );

/** Waits until the feed has asked for nothing new for a while (the first start's reloads are over). */
async function settle(page: Page): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = (await feedRequests(page)).length;
        const quiet = count === last;
        last = count;
        return quiet;
      },
      // Longer than a refresh's pause before it asks, so a refresh under way is not taken for quiet.
      { intervals: [2500] },
    )
    .toBe(true);
}

/** Opens the app past its first start; the combined feed is the demo school's landing tab. */
async function openFeed(page: Page): Promise<void> {
  await openFeedPastTour(page);
  // The first start keeps the newest notification and reloads the feed once; wait that out.
  await expect
    .poll(() => page.evaluate(() => window.__tovrenTest?.readBox('last_news_id', 'last_news_id')))
    .toEqual(expect.any(String));
  await settle(page);
}

async function chooseTab(page: Page, name: string): Promise<void> {
  await feedPage(page).getByRole('tab', { name, exact: true }).click();
}

test.describe('the combined feed', () => {
  test('three tabs, each asking for its own posts once, newest first', async ({ page }) => {
    await openFeed(page);
    await expect(posts(page).first()).toContainText('Picture day schedule');
    expect(await feedRequests(page)).toEqual(
      expect.arrayContaining(['all 200 0', 'social 100 0', 'news 100 0']),
    );
    await page.evaluate(() => window.__tovrenDemo?.feed.clearRequests());

    await chooseTab(page, 'Social');
    await expect(posts(page).first()).toContainText('Congratulations to the RHS Robo-Otters');
    // Every tab's list has the clips under its first post.
    await expectStripUnderFirstPost(feedPage(page));
    await chooseTab(page, 'News');
    await expect(posts(page).first()).toContainText('Picture day schedule');
    await expect(feedPage(page).getByText(/Robo-Otters/)).toHaveCount(0);
    await expectStripUnderFirstPost(feedPage(page));

    // Each tab keeps the list it loaded.
    expect(await feedRequests(page)).toEqual([]);
    await page.screenshot({ path: `test-results/shots/feed-news-tab-${test.info().project.name}.png` });
    // Both looks, both text sizes.
    await expectAccessible(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html.app-theme-dark')).toHaveCount(1);
    // The themes cross-fade; the picture shows the dark one.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/shots/feed-news-tab-dark-${test.info().project.name}.png` });
  });

  test('offline, a reload shows the cached posts under the "OFFLINE" strip', async ({ page, context }) => {
    await openFeed(page);
    await page.evaluate(() =>
      Promise.all(
        ['common_feedsAll', 'common_feedsSocial', 'common_feedsNews'].map((box) =>
          window.__tovrenTest?.flushBox(box),
        ),
      ),
    );
    await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
    await page.reload();
    // The cached posts show although every request fails; then the device reports itself offline.
    await expect(posts(page).first()).toContainText('Picture day schedule');
    await context.setOffline(true);
    await expect(feedPage(page).getByText('OFFLINE', { exact: true })).toBeVisible();
    await expect(posts(page).first()).toContainText('Picture day schedule');
    await expect(feedPage(page).getByText('Please check your internet connection')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/shots/feed-offline.png' });
    // The status strip keeps the app-wide fixed colours of the connection state.
    await expectAccessible(page, { exclude: ['.status-bar'] });
  });

  test('a refused reload keeps the saved posts and says so', async ({ page }) => {
    await openFeed(page);
    await page.evaluate(() => window.__tovrenDemo?.switches.forceUnauthorized());
    // A pull to refresh, as the refresher reports it.
    await feedPage(page)
      .locator('ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })),
      );
    // The refresh pauses 2 s before it asks; under load the answer may take a while more.
    await expect(
      feedPage(page).getByText('The latest posts could not be loaded: showing saved posts.'),
    ).toBeVisible();
    await expect(posts(page).first()).toContainText('Picture day schedule');
    await page.screenshot({ path: 'test-results/shots/feed-saved-notice.png' });
    await expectAccessible(page);
    // Once the back end answers again, the next refresh drops the notice.
    await page.evaluate(() => window.__tovrenDemo?.switches.reset());
    await feedPage(page)
      .locator('ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })),
      );
    await expect(
      feedPage(page).getByText('The latest posts could not be loaded: showing saved posts.'),
    ).toHaveCount(0);
  });

  test('a post published at the back end lights the dot once and comes in at the top', async ({ page }) => {
    await openFeed(page);
    const published = await page.evaluate(() => window.__tovrenDemo?.feed.publishNewestPost());
    // The app comes back to the foreground, where the home page checks for new posts.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(posts(page).first()).toContainText('Just published');
    expect(published).toBeTruthy();
    await settle(page);
    const settled = await feedRequests(page);
    // One reload of the three tabs, then nothing more: the next checks find nothing newer.
    expect(settled.slice(-3)).toEqual(['all 200 0', 'social 100 0', 'news 100 0']);
    await page.waitForTimeout(5000);
    expect(await feedRequests(page)).toHaveLength(settled.length);
    await expect(page.getByTestId('red-dot')).toHaveCount(0);
  });

  test('a post scrolled away from shows "New Post Available" until tapped', async ({ page }) => {
    await openFeed(page);
    await scrollFeed(page, 3000);
    await page.evaluate(() => window.__tovrenDemo?.feed.publishNewestPost());
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const badge = feedPage(page).getByRole('button', { name: 'New Post Available' });
    await expect(badge).toBeVisible();
    await expect(page.getByTestId('red-dot').filter({ visible: true })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/shots/feed-new-post-badge.png' });
    await badge.click();
    await expect(posts(page).first()).toContainText('Just published');
    await expect(badge).toHaveCount(0);
  });

  test('a pull reloads the chosen tab once, after its pause; a second pull meanwhile adds nothing', async ({
    page,
  }) => {
    await openFeed(page);
    await chooseTab(page, 'Social');
    await expect(posts(page).first()).toBeVisible();
    await settle(page);
    const before = (await feedRequests(page)).length;
    const pull = async () => {
      const box = await feedPage(page).locator('ion-content').boundingBox();
      if (!box) throw new Error('no feed');
      await page.mouse.move(box.x + box.width / 2, box.y + 120);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 6 });
      await page.mouse.move(box.x + box.width / 2, box.y + 420, { steps: 6 });
      await page.mouse.up();
    };
    await pull();
    await page.waitForTimeout(500);
    // The indicator's pause: nothing asked for yet; a second pull now starts no second refresh.
    expect((await feedRequests(page)).length).toBe(before);
    await pull();
    await expect.poll(async () => (await feedRequests(page)).slice(before)).toEqual(['social 100 0']);
    await page.waitForTimeout(3000);
    expect((await feedRequests(page)).slice(before)).toEqual(['social 100 0']);
  });

  test('the clips strip: pinned first, hidden and unplayable clips left out, more at its end, a tap opens the player', async ({
    page,
  }) => {
    await openFeed(page);
    const strip = feedPage(page).getByTestId('clips-strip');
    const cards = strip.locator('.clip-card');
    await expect(cards.first()).toHaveAccessibleName('Pinned: principal message');
    await expect(cards.nth(1)).toHaveAccessibleName('Pinned: open house');
    await expect(strip.getByRole('button', { name: 'Hidden rehearsal' })).toHaveCount(0);
    await expect(strip.getByRole('button', { name: 'No video id' })).toHaveCount(0);
    await expect(cards.first().getByLabel('Pinned')).toBeVisible();
    await expectStripUnderFirstPost(feedPage(page));
    await page.screenshot({ path: `test-results/shots/feed-clips-strip-${test.info().project.name}.png` });
    await expectAccessible(page);
    const clipPages = () =>
      page.evaluate(() =>
        (window.__tovrenDemo?.feed.requests() ?? [])
          .map((entry) => new URL(entry.url))
          .filter((url) => url.pathname.includes('/mini-clip/') && !url.pathname.endsWith('interaction'))
          .map((url) => url.searchParams.get('offset')),
      );
    const before = await clipPages();
    expect(before.every((offset) => offset === '0')).toBe(true);
    const row = strip.getByTestId('clips-strip-row');
    for (let i = 0; i < 3; i++) {
      await row.evaluate((element) => {
        element.scrollLeft = element.scrollWidth;
      });
      await page.waitForTimeout(200);
    }
    await expect(cards).toHaveCount(14);
    // One next page, asked for once however often the end is reached.
    expect((await clipPages()).slice(before.length)).toEqual(['10']);
    await cards.nth(2).click();
    await expect(page.getByTestId('video-player-page').filter({ visible: true })).toBeVisible();
  });

  test('sharing a post hands its PDF to the share sheet and keeps no file', async ({ page }) => {
    await openFeed(page);
    await page.evaluate(() => window.__tovrenShare?.capture());
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    const meals = postTitled(page, 'Free meals for every student this year');
    await scrollToCard(page, meals);
    await meals.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__tovrenShare?.records()))
      .toEqual([
        {
          text: 'Breakfast and lunch are free for all Riverside students in 2025–26. No application is needed.',
          subject: 'Free meals for every student this year',
          files: ['meal-program-2025.pdf'],
        },
      ]);
    await page.waitForTimeout(500);
    expect(downloads).toEqual([]);
  });

  test('a post opens at full length, where its chosen files are shared; a refused one is left out', async ({
    page,
  }) => {
    await openFeed(page);
    await page.evaluate(() => window.__tovrenShare?.capture());
    // The card's row says its place in the whole list (only rows near the view are mounted).
    const at = Number(
      await postTitled(page, 'Picture day schedule').locator('xpath=..').getAttribute('data-index'),
    );
    await postTitled(page, 'Picture day schedule').getByRole('button', { name: 'Read more' }).click();
    // The detail pages swipe through the whole list; the one in view is the post tapped.
    const detail = page.locator('.swiper-slide-active [data-testid="feed-detail"]');
    await expect(detail.locator('.feed-detail__title')).toHaveText('Picture day schedule');
    await detail.getByRole('button', { name: 'Select All' }).click();
    await expect(detail.getByText('2/2')).toBeVisible();
    // The page in view sits on its place, not scrolled part way to a neighbour.
    expect(
      await page.locator('.swiper-slide-active').evaluate((slide) => slide.getBoundingClientRect().x),
    ).toBe(0);
    await page.screenshot({ path: `test-results/shots/feed-detail-${test.info().project.name}.png` });
    await expectAccessible(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: `test-results/shots/feed-detail-dark-${test.info().project.name}.png` });
    await page.emulateMedia({ colorScheme: 'light' });
    await detail.locator('.feed-detail__selection').getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__tovrenShare?.records()))
      .toEqual([
        {
          text: 'Picture day runs September 22–26. Each school will send its own date home with students.',
          subject: 'Picture day schedule',
          files: ['picture-day-sample.JPG'],
        },
      ]);
    await expect(page.getByText('Could not attach 1 file(s)')).toBeVisible();
    const shownPage = page.locator('.swiper-slide-active .slider__page');
    await expect(shownPage).toHaveAttribute('data-index', String(at));
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(shownPage).toHaveAttribute('data-index', String(at + 1));
    await expect(detail.getByText('Picture day schedule')).toHaveCount(0);
    await page.getByRole('button', { name: 'Previous' }).click();
    await expect(detail.locator('.feed-detail__title')).toHaveText('Picture day schedule');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(postTitled(page, 'Picture day schedule')).toBeVisible();
    await expect(page.locator('[data-testid="feed-detail"]')).toHaveCount(0);
  });
  test("a social post's page is named after the post, though it shows no heading", async ({ page }) => {
    await openFeed(page);
    await chooseTab(page, 'Social');
    // The social list in place of the combined one, and its requests over, before the tap.
    await expect(posts(page).first()).toContainText('Congratulations to the RHS Robo-Otters');
    await settle(page);
    const first = posts(page).filter({ hasText: 'Congratulations to the RHS Robo-Otters' }).first();
    await first
      .getByRole('button', { name: 'Read more' })
      .or(first.locator('.feed-card__text'))
      .first()
      .click();
    const detail = page.locator('.swiper-slide-active [data-testid="feed-detail"]');
    await expect(detail.getByText('Congratulations to the RHS Robo-Otters', { exact: false })).toBeVisible();
    await expect(page).toHaveTitle(/^Robotics team heads to state! – /);
    await expectAccessible(page);
  });
});
