/*
 * Opens the camera with access withheld and checks the explanation, the two buttons offered and
 * the way back.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { fakeCamera, openHomePastTour, visit } from './cameraFlows';

// With `allow` false the granted permissions are empty, and the flag that answers Chromium's
// camera prompt by itself is left out.
test.use(fakeCamera('sharp-page', false));

test('shows why and a way to the settings; Go Back leaves the camera', async ({ page }) => {
  await openHomePastTour(page);
  await page.evaluate(() => window.__tovrenCamera?.open('work'));
  await expect(page.getByText(/KESTRO\+ requires camera access to capture student work/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
  }
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect.poll(() => visit(page)).toMatchObject({ status: 'none' });
  await expect(page.getByTestId('kestro-camera-screen')).toHaveCount(0);
});
