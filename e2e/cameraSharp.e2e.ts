/*
 * Walks through the camera with a clip of a sharp page: photos are accepted, counted and handed
 * over, Done refuses to leave without one, and the editor crops and deletes. Each test begins with
 * openCamera, which waits until the clip plays and the blur check is ready, so the first shutter
 * click already goes through that check.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { fakeCamera, openCamera, shutter, visit } from './cameraFlows';

test.use(fakeCamera('sharp-page'));

test('is accepted and counted; Done hands the photos over', async ({ page }) => {
  await openCamera(page);
  await expectAccessible(page);
  await shutter(page).click();
  await expect(page.getByTestId('camera-photo-count')).toHaveText('1');
  await shutter(page).click();
  await expect(page.getByTestId('camera-photo-count')).toHaveText('2');
  await expect(page.getByTestId('camera-student-count')).toHaveText('1');
  await page.screenshot({ path: 'test-results/shots/camera-phone.png' });
  await page.getByRole('button', { name: 'Done' }).click();
  // Two photos of one student make a single group of 2. The result is polled because the visit may
  // end a moment after the click.
  await expect.poll(() => visit(page)).toEqual({ status: 'done', groups: [2], recordPhotos: 2 });
  await expect(page.getByTestId('kestro-camera-screen')).toHaveCount(0);
});

test('Done before any photo says so and stays', async ({ page }) => {
  await openCamera(page);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Assignment not found. Please scan at least one assignment.')).toBeVisible();
  await expect(page.getByTestId('kestro-camera-screen')).toBeVisible();
});

test('the editor shows the photos, crops one, and deletes them', async ({ page }) => {
  await openCamera(page);
  await shutter(page).click();
  await expect(page.getByTestId('camera-photo-count')).toHaveText('1');
  await page.getByRole('button', { name: /Review 1 photos/ }).click();
  const editor = page.getByTestId('kestro-image-editor');
  await expect(editor).toBeVisible();
  await expect(editor.getByRole('heading', { name: 'Student Work' })).toBeVisible();
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
  }
  await page.screenshot({ path: 'test-results/shots/editor-phone.png' });
  const photo = editor.getByTestId('editor-photo');
  const before = await photo.evaluate((img: HTMLImageElement) => [
    img.src,
    img.naturalWidth,
    img.naturalHeight,
  ]);

  await editor.getByRole('button', { name: 'Edit' }).click();
  const cropper = page.getByTestId('image-cropper');
  await expect(cropper).toBeVisible();
  await expectAccessible(page);
  // Drag the crop's bottom-right handle half way up and left.
  const area = cropper.locator('.ReactCrop__crop-selection');
  // The press lands 2 pixels inside the corner to catch the handle. A box 300 by 400 at the origin
  // is pressed at (298, 398) and released at (150, 200), which halves both sides.
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width - 2, box.y + box.height - 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await page.screenshot({ path: 'test-results/shots/cropper-phone.png' });
  // The button is looked up inside the cropper because the camera has a Done of its own.
  await cropper.getByRole('button', { name: 'Done' }).click();
  await expect(cropper).toHaveCount(0);
  await expect
    .poll(() =>
      photo.evaluate((img: HTMLImageElement) => [img.src !== '', img.naturalWidth, img.naturalHeight]),
    )
    .not.toEqual([true, before[1], before[2]]);
  const after = await photo.evaluate((img: HTMLImageElement) => [
    img.src,
    img.naturalWidth,
    img.naturalHeight,
  ]);
  expect(after[0]).not.toBe(before[0]);
  // Half of each side is expected at most, and 0.75 leaves room for an inexact drag: a photo 1000
  // wide should come out near 500, well under 750.
  expect(Number(after[1])).toBeLessThan(Number(before[1]) * 0.75);
  expect(Number(after[2])).toBeLessThan(Number(before[2]) * 0.75);

  // Deleting the only photo closes the editor; the camera then shows no thumbnail.
  await editor.getByRole('button', { name: 'Delete' }).click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('camera-photo-count')).toHaveCount(0);
  await expect(page.getByTestId('camera-preview')).toBeVisible();
});
