// Calendar paging benchmark: 20 swipes through the week and day views of the demo build's calendar
// gallery at 4x CPU slow-down (phone viewport). Prints the pages left mounted and the longest
// task while a swipe settles, against the goals (at most 3 pages, no task over 50 ms).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/chromium.ts';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.BENCH_CALENDAR_PORT ?? 5743);
const outDir = [
  process.env.BENCH_CALENDAR_OUT,
  join(root, 'bench/.out/tovren'),
  join(root, 'dist-demo'),
].find((dir) => dir && existsSync(join(dir, 'index.html')));
if (!outDir) throw new Error('No demo build: run `npm run build:demo` or the start-up benchmark first');

// Vite itself, on this Node, so that stopping it stops the server (npx would leave it running).
const server = spawn(
  process.execPath,
  [
    join(root, 'node_modules/vite/bin/vite.js'),
    'preview',
    '--mode',
    'demo',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    '--host',
    '127.0.0.1',
  ],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
);
const url = `http://127.0.0.1:${port}/`;

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('preview server did not start');
}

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
