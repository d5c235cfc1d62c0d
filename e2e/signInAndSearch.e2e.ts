import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  // Past the first start and its tour.
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a finished-grading notification opens the product gate, where a teacher signs in', async ({ page }) => {
  await page.evaluate(() =>
    window.__tovrenPush?.tap({
      notification: { title: 'Grading done' },
      data: { assessment_id: 'A-17', status: 'done' },
    }),
  );
  await expect(page.getByTestId('plus-splash')).toBeVisible();
  await expect(page.getByTestId('plus-splash-assessment')).toContainText('A-17');
  await page.getByTestId('plus-splash-sign-in').click();
  await expect(page.getByTestId('plus-splash-user')).toBeVisible();
});

test('the search finds the school records as the user types', async ({ page }) => {
  await page.getByRole('button', { name: 'Search' }).first().click();
  const field = page.getByRole('searchbox').or(page.getByRole('textbox')).first();
  await field.fill('transp');
  // The feed under the search page holds such words too; the result is the one on screen.
  await expect(
    page
      .getByText(/transportation/i)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
});
