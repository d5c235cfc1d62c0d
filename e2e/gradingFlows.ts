import { expect, type Page } from '@playwright/test';
import { startUp } from './startUp';

// What the grading results flows share: the product's bar, its results tab and an opened summary.
export const bar = (page: Page) => page.getByTestId('kestro-plus-bar').getByRole('tab');
export const results = (page: Page) => page.getByTestId('kestro-plus-results').filter({ visible: true });
export const summary = (page: Page) => page.getByTestId('result-summary').filter({ visible: true });
export const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** From the home page's staff tab through the grading product's door to one assignment's summary. */
export async function openSummary(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-KESTRO+').filter({ visible: true }).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  await bar(page).nth(1).click();
  await results(page)
    .getByRole('button', { name: `Open the results of ${name}` })
    .click();
  await expect(summary(page).getByRole('heading', { name: `${name} Results` })).toBeVisible();
}
