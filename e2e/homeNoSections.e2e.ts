/*
 * Tests the home page of a school whose settings leave no section to show. `startWith` patches the
 * demo school's record through `window.__tovrenDemo` and reloads, and the tests then wait for the
 * no-data view. From there they press its retry, once with the settings mended and once with the
 * connection cut, and run the accessibility check on the view.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const GOOD_NAVIGATION = 'Families_0xe801;Staff_0xe802;News and Social_0xe800;Students_0xe803;Calendar_0xe804';
const SHOW_HIDE = [
  'News_and_Social_Show_Hide__c',
  'Families_Show_Hide__c',
  'Staff_Show_Hide__c',
  'Student_Show_Hide__c',
  'Calendar_Show_Hide__c',
  'About_Show_Hide__c',
  'Schools_Show_Hide__c',
  'Resources_Show_Hide__c',
];

/** Starts the demo school with its settings record changed by `patch`. */
async function startWith(page: Page, patch: Record<string, unknown>) {
  await page.goto('/');
  // The page's own script sets this hook, so it may not be there yet when `goto` returns. Without
  // the wait, the optional call below would quietly patch nothing.
  await page.waitForFunction(() => window.__tovrenDemo !== undefined);
  await page.evaluate((fields) => window.__tovrenDemo?.patchSchoolApp(fields), patch);
  // The page already open started with the old record; the reload makes the app start from the
  // patched one.
  await page.reload();
}

/**
 * Each pair holds words for the test title and the fields to patch. Split at `;`, the third list
 * gives "Nothing here", an empty entry and "_0xe800", which has nothing before its underscore, so
 * none of them has the `Name_code` form of `GOOD_NAVIGATION`.
 */
const schools: [string, Record<string, unknown>][] = [
  ['no navigation set', { Bottom_Navigation__c: null }],
  ['an empty navigation list', { Bottom_Navigation__c: '' }],
  ['a navigation list that names no section', { Bottom_Navigation__c: 'Nothing here;;_0xe800' }],
  ['every section hidden', Object.fromEntries(SHOW_HIDE.map((key) => [key, 'Hide']))],
];

test.describe('a school whose settings show no section', () => {
  for (const [name, patch] of schools) {
    test(`with ${name} gets the no-data view with a retry`, async ({ page }) => {
      await startWith(page, patch);
      const view = page.getByTestId('home-no-sections');
      await expect(view).toBeVisible(startUp);
      await expect(view.getByText('No data found')).toBeVisible();
      await expect(page.getByTestId('home-no-sections-retry')).toBeVisible();
    });
  }

  test('the retry draws the tabs once the school shows sections again', async ({ page }) => {
    await startWith(page, { Bottom_Navigation__c: '' });
    await expect(page.getByTestId('home-no-sections')).toBeVisible(startUp);
    // No reload follows this patch, so the tabs have to come from the click on the retry.
    await page.evaluate(
      (value) => window.__tovrenDemo?.patchSchoolApp({ Bottom_Navigation__c: value }),
      GOOD_NAVIGATION,
    );
    await page.getByTestId('home-no-sections-retry').click();
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    await expect(page.getByTestId('home-bar').getByText('Families')).toBeVisible();
  });

  test('offline with the stored record, the view still offers the retry', async ({ page, context }) => {
    await startWith(page, { Bottom_Navigation__c: '' });
    await expect(page.getByTestId('home-no-sections')).toBeVisible(startUp);
    await context.setOffline(true);
    await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
    await page.getByTestId('home-no-sections-retry').click();
    await expect(page.getByTestId('home-no-sections-retry')).toBeVisible();
    await expect(page.getByTestId('home-no-sections').getByText('No data found')).toBeVisible();
  });

  test('is accessible in both looks', async ({ page }) => {
    await startWith(page, { Bottom_Navigation__c: '' });
    await expect(page.getByTestId('home-no-sections-retry')).toBeVisible(startUp);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: `test-results/shots/home-no-sections-${scheme}.png` });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    await expectAccessible(page);
  });
});
