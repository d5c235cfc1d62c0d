import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { openSummary, settled, summary } from './gradingFlows';
import { startUp } from './startUp';

const edit = (page: Page) => page.getByTestId('edit-result').filter({ visible: true });

// The "Key" arrow moves for as long as the edit screen is open: with motion reduced it stands
// still, so the screen can settle.
test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test('a teacher corrects a score and sees it in the summary and the saved sheet, then deletes a result', async ({
  page,
}) => {
  await openSummary(page, 'Math check 5');
  await expect(summary(page).getByTestId('result-row')).toHaveCount(8);
  // Saved first, so that the correction also rewrites the spreadsheet.
  await summary(page).getByRole('button', { name: 'Save to Google' }).click();
  await expect(summary(page).getByRole('button', { name: 'Share the saved results' })).toBeVisible();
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
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({
      path: `test-results/shots/grading-edit-${scheme}-${test.info().project.name}.png`,
    });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  // The answer key carries the "Key" arrow, once; with motion reduced it does not move.
  await expect(edit(page).getByTestId('key-arrow')).toHaveCount(1);
  expect(
    await edit(page)
      .getByTestId('key-arrow')
      .locator('img')
      .evaluate((image) => image.getAnimations().length),
  ).toBe(0);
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
  await expect(edit(page)).toHaveCount(0);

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
  await expect(page.getByText('Student Result Deleted Successfully')).toBeVisible();
  await expect(summary(page).getByTestId('result-row')).toHaveCount(7);
  expect(await page.evaluate(() => window.__tovrenDemo?.gradingResults.results('asg-005').length)).toBe(7);
});

test('the edit screen carries the product bar; its avatar opens the profile and back returns to the edit kept', async ({
  page,
}) => {
  await openSummary(page, 'Math check 5');
  const profile = page.getByTestId('profile-page').filter({ visible: true });
  // The summary's own avatar: the profile, and back to the summary.
  await settled(page);
  await summary(page).getByRole('button', { name: 'Profile' }).click();
  await expect(profile.getByRole('heading', { name: 'Demo Teacher' })).toBeVisible();
  await settled(page);
  await profile.getByRole('button', { name: 'Back' }).first().click();
  await expect(summary(page).getByRole('heading', { name: 'Math check 5 Results' })).toBeVisible();
  await expect(profile).toHaveCount(0);

  const first = summary(page).getByTestId('result-row').first();
  const name = await first.getByTestId('result-name').innerText();
  await first.getByRole('button', { name: 'Edit result' }).click();
  await expect(edit(page).getByRole('heading', { name: 'Update Result' })).toBeVisible();
  await expect(edit(page).getByRole('button', { name: 'Translate' })).toBeVisible();
  await expect(edit(page).getByRole('button', { name: 'Accessibility' })).toBeVisible();
  await expect(edit(page).getByRole('img', { name: 'KESTRO+' })).toBeVisible();
  await expect(edit(page).getByRole('button', { name: 'Google Drive folder' })).toHaveCount(0);
  await edit(page).getByRole('textbox', { name: 'Feedback text' }).fill('Typed before the profile.');

  await edit(page).getByRole('button', { name: 'Profile' }).click();
  await expect(profile.getByRole('heading', { name: 'Demo Teacher' })).toBeVisible();
  // The profile is on top: no edit screen above it, and the product's bar is hidden.
  await expect(page.getByTestId('edit-result')).toHaveCount(0);
  await expect(page.getByTestId('kestro-plus-bar')).toHaveAttribute('aria-hidden', 'true');
  await expectAccessible(page);
  await settled(page);

  await profile.getByRole('button', { name: 'Back' }).first().click();
  await expect(edit(page).getByRole('heading', { name: 'Update Result' })).toBeVisible();
  await expect(edit(page).getByRole('textbox', { name: 'Feedback text' })).toHaveValue(
    'Typed before the profile.',
  );
  await expect(edit(page).getByRole('textbox', { name: 'Student Name' })).toHaveValue(name);
  // Back from the edit screen: the summary, unchanged.
  await edit(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(edit(page)).toHaveCount(0);
  // The list is virtualised, so how many rows are drawn depends on the screen: the same first row,
  // and nothing deleted at the stand-in.
  await expect(summary(page).getByTestId('result-row').first().getByTestId('result-name')).toHaveText(name);
  expect(await page.evaluate(() => window.__tovrenDemo?.gradingResults.results('asg-005').length)).toBe(8);

  // Logging out from a profile opened on the edit screen leaves nothing open above the home.
  await summary(page).getByTestId('result-row').first().getByRole('button', { name: 'Edit result' }).click();
  await edit(page).getByRole('button', { name: 'Profile' }).click();
  await profile.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog', { name: 'Log Out' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await expect(page.getByTestId('edit-result')).toHaveCount(0);
});
