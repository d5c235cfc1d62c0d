// Where a cold start's time goes: one production build with source maps, the benchmark's warm-up
// visit, then an offline start at 4x CPU slow-down under the CPU profiler. Prints the frame,
// content and interactive times, every long task, and the script time per source file in three
// windows (to the home frame, to the feed drawn, to interactive). A tool for finding what to cut,
// not a measure: profiling slows the page. `npx node bench/coldstart-trace.mjs`; BENCH_TRACE_OUT=<dir>
// reuses a build made with `npx vite build --sourcemap --outDir <dir>`; BENCH_TRACE_PORT moves the
// server (5816); BENCH_TRACE_TOP sets the files listed per window (25), BENCH_TRACE_TASK_TOP the
// functions per long task (8); BENCH_TRACE_TASKS=1 also lists
// what each long task ran, BENCH_TRACE_TIMELINE=<ms> where the time to the home frame went.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumLaunchOptions } from '../e2e/chromium.ts';
import { standInBackEnd, warmedUpContext } from './coldStartContext.mjs';
import { spawnPreview, waitForServer } from './demoPreview.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.BENCH_TRACE_PORT ?? 5816);
const top = Number(process.env.BENCH_TRACE_TOP ?? 25);
/** Functions listed per long task (BENCH_TRACE_TASK_TOP). */
const taskTop = Number(process.env.BENCH_TRACE_TASK_TOP ?? 8);
const outDir = process.env.BENCH_TRACE_OUT ?? join(root, 'bench/.out/trace');

if (!process.env.BENCH_TRACE_OUT) {
  const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--sourcemap'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('The build failed');
}

const server = spawnPreview(port, outDir, { detached: true });
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // gone
  }
};
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});
const url = `http://127.0.0.1:${port}/`;

const { SourceMapConsumer } = createRequire(import.meta.url)('source-map-js');
const maps = new Map();
function sourceOf(fileUrl, line, column) {
  const path = new URL(fileUrl).pathname;
  if (!path.endsWith('.js')) return path;
  if (!maps.has(path)) {
    try {
      maps.set(path, new SourceMapConsumer(JSON.parse(readFileSync(join(outDir, `${path}.map`), 'utf8'))));
    } catch {
      maps.set(path, null);
    }
  }
  const map = maps.get(path);
  const source = map?.originalPositionFor({ line: line + 1, column }).source;
  return (source ?? path).replace(/^.*?node_modules\//, 'node_modules/').replace(/^(\.\.\/)+/, '');
}

function installProbes() {
  // A short busy loop under a name of its own: its first profiler sample ties profile time to page time.
  window.__bench = { frame: undefined, content: undefined, longTasks: [], anchor: performance.now() };
  const benchAnchor = () => {
    while (performance.now() - window.__bench.anchor < 4) {
      // spin
    }
  };
  benchAnchor();
  const look = () => {
    if (window.__bench.frame === undefined && document.querySelector('[data-testid="home-page"]'))
      window.__bench.frame = performance.now();
    if (window.__bench.content === undefined && document.querySelector('[data-testid="feed-posts"] > *'))
      window.__bench.content = performance.now();
    // When the home's bar and the feed's first card were first drawn, and when the splash left.
    if (window.__bench.homeDrawn === undefined && document.querySelector('[data-testid="home-bar"]'))
      window.__bench.homeDrawn = performance.now();
    if (window.__bench.feedDrawn === undefined && document.querySelector('[data-testid="feed-posts"] > *'))
      window.__bench.feedDrawn = performance.now();
    const splash = document.querySelector('[data-testid="startup-page"]') !== null;
    if (splash) window.__bench.splashSeen = true;
    else if (window.__bench.splashSeen && window.__bench.splashLeft === undefined)
      window.__bench.splashLeft = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Long animation frames: what each long frame ran, and how much of it was style and layout.
  window.__bench.frames = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__bench.frames.push({
          start: entry.startTime,
          duration: entry.duration,
          renderStart: entry.renderStart,
          styleAndLayoutStart: entry.styleAndLayoutStart,
          scripts: entry.scripts.map((script) => ({
            start: script.startTime,
            duration: script.duration,
            invoker: script.invoker,
            invokerType: script.invokerType,
            url: script.sourceURL,
            name: script.sourceFunctionName,
            at: script.sourceCharPosition,
            layout: script.forcedStyleAndLayoutDuration,
          })),
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no long animation frames in this browser
  }
}

/** Where a long animation frame's script starts, as a source file, from its built file's character offset. */
const builtTexts = new Map();
function scriptSource(fileUrl, at) {
  if (!fileUrl || !(at >= 0)) return fileUrl ? new URL(fileUrl).pathname : '(none)';
  const path = new URL(fileUrl).pathname;
  if (!builtTexts.has(path)) {
    try {
      builtTexts.set(path, readFileSync(join(outDir, path), 'utf8'));
    } catch {
      builtTexts.set(path, null);
    }
  }
  const text = builtTexts.get(path);
  if (!text) return path;
  const before = text.slice(0, at);
  const line = before.split('\n').length - 1;
  return sourceOf(fileUrl, line, at - (before.lastIndexOf('\n') + 1));
}

/** The browser's own work that a long task's time can go to besides script. */
const RENDER_EVENTS =
  /^(TimerFire|FireIdleCallback|FireAnimationFrame|EventDispatch|RunMicrotasks|Layout|UpdateLayoutTree|Paint|PrePaint|Layerize|Decode.*|ImageDecodeTask|ParseAuthorStyleSheet|IntersectionObserverController::computeIntersections|LocalFrameView::NotifyResizeObservers|FunctionCall|EvaluateScript|v8\.evaluateModule|v8\.compileModule|MajorGC|MinorGC|V8\.GC[A-Za-z_]*|HitTest|Document::updateStyle)$/;

/** Waits until the feed is drawn and no long task has run for a second since (page time). */
async function waitForQuietSecond(page) {
  await page.waitForFunction(() => window.__bench?.content !== undefined, null, { timeout: 60_000 });
  for (let waited = 0; waited < 30_000; waited += 100) {
    const quiet = await page.evaluate(() => {
      const ends = window.__bench.longTasks.map(([start, duration]) => start + duration);
      return performance.now() - Math.max(window.__bench.content, ...ends) >= 1000;
    });
    if (quiet) break;
    await page.waitForTimeout(100);
  }
}

/**
 * BENCH_TRACE_RUNS=<n>: n cold starts without the profiler (as the benchmark measures them), each
 * listing every long frame from the home frame to interactive with what it ran and its layout.
 */
async function unprofiledRuns(browser, backEnd, count) {
  for (let run = 1; run <= count; run++) {
    const context = await warmedUpContext(browser, url, '[data-testid="feed-posts"] > *', backEnd);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(installProbes);
      // BENCH_TRACE_RENDER=1: the browser's own trace too, for the style, layout, paint and decode
      // work inside each long task after the frame.
      const rendering = Boolean(process.env.BENCH_TRACE_RENDER);
      if (rendering)
        await browser.startTracing(page, { categories: ['devtools.timeline', 'blink', 'blink.user_timing'] });
      await page.goto(url);
      await waitForQuietSecond(page);
      // A little longer: what comes after the quiet second shows too (marked as such).
      await page.waitForTimeout(2000);
      const probe = await page.evaluate(() => ({
        ...window.__bench,
        marks: performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]),
        fetched: performance
          .getEntriesByType('resource')
          .map((entry) => [new URL(entry.name).pathname, entry.startTime, entry.responseEnd]),
      }));
      let interactive = probe.content;
      for (const [s, d] of [...probe.longTasks].sort((a, b) => a[0] - b[0]))
        if (s < interactive + 1000) interactive = Math.max(interactive, s + d);
      console.log(
        `\nrun ${run}: frame ${probe.frame.toFixed(0)}, content ${probe.content.toFixed(0)}, interactive ${interactive.toFixed(0)}; ${probe.marks.map(([name, at]) => `${name} ${at.toFixed(0)}`).join(', ')}`,
      );
      console.log(
        `  long tasks after the frame: ${probe.longTasks
          .filter(([s, d]) => s + d > probe.frame)
          .map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`)
          .join(', ')}`,
      );
      const fetchedAfter = probe.fetched.filter(([, start]) => start >= probe.content && start < interactive);
      if (fetchedAfter.length)
        console.log(
          `  fetched after the first card: ${fetchedAfter.map(([p, s]) => `${p} ${s.toFixed(0)}`).join(', ')}`,
        );
      if (rendering) {
        const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8'));
        if (process.env.BENCH_TRACE_DUMP)
          writeFileSync(process.env.BENCH_TRACE_DUMP, JSON.stringify(traceEvents));
        // Page time from trace time, through the app's first mark (its page time is known).
        const [markName, markAt] = probe.marks[0] ?? [];
        const mark = traceEvents.find((e) => e.name === markName && e.cat.includes('user_timing'));
        const origin = mark ? mark.ts - markAt * 1000 : Number.NaN;
        const main = mark?.tid;
        for (const [start, duration] of probe.longTasks) {
          if (start + duration < probe.frame) continue;
          const byName = new Map();
          for (const e of traceEvents) {
            if (e.tid !== main || e.ph !== 'X' || !e.dur) continue;
            const at = (e.ts - origin) / 1000;
            if (at < start || at > start + duration) continue;
            if (!RENDER_EVENTS.test(e.name)) continue;
            // A call or a module's evaluation: where its code is.
            const data = e.args?.data;
            const where =
              data?.url && /FunctionCall|evaluate/i.test(e.name)
                ? ` ${data.lineNumber ? sourceOf(data.url, data.lineNumber - 1, (data.columnNumber ?? 1) - 1) : scriptSource(data.url)}${data.functionName ? ` ${data.functionName}` : ''}`
                : '';
            const key = `${e.name}${where}${e.args?.beginData?.dirtyObjects ? ` (${e.args.beginData.dirtyObjects}/${e.args.beginData.totalObjects} objects)` : ''}${e.args?.elementCount ? ` (${e.args.elementCount} elements)` : ''}`;
            byName.set(key, (byName.get(key) ?? 0) + e.dur / 1000);
          }
          console.log(
            `  long task ${start.toFixed(0)}+${duration.toFixed(0)}: ${[...byName]
              .sort((a, b) => b[1] - a[1])
              .slice(0, 10)
              .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
              .join(', ')}`,
          );
        }
      }
      for (const frame of probe.frames) {
        if (frame.start + frame.duration < probe.frame) continue;
        if (frame.start > interactive + 1000 && frame.duration < 50) continue;
        if (frame.start > interactive + 1000) console.log('  (after the quiet second)');
        const layout = frame.start + frame.duration - frame.styleAndLayoutStart;
        console.log(
          `  frame at ${frame.start.toFixed(0)} (${frame.duration.toFixed(0)} ms; rendering ${layout.toFixed(0)} ms)`,
        );
        for (const script of frame.scripts)
          console.log(
            `    ${script.start.toFixed(0)} ${script.duration.toFixed(0).padStart(4)} ms (forced layout ${script.layout.toFixed(0)})  ${script.invokerType} ${script.invoker} → ${scriptSource(script.url, script.at)} ${script.name}`,
          );
      }
    } finally {
      await context.close();
    }
  }
}

const vite = await createServer({ root, mode: 'demo', logLevel: 'error', server: { middlewareMode: true } });
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const backEnd = await standInBackEnd(vite);
  await waitForServer(url);
  if (process.env.BENCH_TRACE_RUNS)
    await unprofiledRuns(browser, backEnd, Number(process.env.BENCH_TRACE_RUNS));
  else await profiledRun(browser, backEnd);
} finally {
  await browser.close();
  await vite.close();
  stop();
}

async function profiledRun(browser, backEnd) {
  const context = await warmedUpContext(browser, url, '[data-testid="feed-posts"] > *', backEnd);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await page.addInitScript(installProbes);
  await cdp.send('Profiler.start');
  const started = Date.now();
  await page.goto(url);
  await waitForQuietSecond(page);
  // BENCH_TRACE_AFTER=<ms>: profile that much longer, for what comes after the quiet second.
  await page.waitForTimeout(Number(process.env.BENCH_TRACE_AFTER ?? 0));
  const { profile } = await cdp.send('Profiler.stop');
  const probe = await page.evaluate(() => ({
    ...window.__bench,
    marks: performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]),
    fetched: performance
      .getEntriesByType('resource')
      .map((entry) => [new URL(entry.name).pathname, entry.startTime, entry.responseEnd]),
  }));
  const interactive = Math.max(probe.content, ...probe.longTasks.map(([s, d]) => s + d));
  // BENCH_TRACE_PROFILE_DUMP=<file>: the profile and the probe's findings, for a closer look.
  if (process.env.BENCH_TRACE_PROFILE_DUMP)
    writeFileSync(process.env.BENCH_TRACE_PROFILE_DUMP, JSON.stringify({ profile, probe }));
  console.log(
    `frame ${probe.frame.toFixed(0)} ms, content ${probe.content.toFixed(0)} ms, interactive ${interactive.toFixed(0)} ms (wall ${Date.now() - started} ms)`,
  );
  const at = (ms) => (ms === undefined ? 'never' : `${ms.toFixed(0)} ms`);
  console.log(
    `  home drawn ${at(probe.homeDrawn)}, feed's first card drawn ${at(probe.feedDrawn)}, splash left ${at(probe.splashLeft)}`,
  );
  for (const [name, at] of probe.marks) console.log(`  mark ${name} at ${at.toFixed(0)}`);
  console.log('long tasks (start, duration):');
  for (const [start, duration] of probe.longTasks)
    console.log(`  ${start.toFixed(0).padStart(6)}  ${duration.toFixed(0)}`);

  // Self time per source file in three windows of page time.
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const windows = [
    ['to the home frame', 0, probe.frame],
    ['frame to feed drawn', probe.frame, probe.content],
    ['feed drawn to interactive', probe.content, interactive],
  ];
  const perWindow = windows.map(() => new Map());
  // Each sample once: its page time, how long it stands for, its call node and where its code is.
  const times = [];
  let t = profile.startTime;
  for (const delta of profile.timeDeltas) {
    t += delta;
    times.push(t);
  }
  const anchorAt =
    times[profile.samples.findIndex((id) => nodes.get(id).callFrame.functionName === 'benchAnchor')];
  if (anchorAt === undefined) throw new Error('No profiler sample of the anchor');
  const samples = profile.samples.slice(0, -1).map((id, i) => {
    const frame = nodes.get(id).callFrame;
    return {
      id,
      at: (times[i] - anchorAt) / 1000 + probe.anchor,
      ms: (times[i + 1] - times[i]) / 1000,
      frame,
      source: frame.url ? sourceOf(frame.url, frame.lineNumber, frame.columnNumber) : undefined,
    };
  });
  const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
  for (const { at, ms, source } of samples) {
    if (source === undefined) continue;
    windows.forEach(([, from, to], w) => {
      if (at >= from && at < to) add(perWindow[w], source, ms);
    });
  }
  // BENCH_TRACE_TIMELINE=<ms>: up to the home frame (to the feed drawn with BENCH_TRACE_TO_CONTENT=1)
  // in steps of that many ms, how much was idle, native work (style, layout, parsing: "(program)"),
  // garbage collection, and script by file.
  if (process.env.BENCH_TRACE_TIMELINE) {
    const step = Number(process.env.BENCH_TRACE_TIMELINE) || 50;
    const buckets = [];
    for (const { at, ms, frame, source } of samples) {
      if (at < 0 || at >= (process.env.BENCH_TRACE_TO_CONTENT ? probe.content : probe.frame)) continue;
      const slot = Math.floor(at / step);
      buckets[slot] ??= new Map();
      add(buckets[slot], source ?? frame.functionName, ms);
    }
    console.log(
      `timeline to the ${process.env.BENCH_TRACE_TO_CONTENT ? 'feed drawn' : 'home frame'}, per ${step} ms:`,
    );
    buckets.forEach((bucket, b) => {
      if (!bucket) return;
      const parts = [...bucket].sort((x, y) => y[1] - x[1]).slice(0, 4);
      console.log(
        `  ${String(b * step).padStart(6)}  ${parts.map(([name, ms]) => `${name.replace(/^.*\//, '')} ${ms.toFixed(0)}`).join(', ')}`,
      );
    });
  }
  // BENCH_TRACE_TASKS=1: the files fetched up to the home frame, and the files (and functions) each
  // long task spent its time in.
  if (process.env.BENCH_TRACE_TASKS) {
    console.log('fetched up to the home frame (start, end):');
    for (const [path, start, end] of probe.fetched.filter(([, start]) => start < probe.frame))
      console.log(`  ${start.toFixed(0).padStart(6)} ${end.toFixed(0).padStart(6)}  ${path}`);
    const perTask = probe.longTasks.map(() => new Map());
    // Inclusive time of our own functions: what in the app's code a task's time was spent under.
    const ownPerTask = probe.longTasks.map(() => new Map());
    const parents = new Map();
    for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
    for (const { id, at, ms, frame, source } of samples) {
      const task = probe.longTasks.findIndex(([start, duration]) => at >= start && at < start + duration);
      if (task < 0) continue;
      if (source !== undefined) add(perTask[task], `${source} ${frame.functionName || '(anonymous)'}`, ms);
      const seen = new Set();
      for (let node = id; node !== undefined; node = parents.get(node)) {
        const caller = nodes.get(node).callFrame;
        if (!caller.url) continue;
        const own = sourceOf(caller.url, caller.lineNumber, caller.columnNumber);
        if (own.startsWith('node_modules/') || own.startsWith('/assets/')) continue;
        seen.add(`${own.replace(/^.*?src\//, 'src/')} ${caller.functionName || '(anonymous)'}`);
      }
      for (const name of seen) add(ownPerTask[task], name, ms);
    }
    probe.longTasks.forEach(([start, duration], task) => {
      console.log(`\nlong task at ${start.toFixed(0)} (${duration.toFixed(0)} ms):`);
      for (const [name, ms] of [...perTask[task]].sort((a, b) => b[1] - a[1]).slice(0, taskTop))
        console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${name}`);
      console.log('  under our own code (inclusive):');
      for (const [name, ms] of [...ownPerTask[task]].sort((a, b) => b[1] - a[1]).slice(0, taskTop))
        console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${name}`);
    });
  }
  windows.forEach(([label, from, to], w) => {
    const sum = [...perWindow[w].values()].reduce((a, b) => a + b, 0);
    console.log(
      `\n${label} (${from.toFixed(0)}–${to.toFixed(0)} ms; ${sum.toFixed(0)} ms of script sampled):`,
    );
    for (const [name, ms] of [...perWindow[w]].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${name}`);
  });
}
