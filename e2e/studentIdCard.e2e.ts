/*
 * Checks that an ID card opened once online can be opened again without a network. Sign-in and the
 * first opening must come before the connection is cut, in the same page without a reload between.
 * The request counter then shows that the second opening asked neither of the two watched
 * services.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const HARBOR_VIEW = 'a0T8c00000DEMO3EAA';

const tab = (page: Page, label: string) => page.getByTestId('home-bar').getByRole('tab', { name: label });
const idCardTile = (page: Page) =>
  page.getByTestId('student-page').getByText('Student ID Card', { exact: true });
const card = (page: Page) => page.getByTestId('student-id-card');

/** Harbor View with Google single sign-on, whose Google account is Leo Diaz, a student. */
async function startAsLeo(page: Page): Promise<void> {
  await page.goto(`/?demoSchool=${HARBOR_VIEW}`);
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.evaluate(() => window.__tovrenDemo?.patchSchoolApp({ Enable_Google_SSO__c: 'true' }));
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  // Comes after the reload because a reload rebuilds the page's window and its globals.
  await page.evaluate(() =>
    window.__tovrenGoogleSignIn?.setAccount({
      displayName: 'Leo Diaz',
      email: 'leo.diaz@students.riverside.test',
      photoUrl: '',
    }),
  );
}

/** Counts the requests of the student-information product and the product login from now on. */
function countRequests(page: Page): { count: number } {
  // An object rather than a number, so the caller sees increments made after this function has
  // returned.
  const seen = { count: 0 };
  page.on('request', (request) => {
    const url = request.url();
    // The event fires when a request is issued, so one that fails offline counts too.
    if (url.includes('/vantrel-plus/') || url.includes('/production/v2/login')) seen.count++;
  });
  return seen;
}

test('a student signs in and sees their ID card, then offline from the device', async ({ page, context }) => {
  await startAsLeo(page);
  await tab(page, 'Students').click();
  await idCardTile(page).click();
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByRole('heading', { name: 'Leo Diaz' })).toBeVisible();
  await expect(card(page).getByTestId('student-id-card-id')).toHaveText('RV-0101');
  await page.screenshot({ path: 'test-results/shots/student-id-card-light.png' });
  await expectAccessible(page);
  // A tap beside it closes it (on the dialog's backdrop, once it takes taps again after the
  // theme's cross-fade).
  await page.locator('ion-modal.tovren-dialog ion-backdrop').click({ position: { x: 10, y: 10 } });
  // Without this, the later visibility check could pass on the card left open from before.
  await expect(card(page)).toBeHidden();

  await context.setOffline(true);
  // Waits until the app itself shows it is offline before tapping again.
  await expect(
    page.getByTestId('student-page').getByText('OFFLINE', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // Attached only now, so the online requests of sign-in and first opening stay out of the count.
  const requests = countRequests(page);
  await idCardTile(page).click();
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByTestId('student-id-card-id')).toHaveText('RV-0101');
  expect(requests.count).toBe(0);
});
