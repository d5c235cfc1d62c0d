import { expect, type Locator, type Page, test } from '@playwright/test';
import { otherCodeFetched } from './backgroundCode';
import { feedPage, openFeedPastTour, posts, scrollFeed, scrollToCard } from './feedList';
import { startUp } from './startUp';

/**
 * Code that only a tap on a post needs (the share of files, the launcher, the support sheet, the
 * slider) and the file tiles' icons, which the first posts do not show. (The share sheet's own
 * module comes early in this build: the demo's share hook binds it.)
 */
const LATER_CODE =
  /\/assets\/(FileShare|SharePopupState|launchUrlOnExternalBrowser|supportPopupModal|openAttachmentSlider|FileTypeIcon)-[^/]*\.js$/;

const postTitled = (page: Page, title: string): Locator =>
  posts(page).filter({ has: page.getByText(title, { exact: true }) });

/** The script files fetched before the app began fetching its other code in the background. */
function scriptsBeforeBackgroundFetch(page: Page): Promise<string[] | null> {
  return page.evaluate(() => {
    const mark = performance.getEntriesByName('tovren:background-preload')[0];
    if (!mark) return null;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < mark.startTime && entry.name.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
  });
}

test.describe("the feed's taps", () => {
  test('their code is not part of the first screen, and once fetched in the background they work offline', async ({
    page,
    context,
  }) => {
    await openFeedPastTour(page);
    await expect.poll(() => scriptsBeforeBackgroundFetch(page), startUp).not.toBeNull();
    const first = (await scriptsBeforeBackgroundFetch(page)) ?? [];
    expect(first.length).toBeGreaterThan(0);
    expect(first.filter((path) => LATER_CODE.test(path))).toEqual([]);

    await page.evaluate(() => window.__tovrenShare?.capture());
    // A post with neither pictures nor files: its title and text go to the share sheet.
    const notice = postTitled(page, 'Board meeting summary #1092');
    await scrollToCard(page, notice);
    await notice.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__tovrenShare?.records()))
      .toEqual([
        expect.objectContaining({
          subject: 'Board meeting summary #1092',
          text: expect.stringContaining('Notice 1092 from the district office.'),
        }),
      ]);
    await notice.getByRole('button', { name: 'Support' }).click();
    const support = page.getByText('Have a question? Select an option below to contact us');
    await expect(support).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(support).toHaveCount(0);

    // Reactions refuse to work offline; a file tile's icon and a post's pictures still show, from
    // the code fetched in the background once the network was quiet.
    await otherCodeFetched(page);
    await context.setOffline(true);
    const pictures = postTitled(page, 'Picture day schedule');
    await scrollToCard(page, pictures);
    await pictures.locator('.feed-card__row > *').first().click();
    const slider = page.getByRole('dialog', { name: 'Attachments' });
    await expect(slider).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(slider).toHaveCount(0);
    // A reaction is refused with a notice, whose code also came in the background.
    await pictures.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'No Internet Connection' })).toBeVisible();

    // Further down, file tiles (their stills cannot be made offline) show their type icons.
    const icon = feedPage(page).locator('.file-type-icon');
    for (let step = 0; step < 80 && (await icon.count()) === 0; step += 1) await scrollFeed(page, 500);
    await expect(icon.first()).toBeVisible();
    await expect(icon.first()).toHaveAttribute('data-icon', /\.svg$/);
    await icon.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/shots/feed-file-tile-offline.png' });
  });
});
