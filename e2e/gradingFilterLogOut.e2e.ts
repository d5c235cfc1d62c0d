/*
 * Takes a teacher from the staff tab into the product's results, narrows the history by assignment
 * type and date range, and then logs out through the profile page. It is one long test in which
 * each stage builds on the state left by the one before: choices gather in the filter sheet and
 * reach the list on Apply. The locators at the top keep to visible elements where a page or sheet
 * may stay in the document while hidden.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const bar = (page: Page) => page.getByTestId('kestro-plus-bar').getByRole('tab');
const results = (page: Page) => page.getByTestId('kestro-plus-results').filter({ visible: true });
const rows = (page: Page) => results(page).getByTestId('history-row');
const sheet = (page: Page) => page.getByTestId('history-filter-sheet').filter({ visible: true });
/**
 * Resolves once no animation in the document is running; finished and paused ones do not hold it
 * up. An endless animation would make it time out.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

async function openResults(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-KESTRO+').filter({ visible: true }).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  await bar(page).nth(1).click();
  await expect(results(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  // The tour shows on the first load; the reload gets past it to the home page.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test('the teacher filters the history by type and a date range, then logs out of the product', async ({
  page,
}) => {
  await openResults(page);
  // The unfiltered count, taken first so that the two rows at the end are known to come from the
  // filter.
  await expect(rows(page)).toHaveCount(20);
  await results(page).getByRole('button', { name: 'Filter' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Select Filter' })).toBeVisible();
  // A sheet still fading or sliding in could give the accessibility check passing colours and the
  // screenshots a half-drawn state.
  await settled(page);
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({
      path: `test-results/shots/grading-filter-${scheme}-${test.info().project.name}.png`,
    });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  // Matched by the start of its name, because the chosen type is added to the button's text and
  // the same pattern must find it again below.
  await sheet(page)
    .getByRole('button', { name: /^Assignment Type/ })
    .click();
  await sheet(page).getByRole('button', { name: 'Multiple Choice' }).click();
  await expect(sheet(page).getByRole('button', { name: /^Assignment Type/ })).toContainText(
    'Multiple Choice',
  );

  await sheet(page)
    .getByRole('button', { name: /^Date Range/ })
    .click();
  await sheet(page).getByRole('button', { name: /^From/ }).click();
  const calendar = page.getByTestId('custom-calendar').filter({ visible: true });
  await expect(calendar).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `test-results/shots/grading-calendar-${test.info().project.name}.png` });
  // The demo history runs to 12/20/2026; the calendar opens on today's month, so step to December 2026.
  const title = () => calendar.locator('.rdp-caption_label').innerText();
  // Steps one month at a time towards the target, for at most 36 months. Month 11 is December, as
  // months count from 0: from "October 2026" the first of the month is earlier, so it goes
  // forward, and from "February 2027" it goes back.
  for (let i = 0; i < 36 && (await title()) !== 'December 2026'; i += 1) {
    const ahead = new Date(`${await title()} 1`) < new Date(2026, 11, 1);
    await calendar.getByRole('button', { name: ahead ? /next month/i : /previous month/i }).click();
  }
  // The anchor at the start keeps 11, 21 and 31 December from matching.
  await calendar.getByRole('button', { name: /^1 December 2026/ }).click();
  await expect(sheet(page).getByTestId('range-from')).toHaveText('12/01/2026');
  // Back closes the open calendar alone: the sheet stays with the choices not yet applied, and the
  // end calendar closed without a pick makes the range that single day.
  await sheet(page).getByRole('button', { name: /^To/ }).click();
  await expect(page.getByTestId('custom-calendar').filter({ visible: true })).toBeVisible();
  await expect(page).toHaveTitle(/^To date – /);
  // Going back here closes a calendar inside the app, so it waits just for the history step and
  // not for a page load.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByTestId('custom-calendar')).toHaveCount(0);
  await expect(sheet(page).getByTestId('range-from')).toHaveText('12/01/2026');
  await expect(sheet(page).getByTestId('range-days')).toHaveText('1 days');
  await expect(page).toHaveTitle(/^Date Range – /);
  await sheet(page).getByRole('button', { name: /^To/ }).click();
  await page
    .getByTestId('custom-calendar')
    .filter({ visible: true })
    .getByRole('button', { name: /^20 December 2026/ })
    .click();
  // Both ends count: 1 to 20 December is 20 days, just as a single day counted as 1 above.
  await expect(sheet(page).getByTestId('range-days')).toHaveText('20 days');
  // Closing the date range keeps its dates; the list is filtered by the Apply that follows.
  await sheet(page).getByRole('button', { name: 'Close Date Range' }).click();
  await sheet(page).getByRole('button', { name: 'Apply' }).click();

  // The button's accessible name tells that a filter is on, so waiting for it shows that Apply
  // took effect before the rows are counted.
  await expect(results(page).getByRole('button', { name: 'Filter, a filter is on' })).toBeVisible();
  // Multiple choice assignments dated 12/01–12/20/2026: "ELA check 2" (in progress) and "Math check 5".
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('ELA check 2');

  // Log out from the profile page.
  await results(page).getByRole('button', { name: 'Profile' }).click();
  const profile = page.getByTestId('profile-page').filter({ visible: true });
  await profile.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Back on the staff page the log-out was started from.
  await expect(page.getByTestId('product-door-KESTRO+').filter({ visible: true })).toBeVisible();

  // The confirmation closes with the log-out.
  await expect(page.getByRole('dialog', { name: 'Log Out' })).toHaveCount(0);
});
