import { expect, type Page } from '@playwright/test';
import { openHomePastTour } from './cameraFlows';
import { startUp } from './startUp';

export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
export const chat = (page: Page) => shown(page, 'kestro-chat');
export const prompts = (page: Page) => page.evaluate(() => window.__tovrenChat?.prompts());

/** The grading product's chat, opened from the staff tab's door once the home tour is past. */
export async function openChat(page: Page): Promise<void> {
  await openHomePastTour(page);
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-KESTRO+').filter({ visible: true }).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  await expect(chat(page)).toBeVisible();
  await page.waitForFunction(() => window.__tovrenChat !== undefined);
}

/**
 * Finishes the stand-in's grading (it may have finished on its own meanwhile), taps the one
 * finished-grading notification and waits for the summary of `title`.
 */
export async function openResultsFromNotification(page: Page, title: string) {
  await page.evaluate(() => window.__tovrenDemo?.grading.finishNow());
  const notices = () => page.evaluate(() => window.__tovrenPush?.notifications() ?? []);
  await expect.poll(async () => (await notices()).length).toBe(1);
  const [notice] = await notices();
  await page.evaluate((id) => window.__tovrenPush?.tapNotification(id), notice?.id);
  const summary = shown(page, 'result-summary');
  await expect(summary.getByRole('heading', { name: `${title} Results` })).toBeVisible();
  return summary;
}
