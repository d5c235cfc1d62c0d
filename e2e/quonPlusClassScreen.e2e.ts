/*
 * Checks the class screen itself: its layout and sheets, its behavior offline and without a
 * roster, and the reduced roster view in the KESTRO+ product. The helper home stops at the Staff
 * tab so that a test can change the demo's switches before a product opens, while openClasses goes
 * straight on into QUON+. Screen states are awaited by their text or test id, and accessibility
 * checks and screenshots follow once the page is at rest.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { textsKeepingTheirSize } from './quonPlusTextSize';
import { startUp } from './startUp';

/**
 * Playwright refuses to click a locator that matches several elements, so hidden copies of a door
 * are filtered out.
 */
const door = (page: Page, name: string) => page.getByTestId(`product-door-${name}`).filter({ visible: true });
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const syncLine = (page: Page) => page.getByTestId('quon-sync-line');
const section = (page: Page, name: string) => page.locator(`section[aria-label="${name}"]`);

async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
}

/**
 * This does not wait for the import to end; a test that needs the roster waits for the status line
 * itself.
 */
async function openClasses(page: Page): Promise<void> {
  await home(page);
  await door(page, 'QUON+').click();
  await expect(page.getByTestId('quon-class')).toBeVisible();
}

test('the class screen: courses as chips and sections, whole-class card first, the sheets', async ({
  page,
}) => {
  await openClasses(page);
  await expect(syncLine(page)).toHaveText('Classes synced successfully');
  await expect(page.getByText('All Classes')).toBeVisible();
  const math = section(page, 'Math 5');
  await expect(math.locator('.quon-tile').first()).toHaveAttribute('data-testid', 'quon-student-whole-class');
  // Text checks fold whitespace, so the line break matches any gap between the two names. Order,
  // number of cards and letter case do count: 'ari' must stay in lower case.
  await expect(math.locator('.quon-tile__name')).toHaveText([
    'Whole\nClass',
    'Zoe\nPark',
    'ari\nLee',
    'Ben\nCho',
  ]);
  await page.getByRole('button', { name: 'Math 5' }).click();
  await expect(page.getByRole('button', { name: 'Math 5' })).toHaveAttribute('aria-pressed', 'true');
  await settled(page);
  // The chips, the status line and the cards follow the user's text size.
  expect(
    await textsKeepingTheirSize(page, '.quon-class__bar, .quon-class__courses, .quon-class__list'),
  ).toEqual([]);
  await expectAccessible(page);
  // The dark scheme comes last and stays on, so the sheets opened further down are shown and
  // checked in dark.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `test-results/shots/quon-class-screen-${scheme}.png` });
  }

  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.locator('ion-modal.quon-sheet');
  await expect(settings.getByText('Save & Reset Points')).toBeVisible();
  await settings.getByRole('button', { name: 'Close' }).first().click();
  await expect(settings).toHaveCount(0);
  // A closed sheet hands the focus back to the control that opened it.
  await expect(page.getByRole('button', { name: 'Settings' })).toBeFocused();
  await page.getByRole('button', { name: 'Save and Share' }).click();
  const share = page.getByTestId('quon-save-share-sheet');
  await expect(share.getByRole('button', { name: 'Classroom' })).toBeVisible();
  await expect(share.getByRole('button', { name: 'Spreadsheet' })).toBeVisible();
  await expect(share.getByRole('button', { name: 'Share' })).toBeVisible();
  await expectAccessible(page);
  await share.getByRole('button', { name: 'Close' }).click();
  await expect(share).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save and Share' })).toBeFocused();
});

test('offline the roster stays with the status strip; the returning connection imports again', async ({
  page,
  context,
}) => {
  await openClasses(page);
  await expect(syncLine(page)).toHaveText('Classes synced successfully');
  await context.setOffline(true);
  await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection(1000));
  await expect(page.getByText('OFFLINE')).toBeVisible();
  // The tap is made while offline on purpose: the line must report the missing connection and the
  // students must stay.
  await page.getByRole('button', { name: 'Sync' }).click();
  await expect(syncLine(page)).toHaveText('No Internet Connection');
  await expect(section(page, 'Math 5').getByTestId('quon-student-stu-1')).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/shots/quon-class-screen-offline-dark.png' });
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
  // The line last read 'No Internet Connection', so its success text can only come back through a
  // new import.
  await context.setOffline(false);
  // No tap: the connection's return brings a fresh import.
  await expect(syncLine(page)).toHaveText('Classes synced successfully');
  await expect(page.getByText('OFFLINE')).toHaveCount(0);
});

test('with no roster to show, the no-roster page offers a mail to support', async ({ page }) => {
  await home(page);
  // Every Google token the roster bridge sees has expired, renewed ones too.
  await page.evaluate(() => window.__tovrenDemo?.google.expireGoogleToken(50));
  await door(page, 'QUON+').click();
  await expect(page.getByTestId('quon-no-roster')).toBeVisible();
  await expect(
    page.getByText("Uh oh! Looks like we're unable to import your roster from Google Classroom."),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contact Tovren' })).toBeVisible();
  // With no classes there is nothing to set up or share, so both controls must be absent and not
  // merely disabled.
  await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save and Share' })).toHaveCount(0);
  await expectAccessible(page);
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
});

test('in the grading product the class tab is a roster viewer with Sync', async ({ page }) => {
  await home(page);
  await door(page, 'KESTRO+').click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  await page.getByTestId('kestro-plus-bar').getByRole('tab').nth(0).click();
  const tab = page.getByTestId('kestro-plus-class').filter({ visible: true });
  await expect(tab.locator('.quon-tile').first()).toBeVisible();
  // The import of the tab's opening has ended (no placeholder cards left).
  await expect(tab.locator('.quon-tile--loading')).toHaveCount(0);
  // Tiles here carry no points, and there is no card for the whole class.
  await expect(tab.getByTestId('quon-student-total')).toHaveCount(0);
  await expect(tab.getByTestId('quon-student-whole-class')).toHaveCount(0);
  // The forced click goes ahead without Playwright's checks on the tile, and no student card may
  // open from it.
  await tab.locator('.quon-tile').first().click({ force: true });
  await expect(page.getByTestId('quon-student-card')).toHaveCount(0);
  await tab.getByRole('button', { name: 'Sync' }).click();
  // The second tap comes while the first import is still running and gets the waiting message. The
  // success message follows when that import ends, so the two are checked in this order.
  await tab.getByRole('button', { name: 'Sync' }).click();
  await expect(page.getByText('Please Wait, Sync Is In Progress')).toBeVisible();
  await expect(page.getByText('Classroom Synced Successfully')).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/shots/kestro-class-tab-light.png' });
});
