/*
 * Runs `CachedImage` in a real browser over the file cache, with SQLite and the file store real
 * and only the network faked. A test starts a cache, sets what `FakeFetch` answers, mounts the
 * control and waits until an image is drawn or the shimmer is gone. `net.requests` then shows
 * which addresses were tried, and in what order. The cache must be started before mounting,
 * because the control takes the bound one while it renders.
 */
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../globals/Globals';
import type { SqlJsDatabase } from '../../platform/sqlite/SqlJsDatabase';
import { webSqlite } from '../../platform/sqlite/webSqlite';
import { noConnectionError } from '../../services/db/noConnection';
import { CacheIndex } from '../../services/file_cache/CacheIndex';
import { CapacitorCacheFiles } from '../../services/file_cache/CapacitorCacheFiles';
import { FileCache } from '../../services/file_cache/FileCache';
import { bindFileCache } from '../../services/file_cache/fileCacheService';
import type { HttpAnswer } from '../../services/file_cache/HttpGet';
import { CachedImage } from './CachedImage';

const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
const IMAGE = 'https://cdn.tovren.test/news/photo.png';
const SPLASH = 'https://cdn.tovren.test/school/splash.png';

/** The fetch port: answers a test sets per address; everything else is unreachable. */
class FakeFetch {
  readonly requests: string[] = [];
  readonly answers = new Map<string, HttpAnswer>();
  offline = false;

  /**
   * Any status resolves as an answer, so a 403 reaches the cache as a response with a body. Only
   * `offline` or an address without an entry makes `get` reject.
   */
  serve(url: string, bytes: Uint8Array, status = 200): void {
    this.answers.set(url, { status, bytes, contentType: 'image/png' });
  }

  /**
   * An arrow field, so `net.get` keeps its `this` when handed over on its own. The address is
   * noted before the outcome is known, so failed tries count as requests too.
   */
  get = async (url: string): Promise<HttpAnswer> => {
    this.requests.push(url);
    const answer = this.offline ? undefined : this.answers.get(url);
    if (!answer) throw noConnectionError();
    return answer;
  };
}

let root: Root | undefined;
let container: HTMLDivElement;
let net: FakeFetch;
let db: SqlJsDatabase;
let dbName: string;
/**
 * Shared by the tests, while each one gets its own database name; that is why the files are
 * cleared before each test.
 */
const files = new CapacitorCacheFiles(false);

function mount(node: ReactNode): void {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  // Rendering synchronously puts the first state in the DOM before `mount` returns, so a test can
  // check the shimmer at once.
  flushSync(() => root?.render(node));
}

function unmount(): void {
  root?.unmount();
  root = undefined;
  container.remove();
}

/** A cache over the browser's real SQLite and file store, as the app starts it. */
async function startCache(): Promise<FileCache> {
  // Opens whatever `dbName` holds, so a second call within one test finds the index the first one
  // left, as after a restart.
  db = await webSqlite().open(dbName);
  const cache = new FileCache(() => CacheIndex.open(db), files, net.get);
  bindFileCache(cache);
  return cache;
}

const shownImage = () => container.querySelector<HTMLImageElement>('img.cached-image__image');

async function waitForDrawn(url: string): Promise<HTMLImageElement> {
  await vi.waitFor(() => {
    const img = shownImage();
    expect(img?.dataset.imageUrl).toBe(url);
    // A broken image also counts as complete; only a width above 0 proves that it was decoded.
    expect(img?.complete && img.naturalWidth > 0).toBe(true);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });
  return shownImage()!;
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Globals.deviceType = 'phone';
  Globals.themeType = 'Light';
  Globals.splashImageUrl = SPLASH;
  net = new FakeFetch();
  dbName = `image_cache_test_${crypto.randomUUID()}`;
  await files.clear();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The control goes while its cache is still bound and the database open, since its cleanup
  // releases the image source.
  unmount();
  bindFileCache(undefined);
  Globals.splashImageUrl = undefined;
  await db?.close();
});

describe('CachedImage', () => {
  it('shows an image seen once again after a restart with the network failing, without a request', async () => {
    await startCache();
    net.serve(IMAGE, PNG);
    mount(<CachedImage iconUrl={IMAGE} height={50} width={60} />);
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    const first = await waitForDrawn(IMAGE);
    expect(first.src.startsWith('blob:')).toBe(true);
    expect(getComputedStyle(container.firstElementChild!).width).toBe('60px');
    const firstSrc = first.src;
    unmount();
    // Mounted again (a list card scrolled back), it shows the source it had, still valid.
    mount(<CachedImage iconUrl={IMAGE} height={50} width={60} />);
    expect((await waitForDrawn(IMAGE)).src).toBe(firstSrc);
    // A blob URL can be fetched only until it is revoked, so this proves that the unmount did not
    // free it.
    expect((await fetch(firstSrc)).ok).toBe(true);
    unmount();

    await db.close();
    net.offline = true;
    await startCache();
    mount(<CachedImage iconUrl={IMAGE} height={50} />);
    await waitForDrawn(IMAGE);
    // One request covers all three mounts: the second and the one after the restart were served
    // from the cache.
    expect(net.requests).toEqual([IMAGE]);
  });

  it('shows the splash image when the image fails, at the same size', async () => {
    await startCache();
    net.serve(IMAGE, new TextEncoder().encode('Forbidden'), 403);
    net.serve(SPLASH, PNG);
    mount(<CachedImage iconUrl={IMAGE} height={50} />);
    await waitForDrawn(SPLASH);
    // No width is given, so it defaults to 0, which becomes 40 on a phone.
    expect(getComputedStyle(container.firstElementChild!).width).toBe('40px');
    expect(net.requests).toEqual([IMAGE, SPLASH]);
  });

  it('drops a cached answer that is no image and falls back to the splash image', async () => {
    const cache = await startCache();
    // Sent with status 200 and an image content type, so the failure shows only when the browser
    // tries to decode it.
    net.serve(IMAGE, new TextEncoder().encode('<html>Sign in</html>'));
    net.serve(SPLASH, PNG);
    mount(<CachedImage iconUrl={IMAGE} height={50} />);
    await waitForDrawn(SPLASH);
    // Polled because the control does not wait for the removal before it moves on to the splash
    // image.
    await vi.waitFor(async () => expect(await cache.peek(IMAGE)).toBeNull());
    expect(await cache.peek(SPLASH)).not.toBeNull();
  });

  it('keeps the plain white box when the splash image fails too', async () => {
    await startCache();
    // Nothing is served, so both addresses reject; the index then passes the end of the list and
    // the state becomes failed.
    mount(<CachedImage iconUrl={IMAGE} height={50} />);
    await vi.waitFor(() => {
      expect(net.requests).toEqual([IMAGE, SPLASH]);
      expect(container.querySelector('[role="progressbar"]')).toBeNull();
    });
    expect(shownImage()).toBeNull();
    expect(container.querySelector('.cached-image__box')).not.toBeNull();
  });

  it('hands the chosen address, not the stand-in, to a tap', async () => {
    await startCache();
    Globals.themeType = 'Dark';
    const dark = 'https://cdn.tovren.test/news/photo-dark.png';
    net.serve(SPLASH, PNG);
    const onTap = vi.fn();
    mount(<CachedImage iconUrl={IMAGE} darkModeIconUrl={dark} height={50} onTap={onTap} alt="Photo" />);
    await waitForDrawn(SPLASH);
    container.querySelector<HTMLButtonElement>('button.cached-image')!.click();
    expect(onTap).toHaveBeenCalledWith(dark);
    // The light image is not requested: with a dark variant chosen, the only other candidate is
    // the splash image.
    expect(net.requests).toEqual([dark, SPLASH]);
  });
});
