// Helpers of the camera flows: each clip needs its own browser, so each flow has its own file.
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { startUp } from './startUp';

const clips = join(import.meta.dirname, 'fixtures', 'camera');

/** Chromium's fake camera, playing one of our page clips; with `allow`, camera access is granted. */
export function fakeCamera(clip: 'sharp-page' | 'blurred-page', allow = true) {
  return {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        ...chromiumArgs,
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${join(clips, `${clip}.y4m`)}`,
        ...(allow ? ['--use-fake-ui-for-media-stream'] : []),
      ],
    },
    permissions: allow ? ['camera'] : [],
  };
}

/** The home page past the first start, whose tour holds everything behind it. */
export async function openHomePastTour(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
}

export async function openCamera(page: Page, mode: 'work' | 'multi' = 'work'): Promise<void> {
  await openHomePastTour(page);
  await page.evaluate((m) => window.__tovrenCamera?.open(m), mode);
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  // The preview plays frames of the clip.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0))
    .toBeGreaterThan(0);
  // Photos are checked once the model has loaded; before, they are let through unchecked.
  await expect(page.getByTestId('kestro-camera-screen')).toHaveAttribute('data-blur-check', 'ready');
}

export const visit = (page: Page) => page.evaluate(() => window.__tovrenCamera?.visit());
export const shutter = (page: Page) => page.getByRole('button', { name: 'Take picture' });
