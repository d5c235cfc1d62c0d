// Calendar paging benchmark: 20 swipes through the week and day views of the demo build's calendar
// gallery at 4x CPU slow-down (phone viewport). Prints the pages left mounted and the longest
// task while a swipe settles, against the goals (at most 3 pages, no task over 50 ms).
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/chromium.ts';
import { root, startDemoPreview } from './demoPreview.mjs';

const { server, url, waitForServer } = startDemoPreview(Number(process.env.BENCH_CALENDAR_PORT ?? 5743), [
  process.env.BENCH_CALENDAR_OUT,
  join(root, 'bench/.out/tovren'),
  join(root, 'dist-demo'),
]);

async function swipes(browser, view) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(`${url}?calendarGallery=${view}`);
  await page.waitForSelector('[data-testid="gallery-header"]');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  // The day pager is as tall as the day; swipe across the part on screen.
  const box = await page.locator('.calendar-view').boundingBox();
  let longest = 0;
  for (let i = 0; i < 20; i++) {
    const before = await page.getByTestId('gallery-header').textContent();
    await page.evaluate(() => {
      window.__longTasks = [];
    });
    await page.mouse.move(box.x + box.width * 0.85, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.15, box.y + 305, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="gallery-header"]')?.textContent !== text,
      before,
    );
    await page.waitForTimeout(150);
    longest = Math.max(longest, ...(await page.evaluate(() => window.__longTasks)), 0);
  }
  const mounted = await page.locator('.calendar-pager__page').count();
  await context.close();
  return { mounted, longest };
}

await waitForServer();
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  console.log('\nCalendar paging (20 swipes, 4x CPU slow-down, 390x844):');
  for (const view of ['week', 'day', 'month']) {
    const { mounted, longest } = await swipes(browser, view);
    console.log(
      `  ${view.padEnd(6)} pages mounted ${mounted} (goal ≤ 3)   longest task while settling ${longest.toFixed(0)} ms (goal ≤ 50)`,
    );
  }
} finally {
  await browser.close();
  server.kill();
}
