/*
 * Covers one assignment's summary: its details card, sorting and searching, saving to Google, and
 * what is left when a step or the loading fails. The setup reloads past the tour, and openSummary
 * from the shared flows leads each test to its assignment. Saving runs three steps in the order
 * Slides, Sheets and Classroom, and the tests read the demo's stored documents and emails to see
 * what was really written. Forced errors are switched on only after the pages needed first have
 * loaded.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { openSummary, results, settled, summary } from './gradingFlows';
import { startUp } from './startUp';

const names = (page: Page) => summary(page).getByTestId('result-name');

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test("a summary shows its product bar and the assignment's card, in both looks", async ({ page }) => {
  await openSummary(page, 'Math check 5');
  await expect(summary(page).getByTestId('result-row')).toHaveCount(8);
  // The product bar: translate, accessibility, the results glyph and the avatar; no Drive folder.
  await expect(summary(page).getByRole('button', { name: 'Translate' })).toBeVisible();
  await expect(summary(page).getByRole('button', { name: 'Accessibility' })).toBeVisible();
  await expect(summary(page).getByRole('img', { name: 'KESTRO+' })).toBeVisible();
  await expect(summary(page).getByRole('button', { name: 'Google Drive folder' })).toHaveCount(0);
  // The info icon shows the assignment's card and logs it.
  const logs: string[] = [];
  // The listener must be in place before the click, since requests sent earlier are not replayed.
  // A request without a body gives null, hence the empty fallback.
  page.on('request', (request) => {
    if (request.url().endsWith('/app-plus/activity-logs')) logs.push(request.postData() ?? '');
  });
  await summary(page).getByRole('button', { name: 'Assignment details' }).click();
  const card = page.getByRole('dialog', { name: 'Math check 5' });
  await expect(card).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `test-results/shots/grading-summary-info-${test.info().project.name}.png` });
  // This point lies in the window's corner, outside the card, so the click dismisses it.
  await page.mouse.click(5, 5);
  await expect(card).toHaveCount(0);
  // Polled because the log may be sent after the card has closed, and matched with some() because
  // other activity can be logged at the same address.
  await expect.poll(() => logs.some((body) => body.includes('Info (i) - K+'))).toBe(true);
  // No confirmed answer on a math assignment: no Scan More.
  await expect(summary(page).getByRole('button', { name: 'Scan More' })).toHaveCount(0);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await expectAccessible(page);
    await page.screenshot({
      path: `test-results/shots/grading-summary-${scheme}-${test.info().project.name}.png`,
    });
  }
});

test('a summary sorts and searches its results, then saves every student to Google', async ({ page }) => {
  await openSummary(page, 'Math check 5');
  await expect(summary(page).getByTestId('result-row')).toHaveCount(8);
  await summary(page).getByRole('button', { name: 'Sort results' }).click();
  const sheet = page.getByTestId('result-sort-sheet').filter({ visible: true });
  await expect(sheet.getByRole('heading', { name: 'Sort by' })).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Student Name' }).click();
  // Names run from a to z, which brings Ben Cho to the top. Checking the first name also waits for
  // the new order.
  await expect(names(page).first()).toHaveText('Ben Cho');
  // The button's accessible name tells which sort is in force, so it changes with each choice.
  await expect(
    summary(page).getByRole('button', { name: 'Sort results, sorted by Student Name a-z' }),
  ).toBeVisible();
  // The pattern fixes only the start of the name, as the current sort follows it.
  await summary(page)
    .getByRole('button', { name: /^Sort results/ })
    .click();
  await page
    .getByTestId('result-sort-sheet')
    .filter({ visible: true })
    .getByRole('button', { name: 'Reset' })
    .click();
  await expect(summary(page).getByRole('button', { name: 'Sort results' })).toBeVisible();

  const search = summary(page).getByRole('searchbox', { name: 'Search' });
  await search.fill('zoe');
  await expect(summary(page).getByTestId('result-row')).toHaveCount(1);
  // Given a list, toHaveText compares both the texts and how many there are.
  await expect(names(page)).toHaveText(['Zoe Park']);

  // Saving sends the whole list, not the search's one row.
  await summary(page).getByRole('button', { name: 'Save to Google' }).click();
  const saving = page.getByTestId('saving-dialog');
  await expect(saving.locator('[data-step]')).toHaveCount(3);
  // The share button appears once saving is done. The documents below are read only once, so this
  // wait has to come first.
  await expect(summary(page).getByRole('button', { name: 'Share the saved results' })).toBeVisible();
  // The search had narrowed the list to 1 row; after saving, all 8 are shown again.
  await expect(summary(page).getByTestId('result-row')).toHaveCount(8);
  const documents = await page.evaluate(() => window.__tovrenDemo?.gradingResults.documents());
  // One presentation with 8 slides, one for each result, shows that the search did not limit what
  // was saved.
  expect(documents?.presentations).toEqual([expect.objectContaining({ assessmentId: 'asg-005', slides: 8 })]);
  // This is a lower bound: the 8 results must be there, and the sheet may hold further rows.
  expect(documents?.sheets[0]?.rows.length).toBeGreaterThanOrEqual(8);
  // The course work goes to the students of the class roster the home imported on opening.
  expect(documents?.courseWork).toEqual([expect.objectContaining({ courseId: 'course-math-5' })]);
  // Eight results lead to only three grades, because only students on the class roster receive
  // one. Sorting the keys makes the comparison independent of their order.
  expect(Object.keys(documents?.courseWork[0]?.grades ?? {}).sort()).toEqual(['stu-1', 'stu-2', 'stu-3']);
  expect(await page.evaluate(() => window.__tovrenDemo?.gradingResults.emails())).toEqual([
    expect.objectContaining({ Assessment_Id: 'asg-005', Email_Template: 'Sync' }),
  ]);
  // Capturing starts just before the share, so the list of opened links holds only the one that
  // follows.
  await page.evaluate(() => window.__tovrenLauncher?.capture());
  await summary(page).getByRole('button', { name: 'Share the saved results' }).click();
  const options = page.getByTestId('result-option-sheet').filter({ visible: true });
  await options.getByRole('button', { name: 'Slides' }).click();
  // The presentation's id is generated while saving, so only the start of its link can be checked.
  await expect
    .poll(() => page.evaluate(() => window.__tovrenLauncher?.opened() ?? []))
    .toEqual([expect.stringMatching(/^https:\/\/docs\.google\.com\/presentation\/d\/presentation-/)]);
});

test('a failed Google step marks its row failed and saves nothing further', async ({ page }) => {
  await openSummary(page, 'Math check 5');
  // Set after the summary has loaded, so the single error falls on the first Google step and not
  // on the loading.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError(1));
  await summary(page).getByRole('button', { name: 'Save to Google' }).click();
  const saving = page.getByTestId('saving-dialog');
  await expect(saving.locator('[data-step="Google Slides"]')).toHaveAttribute('data-status', 'failed');
  // The steps after it are not run, and say so.
  await expect(saving.locator('[data-step="Google Sheets"]')).toHaveAttribute('data-status', 'skipped');
  await expect(saving.locator('[data-step="Google Classroom"]')).toHaveAttribute('data-status', 'skipped');
  await expect(saving.getByRole('alert')).toBeVisible();
  // One failed and two skipped account for all three steps.
  await expect(saving.getByTestId('step-failed')).toHaveCount(1);
  await expect(saving.getByTestId('step-skipped')).toHaveCount(2);
  await expectAccessible(page);
  // The product's own "Saving" dialog: its card is the inverse of the screen's background.
  await page.emulateMedia({ colorScheme: 'dark' });
  // In the dark scheme the card is nearly white; back in the light scheme, checked below, it is
  // nearly black.
  await expect(saving).toHaveCSS('background-color', 'rgb(247, 248, 249)');
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({
    path: `test-results/shots/grading-save-failed-dark-${test.info().project.name}.png`,
  });
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(saving).toHaveCSS('background-color', 'rgb(17, 28, 32)');
  await saving.getByRole('button', { name: 'Close' }).click();
  // The email goes with a completed save, so a save that stops early must leave none behind.
  expect(await page.evaluate(() => window.__tovrenDemo?.gradingResults.emails())).toEqual([]);
  // The save button is still offered in place of the share button, so the teacher can start again.
  await expect(summary(page).getByRole('button', { name: 'Save to Google' })).toBeVisible();
});

test('a summary that fails to load offers to try again and no save; a reading assignment offers Scan More', async ({
  page,
}) => {
  await page.evaluate(() => undefined);
  await openSummary(page, 'ELA check 6');
  await expect(summary(page).getByRole('button', { name: 'Scan More' })).toBeVisible();
  await settled(page);
  await summary(page).getByRole('button', { name: 'Back' }).click();
  await expect(results(page)).toBeVisible();
  // The error is switched on only once the results list is back on screen, so that it hits the
  // summary's loading. It stays on until the reset.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError());
  await results(page).getByRole('button', { name: 'Open the results of Math check 7' }).click();
  await expect(summary(page).getByTestId('result-summary-failed')).toBeVisible();
  // With no results loaded there is nothing to save, so the button must be absent and not merely
  // disabled.
  await expect(summary(page).getByRole('button', { name: 'Save to Google' })).toHaveCount(0);
  await expectAccessible(page);
  // Without this reset, Try Again would meet the same error.
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
  await summary(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(summary(page).getByTestId('result-row').first()).toBeVisible();
});
