/*
 * Lets 24 writes overlap in the browser's file store and checks that each file can be read back,
 * with the folder not yet made or just removed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorCacheFiles } from './CapacitorCacheFiles';

const bytesOf = (at: number) => new Uint8Array([at, at + 1, at + 2]);

describe('CapacitorCacheFiles in a browser', () => {
  let files: CapacitorCacheFiles;

  beforeEach(async () => {
    files = new CapacitorCacheFiles(false);
    await files.clear();
  });

  it.each([
    ['on a first start', async () => {}],
    [
      'after the cache was cleared',
      async (cache: CapacitorCacheFiles) => {
        // This write makes the folder and `clear` removes it again, so the writes that follow must
        // not rely on the earlier making.
        await cache.write('before', bytesOf(99));
        await cache.clear();
      },
    ],
  ])('keeps every picture of a screen whose downloads end one after another %s', async (_case, before) => {
    await before(files);
    // Half a millisecond apart: later writes begin while an earlier one is making the folder.
    const names = Array.from({ length: 24 }, (_, at) => `picture${at}`);
    // Waits for every write even when one fails, so the check below shows all the failures
    // together.
    const written = await Promise.allSettled(
      names.map(async (name, at) => {
        await new Promise((resolve) => setTimeout(resolve, at / 2));
        await files.write(name, bytesOf(at));
      }),
    );
    expect(written.filter((result) => result.status === 'rejected')).toEqual([]);
    expect(await Promise.all(names.map((name) => files.read(name)))).toEqual(
      names.map((_, at) => bytesOf(at)),
    );
  });
});
