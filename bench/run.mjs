// Start-up and bundle benchmark: our app against a bare Ionic React tabs app of the same versions,
// measured in one run in Chromium (4x CPU slow-down, phone viewport). Prints medians and ratios.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/chromium.ts';

const root = new URL('..', import.meta.url).pathname;
const runs = Number(process.env.BENCH_RUNS ?? 7);

const apps = [
  {
    name: 'tovren',
    outDir: join(root, 'bench/.out/tovren'),
    build: ['vite', 'build', '--mode', 'demo', '--outDir', 'bench/.out/tovren', '--emptyOutDir'],
    preview: ['vite', 'preview', '--mode', 'demo', '--outDir', 'bench/.out/tovren'],
    port: 5741,
    // The home page from the settings record cached by a first, online start; then offline.
    marker: '[data-testid="home-page"]',
    prepare: async (page, url) => {
      await page.goto(url);
      await page.waitForSelector('[data-testid="home-page"]', { timeout: 60_000 });
      await page.evaluate(() =>
        sessionStorage.setItem('tovren.demo.switches', JSON.stringify({ lostConnection: 'always' })),
      );
    },
  },
  {
    name: 'bare tabs',
    outDir: join(root, 'bench/fixtures/bare-tabs/dist'),
    build: ['vite', 'build', '--config', 'bench/fixtures/bare-tabs/vite.config.ts'],
    preview: ['vite', 'preview', '--config', 'bench/fixtures/bare-tabs/vite.config.ts'],
    port: 5742,
    marker: '[data-testid="first-screen"]',
    prepare: async () => {},
  },
];

function npx(args, options = {}) {
  return spawnSync('npx', args, { cwd: root, stdio: 'inherit', ...options });
}

/** Gzipped bytes of the JavaScript the page loads before anything else: the entry and its preloads. */
function initialJsBytes(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
}

async function startServer(app) {
  const server = spawn(
    'npx',
    [...app.preview, '--port', String(app.port), '--strictPort', '--host', '127.0.0.1'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${app.port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { server, url };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  server.kill();
  throw new Error(`${app.name}: preview server did not start`);
}

/** Milliseconds from navigation start to the marker's first appearance. */
async function timeToScreen(browser, app, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await app.prepare(page, url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((selector) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) {
        window.__firstScreen = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, app.marker);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstScreen);
  await context.close();
  return ms;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

for (const app of apps) {
  if (npx(app.build).status !== 0) throw new Error(`${app.name}: build failed`);
}

const browser = await chromium.launch(chromiumLaunchOptions());
const results = {};
try {
  for (const app of apps) {
    const { server, url } = await startServer(app);
    try {
      const times = [];
      for (let i = 0; i < runs; i++) times.push(await timeToScreen(browser, app, url));
      results[app.name] = { startMs: median(times), jsBytes: initialJsBytes(app.outDir) };
    } finally {
      server.kill();
    }
  }
} finally {
  await browser.close();
}

const ours = results.tovren;
const bare = results['bare tabs'];
console.log(`\nStart-up to first screen (median of ${runs}, 4x CPU slow-down, 390x844):`);
for (const [name, r] of Object.entries(results)) {
  console.log(
    `  ${name.padEnd(10)} ${r.startMs.toFixed(0).padStart(6)} ms   initial JS ${(r.jsBytes / 1024).toFixed(1)} KiB gzipped`,
  );
}
console.log(
  `  ratio ours/bare: start-up ${(ours.startMs / bare.startMs).toFixed(2)}, initial JS ${(ours.jsBytes / bare.jsBytes).toFixed(2)}`,
);

// The calendar views' paging, on the demo build made above.
await import('./calendar-swipes.mjs');
