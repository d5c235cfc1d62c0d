/*
 * Runs the news and social feeds as two separate tabs and checks how their posts load, fail,
 * refresh and open. Every test starts with `openSections`, which sets the tab layout and ends on
 * the News tab. From there the tests steer the feed through `window.__tovrenDemo`, which makes
 * lists fail, removes posts or publishes one, and then look at the page through the `section` and
 * `posts` locators. Where the number of loads matters, they compare counts from `listRequests`
 * taken before and after an action.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { scrollPage } from './feedList';
import { startUp } from './startUp';

const LAYOUT = 'News_0xe800;Social_0xe807;Families_0xe801';
/**
 * The visible filter drops a section that is still in the document while another tab is shown.
 * Locators search anew at each use, so one made before a tab change is still good after it.
 */
const section = (page: Page, id: 'news-page' | 'social-page') =>
  page.getByTestId(id).filter({ visible: true });
const posts = (page: Page, id: 'news-page' | 'social-page') => section(page, id).locator('article.feed-card');
const tab = (page: Page, label: string) => page.getByTestId('home-bar').getByRole('tab', { name: label });

/** The feed API's list requests so far, as "filter offset". */
const listRequests = (page: Page) =>
  page.evaluate(() =>
    (window.__tovrenDemo?.feed.requests() ?? [])
      .map((entry) => new URL(entry.url))
      .filter((url) => url.pathname.endsWith('/news-and-social-feed'))
      .map((url) => `${url.searchParams.get('filter')} ${url.searchParams.get('offset')}`),
  );

/** Opens the app past its first start with news and social as tabs of their own. */
async function openSections(page: Page, before?: (page: Page) => Promise<void>): Promise<void> {
  // The first load has to reach the tour, so that the second one opens on the home page instead of
  // the tour.
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.evaluate(
    (value) => window.__tovrenDemo?.patchSchoolApp({ Bottom_Navigation__c: value }),
    LAYOUT,
  );
  // Runs after the layout is patched and before the second load. What it sets must therefore
  // outlast that load; the failing-list test relies on this to have the news page's very first
  // request fail.
  await before?.(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await tab(page, 'News').click();
}

/** A pull to refresh, as the refresher reports it. */
async function pull(page: Page, id: 'news-page' | 'social-page'): Promise<void> {
  // Sends the event straight to the refresher, so it works at any scroll position, with no drag
  // gesture. The empty `complete` stands in for the function a handler calls when it is done. The
  // call returns as soon as the event is sent, not when posts have arrived, so callers follow it
  // with expectations that retry.
  await section(page, id)
    .locator('ion-refresher')
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })),
    );
}

test.describe('the news page', () => {
  test('a failed first load with nothing saved says why and loads again on Retry; no posts reads "No Post Found"', async ({
    page,
  }) => {
    await openSections(page, (p) => p.evaluate(() => window.__tovrenDemo?.feed.failLists('lostConnection')));
    const news = section(page, 'news-page');
    const status = news.getByTestId('feed-empty-status');
    // The device is online: the back end's silence is named, not shown as a school without posts.
    await expect(status.getByText('NO_CONNECTION', { exact: true })).toBeVisible();
    await expect(news.getByText('No Message Yet')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/news-no-connection.png' });
    await expectAccessible(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/shots/news-no-connection-dark.png' });
    await page.emulateMedia({ colorScheme: 'light' });

    // A different failure is set while the first is still on screen: the text can change only if
    // Retry really sends a new request.
    await page.evaluate(() => window.__tovrenDemo?.feed.failLists('serverError'));
    await status.getByRole('button', { name: 'Retry' }).click();
    await expect(status.getByText('Something Went Wrong', { exact: true })).toBeVisible();

    // Called without a kind, `failLists` ends the failures, and the next Retry brings posts.
    await page.evaluate(() => window.__tovrenDemo?.feed.failLists());
    await status.getByRole('button', { name: 'Retry' }).click();
    await expect(posts(page, 'news-page').first()).toBeVisible();

    // An empty list is a successful answer, unlike the two failures above, so its message comes
    // without a Retry button.
    await page.evaluate(() => window.__tovrenDemo?.feed.removePosts('News'));
    await pull(page, 'news-page');
    await expect(status.getByText('No Post Found', { exact: true })).toBeVisible();
    await expect(status.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });

  test('a post published at the stand-in comes in at the top and the dot clears; further down the badge waits and a pull clears it', async ({
    page,
  }) => {
    await openSections(page);
    await expect(posts(page, 'news-page').first()).toBeVisible();
    // The first start keeps the newest notification; later checks compare with it.
    await expect
      .poll(
        () =>
          page.evaluate(() => window.__tovrenTest?.readBox('notification_local_db', 'notification_local_db')),
        startUp,
      )
      .toEqual(expect.any(String));
    // The stored notification shows that the start got that far, not that the page has gone quiet;
    // the pause leaves time for the rest.
    await page.waitForTimeout(3000);
    // At the top of the list, the new-post check brings the post in by itself.
    await page.evaluate(() => window.__tovrenDemo?.feed.publishNewestPost());
    // The event is sent by hand to set off the new-post check without really hiding the page.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(posts(page, 'news-page').first()).toContainText('Just published: update 1');
    await expect(page.getByTestId('red-dot')).toHaveCount(0);

    // Scrolled away, the badge shows with the dot until the reader pulls.
    await scrollPage(page, section(page, 'news-page'), 3000);
    await page.evaluate(() => window.__tovrenDemo?.feed.publishNewestPost());
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The badge is looked up inside the visible news section, so this locator matches nothing
    // while Social is shown and matches again on return.
    const badge = section(page, 'news-page').getByRole('button', { name: 'New Post Available' });
    await expect(badge).toBeVisible();
    await expect(page.getByTestId('red-dot').filter({ visible: true })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/shots/news-new-post-badge.png' });
    await expectAccessible(page);
    // Another tab hides the badge; back on the news tab it shows again.
    await tab(page, 'Social').click();
    await expect(posts(page, 'social-page').first()).toBeVisible();
    await tab(page, 'News').click();
    await expect(badge).toBeVisible();
    await pull(page, 'news-page');
    await expect(page.getByTestId('red-dot')).toHaveCount(0);
    await expect(badge).toHaveCount(0);
    // The distance is far more than was scrolled down, so the list ends at its top, where the
    // newest post is expected.
    await scrollPage(page, section(page, 'news-page'), -100_000);
    await expect(posts(page, 'news-page').first()).toContainText('Just published: update 2');
  });

  test('a new post found while another tab is shown waits for the news tab, then comes in', async ({
    page,
  }) => {
    await openSections(page);
    await expect(posts(page, 'news-page').first()).toBeVisible();
    await expect
      .poll(
        () =>
          page.evaluate(() => window.__tovrenTest?.readBox('notification_local_db', 'notification_local_db')),
        startUp,
      )
      .toEqual(expect.any(String));
    await page.waitForTimeout(3000);
    await tab(page, 'Social').click();
    await expect(posts(page, 'social-page').first()).toBeVisible();
    // "news 0" is a request for the first page of the news list, the one a reload makes; requests
    // for later pages carry other offsets and are not counted.
    const before = (await listRequests(page)).filter((entry) => entry === 'news 0').length;
    await page.evaluate(() => window.__tovrenDemo?.feed.publishNewestPost());
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.getByTestId('red-dot').filter({ visible: true })).toHaveCount(1);
    // The count is equal to `before` from the start, so a retrying check would pass at once. The
    // pause gives an unwanted reload time to show up.
    await page.waitForTimeout(4000);
    expect((await listRequests(page)).filter((entry) => entry === 'news 0').length).toBe(before);
    await tab(page, 'News').click();
    await expect(posts(page, 'news-page').first()).toContainText('Just published');
    await expect(page.getByTestId('red-dot')).toHaveCount(0);
  });

  test("a tap on a post's date column, its text or beside its reactions opens its page", async ({ page }) => {
    await openSections(page);
    const first = posts(page, 'news-page').first();
    await expect(first).toBeVisible();
    const title = (await first.locator('.feed-card__title').innerText()).trim();
    // Limited to the active slide, so a detail page on a neighbouring slide does not count.
    const detail = page.locator('.swiper-slide-active [data-testid="feed-detail"]');
    for (const spot of ['.feed-card__side', '.feed-card__text', '.feed-card__reactions-area']) {
      const area = first.locator(spot);
      // `boundingBox` gives null for an element that is not visible; the throw then names the spot
      // that failed.
      const box = await area.boundingBox();
      if (!box) throw new Error(`no ${spot}`);
      // The column's lower edge, the text's start, the bar's right end: nothing of its own there.
      const point =
        spot === '.feed-card__reactions-area'
          ? { x: box.width - 4, y: box.height - 4 }
          : spot === '.feed-card__side'
            ? { x: box.width / 2, y: box.height - 4 }
            : { x: 4, y: 4 };
      // The position is measured from the area's top left corner: in a reactions area 300 wide and
      // 40 high the tap lands at 296, 36.
      await area.click({ position: point });
      await expect(detail.locator('.feed-detail__title')).toHaveText(title);
      await page.goBack();
      // The detail page must be gone before the next round, or the next tap could land on it.
      await expect(detail).toHaveCount(0);
      await expect(first).toBeVisible();
    }
    // A reaction is its own tap: it counts, and opens nothing.
    await first.getByRole('button', { name: 'Thanks' }).click();
    // No detail page is open at this moment either way, so the pause is what gives a wrongly
    // opened one time to appear.
    await page.waitForTimeout(500);
    await expect(detail).toHaveCount(0);
  });
});

// Makes one test for each row. `as const` keeps the ids as literal types, which `section` and
// `posts` require.
for (const [label, id, filter] of [
  ['News', 'news-page', 'news'],
  ['Social', 'social-page', 'social'],
] as const) {
  test(`the ${label} page loads its posts again once when the connection comes back`, async ({
    page,
    context,
  }) => {
    await openSections(page);
    // `openSections` already ends on News, so this changes the page just for the Social run.
    await tab(page, label).click();
    await expect(posts(page, id).first()).toBeVisible();
    await page.waitForTimeout(3000);
    const before = (await listRequests(page)).filter((entry) => entry === `${filter} 0`).length;
    await context.setOffline(true);
    // Waiting for the label makes sure the app has noticed the loss before the connection returns.
    await expect(section(page, id).getByText('OFFLINE', { exact: true })).toBeVisible();
    await context.setOffline(false);
    await expect
      .poll(async () => (await listRequests(page)).filter((entry) => entry === `${filter} 0`).length)
      .toBe(before + 1);
    // The poll stops as soon as the count is one higher. The second look after a pause catches a
    // repeated reload: with 2 requests before, it must still be 3.
    await page.waitForTimeout(4000);
    expect((await listRequests(page)).filter((entry) => entry === `${filter} 0`).length).toBe(before + 1);
  });
}
