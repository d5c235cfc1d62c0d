/*
 * Drives a gallery of the calendar's day, week and month views at a fixed date, so that the
 * headers can be compared with exact texts. One test is made for each look and walks through the
 * three views, checking accessibility and taking a screenshot of each. The last test turns weeks
 * by swipe and by keyboard.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

/** A school Tuesday, 10:30 in the morning. */
const NOW = new Date('2026-02-17T10:30:00');

async function openGallery(page: Page, view: string, theme: 'light' | 'dark') {
  // The clock and the look are set before the page loads, so its first render already uses them.
  await page.clock.setFixedTime(NOW);
  await page.emulateMedia({ colorScheme: theme });
  await page.goto(`/?calendarGallery=${view}&theme=${theme}`);
  await expect(page.getByTestId('gallery-header')).toBeVisible(startUp);
}

test.use({ timezoneId: 'America/New_York' });

for (const theme of ['light', 'dark'] as const) {
  test(`the calendar views read well and pass the accessibility check (${theme})`, async ({ page }, info) => {
    await openGallery(page, 'day', theme);
    await expect(page.getByTestId('gallery-header')).toHaveText('Tuesday, February 17');
    await expect(page.getByTestId('day-event-tile').filter({ hasText: 'Band' })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/shots/calendar-day-${theme}-${info.project.name}.png` });

    await page.getByRole('button', { name: 'week' }).click();
    // Weeks run from Sunday to Saturday, so Tuesday the 17th falls in the 15th to the 21st.
    await expect(page.getByTestId('gallery-header')).toHaveText('2/15/2026 to 2/21/2026');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/shots/calendar-week-${theme}-${info.project.name}.png` });

    await page.getByRole('button', { name: 'month' }).click();
    await expect(page.getByTestId('gallery-header')).toHaveText('February 2026');
    await expect(page.getByTestId('month-holiday').filter({ visible: true })).toHaveText('Founders Day');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/shots/calendar-month-${theme}-${info.project.name}.png` });
  });
}

test('a swipe turns the week, the arrow keys too, and only three pages stay mounted', async ({ page }) => {
  await openGallery(page, 'week', 'light');
  const pager = page.getByRole('region', { name: 'Weeks' });
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager');
  // Drags left from 80% to 10% of the width, 273 of 390 pixels, drifting only 10 pixels down so
  // that it reads as a sideways swipe.
  await page.mouse.move(box.x + box.width * 0.8, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + 205, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, box.y + 210, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('gallery-header')).toHaveText('2/22/2026 to 2/28/2026');
  await pager.focus();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(300);
  }
  // Four presses add 28 days to the week the swipe reached: February 22 becomes March 22.
  await expect(page.getByTestId('gallery-header')).toHaveText('3/22/2026 to 3/28/2026');
  // Counted after five turns, when pages that were never unmounted would have added up.
  expect(await page.locator('.calendar-pager__page').count()).toBeLessThanOrEqual(3);
});
