/*
 * Drives `FileCache` with an SQL.js index, files in memory, a scripted network and a clock the
 * tests move by hand. Network, files, database store and clock are renewed before each test, and
 * `makeCache` builds a cache on top of them. A second `makeCache` within one test acts as a
 * restart, because both caches share the files and the saved database. Recorded requests, stored
 * files and revoked object URLs show whether a result came from the cache, a download or a stale
 * copy.
 */
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseFileStore } from '../../platform/sqlite/DatabaseFileStore';
import { SqlJsSqlite } from '../../platform/sqlite/SqlJsSqlite';
import { noConnectionError } from '../db/noConnection';
import { cacheKeyOf } from './cacheKeyOf';
import { FileCache } from './FileCache';
import type { HttpAnswer } from './HttpGet';
import { HttpStatusError } from './HttpStatusError';
import { MemoryCacheFiles } from './MemoryCacheFiles';

const DAY = 24 * 60 * 60 * 1000;

/** A network whose answers a test sets per address; an address without one is unreachable. */
class FakeNetwork {
  /**
   * Addresses in the order they were asked for, failed ones included; an unchanged list proves
   * that a result came from the cache.
   */
  readonly requests: string[] = [];
  readonly answers = new Map<string, HttpAnswer>();

  serve(url: string, body: string, status = 200): void {
    this.answers.set(url, { status, bytes: new TextEncoder().encode(body), contentType: 'image/png' });
  }

  /**
   * An arrow property rather than a method, so `net.get` can be handed over on its own and still
   * find `this`.
   */
  get = async (url: string): Promise<HttpAnswer> => {
    this.requests.push(url);
    const answer = this.answers.get(url);
    if (!answer) throw noConnectionError();
    return answer;
  };
}

/**
 * Keeps the saved database bytes outside any SQLite instance, so a second cache can load what the
 * first one saved.
 */
class MemoryDatabaseStore implements DatabaseFileStore {
  readonly saved = new Map<string, Uint8Array>();
  async load(name: string) {
    return this.saved.get(name) ?? null;
  }
  async save(name: string, bytes: Uint8Array) {
    this.saved.set(name, bytes);
  }
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('FileCache', () => {
  let net: FakeNetwork;
  let files: MemoryCacheFiles;
  let store: MemoryDatabaseStore;
  let clock: number;

  // `now` reads `clock` at each call, so moving the clock also ages the files of a cache that
  // already exists.
  function makeCache(maxBytes = 1_000_000): FileCache {
    const sqlite = new SqlJsSqlite(() => initSqlJs(), store);
    return FileCache.create(sqlite, files, net.get, { now: () => clock, maxBytes, stalePeriodMs: 30 * DAY });
  }

  beforeEach(() => {
    net = new FakeNetwork();
    files = new MemoryCacheFiles();
    store = new MemoryDatabaseStore();
    clock = 1_700_000_000_000;
  });

  it('downloads a file once and serves it from the cache while fresh, also offline', async () => {
    const cache = makeCache();
    net.serve('https://a.test/logo.png', 'logo');
    expect(text((await cache.getFile('https://a.test/logo.png')).bytes)).toBe('logo');
    // From here any request would fail, so the second result can only come from the cache; 29 days
    // is still under the 30-day limit.
    net.answers.clear();
    clock += 29 * DAY;
    expect(text((await cache.getFile('https://a.test/logo.png')).bytes)).toBe('logo');
    expect(net.requests).toEqual(['https://a.test/logo.png']);
  });

  it('downloads a stale file again, and falls back to the stale copy when that fails', async () => {
    const cache = makeCache();
    net.serve('https://a.test/x.png', 'old');
    await cache.getFile('https://a.test/x.png');
    // 31 days is past the 30-day limit, so the copy counts as stale and the new body must be
    // fetched.
    clock += 31 * DAY;
    net.serve('https://a.test/x.png', 'new');
    expect(text((await cache.getFile('https://a.test/x.png')).bytes)).toBe('new');

    // The refresh restarted the file's age, so it takes another 31 days to make it stale again.
    clock += 31 * DAY;
    net.answers.clear();
    expect(text((await cache.getFile('https://a.test/x.png')).bytes)).toBe('new');
    // The first download, the refresh and the refresh that failed.
    expect(net.requests).toHaveLength(3);
  });

  it('keeps files of the same name at different addresses apart', async () => {
    const cache = makeCache();
    const urls = [
      'https://a.test/img/photo.jpg',
      'https://b.test/img/photo.jpg',
      'https://a.test/img/photo.jpg?v=2',
    ];
    for (const url of urls) net.serve(url, url);
    for (const url of urls) await cache.getFile(url);
    // The second round reads all three from the cache; the request list below still holds each
    // address only once.
    for (const url of urls) expect(text((await cache.getFile(url)).bytes)).toBe(url);
    expect(files.files.size).toBe(3);
    expect(net.requests).toEqual(urls);
    // A Map keeps insertion order, so the keys line up with `urls` because the downloads were
    // awaited one by one.
    expect([...files.files.keys()]).toEqual(await Promise.all(urls.map(cacheKeyOf)));
  });

  it('keeps nothing of an answer other than 200 and reports its status', async () => {
    const cache = makeCache();
    net.serve('https://a.test/gone.png', '<html>Not found</html>', 404);
    await expect(cache.getFile('https://a.test/gone.png')).rejects.toBeInstanceOf(HttpStatusError);
    // Neither an index entry nor a file may remain, or the error page would later be shown as the
    // picture.
    expect(await cache.peek('https://a.test/gone.png')).toBeNull();
    expect(files.files.size).toBe(0);
  });

  it('does not ask again for an image that failed until told the connection returned; files are asked each time', async () => {
    const cache = makeCache();
    const gone = 'https://a.test/avatar.png';
    net.serve(gone, 'missing', 404);
    // The first call asks the network and fails; the next two reject from the remembered failure
    // without a request.
    for (let i = 0; i < 3; i++) await expect(cache.displaySource(gone)).rejects.toThrow();
    expect(net.requests).toEqual([gone]);

    const file = 'https://a.test/report.pdf';
    // `getFile` tries the network on each call, so two calls make two requests.
    for (let i = 0; i < 2; i++) await expect(cache.getFile(file)).rejects.toThrow();
    expect(net.requests.filter((url) => url === file)).toHaveLength(2);

    cache.forgetFailures();
    net.serve(gone, 'face');
    const source = await cache.displaySource(gone);
    expect(source.src).toBeTruthy();
    // One request before the failure was forgotten and one after it.
    expect(net.requests.filter((url) => url === gone)).toHaveLength(2);
  });

  it('still draws the stale copy of an image whose address failed', async () => {
    const cache = makeCache();
    const url = 'https://a.test/logo.png';
    net.serve(url, 'logo');
    await cache.displaySource(url);
    clock += 31 * DAY;
    net.answers.clear();
    for (let i = 0; i < 3; i++) expect((await cache.displaySource(url)).src).toBeTruthy();
    // At most one more request for the stale copy, however often it is drawn.
    expect(net.requests.length).toBeLessThanOrEqual(2);
  });

  it('shares one download between concurrent requests for one address', async () => {
    const cache = makeCache();
    net.serve('https://a.test/big.png', 'big');
    // All three calls start before any of them has finished, so they have to join the same
    // download.
    const results = await Promise.all([1, 2, 3].map(() => cache.getFile('https://a.test/big.png')));
    expect(results.map((r) => text(r.bytes))).toEqual(['big', 'big', 'big']);
    expect(net.requests).toHaveLength(1);
  });

  it('downloads again when the system cleared the stored file', async () => {
    const cache = makeCache();
    net.serve('https://a.test/x.png', 'x');
    await cache.getFile('https://a.test/x.png');
    // Empties the stored files but leaves the index row, so the index names a file that can no
    // longer be read.
    files.files.clear();
    expect(text((await cache.getFile('https://a.test/x.png')).bytes)).toBe('x');
    expect(net.requests).toHaveLength(2);
  });

  it('removes the least recently used files beyond the size limit', async () => {
    // Each file has 4 bytes: two fit in the limit of 10, the third makes 12, and removing one
    // brings the total back to 8.
    const cache = makeCache(10);
    for (const name of ['a', 'b', 'c']) net.serve(`https://s.test/${name}`, '0123');
    await cache.getFile('https://s.test/a');
    // Each step gives the next use its own time stamp; with equal stamps the index would order the
    // entries by key instead of by use.
    clock += 1;
    await cache.getFile('https://s.test/b');
    clock += 1;
    await cache.getFile('https://s.test/a'); // a is now used more recently than b
    clock += 1;
    await cache.getFile('https://s.test/c'); // 12 bytes > 10: b goes

    expect(await cache.peek('https://s.test/b')).toBeNull();
    expect(await cache.peek('https://s.test/a')).not.toBeNull();
    expect(await cache.peek('https://s.test/c')).not.toBeNull();
    expect(files.files.has(await cacheKeyOf('https://s.test/b'))).toBe(false);
  });

  it('finds its files again after a restart from the saved index', async () => {
    // Fakes only the timeouts, so the delayed saving of the database can be run at once while
    // promises keep working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const first = makeCache();
      net.serve('https://a.test/logo.png', 'logo');
      await first.getFile('https://a.test/logo.png');
      // Runs the pending timers; the index must have reached `store` before a second cache can
      // read it.
      await vi.runAllTimersAsync();
      expect(store.saved.has('file_cache')).toBe(true);

      net.answers.clear();
      const second = makeCache();
      expect(text((await second.getFile('https://a.test/logo.png')).bytes)).toBe('logo');
      expect(net.requests).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });

  it('still downloads, keeping nothing, when its index cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Calls the constructor directly, because it takes the function that opens the index and can
    // be given one that rejects.
    const cache = new FileCache(() => Promise.reject(new Error('no database')), files, net.get);
    net.serve('https://a.test/x.png', 'x');
    expect(text((await cache.getFile('https://a.test/x.png')).bytes)).toBe('x');
    // A file stored without an index row would not count towards the size limit and could not be
    // found again.
    expect(files.files.size).toBe(0);
  });

  describe('display sources', () => {
    const url = 'https://a.test/photo.png';

    it('gives the images of one address one source, opened once, freed only when none shows it', async () => {
      // This spy only records; the real `revokeObjectURL` still runs.
      const revoke = vi.spyOn(URL, 'revokeObjectURL');
      const cache = makeCache();
      net.serve(url, 'photo');
      const opened = vi.spyOn(files, 'displaySource');
      const first = await cache.displaySource(url);
      const second = await cache.displaySource(url);
      expect(second.src).toBe(first.src);
      first.release();
      // A repeated release must count once, since `second` still shows the same source.
      first.release();
      // A card scrolled back into view gets the same source, still valid.
      const again = await cache.displaySource(url);
      expect(again.src).toBe(first.src);
      expect(opened).toHaveBeenCalledTimes(1);
      expect(revoke).not.toHaveBeenCalled();
      second.release();
      again.release();
      // Unused sources are kept for reuse, so it is the removal of the file that must free this
      // one.
      await cache.remove(url);
      expect(revoke).toHaveBeenCalledWith(first.src);
    });

    it('frees the oldest unused sources beyond the ones it keeps, and all of them when cleared', async () => {
      // Spying on a method that is already spied gives the same spy back, so calls from the test
      // before are cleared first.
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockClear();
      const cache = makeCache();
      const urls = Array.from({ length: 30 }, (_, at) => `https://a.test/${at}.png`);
      for (const address of urls) net.serve(address, address);
      const sources = [];
      for (const address of urls) sources.push(await cache.displaySource(address));
      for (const source of sources) source.release();
      // Lets a microtask pass, so freeing that is put off until just after the release is counted
      // too.
      await Promise.resolve();
      // The six released first are freed; the last 24 are kept for another image.
      expect(revoke.mock.calls.map(([src]) => src)).toEqual(sources.slice(0, 6).map((s) => s.src));
      expect((await cache.displaySource(urls[29] as string)).src).toBe(sources[29]?.src);
      await cache.clear();
      await Promise.resolve();
      // Of the 30 sources, 6 were freed earlier and 23 go now; the one taken again above is still
      // shown and keeps its URL.
      expect(revoke).toHaveBeenCalledTimes(29);
    });

    it('opens the file again after a failure instead of keeping the failure', async () => {
      const cache = makeCache();
      await expect(cache.displaySource(url)).rejects.toThrow();
      net.serve(url, 'photo');
      // The failed address is asked again once the connection returns.
      cache.forgetFailures();
      expect((await cache.displaySource(url)).src).toMatch(/^blob:/);
    });
  });

  describe('pictures made on the device', () => {
    // Serves as the cache name only; although it contains an address, nothing is requested for it.
    const name = 'first-picture:https://a.test/clip.mp4';
    const picture = (body: string) => ({ bytes: new TextEncoder().encode(body), contentType: 'image/jpeg' });

    it('makes a picture once per name, shared by concurrent requests, and keeps it across a restart', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const make = vi.fn(async () => picture('frame'));
        const first = makeCache();
        // Three requests overlap, and the single `src` checked below shows that they share one
        // picture.
        const shown = await Promise.all([1, 2, 3].map(() => first.madeDisplaySource(name, make)));
        expect(new Set(shown.map((source) => source.src)).size).toBe(1);
        for (const source of shown) source.release();
        // All three were released, yet the source is still kept and comes back with the same URL.
        expect((await first.madeDisplaySource(name, make)).src).toBe(shown[0]?.src);
        await vi.runAllTimersAsync();

        // The new cache has no open sources, so it must open the stored file; `make` staying at
        // one call proves that it did.
        const second = makeCache();
        const again = await second.madeDisplaySource(name, make);
        expect(text((await second.getFile(name)).bytes)).toBe('frame');
        expect(again.src).toMatch(/^blob:/);
        expect(make).toHaveBeenCalledTimes(1);
        expect(net.requests).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('does not make a failed picture again until the connection returns', async () => {
      const cache = makeCache();
      // The return type is written out because a function that only throws would be typed as
      // giving nothing, and the later `picture('frame')` would not fit.
      const make = vi.fn(async (): Promise<ReturnType<typeof picture>> => {
        throw new Error('offline');
      });
      // Only the first of the three calls runs `make`; the other two reject from the remembered
      // failure.
      for (let i = 0; i < 3; i++) await expect(cache.madeDisplaySource(name, make)).rejects.toThrow();
      expect(make).toHaveBeenCalledTimes(1);

      const forgotten = vi.fn();
      cache.onFailuresForgotten(forgotten);
      cache.forgetFailures();
      expect(forgotten).toHaveBeenCalledTimes(1);
      make.mockImplementation(async () => picture('frame'));
      expect((await cache.madeDisplaySource(name, make)).src).toMatch(/^blob:/);
      // The failed attempt and the one after the failures were forgotten.
      expect(make).toHaveBeenCalledTimes(2);
    });

    it('makes a stale picture again at the next start, and shows the stale one when that fails', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        await makeCache().madeDisplaySource(name, async () => picture('old'));
        // Saves the index first; without it the restarted cache would not know the old picture.
        await vi.runAllTimersAsync();
        clock += 31 * DAY;
        const failing = vi.fn(async () => {
          throw new Error('offline');
        });
        const restarted = makeCache();
        expect((await restarted.madeDisplaySource(name, failing)).src).toMatch(/^blob:/);
        // The stale picture is shown only after one attempt to make a new one.
        expect(failing).toHaveBeenCalledTimes(1);
        // The failed attempt must leave the stored bytes as they were.
        expect(text((await restarted.getFile(name)).bytes)).toBe('old');
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
