/*
 * Opens a calendar document from the Families tab and follows it through the viewer: its pages, a
 * lost connection, and Share with and without a share sheet. The setup before each test gets the
 * demo past its tour, so a test can begin at the tab bar. A last test looks at the contact tab of
 * another demo school.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { otherCodeFetched } from './backgroundCode';
import { startUp } from './startUp';

const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');

test.beforeEach(async ({ page }) => {
  // Past the first start and its tour.
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

async function openCalendarDocument(page: Page): Promise<void> {
  await tabs(page).filter({ hasText: 'Families' }).click();
  await page.getByText('School Year Calendar 2025–26').filter({ visible: true }).first().click();
  // Waits for a page marked as drawn, since its element alone doesn't prove that the document has
  // been rendered.
  await expect(page.locator('.pdf-page[data-drawn="true"]').first()).toBeVisible();
}

test('a document of the demo opens in the viewer, page by page', async ({ page }) => {
  await openCalendarDocument(page);
  await expect(page.getByRole('status', { name: 'Page' }).filter({ visible: true })).toHaveText('1 / 3');
  await page.screenshot({ path: 'test-results/shots/document-viewer.png' });
  // Both looks, both text sizes.
  await expectAccessible(page);
});

test('a document opened offline shows the no-internet view, then opens once the connection is back', async ({
  page,
  context,
}) => {
  await tabs(page).filter({ hasText: 'Families' }).click();
  // The app's code has arrived in the background; offline, the document cannot be fetched.
  await otherCodeFetched(page);
  await context.setOffline(true);
  await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
  await page.getByText('School Year Calendar 2025–26').filter({ visible: true }).first().click();
  const viewer = page.locator('.pdf-viewer').filter({ visible: true });
  await expect(viewer.getByText('No Internet Connection')).toBeVisible();
  // Offline it stays so, without turning into an error.
  await page.waitForTimeout(1500);
  await expect(viewer.getByText('No Internet Connection')).toBeVisible();
  await expect(viewer.getByText('Something Went Wrong')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/document-offline.png' });

  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
  await context.setOffline(false);
  await expect(page.locator('.pdf-page[data-drawn="true"]').first()).toBeVisible();
  await expect(page.getByRole('status', { name: 'Page' }).filter({ visible: true })).toHaveText('1 / 3');
});

test("the viewer's Share hands the document itself to the share sheet", async ({ page }) => {
  await openCalendarDocument(page);
  // The capture must be in place before Share is tapped, or there would be no record to compare.
  await page.evaluate(() => window.__tovrenShare?.capture());
  await page.getByRole('button', { name: 'Share', exact: true }).filter({ visible: true }).click();
  await expect
    .poll(() => page.evaluate(() => window.__tovrenShare?.records()))
    .toEqual([
      { text: 'Please check out this', subject: 'Please check out this', files: ['calendar-2025-26.pdf'] },
    ]);
});

test("in a browser without a share sheet, the viewer's Share saves the document and says so", async ({
  page,
}) => {
  // An init script runs only on loads that follow it, hence the reload below. Both methods are
  // blanked on the prototype, where the browser defines them, so the app finds no share sheet.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
  });
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await openCalendarDocument(page);
  // The wait begins before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share', exact: true }).filter({ visible: true }).click();
  expect((await download).suggestedFilename()).toBe('calendar-2025-26.pdf');
  await expect(
    page.getByText('Sharing is not available here, so the file was saved to your downloads'),
  ).toBeVisible();
});

test("the custom-app school's contact tab shows its own office", async ({ page }) => {
  // The setup has already dealt with the first start, so this load expects the home page straight
  // away, without the tour.
  await page.goto('/?demoSchool=a0T8c00000DEMO2EAA');
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await tabs(page).filter({ hasText: 'Contact' }).click();
  const contact = page.getByTestId('contact-page').filter({ visible: true });
  await expect(contact.getByText('12 Maple Ridge Way, Maple Ridge, OR 97001')).toBeVisible();
  await expect(contact.getByText('office@mapleridge.example.org')).toBeVisible();
});
