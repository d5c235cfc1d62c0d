import { expect, test } from '@playwright/test';
import { startUp } from './startUp';

test.beforeEach(async ({ page }) => {
  // Past the first start and its tour.
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test('a finished-grading notification opens the product gate, which returns home without a signed-in teacher', async ({
  page,
}) => {
  // Without a teacher the gate leaves at once, so its section is noted the moment it is drawn.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenGates: string[] }).seenGates = seen;
    new MutationObserver(() => {
      const gate = document.querySelector('[data-testid="plus-splash"]');
      const section = gate?.getAttribute('data-section');
      if (section && !seen.includes(section)) seen.push(section);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
    window.__tovrenPush?.tap({
      notification: { title: 'Grading done' },
      data: { assessment_id: 'A-17', status: 'done' },
    });
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { seenGates: string[] }).seenGates))
    .toEqual(['KESTRO+']);
  await expect(page.getByTestId('plus-splash')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test('the search finds the school records as the user types', async ({ page }) => {
  await page.getByRole('button', { name: 'Search' }).first().click();
  const field = page.getByRole('searchbox').or(page.getByRole('textbox')).first();
  await field.fill('meal');
  // The search waits for typing to pause, then asks the back end: give a loaded machine time.
  await expect(page.getByText('School Meals').filter({ visible: true }).first()).toBeVisible();
});
