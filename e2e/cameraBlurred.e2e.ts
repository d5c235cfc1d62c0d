/*
 * Takes one shot with the fake camera showing a blurred page and follows the refusal through to
 * the end of the visit. The notice must appear, go away on a re-scan and leave no photo counted.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { fakeCamera, openCamera, shutter, visit } from './cameraFlows';

test.use(fakeCamera('blurred-page'));

test('is refused with the notice and not kept', async ({ page }) => {
  await openCamera(page);
  await shutter(page).click();
  const notice = page.getByText('I was unable to process your previous scan.');
  await expect(notice).toBeVisible();
  await expect(page.getByText('Please adjust your camera and try again.')).toBeVisible();
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
  }
  await page.screenshot({ path: 'test-results/shots/camera-blurred-phone.png' });
  await page.getByRole('button', { name: 'Re-Scan' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('camera-photo-count')).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).click();
  // Closing without an accepted photo must report an empty visit; polled because the result may
  // arrive after the click.
  await expect.poll(() => visit(page)).toEqual({ status: 'none', groups: [], recordPhotos: 0 });
});
