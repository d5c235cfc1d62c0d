// Where the feed list's long tasks go: the benchmark's 1,000-post gallery scrolled down a screen at a
// time at 4x CPU slow-down under a Chromium performance trace, then each main-thread task over 50 ms
// with its time in script, style, layout and paint, and each full collection in it split into its
// parts (marking, compaction, and the page objects' weak processing and sweeping). A tool for finding what to cut, not a measure:
// tracing slows the page. Run alone after `npm run build:demo` (a build without minifying keeps the
// names readable: `npx vite build --mode demo --outDir <dir> --minify false`, then BENCH_FEED_OUT=<dir>).
// BENCH_FEED_STEPS sets the screens scrolled (60); BENCH_FEED_UP=1 traces the way back up instead,
// three screens a step as the benchmark goes. BENCH_FEED_LONG_MS sets what counts as a long task (50),
// BENCH_FEED_RATE the CPU slow-down (4; a higher one stands in for a loaded machine). At the end it
// lists the page's composited layers where the scroll stopped, grouped by element and reason.
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/chromium.ts';
import { root, startDemoPreview } from './demoPreview.mjs';

const { server, url, waitForServer } = startDemoPreview(Number(process.env.BENCH_FEED_PORT ?? 5744), [
  process.env.BENCH_FEED_OUT,
  join(root, 'dist-demo'),
]);
const steps = Number(process.env.BENCH_FEED_STEPS ?? 60);
const LONG_US = Number(process.env.BENCH_FEED_LONG_MS ?? 50) * 1000;
const rate = Number(process.env.BENCH_FEED_RATE ?? 4);
// A main-thread task, under its older and its newer trace name.
const isTask = (event) => event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask';
const PARTS = [
  'FunctionCall',
  'EventDispatch',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'ParseHTML',
  'MinorGC',
  'MajorGC',
];
// Parts of a full collection's pause. The page's own objects (elements, styles, layout) are collected
// apart from the script heap; their weak processing grows with what unmounted rows left behind.
const PAUSE_PARTS = new Map([
  ['V8.GC_MC_MARK', 'script marking'],
  ['V8.GC_MC_EVACUATE', 'compaction'],
  ['V8.GC_MC_CLEAR', 'script weak processing'],
  ['CppGC.AtomicMark', 'DOM marking'],
  ['CppGC.AtomicWeak', 'DOM weak processing'],
  ['CppGC.CustomCallbacksProcessing', 'of it custom callbacks'],
  ['CppGC.AtomicSweep', 'DOM sweeping'],
]);

await waitForServer();
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(`${url}?feedGallery`);
  await page.waitForSelector('[data-testid="feed-posts"] article.feed-card');
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const scroller = await page.evaluateHandle(() => document.querySelector('ion-content').getScrollElement());
  const scrollBy = async (screens) => {
    await scroller.evaluate((element, by) => {
      element.scrollTop += element.clientHeight * by;
    }, screens);
    await page.waitForTimeout(60);
  };
  const up = process.env.BENCH_FEED_UP === '1';
  if (up) for (let step = 0; step < steps; step++) await scrollBy(0.9);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  // The latest layer tree, read after the trace: the layer assignment's cost grows with it.
  let layers = [];
  cdp.on('LayerTree.layerTreeDidChange', (change) => {
    if (change.layers) layers = change.layers;
  });
  await cdp.send('DOM.enable');
  await cdp.send('LayerTree.enable');
  // The collectors' own categories name the parts of a full collection's pause.
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,toplevel,disabled-by-default-v8.gc,cppgc',
    transferMode: 'ReportEvents',
  });
  for (let step = 0; step < (up ? Math.ceil(steps / 3) : steps); step++) await scrollBy(up ? -3 : 0.9);
  await cdp.send('Tracing.end');
  await complete;

  // The renderer's main thread: the one that ran the most tasks.
  const perThread = new Map();
  for (const event of events) {
    if (!isTask(event)) continue;
    const thread = `${event.pid}:${event.tid}`;
    perThread.set(thread, (perThread.get(thread) ?? 0) + (event.dur ?? 0));
  }
  const main = [...perThread].sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events.filter((event) => `${event.pid}:${event.tid}` === main && event.ph === 'X');
  const long = onMain.filter((event) => isTask(event) && event.dur > LONG_US);
  const total = new Map();
  for (const task of long) {
    const parts = new Map();
    for (const event of onMain) {
      if (!PARTS.includes(event.name) || event.ts < task.ts || event.ts + event.dur > task.ts + task.dur)
        continue;
      parts.set(event.name, (parts.get(event.name) ?? 0) + event.dur / 1000);
    }
    for (const [name, ms] of parts) total.set(name, (total.get(name) ?? 0) + ms);
    const shown = [...parts].sort((a, b) => b[1] - a[1]).map(([name, ms]) => `${name} ${ms.toFixed(0)}`);
    console.log(`task ${(task.dur / 1000).toFixed(0)} ms: ${shown.join(', ')}`);
    // A full collection's pause says which kind it was and how much of the heap it freed.
    for (const event of onMain) {
      if (event.name !== 'MajorGC' || event.ts < task.ts || event.ts + event.dur > task.ts + task.dur)
        continue;
      const {
        type,
        usedHeapSizeBefore: before,
        usedHeapSizeAfter: after,
      } = event.args?.data ?? event.args ?? {};
      const mb = (bytes) => (bytes / 1e6).toFixed(1);
      console.log(
        `  full collection ${(event.dur / 1000).toFixed(0)} ms (${type}), heap ${mb(before)} → ${mb(after)} MB`,
      );
      const inPause = new Map();
      for (const part of onMain) {
        if (!PAUSE_PARTS.has(part.name) || part.ts < event.ts || part.ts + part.dur > event.ts + event.dur)
          continue;
        inPause.set(part.name, (inPause.get(part.name) ?? 0) + part.dur / 1000);
      }
      const shownParts = [...PAUSE_PARTS]
        .filter(([name]) => inPause.has(name))
        .map(([name, label]) => `${label} ${inPause.get(name).toFixed(0)}`);
      if (shownParts.length) console.log(`    in it: ${shownParts.join(', ')}`);
    }
  }
  const sum = [...total].sort((a, b) => b[1] - a[1]).map(([name, ms]) => `${name} ${ms.toFixed(0)}`);
  console.log(
    `\n${long.length} tasks over ${LONG_US / 1000} ms in ${steps} screens; in them: ${sum.join(', ')}`,
  );
  // Every task's length, for comparing builds side by side: the longest alone swings from run to run.
  const lengths = onMain
    .filter(isTask)
    .map((event) => event.dur / 1000)
    .sort((a, b) => a - b);
  const at = (share) => (lengths[Math.floor(share * (lengths.length - 1))] ?? 0).toFixed(1);
  const busy = lengths.reduce((sum, ms) => sum + ms, 0);
  console.log(
    `all ${lengths.length} tasks: ${busy.toFixed(0)} ms busy, 90th percentile ${at(0.9)} ms, 99th ${at(0.99)} ms`,
  );
  // The same parts over every task: a part that grows in many short tasks shows here, not above.
  const everywhere = new Map();
  for (const event of onMain) {
    if (PARTS.includes(event.name))
      everywhere.set(event.name, (everywhere.get(event.name) ?? 0) + event.dur / 1000);
  }
  const allParts = [...everywhere]
    .sort((a, b) => b[1] - a[1])
    .map(([name, ms]) => `${name} ${ms.toFixed(0)}`);
  console.log(`in all tasks: ${allParts.join(', ')}`);
  const kinds = new Map();
  for (const layer of layers) {
    const { compositingReasonIds: reasons = [] } = await cdp
      .send('LayerTree.compositingReasons', { layerId: layer.layerId })
      .catch(() => ({}));
    let element = '(no element)';
    if (layer.backendNodeId) {
      const described = await cdp
        .send('DOM.describeNode', { backendNodeId: layer.backendNodeId })
        .catch(() => null);
      const attributes = described?.node.attributes ?? [];
      const className = attributes[attributes.indexOf('class') + 1] ?? '';
      if (described)
        element = `${described.node.nodeName.toLowerCase()}${className ? `.${className.split(' ')[0]}` : ''}`;
    }
    const kind = `${element} [${reasons.join(', ')}]`;
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
  }
  console.log(`${layers.length} composited layers:`);
  for (const [kind, count] of [...kinds].sort((a, b) => b[1] - a[1])) console.log(`  ${count} × ${kind}`);
} finally {
  await browser.close();
  server.kill();
}
