/*
 * Points the school's App_Logo__c at an address that fails, then counts the requests for it
 * through tab changes and an offline spell. The listeners and the checks share one list, `asked`.
 * The count taken after the first round of tabs is the baseline twice over: more tabs must leave
 * it equal, and a returned connection must raise it, so the phases cannot be reordered.
 */
import { expect, type Page, test } from '@playwright/test';

/** An address on a host the stand-in does not serve: every fetch of it fails. */
const MISSING_LOGO = 'https://images.demo.test/missing-logo.png';

const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');

test('a school logo that failed is not fetched again on every screen, only once the connection returns', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible();
  await page.evaluate((logo) => window.__tovrenDemo?.patchSchoolApp({ App_Logo__c: logo }), MISSING_LOGO);
  const asked: string[] = [];
  context.on('request', (request) => {
    if (request.url() === MISSING_LOGO) asked.push(request.url());
  });
  page.on('console', (message) => {
    if (message.text().includes(MISSING_LOGO) && message.text().includes('could not be loaded')) {
      asked.push('attempt');
    }
  });
  // Both listeners are attached by now, so a fetch made while the app starts again is counted as
  // well.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  for (const label of ['Staff', 'News', 'Students', 'Events', 'Families', 'Staff']) {
    await tabs(page).filter({ hasText: label }).click();
    await page.waitForTimeout(300);
  }
  await expect.poll(() => asked.filter((entry) => entry === MISSING_LOGO).length).toBeGreaterThan(0);
  const fetched = asked.filter((entry) => entry === MISSING_LOGO).length;
  // One fetch for the address, shared by the bars that were drawn meanwhile.
  expect(fetched).toBeLessThanOrEqual(2);
  for (const label of ['News', 'Students', 'Events']) {
    await tabs(page).filter({ hasText: label }).click();
    await page.waitForTimeout(300);
  }
  expect(asked.filter((entry) => entry === MISSING_LOGO).length).toBe(fetched);

  await context.setOffline(true);
  await page.waitForTimeout(300);
  await context.setOffline(false);
  // Opening a tab after the connection is back gives the app a screen to draw.
  await tabs(page).filter({ hasText: 'Families' }).click();
  await expect.poll(() => asked.filter((entry) => entry === MISSING_LOGO).length).toBeGreaterThan(fetched);
});
