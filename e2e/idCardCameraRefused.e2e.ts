import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { fakeCamera } from './cameraFlows';
import { startUp } from './startUp';

// A camera is there, but no permission is granted and the browser refuses when asked.
test.use(fakeCamera('sharp-page', false));

test('a refused camera closes the scanner, back to the staff tab', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await page.evaluate(() => window.__tovrenScanner?.showCard(undefined));
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByRole('button', { name: 'Student ID Scanner' }).filter({ visible: true }).first().click();
  const scanner = page.getByTestId('student-id-card-scanner');
  await expect(scanner).toBeVisible();
  // The browser keeps a refusal: the notice sends the user to the settings first.
  await expect(page.getByText('Permission Required')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/scanner-camera-refused.png' });
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(scanner).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'Student ID Scanner' }).filter({ visible: true }).first(),
  ).toBeVisible();
});
