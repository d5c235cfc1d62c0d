// The benchmark of `npm run bench`: the app against a bare Ionic React tabs app of the same versions,
// both production builds, in one run of Debian's Chromium (4x CPU slow-down, phone viewport), runs
// interleaved, each run in a fresh browser context given the same warm-up visit. Then box reads
// against JSON.parse, in Node and in Chromium. Prints medians with their spread, and the ratios
// against the budgets. Every server it starts is stopped at the end. README says what is measured.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumLaunchOptions } from '../e2e/chromium.ts';
import { standInBackEnd, warmedUpContext } from './coldStartContext.mjs';

const root = new URL('..', import.meta.url).pathname;
const runs = Number(process.env.BENCH_RUNS ?? 7);
/** BENCH_ONLY=coldstart measures the cold starts and first-screen code alone (quicker, for comparing changes). */
const coldStartOnly = process.env.BENCH_ONLY === 'coldstart';
/** Ports of this benchmark's own servers: fixed, unusual, none shared with the tests.
 * BENCH_PORT_BASE moves all three (two checkouts can then measure side by side). */
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 5812);
const PORTS = { tovren: PORT_BASE, bare: PORT_BASE + 1, boxRead: PORT_BASE + 2 };
/** The main thread counts as idle after this long without a long task. */
const QUIET_MS = 1000;
const CPU_SLOWDOWN = 4;
// The frame and interactive budgets are read net of the start-up page's own 200 ms pause after the
// settings answer: that wait is the start-up sequence's, not a cost of the app's code.
// First-screen JavaScript: at most the bare starter's own, plus 1 KiB.
const BUDGET = { frameRatio: 1.3, interactiveRatio: 1.5, boxReadRatio: 1.5, firstScreenSlackBytes: 1024 };
const STARTUP_PAUSE_MS = 200;

const apps = [
  {
    name: 'tovren',
    outDir: join(root, 'bench/.out/tovren'),
    build: ['vite', 'build', '--outDir', 'bench/.out/tovren', '--emptyOutDir'],
    preview: ['vite', 'preview', '--outDir', 'bench/.out/tovren'],
    port: PORTS.tovren,
    // The home page's frame, and its first tab (the school's feed) drawn.
    frame: '[data-testid="home-page"]',
    content: '[data-testid="feed-posts"] > *',
  },
  {
    name: 'bare tabs',
    outDir: join(root, 'bench/fixtures/bare-tabs/dist'),
    build: ['vite', 'build', '--config', 'bench/fixtures/bare-tabs/vite.config.ts'],
    preview: ['vite', 'preview', '--config', 'bench/fixtures/bare-tabs/vite.config.ts'],
    port: PORTS.bare,
    frame: '[data-testid="first-screen"]',
    content: '[data-testid="first-screen"]',
  },
];

const children = new Set();
function stopChildren() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  children.clear();
}
process.on('SIGINT', () => {
  stopChildren();
  process.exit(130);
});

function npx(args) {
  const result = spawnSync('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
}

const viteBin = join(root, 'node_modules/vite/bin/vite.js');

async function portAnswers(port) {
  try {
    await fetch(`http://127.0.0.1:${port}/`);
    return true;
  } catch {
    return false;
  }
}

async function startPreview(app) {
  // A server already on the port is not ours: never measure against it.
  if (await portAnswers(app.port)) throw new Error(`${app.name}: port ${app.port} is already taken`);
  // Vite itself, not through npx, in a process group of its own, so stopping it stops the server.
  const [, ...args] = app.preview;
  const server = spawn(
    process.execPath,
    [viteBin, ...args, '--port', String(app.port), '--strictPort', '--host', '127.0.0.1'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  children.add(server);
  const url = `http://127.0.0.1:${app.port}/`;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return url;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${app.name}: preview server did not start on port ${app.port}`);
}

/** Records, in the page, when the frame and the content first appear, and every long task. */
function installProbes({ frame, content }) {
  window.__bench = { frame: undefined, content: undefined, longTaskEnds: [] };
  const look = () => {
    if (window.__bench.frame === undefined && document.querySelector(frame))
      window.__bench.frame = performance.now();
    if (window.__bench.content === undefined && document.querySelector(content))
      window.__bench.content = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTaskEnds.push(entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Gzipped bytes of the built files behind `urls` (JavaScript and WebAssembly), as served. */
function servedBytes(outDir, urls) {
  let js = 0;
  let wasm = 0;
  for (const url of new Set(urls)) {
    const file = join(outDir, new URL(url).pathname);
    if (!existsSync(file) || !/\.(m?js|wasm)$/.test(file)) continue;
    const size = gzipSync(readFileSync(file)).length;
    if (process.env.BENCH_VERBOSE)
      console.log(`    ${(size / 1024).toFixed(1).padStart(7)} KiB  ${new URL(url).pathname}`);
    if (/\.m?js$/.test(file)) js += size;
    else if (file.endsWith('.wasm')) wasm += size;
  }
  return { js, wasm };
}

/** One cold start: a fresh context, the warm-up visit online, then the measured start (offline for ours). */
async function coldStart(browser, app, url, backEnd) {
  const context = await warmedUpContext(browser, url, app.content, backEnd);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(installProbes, { frame: app.frame, content: app.content });
    await page.goto(url);
    await page.waitForFunction(() => window.__bench?.content !== undefined, null, { timeout: 60_000 });
    // Idle: no long task for QUIET_MS (in page time) after the content appeared.
    for (let waited = 0; waited < 30_000; waited += 100) {
      const quiet = await page.evaluate((ms) => {
        const last = Math.max(window.__bench.content, ...window.__bench.longTaskEnds);
        return performance.now() - last >= ms;
      }, QUIET_MS);
      if (quiet) break;
      await page.waitForTimeout(100);
    }
    const probe = await page.evaluate(() => {
      const { frame, content, longTaskEnds } = window.__bench;
      const interactive = Math.max(content, ...longTaskEnds.filter((end) => end <= performance.now()));
      // The app marks where it starts fetching its other pages in the background: not first-screen code.
      const background = performance.getEntriesByName('tovren:background-preload')[0]?.startTime ?? Infinity;
      const fetched = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= Math.min(interactive, background))
        .map((entry) => entry.name);
      return { frame, interactive, fetched: [location.href, ...fetched] };
    });
    return {
      frameMs: probe.frame,
      interactiveMs: probe.interactive,
      ...servedBytes(app.outDir, probe.fetched),
    };
  } finally {
    await context.close();
  }
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => {
    const pos = (sorted.length - 1) * q;
    const low = Math.floor(pos);
    return sorted[low] + (sorted[Math.ceil(pos)] - sorted[low]) * (pos - low);
  };
  return { median: at(0.5), low: at(0.25), high: at(0.75), min: sorted[0], max: sorted.at(-1) };
}

const ms = (s) =>
  `${s.median.toFixed(0).padStart(5)} ms (IQR ${s.low.toFixed(0)}–${s.high.toFixed(0)}, range ${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');

async function main() {
  console.log('Building both apps for production ...');
  for (const app of apps) npx(app.build);

  const vite = await createServer({
    root,
    mode: 'demo',
    logLevel: 'error',
    server: { port: PORTS.boxRead, strictPort: true, host: '127.0.0.1' },
  });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const backEnd = await standInBackEnd(vite);
    const urls = {};
    for (const app of apps) urls[app.name] = await startPreview(app);

    const results = Object.fromEntries(apps.map((app) => [app.name, []]));
    console.log(`Cold starts: ${runs} per app, interleaved, ${CPU_SLOWDOWN}x CPU slow-down, 390x844 ...`);
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) results[app.name].push(await coldStart(browser, app, urls[app.name], backEnd));
    }

    if (coldStartOnly) {
      report(results);
      return;
    }
    await vite.listen();
    const boxRead = await import('./box-read/boxReadBench.mjs');
    const nodeRead = await boxRead.inNode(vite);
    const chromeRead = await boxRead.inChromium(
      browser,
      `http://127.0.0.1:${PORTS.boxRead}/bench/box-read/index.html`,
    );

    report(results, nodeRead, chromeRead);
  } finally {
    await browser.close();
    await vite.close();
    stopChildren();
  }
  if (coldStartOnly) return;
  // The calendar views' paging, on a demo build of the app.
  const demoOut = join(root, 'bench/.out/tovren-demo');
  npx(['vite', 'build', '--mode', 'demo', '--outDir', 'bench/.out/tovren-demo', '--emptyOutDir']);
  process.env.BENCH_CALENDAR_OUT = demoOut;
  await import('./calendar-swipes.mjs');
  // A 1,000-post feed list scrolled through, on the same demo build.
  await import('./feed-scroll.mjs');
}

function report(results, nodeRead, chromeRead) {
  const ours = results.tovren;
  const bare = results['bare tabs'];
  const of = (list, key) => stats(list.map((run) => run[key]));
  console.log(
    '\nCold start from a cached settings record (frame: home / bare tab shown; interactive: first tab drawn and main thread idle):',
  );
  for (const [name, list] of Object.entries(results)) {
    console.log(`  ${name.padEnd(10)} frame       ${ms(of(list, 'frameMs'))}`);
    console.log(`  ${''.padEnd(10)} interactive ${ms(of(list, 'interactiveMs'))}`);
  }
  const ratios = (key) => {
    const oursMedian = of(ours, key).median;
    const bareMedian = of(bare, key).median;
    return { raw: oursMedian / bareMedian, net: (oursMedian - STARTUP_PAUSE_MS) / bareMedian };
  };
  const line = (label, r, budget) =>
    `${label} ${r.raw.toFixed(2)} raw, ${r.net.toFixed(2)} net of the ${STARTUP_PAUSE_MS} ms pause (budget ${budget}: ${verdict(r.net <= budget)})`;
  console.log(
    `  ratio ours/bare: ${line('frame', ratios('frameMs'), BUDGET.frameRatio)}; ${line('interactive', ratios('interactiveMs'), BUDGET.interactiveRatio)}`,
  );

  console.log('\nWhat the first screen fetched up to interactive (gzip, median of the runs):');
  for (const [name, list] of Object.entries(results)) {
    console.log(
      `  ${name.padEnd(10)} JavaScript ${kib(of(list, 'js').median).padStart(10)}   WebAssembly ${kib(of(list, 'wasm').median)}`,
    );
  }
  const js = of(ours, 'js').median;
  const bareJs = of(bare, 'js').median;
  console.log(
    `  ours: JavaScript ${kib(js)} (budget: the bare app's ${kib(bareJs)} + 1 KiB: ${verdict(js <= bareJs + BUDGET.firstScreenSlackBytes)})`,
  );

  if (!nodeRead) return;
  console.log(
    `\nReading a box of ${nodeRead.records} feed records against JSON.parse of the same records (file read included on both sides):`,
  );
  for (const [where, read] of [
    ['Node', nodeRead],
    ['Chromium', chromeRead],
  ]) {
    const box = stats(read.box);
    const json = stats(read.json);
    const ratio = box.median / json.median;
    console.log(
      `  ${where.padEnd(9)} box ${ms(box)}   JSON ${ms(json)}   ratio ${ratio.toFixed(2)} (budget ${BUDGET.boxReadRatio}: ${verdict(ratio <= BUDGET.boxReadRatio)})`,
    );
  }
}

await main();
