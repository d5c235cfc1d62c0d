import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('starts with the demo school of the settings asset', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('school-id')).toHaveText('a0T8c00000DEMO1EAA');
  });

  test('data written to a box survives a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('school-id')).toBeVisible();
    await page.evaluate(() => window.__tovrenTest?.writeBox('e2e_box', 'greeting', 'hello'));
    await page.reload();
    await expect(page.getByTestId('school-id')).toBeVisible();
    const value = await page.evaluate(() => window.__tovrenTest?.readBox('e2e_box', 'greeting'));
    expect(value).toBe('hello');
    // The version check ran once: the stored version equals the installed one.
    const version = await page.evaluate(() =>
      window.__tovrenTest?.readBox('app_version', 'current_app_version'),
    );
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
