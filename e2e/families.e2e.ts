/*
 * Exercises the Families tab with its cached menu offline, with a patched banner, and opened for
 * the first time without a connection. The first two tests go through `openFamilies`, which loads
 * the app twice and waits for a known menu entry. The last test cannot use it, because there the
 * tab must stay unopened until the page is offline.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { otherCodeFetched } from './backgroundCode';
import { startUp } from './startUp';

const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');
const shown = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Hands back the object itself, not a number, so the caller sees later increments. Requests sent
 * before the call are not in the count.
 */
function familiesRequests(page: Page): { count: number } {
  const counts = { count: 0 };
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('getRecords') && url.includes('objectName=Families_App__c')) counts.count++;
  });
  return counts;
}

async function openFamilies(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  // The first load ends on the tour; the second one reaches the home page and its tab bar.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await tabs(page).filter({ hasText: 'Families' }).click();
  await expect(shown(page, 'Contact the District')).toBeVisible();
}

test('the families tab offline: its cached menu under the offline strip, one load when the connection returns', async ({
  page,
  context,
}, info) => {
  await openFamilies(page);
  // Lets the tab's own loading finish before counting starts, or a late request would spoil the
  // zero expected offline.
  await page.waitForLoadState('networkidle');
  const requests = familiesRequests(page);
  await context.setOffline(true);
  await expect(shown(page, 'OFFLINE')).toBeVisible();
  await expect(shown(page, 'Contact the District')).toBeVisible();
  // A check made at once would pass before a stray request had time to go out.
  await page.waitForTimeout(1500);
  expect(requests.count).toBe(0);
  await expectAccessible(page);
  await page.screenshot({ path: `test-results/shots/families-offline-${info.project.name}.png` });

  await context.setOffline(false);
  await expect(shown(page, 'OFFLINE')).toHaveCount(0);
  await expect.poll(() => requests.count).toBe(1);
  // The poll stops as soon as the count reaches 1. Looking again after a pause catches a second
  // load.
  await page.waitForTimeout(1500);
  expect(requests.count).toBe(1);
  await expect(shown(page, 'Contact the District')).toBeVisible();
});

test('the families banner shows above the menu, in both themes', async ({ page }) => {
  await page.goto('/');
  // The patch below is called with `?.`, which would silently do nothing if the hook were not
  // there yet.
  await page.waitForFunction(() => window.__tovrenDemo !== undefined);
  await page.evaluate(() =>
    window.__tovrenDemo?.patchSchoolApp({
      Family_Banner_Image__c: '/assets/demo/splash.png',
      Family_Banner_Color__c: '#0B4F6C',
    }),
  );
  await openFamilies(page);
  const families = page.getByTestId('family-page').filter({ visible: true });
  await expect(families.locator('.banner-image, [data-testid="banner-image"]').first()).toBeAttached();
  // The check reads both looks itself.
  await expectAccessible(page);
});

test('a menu first opened offline still draws its icon glyphs', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible();
  // The first tab draws no menu glyphs, so nothing has asked for the icon font before going offline.
  await page.evaluate(() =>
    window.__tovrenDemo?.patchSchoolApp({
      Bottom_Navigation__c: 'News and Social_0xe800;Families_0xe801;Staff_0xe802',
    }),
  );
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await otherCodeFetched(page);
  await context.setOffline(true);
  await tabs(page).filter({ hasText: 'Families' }).click();
  await expect(shown(page, 'Contact the District')).toBeVisible();
  // `check` starts no load itself, so the poll turns true once the face needed for this character
  // is ready.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('900 34px FontAwesomeSolid', '\uf095')))
    .toBe(true);
  await context.setOffline(false);
});
