// Feed list benchmark: a 1,000-post feed (the demo district's generated posts) in one Ionic page of
// the demo build, scrolled top to bottom and back at 4x CPU slow-down (phone viewport). Prints the
// most post rows mounted at any point and the longest task, against the goals (at most 30 rows, no
// task over 50 ms), and how often each picture address was asked for on the way (goal: once; the
// cards mount again and again as they are scrolled past).
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/chromium.ts';
import { root, startDemoPreview } from './demoPreview.mjs';

const { server, url, waitForServer } = startDemoPreview(Number(process.env.BENCH_FEED_PORT ?? 5744), [
  process.env.BENCH_CALENDAR_OUT,
  join(root, 'bench/.out/tovren-demo'),
  join(root, 'dist-demo'),
]);

async function scrollThrough(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // The page's own requests for pictures, by address (the service worker's forwarding left out).
  const pictures = new Map();
  context.on('request', (request) => {
    if (request.serviceWorker() || request.redirectedFrom() || request.resourceType() !== 'fetch') return;
    if (!/\.(png|jpe?g|gif|webp)(\?|$)/i.test(request.url())) return;
    pictures.set(request.url(), (pictures.get(request.url()) ?? 0) + 1);
  });
  await page.goto(`${url}?feedGallery`);
  await page.waitForSelector('[data-testid="feed-posts"] article.feed-card');
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const scroller = await page.evaluateHandle(() => document.querySelector('ion-content').getScrollElement());
  const rows = () =>
    page.evaluate(() => document.querySelectorAll('[data-testid="feed-posts"] article.feed-card').length);
  let most = await rows();
  let steps = 0;
  // Down a screen at a time to the end, then back up in larger steps.
  for (let atEnd = false; !atEnd && steps < 2000; steps++) {
    atEnd = await scroller.evaluate((element) => {
      element.scrollTop += element.clientHeight * 0.9;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    });
    await page.waitForTimeout(60);
    most = Math.max(most, await rows());
  }
  const lastShown = await page.evaluate(() => {
    const indexes = [...document.querySelectorAll('[data-testid="feed-posts"] [data-index]')].map((row) =>
      Number(row.getAttribute('data-index')),
    );
    return Math.max(...indexes);
  });
  for (let atTop = false; !atTop; ) {
    atTop = await scroller.evaluate((element) => {
      element.scrollTop -= element.clientHeight * 3;
      return element.scrollTop <= 0;
    });
    await page.waitForTimeout(60);
    most = Math.max(most, await rows());
  }
  const tasks = await page.evaluate(() => window.__longTasks);
  const longest = Math.max(0, ...tasks);
  if (process.env.BENCH_FEED_TASKS) console.log('long tasks', tasks.map((t) => Math.round(t)).join(' '));
  await context.close();
  const fetches = [...pictures.values()];
  return { most, longest, steps, lastShown, addresses: fetches.length, mostFetches: Math.max(0, ...fetches) };
}

await waitForServer();
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const { most, longest, steps, lastShown, addresses, mostFetches } = await scrollThrough(browser);
  console.log('\nFeed list (1,000 posts, 4x CPU slow-down, 390x844):');
  console.log(
    `  rows mounted at most ${most} (goal ≤ 30)   longest task while scrolling ${longest.toFixed(0)} ms (goal ≤ 50)   ${steps} screens down to post ${lastShown + 1}`,
  );
  console.log(`  picture addresses fetched ${addresses}, at most ${mostFetches} time(s) each (goal 1)`);
} finally {
  await browser.close();
  server.kill();
}
