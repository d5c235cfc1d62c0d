// The production web build (not the demo build: its scope belongs to the stand-in's worker), served
// by `vite preview` beside the demo build's server, with the stand-in answering its back-end
// addresses through request interception, as the cold-start benchmark does.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BrowserContext, expect, type Page, type Route, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { STAND_IN_HOSTS, standInBackEnd } from '../bench/coldStartContext.mjs';
import { HASHED_FILE_NAME } from '../tools/hashedFileName';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const root = fileURLToPath(new URL('..', import.meta.url));
const viteBin = join(root, 'node_modules/vite/bin/vite.js');
const outDir = 'dist-offline';
const port = Number(process.env.E2E_PORT ?? 5732) + 100;
const url = `http://127.0.0.1:${port}/`;

let preview: ChildProcess | undefined;
let vite: ViteDevServer | undefined;
let backEnd: (route: Route) => Promise<void>;

/** One production build and one server for the whole file: the phone project runs it. */
const elsewhere = () => test.info().project.name !== 'phone';
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  if (elsewhere()) return;
  test.info().setTimeout(300_000);
  execFileSync(
    process.execPath,
    [viteBin, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  vite = await createServer({
    root,
    mode: 'demo',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  backEnd = await standInBackEnd(vite);
  await startPreview();
});

test.afterAll(async () => {
  await stopPreview();
  await vite?.close();
});

async function startPreview(): Promise<void> {
  preview = spawn(
    process.execPath,
    [viteBin, 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const answers = () =>
    fetch(url).then(
      (answer) => answer.ok,
      () => false,
    );
  await expect.poll(answers, { timeout: 60_000 }).toBe(true);
}

async function stopPreview(): Promise<void> {
  const server = preview;
  preview = undefined;
  if (!server?.pid || server.exitCode !== null) return;
  const ended = new Promise((done) => server.once('exit', done));
  process.kill(server.pid);
  await ended;
}

/**
 * Serves a new build in place of the current one: its page carries `mark`, and its worker lists the
 * page under a new revision, as a build with a changed page does.
 */
async function serveNewBuild(mark: string): Promise<void> {
  await stopPreview();
  const page = join(root, outDir, 'index.html');
  const worker = join(root, outDir, 'sw.js');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', `<head><meta name="build-mark" content="${mark}">`),
  );
  writeFileSync(
    worker,
    readFileSync(worker, 'utf8').replace(/(url:"index\.html",revision:")[^"]*"/, `$1${mark}"`),
  );
  await startPreview();
}

/** A phone-sized context whose back end and own files go when `offline` is set. */
async function phoneContext(browser: import('@playwright/test').Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  const state = { online: true };
  await context.route(STAND_IN_HOSTS, (route) =>
    state.online ? backEnd(route) : route.abort('internetdisconnected'),
  );
  return { context, state };
}

/** The first visit: drawn, its worker holding every file, and what it fetched stored. */
async function visitOnline(page: Page): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('home-page')).toBeVisible({
    timeout: 60_000,
  });
  // The worker is active once it holds every file; it then takes the page over.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 120_000,
  });
  await page.waitForTimeout(1500);
}

async function goOffline(context: BrowserContext, state: { online: boolean }): Promise<void> {
  state.online = false;
  await context.setOffline(true);
}

test('after one online visit the production build starts with the browser offline, pages and all', async ({
  browser,
}) => {
  test.skip(elsewhere(), 'one build and server for the file');
  test.setTimeout(240_000);
  const { context, state } = await phoneContext(browser);
  try {
    const first = await context.newPage();
    await visitOnline(first);
    await first.close();
    await goOffline(context, state);
    for (let start = 0; start < 3; start++) {
      const page = await context.newPage();
      await page.goto(url);
      await expect(page.getByTestId('home-page')).toBeVisible(startUp);
      // A page whose code the first screen does not carry.
      await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
      await expect(page.getByTestId('staff-page').filter({ visible: true })).toBeVisible();
      await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
      if (start === 0) await page.screenshot({ path: 'test-results/shots/offline-start-staff.png' });
      await page.close();
    }
  } finally {
    await context.close();
  }
});

test("an offline start draws the stored feed's texts at once, without the sanitiser's code, and its pull-to-refresh once idle", async ({
  browser,
}) => {
  test.skip(elsewhere(), 'one build and server for the file');
  test.setTimeout(240_000);
  const { context, state } = await phoneContext(browser);
  try {
    const first = await context.newPage();
    await visitOnline(first);
    await first.close();
    await goOffline(context, state);
    const page = await context.newPage();
    let feedRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/news-and-social-feed')) feedRequests += 1;
    });
    // Whether the feed page ever holds its loader: with the stored page read by the head start, its
    // first render draws the posts.
    await page.addInitScript(() => {
      const seen = { loader: false };
      Object.assign(window, { feedLoaderSeen: seen });
      new MutationObserver(() => {
        seen.loader ||=
          document.querySelector('[data-testid="news-and-social-page"] .section-page__loader') !== null;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    const feed = page.getByTestId('news-and-social-page').filter({ visible: true });
    await expect(feed.locator('.feed-card__text--social').first()).toHaveText(/\S/, startUp);
    expect(
      await page.evaluate(
        () => (window as unknown as { feedLoaderSeen: { loader: boolean } }).feedLoaderSeen,
      ),
    ).toEqual({ loader: false });
    await expect
      .poll(
        () => page.evaluate(() => performance.getEntriesByName('tovren:background-preload').length),
        startUp,
      )
      .toBe(1);
    const firstScreen = await page.evaluate(() => {
      const mark = performance.getEntriesByName('tovren:background-preload')[0]?.startTime ?? 0;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < mark && entry.name.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
    });
    expect(firstScreen.length).toBeGreaterThan(0);
    expect(
      firstScreen.filter((path) => /\/assets\/(purify|SchoolHtmlView|IonRefresher)[.-]/.test(path)),
    ).toEqual([]);
    // The pull, as the refresher reports it, asks for the feed again.
    await page.waitForLoadState('networkidle');
    const before = feedRequests;
    await feed
      .locator('ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })),
      );
    // The refresh pauses 2 s before it asks.
    await expect.poll(() => feedRequests).toBeGreaterThan(before);
    await page.screenshot({ path: 'test-results/shots/offline-start-feed.png' });
    await expectAccessible(page);
  } finally {
    await context.close();
  }
});

test('a start whose code cannot be fetched shows the no-internet view with Retry, which starts the app', async ({
  browser,
}) => {
  test.skip(elsewhere(), 'one build and server for the file');
  test.setTimeout(180_000);
  const { context } = await phoneContext(browser);
  try {
    const page = await context.newPage();
    // Offline at the first visit, before any file was kept: only the page itself arrives.
    let cut = true;
    await page.route(/\/assets\/.+\.js$/, (route) =>
      cut ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(url).catch(() => undefined);
    await expect(page.getByTestId('start-failed')).toBeVisible();
    await expect(page.getByText('No Internet Connection', { exact: false })).toBeVisible();
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.screenshot({ path: `test-results/shots/start-failed-${colorScheme}.png` });
    }
    await expectAccessible(page);
    cut = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible({
      timeout: 60_000,
    });
  } finally {
    await context.close();
  }
});

test('a start whose later code cannot be fetched shows the no-internet view with Retry, never an empty page', async ({
  browser,
}) => {
  test.skip(elsewhere(), 'one build and server for the file');
  test.setTimeout(180_000);
  const { context } = await phoneContext(browser);
  try {
    const page = await context.newPage();
    // The page and the code it names arrive; code fetched later in the start does not.
    const html = await (await fetch(url)).text();
    const named = new Set(
      [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((found) => found[1]),
    );
    let cut = true;
    await page.route(/\/assets\/.+\.js$/, (route) =>
      cut && !named.has(new URL(route.request().url()).pathname)
        ? route.abort('internetdisconnected')
        : route.continue(),
    );
    await page.goto(url);
    const failed = page.getByTestId('start-failed').or(page.getByTestId('page-load-failed'));
    await expect(failed).toBeVisible();
    await expect(failed.getByText('No Internet Connection')).toBeVisible();
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.screenshot({ path: `test-results/shots/start-stuck-${colorScheme}.png` });
    }
    await expectAccessible(page);
    cut = false;
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  } finally {
    await context.close();
  }
});

test('a new build served online replaces the kept files, and the next offline start draws it', async ({
  browser,
}) => {
  test.skip(elsewhere(), 'one build and server for the file');
  test.setTimeout(240_000);
  const { context, state } = await phoneContext(browser);
  try {
    const first = await context.newPage();
    await visitOnline(first);
    await first.close();
    await serveNewBuild('second');
    const markOf = async (page: Page) =>
      page.evaluate(() => document.querySelector('meta[name="build-mark"]')?.getAttribute('content'));
    // Each start looks for a new worker; once it has taken over, starts draw the new build.
    await expect
      .poll(
        async () => {
          const page = await context.newPage();
          await page.goto(url);
          await page.waitForTimeout(3000);
          const mark = await markOf(page);
          await page.close();
          return mark;
        },
        { timeout: 150_000, intervals: [1000] },
      )
      .toBe('second');
    await goOffline(context, state);
    const page = await context.newPage();
    await page.goto(url);
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    expect(await markOf(page)).toBe('second');
  } finally {
    await context.close();
  }
});

/** The worker's precache list: each file and its revision (null: kept under its name for good). */
function precacheList(): Map<string, string | null> {
  const worker = readFileSync(join(root, outDir, 'sw.js'), 'utf8');
  const entries = new Map<string, string | null>();
  for (const [, file, revision] of worker.matchAll(/\{url:"([^"]+)",revision:(?:"([^"]*)"|null)\}/g))
    entries.set(file ?? '', revision ?? null);
  return entries;
}

/** The files below `dir`, relative to it, with "/" between folders. */
function filesBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

const md5 = (bytes: Buffer | string) => createHash('md5').update(bytes).digest('hex');

/** What the worker must have kept for offline use: the loader, sounds, the model, the PDF worker. */
const KEPT_FOR_OFFLINE = [
  'assets/images/colorful_loader.gif',
  'assets/quon_sound/sound1.wav',
  'assets/vantrel_plus_sounds/search_list_sound_2.mp3',
  'assets/tflite/model.tflite',
];

test('the worker keeps each built file under a revision or a hashed name; the copied files under their content', () => {
  test.skip(elsewhere(), 'one build and server for the file');
  const listed = precacheList();
  expect(listed.size).toBeGreaterThan(100);
  const copied = new Set(filesBelow(join(root, 'public')));
  const unrevised = [...listed].filter(([, revision]) => revision === null).map(([file]) => file);
  // Without a revision only a name that changes with the content will do, never a copied file.
  expect(unrevised.filter((file) => !HASHED_FILE_NAME.test(file) || copied.has(file))).toEqual([]);
  for (const file of [...copied].filter((name) => listed.has(name)))
    expect([file, listed.get(file)]).toEqual([file, md5(readFileSync(join(root, outDir, file)))]);
  expect(KEPT_FOR_OFFLINE.filter((file) => !listed.has(file))).toEqual([]);
  expect([...listed.keys()].filter((file) => /pdf\.worker[^/]*\.mjs$/.test(file))).toHaveLength(1);
  // Every built file the worker is to keep is listed: none is left to the network.
  const built = filesBelow(join(root, outDir)).filter(
    (file) =>
      /\.(js|mjs|css|html|svg|png|gif|woff2|wasm|txt|wav|mp3|tflite)$/.test(file) &&
      !file.startsWith('litert/') &&
      !/^(sw|workbox-[^/]+)\.js$/.test(file),
  );
  expect(built.filter((file) => !listed.has(file))).toEqual([]);
});

test('a changed copied file reaches a browser that visited before; the loader, sounds, model and PDF worker load offline', async ({
  browser,
}) => {
  test.skip(elsewhere(), 'one build and server for the file');
  test.setTimeout(240_000);
  const settingsFile = 'assets/global_settings.txt';
  const pdfWorker = [...precacheList().keys()].find((file) => /pdf\.worker[^/]*\.mjs$/.test(file)) ?? '';
  const { context, state } = await phoneContext(browser);
  const read = (page: Page, file: string) =>
    page.evaluate(async (path) => {
      const answer = await fetch(`/${path}`);
      return { status: answer.status, text: await answer.text() };
    }, file);
  try {
    const first = await context.newPage();
    await visitOnline(first);
    const before = (await read(first, settingsFile)).text;
    await first.close();

    // The next build changes the file (a comment past the fields read): its worker lists it anew.
    await stopPreview();
    const changed = `${before}\n# changed\n`;
    writeFileSync(join(root, outDir, settingsFile), changed);
    const worker = join(root, outDir, 'sw.js');
    const listed = readFileSync(worker, 'utf8');
    const entry = `{url:"${settingsFile}",revision:"${md5(before)}"}`;
    expect(listed).toContain(entry);
    writeFileSync(worker, listed.replace(entry, `{url:"${settingsFile}",revision:"${md5(changed)}"}`));
    await startPreview();

    await expect
      .poll(
        async () => {
          const page = await context.newPage();
          await page.goto(url);
          await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
          const text = (await read(page, settingsFile)).text;
          await page.close();
          return text;
        },
        { timeout: 150_000, intervals: [1000] },
      )
      .toBe(changed);

    await goOffline(context, state);
    const page = await context.newPage();
    await page.goto(url);
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    for (const file of [...KEPT_FOR_OFFLINE, pdfWorker]) {
      const answer = await read(page, file);
      expect([file, answer.status, answer.text.length > 0]).toEqual([file, 200, true]);
    }
  } finally {
    await context.close();
  }
});
