import { expect, type Page } from '@playwright/test';
import { startUp } from './startUp';

/** Waits until the app has fetched its other pages' code in the background and the network is quiet. */
export async function otherCodeFetched(page: Page): Promise<void> {
  await expect
    .poll(
      () => page.evaluate(() => performance.getEntriesByName('tovren:background-fetched').length),
      startUp,
    )
    .toBe(1);
  await page.waitForLoadState('networkidle');
}
