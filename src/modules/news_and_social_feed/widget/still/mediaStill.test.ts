import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { SqlJsSqlite } from '../../../../platform/sqlite/SqlJsSqlite';
import { noConnectionError } from '../../../../services/db/noConnection';
import { FileCache } from '../../../../services/file_cache/FileCache';
import type { HttpGet } from '../../../../services/file_cache/HttpGet';
import { MemoryCacheFiles } from '../../../../services/file_cache/MemoryCacheFiles';
import { mediaStill, StillQueue, stillKindOf, stillName } from './mediaStill';

const nothingSaved = { load: async () => null, save: async () => {} };

function memoryCache(get: HttpGet = async () => Promise.reject(noConnectionError())): FileCache {
  return FileCache.create(new SqlJsSqlite(() => initSqlJs(), nothingSaved), new MemoryCacheFiles(), get);
}

const frame = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), contentType: 'image/jpeg' };
const now = () => new StillQueue(async () => {});

describe('media stills', () => {
  it.each([
    ['https://f.test/clip.mp4', 'video'],
    ['https://f.test/Clip.MOV', 'video'],
    ['https://f.test/notice.pdf?v=2', 'pdf'],
    ['https://f.test/notes.docx', null],
    ['https://f.test/photo.jpg', null],
    ['https://f.test/noextension', null],
  ])('%s shows the still %s', (url, kind) => {
    expect(stillKindOf(url)).toBe(kind);
  });

  it('keeps a still under a name no download of the file itself can take', async () => {
    const url = 'https://f.test/clip.mp4';
    const get = vi.fn(async () => ({ status: 200, bytes: new Uint8Array([1, 2]), contentType: 'video/mp4' }));
    const cache = memoryCache(get);
    expect((await cache.getFile(url)).contentType).toBe('video/mp4');
    const video = vi.fn(async () => frame);
    await mediaStill(url, 'video', cache, { makers: { video, pdf: vi.fn() }, queue: now() });
    expect(stillName(url)).not.toBe(url);
    expect((await cache.getFile(stillName(url))).contentType).toBe('image/jpeg');
    expect((await cache.getFile(url)).contentType).toBe('video/mp4');
    expect(video).toHaveBeenCalledTimes(1);
  });

  it('makes the still of each address once, by its kind, however many cards ask', async () => {
    const cache = memoryCache();
    const makers = { video: vi.fn(async (_url: string) => frame), pdf: vi.fn(async (_url: string) => frame) };
    const using = { makers, queue: now() };
    const urls = [
      'https://f.test/a.mp4',
      'https://f.test/a.mp4',
      'https://f.test/b.pdf',
      'https://f.test/a.mp4',
    ];
    const sources = await Promise.all(
      urls.map((url) => mediaStill(url, stillKindOf(url) ?? 'pdf', cache, using)),
    );
    for (const source of sources) source.release();
    await mediaStill('https://f.test/b.pdf', 'pdf', cache, using);
    expect(makers.video.mock.calls.map(([url]) => url)).toEqual(['https://f.test/a.mp4']);
    expect(makers.pdf.mock.calls.map(([url]) => url)).toEqual(['https://f.test/b.pdf']);
  });

  it('makes one still at a time, each once the page is quiet, going on after a failure', async () => {
    const events: string[] = [];
    let idleCount = 0;
    const queue = new StillQueue(async () => {
      idleCount += 1;
    });
    const job =
      (name: string, fails = false) =>
      async () => {
        events.push(`start ${name}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`end ${name}`);
        if (fails) throw new Error(name);
        return name;
      };
    const results = await Promise.allSettled([
      queue.run(job('a')),
      queue.run(job('b', true)),
      queue.run(job('c')),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(idleCount).toBe(3);
  });
});
