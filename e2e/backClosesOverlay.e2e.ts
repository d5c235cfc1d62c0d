/*
 * Checks that Back closes what lies on top of a page before it leaves the page, for an open photo,
 * the help sheet and the schedule's profile sheet. The helpers walk from a first start to the open
 * overlay, and the tests then go back and look at what is left. The photo case runs once with the
 * browser's Back and once with the device's. Tests that press Back a second time expect it to
 * leave the page, which fails if the overlay left a stray history entry.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');
/**
 * Count checks on this locator look at visibility: a count of zero passes when the page is hidden
 * as well as when it is removed. The viewer's locator has no such filter, so there zero means gone
 * from the document.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const album = (page: Page) => visible(page, 'photo-album-page');
const viewer = (page: Page) => page.getByTestId('gallery-detail');

/** Maple Ridge Academy lists the photo gallery among its families menus. */
const MAPLE_RIDGE = 'a0T8c00000DEMO2EAA';
/** Harbor View's students page has the schedule. */
const HARBOR_VIEW = 'a0T8c00000DEMO3EAA';
/** A school-year Monday morning, with classes on the schedule. */
const SCHOOL_MONDAY = new Date('2026-02-02T10:00:00');

test.use({ timezoneId: 'America/New_York' });

/**
 * The first load shows the tour, and the home page is expected only after the reload. The school
 * is therefore chosen last, by a further load that goes straight to the home page.
 */
async function startAt(page: Page, school?: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  if (!school) return;
  await page.goto(`/?demoSchool=${school}`);
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
}

async function openPhoto(page: Page): Promise<void> {
  await startAt(page, MAPLE_RIDGE);
  await tabs(page).filter({ hasText: 'Families' }).click();
  await page.getByText('Photo Gallery', { exact: true }).filter({ visible: true }).first().click();
  await visible(page, 'gallery-folder').filter({ hasText: 'Field Day' }).click();
  await album(page).getByTestId('album-photo').first().click();
  await expect(viewer(page)).toBeVisible();
}

/**
 * Returns a locator, not an element, so the caller can go on using it after Back to see that the
 * sheet has gone.
 */
async function openHelp(page: Page) {
  await startAt(page);
  await tabs(page).filter({ hasText: 'Staff' }).click();
  await expect(visible(page, 'staff-page')).toBeVisible();
  await page.getByRole('button', { name: 'Help', exact: true }).filter({ visible: true }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Help' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Counts the entries ahead of the current one too, so going back does not lower it.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

const presses: { name: string; press: (page: Page) => Promise<unknown> }[] = [
  { name: 'the browser', press: (page) => page.goBack({ waitUntil: 'commit' }) },
  {
    name: 'the device',
    // Not awaited in the page: a press that opened a dialog would otherwise hold the test.
    press: (page) =>
      page.evaluate(() => {
        void window.__tovrenBackButton?.press();
      }),
  },
];

test.describe('Back with a photo open', () => {
  for (const { name, press } of presses) {
    test(`${name}'s Back closes the photo first, then the album`, async ({ page }) => {
      await openPhoto(page);
      // Read while the photo is still open and compared after it has closed, so opening a photo
      // must not change the album's address.
      const url = page.url();
      await press(page);
      await expect(viewer(page)).toHaveCount(0);
      await expect(album(page)).toBeVisible();
      // Nothing follows later: the album stays at its address.
      await page.waitForTimeout(500);
      await expect(album(page)).toBeVisible();
      expect(page.url()).toBe(url);
      await press(page);
      await expect(album(page)).toHaveCount(0);
      await expect(visible(page, 'photo-gallery-page')).toBeVisible();
    });
  }

  test('photos opened and closed by their own control leave no Back step behind', async ({ page }) => {
    await openPhoto(page);
    // Looked up anew at each click, so it also finds the control of the viewers opened later in
    // the loop.
    const close = viewer(page).getByRole('button', { name: /close/i }).first();
    await close.click();
    await expect(viewer(page)).toHaveCount(0);
    // Measured after one open and close, not before. If opening adds an entry to 5 and closing
    // steps back over it, the length stays 6, and the next opening replaces the entry ahead, so 6
    // must hold through the loop.
    const length = await historyLength(page);
    for (let again = 0; again < 2; again++) {
      await album(page).getByTestId('album-photo').first().click();
      await expect(viewer(page)).toBeVisible();
      await close.click();
      await expect(viewer(page)).toHaveCount(0);
    }
    await expect.poll(() => historyLength(page)).toBe(length);
    // One press has to be enough: an entry left by any of the three photos would use it up and the
    // album would still show.
    await page.goBack({ waitUntil: 'commit' });
    await expect(album(page)).toHaveCount(0);
    await expect(visible(page, 'photo-gallery-page')).toBeVisible();
  });

  test('Forward after a Back that closed the photo does not leave the album', async ({ page }) => {
    await openPhoto(page);
    await page.goBack({ waitUntil: 'commit' });
    await expect(viewer(page)).toHaveCount(0);
    await page.goForward({ waitUntil: 'commit' });
    // Gives a late navigation time to show itself, since the album is already visible and the next
    // check would pass at once.
    await page.waitForTimeout(300);
    await expect(album(page)).toBeVisible();
    await page.goBack({ waitUntil: 'commit' });
    await expect(album(page)).toHaveCount(0);
    await expect(visible(page, 'photo-gallery-page')).toBeVisible();
  });
});

test.describe('Back with a sheet open', () => {
  test('closes the help sheet, keeps the page and gives the focus back to the Help button', async ({
    page,
  }) => {
    const sheet = await openHelp(page);
    await expectAccessible(page);
    await page.goBack({ waitUntil: 'commit' });
    await expect(sheet).toHaveCount(0);
    await expect(visible(page, 'staff-page')).toBeVisible();
    await expect(tabs(page).filter({ hasText: 'Staff' })).toHaveAttribute('aria-selected', 'true');
    // Polled, as the focus may return after the sheet has gone. The nearest label is read because
    // the focused element may sit inside the labelled one; without a label the tag name, such as
    // BODY, shows in the failure.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const active = document.activeElement;
          return active?.closest('[aria-label]')?.getAttribute('aria-label') ?? active?.tagName;
        }),
      )
      .toBe('Help');
  });

  test("closes the schedule's profile sheet and keeps the schedule; the next Back leaves it", async ({
    page,
  }) => {
    // Set before the first load, so that the page never reads the real date, which could fall on a
    // day without classes.
    await page.clock.setFixedTime(SCHOOL_MONDAY);
    await page.goto(`/?demoSchool=${HARBOR_VIEW}`);
    await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    await page.getByTestId('home-bar').getByRole('tab', { name: 'Students' }).click();
    await page.getByTestId('student-page').getByText('Schedule', { exact: true }).click();
    await expect(visible(page, 'schedule-day-page')).toBeVisible(startUp);
    await visible(page, 'schedule-avatar').click();
    const profile = page.getByRole('dialog', { name: 'Profile' });
    await expect(profile).toBeVisible();
    await expectAccessible(page);
    await page.goBack({ waitUntil: 'commit' });
    await expect(profile).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(visible(page, 'schedule-day-page')).toBeVisible();
    await page.goBack({ waitUntil: 'commit' });
    await expect(visible(page, 'schedule-day-page')).toHaveCount(0);
    await expect(visible(page, 'student-page')).toBeVisible();
  });
});
