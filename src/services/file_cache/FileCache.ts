import type { SqlitePort } from '../../platform/sqlite/SqlitePort';
import { bytesDisplaySource } from './bytesDisplaySource';
import { CacheEntry } from './CacheEntry';
import type { CacheFiles, DisplaySource } from './CacheFiles';
import { CacheIndex } from './CacheIndex';
import { cacheKeyOf } from './cacheKeyOf';
import { CACHE_DATABASE_NAME, CACHE_MAX_BYTES, CACHE_STALE_PERIOD_MS } from './cacheLimits';
import type { FileCacheIndex } from './FileCacheIndex';
import type { HttpAnswer, HttpGet } from './HttpGet';
import { HttpStatusError } from './HttpStatusError';
import { SharedDisplaySources } from './SharedDisplaySources';

export interface FileCacheOptions {
  stalePeriodMs?: number;
  maxBytes?: number;
  now?: () => number;
}

/** A picture made on the device, in an image format an `<img>` draws. */
export interface MadeImage {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** A cached file's bytes with its index entry (null when the cache's index could not be opened). */
export interface CachedFile {
  readonly url: string;
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly entry: CacheEntry | null;
}

const UNKNOWN_TYPE = 'application/octet-stream';

/**
 * The shared cache of downloaded images and files: the files in the cache directory, their index in
 * SQLite. A fresh copy is used without a request; a stale or missing one is downloaded again, and
 * when that fails a stale copy is used (so what was shown once shows again offline). Only answers
 * with status 200 are kept. Concurrent requests for one address share one download. Beyond the size
 * limit the least recently used files go.
 *
 * Without an index (the database would not open) the cache still downloads, but keeps nothing.
 */
export class FileCache {
  private readonly stalePeriodMs: number;
  private readonly maxBytes: number;
  private readonly now: () => number;
  private readonly pending = new Map<string, Promise<CacheEntry>>();
  /** Image addresses whose download failed: not asked again until the connection returns or the next start. */
  private readonly failedImages = new Set<string>();
  private readonly failuresForgotten = new Set<() => void>();
  private index: Promise<FileCacheIndex | null> | undefined;
  private readonly sources = new SharedDisplaySources();

  constructor(
    private readonly openIndex: () => Promise<FileCacheIndex>,
    private readonly files: CacheFiles,
    private readonly get: HttpGet,
    options: FileCacheOptions = {},
  ) {
    this.stalePeriodMs = options.stalePeriodMs ?? CACHE_STALE_PERIOD_MS;
    this.maxBytes = options.maxBytes ?? CACHE_MAX_BYTES;
    this.now = options.now ?? Date.now;
  }

  /** A cache whose index is the database "file_cache" of `sqlite`. */
  static create(sqlite: SqlitePort, files: CacheFiles, get: HttpGet, options?: FileCacheOptions): FileCache {
    return new FileCache(
      async () => CacheIndex.open(await sqlite.open(CACHE_DATABASE_NAME)),
      files,
      get,
      options,
    );
  }

  /**
   * A source for an `<img>` showing the file at `url`; the caller releases it when the image goes.
   * Images of one address share one source.
   */
  displaySource(url: string): Promise<DisplaySource> {
    return this.sources.get(url, () =>
      this.obtain(
        url,
        (key, contentType) => this.files.displaySource(key, contentType),
        (answer) => bytesDisplaySource(answer.bytes, contentTypeOf(answer)),
        () => this.rememberingFailure(url, () => this.download(url)),
      ),
    );
  }

  /**
   * A source for an `<img>` showing a picture made on the device (a video's first picture, a
   * document's first page), kept in the cache under `name` like a downloaded file: `make` runs once
   * per name while its copy is fresh, shared by concurrent requests, and a name whose making failed
   * is not made again until the connection returns or the next start.
   */
  madeDisplaySource(name: string, make: () => Promise<MadeImage>): Promise<DisplaySource> {
    return this.sources.get(name, () =>
      this.obtain(
        name,
        (key, contentType) => this.files.displaySource(key, contentType),
        (answer) => bytesDisplaySource(answer.bytes, contentTypeOf(answer)),
        () =>
          this.rememberingFailure(name, async () => {
            const made = await make();
            return { status: 200, bytes: made.bytes, contentType: made.contentType };
          }),
      ),
    );
  }

  /** The image at `url` could not be drawn: it is not asked for again until the connection returns. */
  markImageFailed(url: string): void {
    this.failedImages.add(url);
  }

  /** Image addresses that failed may be asked again (the connection returned); shown images that failed try again. */
  forgetFailures(): void {
    if (this.failedImages.size === 0) return;
    this.failedImages.clear();
    for (const listener of [...this.failuresForgotten]) listener();
  }

  /** Calls `listener` each time failed images may be asked again; returns the unsubscribe. */
  onFailuresForgotten(listener: () => void): () => void {
    this.failuresForgotten.add(listener);
    return () => this.failuresForgotten.delete(listener);
  }

  /** The bytes of the file at `url`. */
  getFile(url: string): Promise<CachedFile> {
    return this.obtain<CachedFile>(
      url,
      async (key, contentType, entry) => {
        const bytes = await this.files.read(key);
        return bytes ? { url, bytes, contentType, entry } : null;
      },
      (answer) => ({ url, bytes: answer.bytes, contentType: contentTypeOf(answer), entry: null }),
      () => this.download(url),
    );
  }

  /** The index entry of `url`, fresh or stale, without asking the network. */
  async peek(url: string): Promise<CacheEntry | null> {
    const index = await this.openedIndex();
    return index ? index.get(await cacheKeyOf(url)) : null;
  }

  /** Forgets the file at `url` (for one that turned out unusable). */
  async remove(url: string): Promise<void> {
    this.sources.drop(url);
    const index = await this.openedIndex();
    const key = await cacheKeyOf(url);
    await index?.remove(key);
    await this.files.delete(key);
  }

  async clear(): Promise<void> {
    this.sources.dropAll();
    await (await this.openedIndex())?.clear();
    await this.files.clear();
  }

  private async obtain<T>(
    url: string,
    open: (key: string, contentType: string, entry: CacheEntry) => Promise<T | null>,
    uncached: (answer: HttpAnswer) => T,
    download: () => Promise<HttpAnswer>,
  ): Promise<T> {
    const index = await this.openedIndex();
    if (!index) return uncached(await download());
    const key = await cacheKeyOf(url);
    const cached = await index.get(key);
    if (cached?.isFresh(this.now(), this.stalePeriodMs)) {
      const opened = await this.openUsed(index, cached, open);
      if (opened !== null) return opened;
    }
    try {
      const entry = await this.refresh(index, key, url, download);
      const opened = await open(key, entry.contentType, entry);
      if (opened === null) throw new Error(`Cached file of ${url} vanished`);
      return opened;
    } catch (error) {
      const stale = cached ? await this.openUsed(index, cached, open) : null;
      if (stale !== null) return stale;
      throw error;
    }
  }

  /** Opens the stored file of `entry` and marks it used; drops an entry whose file is gone. */
  private async openUsed<T>(
    index: FileCacheIndex,
    entry: CacheEntry,
    open: (key: string, contentType: string, entry: CacheEntry) => Promise<T | null>,
  ): Promise<T | null> {
    const opened = await open(entry.key, entry.contentType, entry);
    if (opened === null) {
      await index.remove(entry.key);
      return null;
    }
    await index.touch(entry.key, this.now());
    return opened;
  }

  private refresh(
    index: FileCacheIndex,
    key: string,
    url: string,
    download: () => Promise<HttpAnswer>,
  ): Promise<CacheEntry> {
    let running = this.pending.get(key);
    if (!running) {
      running = download()
        .then((answer) => this.store(index, key, url, answer))
        .finally(() => this.pending.delete(key));
      this.pending.set(key, running);
    }
    return running;
  }

  // A failed image is drawn by its fallback on every render; asking again each time only repeats the failure.
  private async rememberingFailure(url: string, obtain: () => Promise<HttpAnswer>): Promise<HttpAnswer> {
    if (this.failedImages.has(url)) throw new FailedImageError(url);
    try {
      return await obtain();
    } catch (error) {
      this.failedImages.add(url);
      throw error;
    }
  }

  private async download(url: string): Promise<HttpAnswer> {
    const answer = await this.get(url);
    if (answer.status !== 200) throw new HttpStatusError(answer.status, url);
    return answer;
  }

  private async store(
    index: FileCacheIndex,
    key: string,
    url: string,
    answer: HttpAnswer,
  ): Promise<CacheEntry> {
    const now = this.now();
    // The file first: an index row never points at a file that was not written.
    await this.files.write(key, answer.bytes);
    const entry = new CacheEntry(key, url, contentTypeOf(answer), answer.bytes.length, now, now);
    await index.put(entry);
    await this.evict(index, key);
    return entry;
  }

  private async evict(index: FileCacheIndex, keep: string): Promise<void> {
    let total = await index.totalSize();
    if (total <= this.maxBytes) return;
    for (const entry of await index.leastRecentlyUsedFirst()) {
      if (total <= this.maxBytes) break;
      if (entry.key === keep) continue;
      await index.remove(entry.key);
      await this.files.delete(entry.key);
      total -= entry.size;
    }
  }

  private openedIndex(): Promise<FileCacheIndex | null> {
    this.index ??= this.openIndex().catch((error: unknown) => {
      console.error('File cache index could not be opened; files are not kept:', error);
      return null;
    });
    return this.index;
  }
}

function contentTypeOf(answer: HttpAnswer): string {
  return answer.contentType && answer.contentType.trim() !== '' ? answer.contentType : UNKNOWN_TYPE;
}

/** An image address that failed before and is not asked again yet. */
export class FailedImageError extends Error {
  constructor(readonly url: string) {
    super(`Image ${url} failed before; not asked again until the connection returns`);
    this.name = 'FailedImageError';
  }
}
