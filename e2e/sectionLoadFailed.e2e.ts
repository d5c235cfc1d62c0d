/*
 * Makes the demo server fail while a section page loads, and checks that the user gets an error
 * view and not a claim that there is no data. The roads table supplies two ways into such a page,
 * and one test body runs for each: open, see the error, reset the server, retry, see the content.
 * The last test covers the other case, a page that already has its menu and must keep it when a
 * refresh fails.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');
const shown = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
}

/** Each road opens a section page not loaded before, while the server answers 500. */
const roads: { name: string; open: (page: Page) => Promise<void>; loaded: (page: Page) => Locator }[] = [
  {
    name: 'the staff directory',
    open: async (page) => {
      await tabs(page).filter({ hasText: 'Staff' }).click();
      // The menu has to be on screen before the server starts to fail, so that the error falls on
      // the directory and not on the menu leading to it.
      await expect(shown(page, 'Staff Directory')).toBeVisible();
      await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError());
      await shown(page, 'Staff Directory').click();
    },
    loaded: (page) =>
      page.getByTestId('staff-directory-page').filter({ visible: true }).getByText('Maribel Okafor'),
  },
  {
    name: 'the events',
    open: async (page) => {
      // Here the tab itself is the page under test, so the failure is switched on before the tap.
      await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError());
      await tabs(page).filter({ hasText: 'Events' }).click();
    },
    loaded: (page) => page.getByTestId('events-upcoming').filter({ visible: true }),
  },
];

test.describe('a section page whose load fails', () => {
  for (const road of roads) {
    test(`${road.name}: the error view with Retry, never "no data"; Retry loads it`, async ({ page }) => {
      await openHome(page);
      await road.open(page);
      const failed = page.getByTestId('load-failed').filter({ visible: true });
      await expect(failed).toBeVisible();
      await expect(failed.getByText('Something Went Wrong')).toBeVisible();
      // Both empty texts are ruled out for both roads, and only after the error view shows that
      // the load has ended.
      await expect(shown(page, 'No data found')).toHaveCount(0);
      await expect(shown(page, 'No Event Found')).toHaveCount(0);
      await expectAccessible(page);
      // Must come before the tap on Retry, which would otherwise meet the same error again.
      await page.evaluate(() => window.__tovrenDemo?.switches.reset());
      await failed.getByTestId('load-failed-retry').click();
      await expect(road.loaded(page)).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }

  test('the families page keeps its menu when a refresh fails', async ({ page }) => {
    await openHome(page);
    await tabs(page).filter({ hasText: 'Families' }).click();
    const families = page.getByTestId('family-page').filter({ visible: true });
    const rows = families.locator('.menu-list__title');
    await expect(rows.first()).toBeVisible();
    // Counted from the page itself, so the test does not depend on how many items the demo menu
    // has.
    const before = await rows.count();
    await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError());
    await families
      .locator('ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await page.waitForTimeout(1500);
    await expect(rows).toHaveCount(before);
    await expect(shown(page, 'No data found')).toHaveCount(0);
  });
});
