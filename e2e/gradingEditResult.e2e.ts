import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { openSummary, settled, summary } from './gradingFlows';
import { startUp } from './startUp';

const edit = (page: Page) => page.getByTestId('edit-result').filter({ visible: true });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test('a teacher corrects a score and sees it in the summary and the saved sheet, then deletes a result', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openSummary(page, 'Math check 5');
  await expect(summary(page).getByTestId('result-row')).toHaveCount(8);
  // Saved first, so that the correction also rewrites the spreadsheet.
  await summary(page).getByRole('button', { name: 'Save to Google' }).click();
  await expect(summary(page).getByRole('button', { name: 'Share the saved results' })).toBeVisible({
    timeout: 30_000,
  });
  const sheetBefore = await page.evaluate(
    () => window.__tovrenDemo?.gradingResults.documents().sheets[0]?.updates,
  );

  // A student outside the class roster, with a 9-digit student id.
  const first = summary(page)
    .getByTestId('result-row')
    .filter({ hasNotText: /Zoe Park|ari Lee|Ben Cho/ })
    .first();
  const name = await first.getByTestId('result-name').innerText();
  await first.getByRole('button', { name: 'Edit result' }).click();
  await expect(edit(page).getByRole('heading', { name: 'Update Result' })).toBeVisible();
  await settled(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expectAccessible(page);
    await page.screenshot({
      path: `test-results/shots/grading-edit-${scheme}-${test.info().project.name}.png`,
    });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  // The answer key carries the bobbing "Key" arrow, once.
  await expect(edit(page).getByTestId('key-arrow')).toHaveCount(1);
  await expect(edit(page).getByTestId('key-arrow').locator('img')).toHaveAttribute(
    'src',
    '/assets/images/arrow.svg',
  );
  await expect(edit(page).getByTestId('key-arrow')).toContainText('Key');
  // A multiple-choice assignment with the key B: the student's A becomes the key's B, one point.
  await edit(page)
    .getByRole('button', { name: /^B( Key)?$/ })
    .click();
  await edit(page).getByRole('textbox', { name: 'Feedback text' }).fill('Checked by hand.');
  await edit(page).getByRole('button', { name: 'Update' }).click();
  await expect(edit(page)).toHaveCount(0, { timeout: 15_000 });

  const row = summary(page).getByTestId('result-row').filter({ hasText: name }).first();
  await expect(row).toContainText('1/1');
  await expect(row).toContainText('Checked by hand.');
  await expect
    .poll(() => page.evaluate(() => window.__tovrenDemo?.gradingResults.documents().sheets[0]?.updates))
    .toBeGreaterThan(sheetBefore ?? 0);

  // Delete the first result.
  await summary(page).getByTestId('result-row').first().getByRole('button', { name: 'Edit result' }).click();
  await edit(page).getByRole('button', { name: 'Delete result' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Student Result Deleted Successfully')).toBeVisible({ timeout: 15_000 });
  await expect(summary(page).getByTestId('result-row')).toHaveCount(7);
  expect(await page.evaluate(() => window.__tovrenDemo?.gradingResults.results('asg-005').length)).toBe(7);
});
