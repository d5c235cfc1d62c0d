/*
 * Replacing the whole content of a box must either take effect completely or leave the earlier
 * entries alone, and these cases check that by two routes: the box itself and a local database.
 * Both routes run through the same cases, on file storage that can be killed and revived. A case
 * fills and flushes a box, replaces its entries, then reads the files through a second store, so
 * the result cannot come from memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from '../../services/local_database/LocalDatabase';
import { useFreshBoxStore } from '../../services/local_database/testStore';
import { readBoxLog } from './BoxLog';
import { BoxStore, boxStore } from './BoxStore';
import { KillableBoxFiles } from './killableFiles';
import { Point, testRegistry } from './testFixtures';

afterEach(() => {
  vi.restoreAllMocks();
});

/** What a new start reads from the files. */
async function reopened(files: KillableBoxFiles, name: string) {
  files.revive();
  const store = new BoxStore();
  store.init(files, testRegistry());
  const box = await store.openBox(name);
  return { keys: box.keys(), values: box.values() };
}

const replaces = {
  'the box': async (name: string, values: Point[]) => (await boxStore.openBox(name)).replaceAll(values),
  'a local database': (name: string, values: Point[]) => new LocalDatabase<Point>(name).replaceAll(values),
};

describe.each(Object.entries(replaces))('replacing every entry of %s', (_, replace) => {
  it('keeps the earlier entries when the write is killed part-way', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const files = await useFreshBoxStore(new KillableBoxFiles());
    const box = await boxStore.openBox('kept');
    box.add(new Point(1, 1));
    box.add(new Point(2, 2));
    // Both points must be in the file before the kill, or the final check could not tell a lost
    // replace from a lost add.
    await box.flush();

    files.kill();
    await expect(replace('kept', [new Point(9, 9)])).rejects.toThrow(/killed/);
    expect(await reopened(files, 'kept')).toEqual({
      keys: [0, 1],
      values: [new Point(1, 1), new Point(2, 2)],
    });
  });

  it('reads the new entries at once and after a new start, under keys from 0, with no earlier value left in the file', async () => {
    const files = await useFreshBoxStore(new KillableBoxFiles());
    const box = await boxStore.openBox('fresh');
    for (let i = 0; i < 3; i++) box.add(new Point(i, i));
    // Leaves keys 1 and 2, so finding the new entries under 0 and 1 shows that numbering restarts
    // instead of going on at 3.
    box.delete(0);
    await box.flush();

    await replace('fresh', [new Point(7, 7), new Point(8, 8)]);
    // `box` was opened before the replace, so a box object that callers already hold must show the
    // new entries too.
    expect(box.values()).toEqual([new Point(7, 7), new Point(8, 8)]);
    expect(await reopened(files, 'fresh')).toEqual({
      keys: [0, 1],
      values: [new Point(7, 7), new Point(8, 8)],
    });
    // The file holds the two new entries only: nothing replaced is left to be read back.
    const frames = readBoxLog((await files.read('fresh.hive'))!).frames;
    // A clear frame has no key and would appear here as `['clear', undefined]`, so a log that
    // cleared first and then put would fail.
    expect(frames.map((frame) => [frame.kind, 'key' in frame ? frame.key : undefined])).toEqual([
      ['put', 0],
      ['put', 1],
    ]);
  });
});
