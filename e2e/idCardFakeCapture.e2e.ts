import { expect, test } from '@playwright/test';
import { writeCardClip } from './cardClip';
import { chromiumArgs, chromiumPath } from './chromium';
import { startUp } from './startUp';

// The browser's own camera path end to end: Chromium's fake capture plays a clip of Ana's card.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${writeCardClip('200100106')}`,
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['camera'],
});

test('the camera picture of a card is read and opens the student', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByRole('button', { name: 'Student ID Scanner' }).filter({ visible: true }).first().click();
  const student = page.getByTestId('student-scan-id-card').getByRole('heading', { name: 'Ana Ruiz' });
  // A quick read closes the camera at once: the student's card then shows before the video is seen.
  await expect(page.getByTestId('scanner-camera').locator('video').or(student)).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/scanner-fake-capture.png' });
  await expect(student).toBeVisible();
});
